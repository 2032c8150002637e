// The sixty-pillar cycle and the fixed tables of stems and branches.
// Stems 甲..癸 are indexed 0..9, branches 子..亥 0..11; cycle position i carries
// stem i mod 10 and branch i mod 12.
import { pad2 } from '../../../platform/dates';
import { frozen, type One, type Row } from './row';

/** The sixty pillars in cycle order, each wrapped in a list of one. */
export const jiaziList: readonly One[] = frozen<One[]>([
  ['甲子'], ['乙丑'], ['丙寅'], ['丁卯'], ['戊辰'], ['己巳'], ['庚午'], ['辛未'], ['壬申'], ['癸酉'],
  ['甲戌'], ['乙亥'], ['丙子'], ['丁丑'], ['戊寅'], ['己卯'], ['庚辰'], ['辛巳'], ['壬午'], ['癸未'],
  ['甲申'], ['乙酉'], ['丙戌'], ['丁亥'], ['戊子'], ['己丑'], ['庚寅'], ['辛卯'], ['壬辰'], ['癸巳'],
  ['甲午'], ['乙未'], ['丙申'], ['丁酉'], ['戊戌'], ['己亥'], ['庚子'], ['辛丑'], ['壬寅'], ['癸卯'],
  ['甲辰'], ['乙巳'], ['丙午'], ['丁未'], ['戊申'], ['己酉'], ['庚戌'], ['辛亥'], ['壬子'], ['癸丑'],
  ['甲寅'], ['乙卯'], ['丙辰'], ['丁巳'], ['戊午'], ['己未'], ['庚申'], ['辛酉'], ['壬戌'], ['癸亥'],
]);

export const tianganList: readonly string[] = frozen(['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸']);

export const dizhiList: readonly string[] = frozen(['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥']);

/** Birth time text by whole hour. */
export const hourTimeList: readonly string[] = frozen(
  Array.from({ length: 24 }, (_, h) => `${pad2(h)}:00:00`),
);

/** Void branches of each pillar; they change at every 甲 pillar (甲子旬中戌亥空 …). */
export const xunkongList: readonly One[] = frozen<One[]>([
  ['戌亥'], ['戌亥'], ['戌亥'], ['戌亥'], ['戌亥'], ['戌亥'], ['戌亥'], ['戌亥'], ['戌亥'], ['戌亥'],
  ['申酉'], ['申酉'], ['申酉'], ['申酉'], ['申酉'], ['申酉'], ['申酉'], ['申酉'], ['申酉'], ['申酉'],
  ['午未'], ['午未'], ['午未'], ['午未'], ['午未'], ['午未'], ['午未'], ['午未'], ['午未'], ['午未'],
  ['辰巳'], ['辰巳'], ['辰巳'], ['辰巳'], ['辰巳'], ['辰巳'], ['辰巳'], ['辰巳'], ['辰巳'], ['辰巳'],
  ['寅卯'], ['寅卯'], ['寅卯'], ['寅卯'], ['寅卯'], ['寅卯'], ['寅卯'], ['寅卯'], ['寅卯'], ['寅卯'],
  ['子丑'], ['子丑'], ['子丑'], ['子丑'], ['子丑'], ['子丑'], ['子丑'], ['子丑'], ['子丑'], ['子丑'],
]);

/** Na yin of each pillar; two consecutive pillars share one sound. */
export const nayinList: readonly One[] = frozen<One[]>([
  ['海中金'], ['海中金'], ['炉中火'], ['炉中火'], ['大林木'], ['大林木'], ['路旁土'], ['路旁土'], ['剑锋金'], ['剑锋金'],
  ['山头火'], ['山头火'], ['涧下水'], ['涧下水'], ['城墙土'], ['城墙土'], ['白腊金'], ['白腊金'], ['杨柳木'], ['杨柳木'],
  ['泉中水'], ['泉中水'], ['屋上土'], ['屋上土'], ['霹雳火'], ['霹雳火'], ['松柏木'], ['松柏木'], ['长流水'], ['长流水'],
  ['沙中金'], ['沙中金'], ['山下火'], ['山下火'], ['平地木'], ['平地木'], ['壁上土'], ['壁上土'], ['金箔金'], ['金箔金'],
  ['覆灯火'], ['覆灯火'], ['天河水'], ['天河水'], ['大驿土'], ['大驿土'], ['钗钏金'], ['钗钏金'], ['桑柘木'], ['桑柘木'],
  ['大溪水'], ['大溪水'], ['沙中土'], ['沙中土'], ['天上火'], ['天上火'], ['石榴木'], ['石榴木'], ['大海水'], ['大海水'],
]);

