// The placing steps of the star pass before the rings: the fourteen main stars, 身主 and
// 命主, the year-stem, hour, fire and bell stars, the month and year-branch stars, and
// the stars counted from those already on the board.
import { gztoInt } from '../chart/core/ganzhi';
import { boardName, BRANCHES, CELL_BRANCHES, lookupOf, mod12, pad2, type Row, type ZiweiState } from './common';
import { StarColumn } from './columns';
import { getGongint, returnGongInt } from './palaces';
import {
  huoxingTable, lingxingTable, nianganxiTable, NIANGANXI_STARS, nianzhixiTable, NIANZHIXI_STARS, sanheju, shixiTable,
  YUEXI_STARS, yuexiTable, zhuxingTable,
} from './starTables';

/** Appends a star to the cell of the branch its key (star + suffix) finds; a key without a row places nothing. */
function place(s: ZiweiState, table: readonly Row[], key: string, suffix: string, star: string): void {
  const cell = getGongint(lookupOf(table, key, suffix));
  if (cell >= 0) s.zwXingList[cell].push(boardName(star));
}

// the main stars of the twelve cells for each branch of Zi Wei, read from the table once;
// undefined where the table has no row for the cell
const mainStarsByZiwei = new Map<string, readonly (readonly string[] | undefined)[]>();
const ZIWEI_BRANCHES_KEPT = 64;

function mainStarsOf(ziweiZhi: string): readonly (readonly string[] | undefined)[] {
  let cells = mainStarsByZiwei.get(ziweiZhi);
  if (cells === undefined) {
    cells = CELL_BRANCHES.map((b) => lookupOf(zhuxingTable, ziweiZhi, b)?.split(','));
    if (mainStarsByZiwei.size < ZIWEI_BRANCHES_KEPT) mainStarsByZiwei.set(ziweiZhi, cells);
  }
  return cells;
}

/** The fourteen main stars; each cell's list starts with its own, in table order. */
export function zhuxing(s: ZiweiState): void {
  const cells = mainStarsOf(s.ziweiZhi);
  for (let i = 0; i < 12; i++) {
    const stars = cells[i];
    // each board owns its lists: the pass appends to them
    if (stars !== undefined) s.zwXingList[i] = stars.slice();
  }
}

/** 身主, then 命主, by the year branch; neither goes into a cell. */
export function mingzhuShenzhu(s: ZiweiState): void {
  s.shenzhu = lookupOf(nianzhixiTable, '身主', s.nianzhi) ?? '';
  s.redraw();
  s.mingzhu = lookupOf(nianzhixiTable, '命主', s.nianzhi) ?? '';
  s.redraw();
}

/** Appends each star of the column to the cell its key finds under `rest`. */
function placeColumn(s: ZiweiState, column: StarColumn, rest: string): void {
  const cells = column.cells(rest);
  for (let k = 0; k < cells.length; k++) if (cells[k] >= 0) s.zwXingList[cells[k]].push(boardName(column.stars[k]));
}

const NIANGANXI_COLUMN = new StarColumn(nianganxiTable, NIANGANXI_STARS);
const YUEXI_COLUMN = new StarColumn(yuexiTable, YUEXI_STARS);
const NIANZHIXI_COLUMN = new StarColumn(nianzhixiTable, NIANZHIXI_STARS);
const shixiColumns = new WeakMap<readonly string[], StarColumn>();

/** The nine year-stem stars, in table order. */
export function nianganStars(s: ZiweiState): void {
  placeColumn(s, NIANGANXI_COLUMN, s.niangan);
}

/** The hour stars the pass places before fire and bell, and those after. */
export const SHI_STARS_FIRST: readonly string[] = ['文昌', '文曲'];
export const SHI_STARS_AFTER: readonly string[] = ['天空', '地劫', '地空', '台辅', '封诰'];

/** Hour stars in the order given; the pass places 文昌 文曲 before fire and bell, the rest after. */
export function shiStars(s: ZiweiState, names: readonly string[]): void {
  let column = shixiColumns.get(names);
  if (column === undefined) {
    column = new StarColumn(shixiTable, names);
    shixiColumns.set(names, column);
  }
  placeColumn(s, column, s.shizhi);
}

/** 火星, then 铃星, by the triad of the year branch and the hour. */
export function huoLing(s: ZiweiState): void {
  const triad = sanheju(s.nianzhi);
  if (triad === undefined) return;
  place(s, huoxingTable, triad, s.shizhi, '火星');
  place(s, lingxingTable, triad, s.shizhi, '铃星');
}

/** The seven month stars; a leap month counts as the month it repeats. */
export function yueStars(s: ZiweiState): void {
  placeColumn(s, YUEXI_COLUMN, pad2(s.lunarMonth));
}

/** The seventeen year-branch stars. */
export function nianzhiStars(s: ZiweiState): void {
  placeColumn(s, NIANZHIXI_COLUMN, s.nianzhi);
}

/** For every cell holding `source`, `star` goes `offset` cells on from it. */
function countFrom(s: ZiweiState, source: string, offset: number, star: string): void {
  for (let j = 0; j < 12; j++) {
    if (s.zwXingList[j].includes(source)) s.zwXingList[mod12(j + offset)].push(star);
  }
}

/** Cell of the branch `nianzhiInt` steps on from a palace branch; −1 when unreadable. */
function yearCount(s: ZiweiState, palace: string): number {
  const p = gztoInt(palace);
  if (p === null || palace.length !== 1 || !BRANCHES.includes(palace)) return -1;
  let k = s.nianzhiInt + p;
  if (k > 11) k -= 12;
  return getGongint(BRANCHES[k]);
}

/** The eight stars counted from stars and palaces already on the board. */
export function derivedStars(s: ZiweiState): void {
  const dayText = s.lunarDay;
  if (/^\d+$/.test(dayText)) {
    const d = Number.parseInt(dayText, 10);
    countFrom(s, '左 辅', d - 1, '三 台');
    countFrom(s, '右 弼', -(d - 1), '八 座');
    countFrom(s, '文 曲', d - 2, '天 贵');
    countFrom(s, '文 昌', d - 2, '恩 光');
  }
  const cai = yearCount(s, s.zwMinggong);
  if (cai >= 0) s.zwXingList[cai].push('天 才');
  const shou = yearCount(s, s.zwShengong);
  if (shou >= 0) s.zwXingList[shou].push('天 寿');
  const shang = returnGongInt(s, '仆役宫');
  if (shang >= 0) s.zwXingList[shang].push('天 伤');
  const shi = returnGongInt(s, '疾厄宫');
  if (shi >= 0) s.zwXingList[shi].push('天 使');
}
