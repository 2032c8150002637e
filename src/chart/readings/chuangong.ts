// The twelve gods of the palace chain (串宫): the god a stem or branch falls on seen
// from a reference, the pressing pairs they form, the void substitution and the
// reading of a pair.
import { cgsjTable } from './texts';
import { BRANCHES, BRANCHES_FROM_YIN, ganzhiCode, ganzhiCodeAt, STEMS, xunkongOf } from '../state/ganzhi';

/** The twelve gods in cycle order; 太岁 stands on the reference itself. */
export const shiershen = Object.freeze(['太岁', '青龙', '丧门', '六合', '官符', '小耗', '大耗', '朱雀', '白虎', '贵神', '吊客', '病符']);

/** Home branch of each stem: 甲寅 乙卯 丙巳 丁午 戊戌 己丑 庚申 辛酉 壬亥 癸子. */
const HOME = '寅卯巳午戌丑申酉亥子';

/**
 * Position of a stem (0..9) or a branch counted from 寅 (0..11); each stem is tested
 * just before the branch that shares its number, 子 and 丑 last.
 */
export function gzcgtoInt(c: string): number | undefined {
  if (c.length !== 1) return undefined;
  for (let i = 0; i < 10; i++) {
    if (c === STEMS[i]) return i;
    if (c === BRANCHES_FROM_YIN[i]) return i;
  }
  if (c === '子') return 10;
  if (c === '丑') return 11;
  return undefined;
}

// Place on the ring from 寅 of each stem (its home branch) and each branch, by the character's
// stem-branch code; asked a few hundred times per chart, so kept as one table rather than searched.
const RING_PLACE: readonly number[] = [
  ...[...STEMS].map((_, i) => BRANCHES_FROM_YIN.indexOf(HOME[i])),
  ...[...BRANCHES].map((c) => BRANCHES_FROM_YIN.indexOf(c)),
];

/** Place of a stem (its home branch) or a branch on the ring from 寅; −1 for anything else. */
function ringPlace(c: string): number {
  const k = ganzhiCode(c);
  return k < 0 ? -1 : RING_PLACE[k];
}

/** The same for character i of a text. */
function ringPlaceAt(text: string, i: number): number {
  const k = ganzhiCodeAt(text, i);
  return k < 0 ? -1 : RING_PLACE[k];
}

/** Place of a branch on the ring from 寅; −1 for anything else. */
function branchPlace(c: string): number {
  const k = ganzhiCode(c);
  return k < 10 ? -1 : RING_PLACE[k];
}

const isStem = (c: string) => {
  const k = ganzhiCode(c);
  return k >= 0 && k < 10;
};
const isBranch = (c: string) => ganzhiCode(c) >= 10;

/**
 * The god that `character` falls on seen from `reference`: a stem with mode "gan",
 * a branch with mode "zhi". Undefined for another mode, or a reference or character
 * of no kind the mode allows.
 */
export function chuangong(reference: string, character: string, mode: string): string | undefined {
  if (mode === 'gan' ? !isStem(reference) : mode === 'zhi' ? !isBranch(reference) : true) return undefined;
  if (!isStem(character) && !isBranch(character)) return undefined;
  return shiershen[(ringPlace(character) - ringPlace(reference) + 12) % 12];
}

// every pair of two gods, by ring distance of the stem and of the branch: a year table asks for
// a hundred pairs per chart
// (module-private and never written: a frozen list is read more slowly)
const PAIRS: readonly string[] = shiershen.flatMap((first) => shiershen.map((second) => `${first}压${second}`));

/** Pressing pair of a stem-branch seen from a branch: god of the stem, "压", god of the branch. */
export function yayun(referenceBranch: string, ganzhi: string): string {
  const r = branchPlace(referenceBranch);
  const a = ringPlaceAt(ganzhi, 0);
  const b = ringPlaceAt(ganzhi, 1);
  if (r >= 0 && a >= 0 && b >= 0) return PAIRS[((a - r + 12) % 12) * 12 + ((b - r + 12) % 12)];
  return `${chuangong(referenceBranch, ganzhi.charAt(0), 'zhi')}压${chuangong(referenceBranch, ganzhi.charAt(1), 'zhi')}`;
}

/** The pair of a stem-branch pressed by the branch of a luck period. */
export function dayunYayun(periodBranch: string, ganzhi: string): string {
  return yayun(periodBranch, ganzhi);
}

const SUBSTITUTE: Readonly<Record<string, string>> = Object.freeze({
  太岁: '朱雀', 青龙: '白虎', 白虎: '青龙', 六合: '小耗', 大耗: '六合', 小耗: '六合',
  朱雀: '贵神', 贵神: '丧门', 丧门: '官符', 吊客: '官符', 病符: '病符', 官符: '朱雀',
});

/** The god that stands in for `god` when the pressed branch is void; "" for any other text. */
export function transformCG(god: string): string {
  return Object.hasOwn(SUBSTITUTE, god) ? SUBSTITUTE[god] : '';
}

/**
 * The void pair of `pair`: both gods substituted when the branch of `ganzhi` is one
 * of the two void branches of `referenceGanzhi`, else "无"; undefined when the
 * reference is none of the sixty.
 */
export function chuangongfz(pair: string, referenceGanzhi: string, ganzhi: string): string | undefined {
  const kong = xunkongOf(referenceGanzhi);
  if (kong === undefined) return undefined;
  const b = ganzhi.charAt(1);
  if (b === '' || !kong.includes(b)) return '无';
  const [a, c = ''] = pair.split('压');
  return `${transformCG(a)}压${transformCG(c)}`;
}

/** Rows of the reading table by the pressing god, columns by the pressed god. */
const ROW_OF: Readonly<Record<string, number>> = Object.freeze({
  太岁: 0, 青龙: 1, 丧门: 2, 吊客: 2, 六合: 3, 官符: 4, 大耗: 5, 小耗: 5, 朱雀: 6, 白虎: 7, 贵神: 8, 病符: 9,
});
const COLUMN_OF: Readonly<Record<string, number>> = Object.freeze({
  太岁: 0, 青龙: 1, 丧门: 2, 吊客: 3, 六合: 4, 官符: 5, 小耗: 6, 大耗: 7, 朱雀: 8, 白虎: 9, 贵神: 10, 病符: 11,
});

/**
 * The reading of a pressing pair: gods at characters 1–2 and 4–5. Null when either
 * is not one of the twelve gods, or while the reading is not there.
 */
export function cgsj(pair: string): string | null {
  const first = pair.slice(0, 2);
  const second = pair.slice(3, 5);
  if (!Object.hasOwn(ROW_OF, first) || !Object.hasOwn(COLUMN_OF, second)) return null;
  const text = cgsjTable()?.[ROW_OF[first]][COLUMN_OF[second]];
  return text ? text : null;
}
