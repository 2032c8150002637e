// Lookup tables of the star pass. Keys are star names without blanks followed by the
// chart datum (a branch, a stem, a two-digit month or a triad); values are branches,
// except for 命主 and 身主, whose values are star names.
import { BRANCHES, CELL_BRANCHES, matrixRows, mod12, pad2, STEMS, type Row } from './common';

const split = (values: string): string[] => [...values];
const stars = (lines: string): [string, string[]][] =>
  lines.trim().split('\n').map((l) => {
    const [star, ...rest] = l.trim().split(/\s+/);
    return [star, rest.length === 1 ? split(rest[0]) : rest];
  });

// ---- the fourteen main stars ----

// Offsets from Zi Wei's cell (counted backward) and from Tian Fu's cell (counted forward).
const ZIWEI_GROUP: readonly [string, number][] = [['紫 微', 0], ['天 机', -1], ['太 阳', -3], ['武 曲', -4], ['天 同', -5], ['廉 贞', -8]];
const TIANFU_GROUP: readonly [string, number][] = [
  ['天 府', 0], ['太 阴', 1], ['贪 狼', 2], ['巨 门', 3], ['天 相', 4], ['天 梁', 5], ['七 杀', 6], ['破 军', 10],
];
// Cells (Zi Wei's branch + cell branch) that read the Tian Fu star before the Zi Wei star.
const TIANFU_FIRST = new Set(['子酉', '丑申', '丑酉', '卯寅', '卯未', '巳寅', '巳辰', '午卯', '午戌', '未寅', '未卯', '亥申']);

function zhuxingRows(): Row[] {
  const rows: Row[] = [];
  for (const zb of BRANCHES) {
    const z = CELL_BRANCHES.indexOf(zb);
    const f = mod12(12 - z);
    for (let c = 0; c < 12; c++) {
      const key = zb + CELL_BRANCHES[c];
      const a = ZIWEI_GROUP.filter(([, o]) => mod12(z + o) === c).map(([n]) => n);
      const b = TIANFU_GROUP.filter(([, o]) => mod12(f + o) === c).map(([n]) => n);
      if (a.length + b.length === 0) continue;
      const value = (TIANFU_FIRST.has(key) ? [...b, ...a] : [...a, ...b]).join(',');
      rows.push(Object.freeze({ name: key, value }));
    }
  }
  return rows;
}

/** Zi Wei's branch + a cell's branch to the board names of that cell's main stars. */
export const zhuxingTable: readonly Row[] = Object.freeze(zhuxingRows());

// ---- month stars, by lunar month 1 to 12 ----

export const YUEXI_STARS = ['左辅', '右弼', '阴煞', '天刑', '天姚', '天月', '天巫'] as const;

const MONTHS = Array.from({ length: 12 }, (_, i) => pad2(String(i + 1)));

export const yuexiTable: readonly Row[] = Object.freeze(
  matrixRows(
    stars(`
      左辅 辰巳午未申酉戌亥子丑寅卯
      右弼 戌酉申未午巳辰卯寅丑子亥
      阴煞 寅子戌申午辰寅子戌申午辰
      天刑 酉戌亥子丑寅卯辰巳午未申
      天姚 丑寅卯辰巳午未申酉戌亥子
      天月 戌巳辰寅未卯亥未寅午戌寅
      天巫 巳申寅亥巳申寅亥巳申寅亥`),
    MONTHS,
    true,
  ),
);

// ---- year-branch stars, 命主 and 身主, by year branch 子 to 亥 ----

export const NIANZHIXI_STARS = [
  '天喜', '天虚', '天哭', '天德', '红鸾', '龙池', '凤阁', '孤辰', '寡宿', '破碎', '大耗', '华盖', '解神', '咸池', '劫煞', '天马', '蜚廉',
] as const;

export const nianzhixiTable: readonly Row[] = Object.freeze(
  matrixRows(
    stars(`
      天喜 酉申未午巳辰卯寅丑子亥戌
      天虚 午未申酉戌亥子丑寅卯辰巳
      天哭 午巳辰卯寅丑子亥戌酉申未
      天德 酉戌亥子丑寅卯辰巳午未申
      红鸾 卯寅丑子亥戌酉申未午巳辰
      龙池 辰巳午未申酉戌亥子丑寅卯
      凤阁 戌酉申未午巳辰卯寅丑子亥
      孤辰 寅寅巳巳巳申申申亥亥亥寅
      寡宿 戌戌丑丑丑辰辰辰未未未戌
      破碎 巳丑酉巳丑酉巳丑酉巳丑酉
      大耗 未午酉申亥戌丑子卯寅巳辰
      华盖 辰丑戌未辰丑戌未辰丑戌未
      解神 戌酉申未午巳辰卯寅丑子亥
      咸池 酉午卯子酉午卯子酉午卯子
      劫煞 巳寅亥申巳寅亥申巳寅亥申
      天马 寅亥申巳寅亥申巳寅亥申巳
      蜚廉 申酉戌巳午未寅卯辰亥子丑
      命主 贪狼 巨门 禄存 文曲 廉贞 武曲 破军 武曲 廉贞 文曲 禄存 巨门
      身主 铃星 天相 天梁 天同 文昌 天机 火星 天相 天梁 天同 文昌 天机`),
    BRANCHES,
    false,
  ),
);

// ---- year-stem stars, by year stem 甲 to 癸 ----

export const NIANGANXI_STARS = ['擎羊', '陀罗', '天钺', '天魁', '禄存', '天福', '天官', '正空', '副空'] as const;

export const nianganxiTable: readonly Row[] = Object.freeze(
  matrixRows(
    stars(`
      擎羊 卯辰午未午未酉戌子丑
      陀罗 丑寅辰巳辰巳未申戌亥
      天钺 未申酉酉未申未寅巳巳
      天魁 丑子亥亥丑子丑午卯卯
      禄存 寅卯巳午巳午申酉亥子
      天福 酉申子亥卯寅午巳午巳
      天官 未辰巳寅卯酉亥酉戌午
      正空 申未辰卯子酉午巳寅丑
      副空 酉午巳寅丑申未辰卯子`),
    STEMS,
    false,
  ),
);

// ---- hour stars: start branch at the 子 hour and direction ----

const SHIXI: readonly [string, string, 1 | -1][] = [
  ['文昌', '戌', -1], ['文曲', '辰', 1], ['天空', '亥', -1], ['地空', '亥', -1], ['地劫', '亥', 1], ['台辅', '午', 1], ['封诰', '寅', 1],
];

const walk = (start: string, step: number): string[] =>
  BRANCHES.map((_, h) => BRANCHES[mod12(BRANCHES.indexOf(start) + step * h)]);

export const shixiTable: readonly Row[] = Object.freeze(matrixRows(SHIXI.map(([n, b, d]) => [n, walk(b, d)] as const), BRANCHES, true));

// ---- 火星 and 铃星, by the triad of the year branch and the hour ----

export const TRIADS = ['寅午戌', '申子辰', '巳酉丑', '亥卯未'] as const;

const triadTable = (starts: string): readonly Row[] =>
  Object.freeze(matrixRows(TRIADS.map((t, i) => [t, walk(starts[i], 1)] as const), BRANCHES, true));

export const huoxingTable: readonly Row[] = triadTable('丑寅卯酉');
export const lingxingTable: readonly Row[] = triadTable('卯戌戌戌');

/** The three-harmony triad of a branch ("申子辰" for 子); none for anything else. */
export function sanheju(branch: string): string | undefined {
  if (branch.length !== 1) return undefined;
  return TRIADS.find((t) => t.includes(branch));
}
