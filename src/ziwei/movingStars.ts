// The ten stars that move with a period's stem-branch: 天马 红鸾 天喜 by its branch,
// 擎羊 禄存 陀罗 天魁 天钺 文昌 文曲 by its stem.
import { BRANCHES, STEMS } from './common';

// By stem 甲 … 癸: 擎羊 禄存 陀罗 天魁 天钺 文昌 文曲.
const BY_STEM = ['卯寅丑丑未巳酉', '辰卯寅子申午申', '午巳辰亥酉申午', '未午巳亥酉酉巳', '午巳辰丑未申午', '未午巳子申酉巳', '酉申未丑未亥卯', '戌酉申午寅子寅', '子亥戌卯巳寅子', '丑子亥卯巳卯亥'];
// By branch 子 … 亥: 天马 红鸾 天喜.
const BY_BRANCH = ['寅卯酉', '亥寅申', '申丑未', '巳子午', '寅亥巳', '亥戌辰', '申酉卯', '巳申寅', '寅未丑', '亥午子', '申巳亥', '巳辰戌'];

/** Tags of the ten positions, in result order. */
export const MOVING_STAR_TAGS = ['马', '羊', '禄', '陀', '魁', '钺', '鸾', '喜', '昌', '曲'] as const;

/**
 * Branches of 天马 擎羊 禄存 陀罗 天魁 天钺 红鸾 天喜 文昌 文曲 for a stem-branch, joined by
 * "||"; none when the text does not begin with a stem and a branch.
 */
export function zwlnss(ganzhi: string): string | undefined {
  const m = STEMS.indexOf(ganzhi.charAt(0));
  const b = BRANCHES.indexOf(ganzhi.charAt(1));
  if (m < 0 || b < 0) return undefined;
  const [ma, luan, xi] = BY_BRANCH[b];
  const [yang, lu, tuo, kui, yue, chang, qu] = BY_STEM[m];
  return [ma, yang, lu, tuo, kui, yue, luan, xi, chang, qu].join('||');
}