const r = (name: string, value: string): Row => ({ name, value });

/** Predecessor of each stem, then of each branch 寅 .. 丑. */
export const nixingList: readonly Row[] = frozen([
  r('甲', '癸'), r('乙', '甲'), r('丙', '乙'), r('丁', '丙'), r('戊', '丁'),
  r('己', '戊'), r('庚', '己'), r('辛', '庚'), r('壬', '辛'), r('癸', '壬'),
  r('寅', '丑'), r('卯', '寅'), r('辰', '卯'), r('巳', '辰'), r('午', '巳'), r('未', '午'),
  r('申', '未'), r('酉', '申'), r('戌', '酉'), r('亥', '戌'), r('子', '亥'), r('丑', '子'),
]);

/** Successor of each stem, then of each branch 寅 .. 丑. */
export const shunxingList: readonly Row[] = frozen([
  r('甲', '乙'), r('乙', '丙'), r('丙', '丁'), r('丁', '戊'), r('戊', '己'),
  r('己', '庚'), r('庚', '辛'), r('辛', '壬'), r('壬', '癸'), r('癸', '甲'),
  r('寅', '卯'), r('卯', '辰'), r('辰', '巳'), r('巳', '午'), r('午', '未'), r('未', '申'),
  r('申', '酉'), r('酉', '戌'), r('戌', '亥'), r('亥', '子'), r('子', '丑'), r('丑', '寅'),
]);

/** Hidden stems of each branch, main stem first. */
export const dizhiZanggan: readonly string[] = frozen([
  '癸', '己癸辛', '甲丙戊', '乙', '戊乙癸', '丙戊庚', '丁己', '己丁乙', '庚壬戊', '辛', '戊辛丁', '壬甲',
]);

export const shengxiaoList: readonly string[] = frozen(['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']);

// Seasonal strength of the five elements, in the stage order 旺 相 休 囚 死.
/** Months 寅 卯. */
export const wangxiangChun: readonly string[] = frozen(['木旺', '火相', '水休', '金囚', '土死']);
/** Months 巳 午. */
export const wangxiangXia: readonly string[] = frozen(['火旺', '土相', '木休', '水囚', '金死']);
/** Months 申 酉. */
export const wangxiangQiu: readonly string[] = frozen(['金旺', '水相', '土休', '火囚', '木死']);
/** Months 亥 子. */
export const wangxiangDong: readonly string[] = frozen(['水旺', '木相', '金休', '土囚', '火死']);
/** Months 辰 戌 丑 未. */
export const wangxiangJi: readonly string[] = frozen(['土旺', '金相', '火休', '木囚', '水死']);

/** Pillars marked 带象. */
export const daixiangList: readonly string[] = frozen([
  '甲午', '乙巳', '丙辰', '丙戌', '丁丑', '丁未', '戊申', '己酉', '庚子', '辛亥', '壬寅', '癸卯',
]);

/** Pillars marked 自合. */
export const ziheList: readonly string[] = frozen(['甲午', '丙戌', '戊子', '壬午', '壬戌', '丁亥', '己亥', '辛巳', '癸巳']);

/** 人元司令 by month branch; shown verbatim after "人元分野：". */
export const renyuanSiling: readonly string[] = frozen([
  '大雪后壬水十日，癸水二十日',
  '水寒后癸水九日，辛金三日，己土十八日',
  '立春后戊土七日，丙火七日，甲木十六日',
  '惊蛰后甲木十日，乙木二十日',
  '清明后乙木九日，癸水三日，戊土十八日',
  '立夏后戊土五日，庚金九日，丙火十六日',
  '芒种后丙火十日，己土九日，丁火十一日',
  '小暑后丁火九日，乙木三日，己土十八日',
  '立秋后戊己土十日，壬水三日，庚金十七日',
  '白露后庚金十日，辛金二十日',
  '寒露后辛金九日，丁火三日，戊土十八日',
  '冬后戊土七日，甲木五日，壬水十八日',
]);

/** The twelve year gods of the "十二太岁" row. */
export const taisuiList: readonly string[] = frozen([
  '太岁', '太阳', '丧门', '太阴', '五鬼', '死符', '岁破', '龙德', '白虎', '福德', '天狗', '病符',
]);
