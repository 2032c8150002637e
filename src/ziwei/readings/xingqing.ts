// Star-text asset and the star readings: one text per star for its palace and one for its
// birth-year transformation, collected into the analysis list.
import { bookkeeping } from '../../chart/state/DetailPageState';
import { toJsons } from '../../chart/json/toJson';
import { CELL_BRANCHES, type ZiweiState } from '../common';
import { gonggan, returnGongInt } from '../palaces';
import { MarkColumn, record } from '../periods/sihua';

export const XINGLIST_URL = 'assets/xinglist.json';

/** The 22 stars read, in reading order, as the board writes them. */
export const READING_STARS: readonly string[] = [
  '七 杀', '破 军', '廉 贞', '贪 狼', '紫 微', '天 府', '武 曲', '天 相', '太 阳', '巨 门', '天 机',
  '太 阴', '天 梁', '天 同', '文 昌', '文 曲', '左 辅', '右 弼', '火 星', '铃 星', '陀 罗', '擎 羊',
];

/** The reading stars without their blank, in the same order. */
const PLAIN_STARS: readonly string[] = READING_STARS.map((star) => star.replace(' ', ''));

/** Appends a row unless that very row object is already listed (first place kept). */
export function appendRow(list: toJsons[], row: toJsons): void {
  if (!list.includes(row)) list.push(row);
}

// Name index of the chart's asset name list, made on the first search and kept by the chart; the
// list only grows by appending, so an index made of another list or at another length is made again.
interface NameIndex {
  list: readonly string[];
  length: number;
  last: ReadonlyMap<string, number>;
}

/** Position of the last asset row of each name, for the asset lists as they stand now. */
export function nameIndex(s: ZiweiState): ReadonlyMap<string, number> {
  const list = s.xingNameList;
  const notes = s[bookkeeping];
  let index = notes.nameIndex as NameIndex | undefined;
  if (!index || index.list !== list || index.length !== list.length) {
    const last = new Map<string, number>();
    list.forEach((n, i) => last.set(n, i));
    index = { list, length: list.length, last };
    notes.nameIndex = index;
  }
  return index.last;
}

/** Index of the last asset row with this name, or -1. */
export function lastNameIndex(s: ZiweiState, name: string): number {
  return nameIndex(s).get(name) ?? -1;
}

// the caller holds the index: appending rows to the analysis list leaves the asset lists as they are
function appendByName(s: ZiweiState, index: ReadonlyMap<string, number>, name: string): void {
  appendAt(s, index.get(name) ?? -1);
}

function appendAt(s: ZiweiState, k: number): void {
  if (k >= 0) appendRow(s.ziweiFenxiResult, s.xingTextList[k]);
}

// Every chart loads the same asset text: it is parsed once, its rows frozen and shared by the
// charts, its name index made with it. Only the last text read is kept.
interface ParsedAsset {
  readonly text: string;
  readonly whole: boolean;
  readonly names: readonly string[];
  readonly rows: readonly toJsons[];
  readonly last: Map<string, number>;
}
let parsedAsset: ParsedAsset | undefined;

function parseAsset(text: string): ParsedAsset {
  if (parsedAsset !== undefined && parsedAsset.text === text) return parsedAsset;
  const names: string[] = [];
  const rows: toJsons[] = [];
  let whole = false;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    data = undefined;
  }
  if (Array.isArray(data)) {
    whole = true;
    for (const el of data) {
      // a non-object element ends the load; the rows before it stay
      if (el === null || typeof el !== 'object' || Array.isArray(el)) {
        whole = false;
        break;
      }
      const row = Object.freeze(toJsons.fromJson(el as Record<string, unknown>));
      names.push(row.name as string);
      rows.push(row);
    }
  }
  const last = new Map<string, number>();
  names.forEach((n, i) => last.set(n, i));
  // the lists are module-private and only copied from: a frozen list copies many times slower
  parsedAsset = { text, whole, names, rows, last };
  return parsedAsset;
}

// a list appended in one call grows once, not step by step; a very long one goes in parts, as
// one call takes only so many arguments
const PART = 8192;
function appendAll<T>(list: T[], items: readonly T[]): void {
  if (items.length <= PART) list.push(...items);
  else for (let i = 0; i < items.length; i += PART) list.push(...items.slice(i, i + PART));
}

/** Fills the asset lists from the asset text; a bad text leaves them as they are and says so. */
export function fillXingList(s: ZiweiState, text: string): boolean {
  const asset = parseAsset(text);
  const fresh = s.xingNameList.length === 0;
  // an empty list, as every new chart has, is replaced by a copy in one block move; nothing
  // keeps a list of the state but the state
  if (fresh) s.xingNameList = asset.names.slice();
  else appendAll(s.xingNameList, asset.names);
  if (s.xingTextList.length === 0) s.xingTextList = asset.rows.slice();
  else appendAll(s.xingTextList, asset.rows);
  // a list that holds only the asset's names has the asset's index
  if (fresh && asset.names.length > 0) s[bookkeeping].nameIndex = { list: s.xingNameList, length: asset.names.length, last: asset.last };
  return asset.whole;
}

const fetchAsset = async (url: string): Promise<string> => {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`${url}: ${r.status}`);
  return r.text();
};

export type ReadText = (url: string) => Promise<string>;

let fetchedWhole: string | undefined;

/**
 * Empties the analysis and asset lists at once, then loads the asset when it arrives.
 * Resolves true when the asset loaded whole; `xingListStatus` tells the analysis view.
 */
export async function fenxiLoad(s: ZiweiState, readText: ReadText = fetchAsset): Promise<boolean> {
  s.ziweiFenxiResult = [];
  s.xingNameList = [];
  s.xingTextList = [];
  s.xingListStatus = 'loading';
  // a text the app fetched whole once serves every later chart without a request
  const kept = readText === fetchAsset ? fetchedWhole : undefined;
  let text: string;
  try {
    text = await (kept ?? readText(XINGLIST_URL));
  } catch {
    text = '';
  }
  const ok = text !== '' && fillXingList(s, text);
  if (ok && readText === fetchAsset) fetchedWhole = text;
  s.xingListStatus = ok ? 'ok' : 'failed';
  s.redraw();
  return ok;
}

/** Cell of each reading star (the first cell that lists it), or -1, in reading order; looked up once per pass. */
function starCells(s: ZiweiState): number[] {
  const cells: number[] = [];
  for (let k = 0; k < READING_STARS.length; k++) cells.push(-1);
  // one pass over the board, cells in order: the first cell that lists a star keeps it
  for (let c = 0; c < s.zwXingList.length; c++) {
    for (const e of s.zwXingList[c]) {
      const k = READING_NO.get(e);
      if (k !== undefined && cells[k] < 0) cells[k] = c;
    }
  }
  return cells;
}

const READING_NO: ReadonlyMap<string, number> = new Map(READING_STARS.map((star, k) => [star, k]));
const READING_MARKS = new MarkColumn(READING_STARS);
const MARKS = ['禄', '权', '科', '忌'];

/** The asset rows of the reading lines, by star and palace ("紫微入命宫") and by star and mark ("紫微化禄"), −1 for none. */
interface LineRows {
  readonly index: ReadonlyMap<string, number>;
  readonly palaces: readonly string[];
  readonly byPalace: readonly number[];
  readonly byMark: readonly number[];
}
// found once for the parsed asset's index: every chart of that asset reads the same lines
let lineRows: LineRows | undefined;

function lineRowsOf(index: ReadonlyMap<string, number>, palaces: readonly string[]): LineRows | undefined {
  // only the asset's own index and a palace list that cannot change are read ahead
  if (parsedAsset === undefined || index !== parsedAsset.last || !Object.isFrozen(palaces)) return undefined;
  if (lineRows !== undefined && lineRows.index === index && lineRows.palaces === palaces) return lineRows;
  const byPalace: number[] = [];
  const byMark: number[] = [];
  for (const star of PLAIN_STARS) {
    for (const palace of palaces) byPalace.push(index.get(`${star}入${palace}`) ?? -1);
    for (const mark of MARKS) byMark.push(index.get(`${star}化${mark}`) ?? -1);
  }
  lineRows = { index, palaces, byPalace, byMark };
  return lineRows;
}

// first reading star of each cell and the next star of the same cell, by reading order: read
// within one call only
const cellFirst = new Int8Array(12);
const starNext = new Int8Array(READING_STARS.length);

/** Rebuilds the analysis list from the star positions and records the transformation marks. */
export function xingqing(s: ZiweiState): void {
  if (s.ziweiFenxiResult.length > 0) {
    s.ziweiFenxiResult = [];
    s.redraw();
  }
  const life = returnGongInt(s, '命宫');
  const cells = starCells(s);
  const index = nameIndex(s);
  const rows = lineRowsOf(index, s.shiergongName);
  const stride = s.shiergongName.length;
  // the reading stars of each cell chained in reading order, so a palace visits only its own
  cellFirst.fill(-1);
  for (let k = READING_STARS.length - 1; k >= 0; k--) {
    const c = cells[k];
    if (!(c >= 0 && c < 12)) continue;
    starNext[k] = cellFirst[c];
    cellFirst[c] = k;
  }
  for (let i = 0; i < s.gongweiName.length; i++) {
    const c = (((life - i) % 12) + 12) % 12;
    const j = s.gongweiZhi.indexOf(CELL_BRANCHES[c]);
    for (let k = cellFirst[c]; k >= 0; k = starNext[k]) {
      if (rows !== undefined && j >= 0) appendAt(s, rows.byPalace[k * stride + j]);
      else appendByName(s, index, `${PLAIN_STARS[k]}入${s.shiergongName[j]}`);
    }
  }
  // each star's mark under the birth-year stem, then under the stem of the life palace
  const birth = READING_MARKS.marks(s.niangan);
  const lifeStem = (gonggan(s, s.zwMinggong) ?? '').charAt(0);
  const own = lifeStem === '' ? undefined : READING_MARKS.marks(lifeStem);
  for (let k = 0; k < READING_STARS.length; k++) {
    const star = READING_STARS[k];
    const m = birth[k];
    if (m !== '无') {
      record(s, star, m);
      const n = MARKS.indexOf(m);
      if (rows !== undefined && n >= 0) appendAt(s, rows.byMark[k * MARKS.length + n]);
      else appendByName(s, index, `${PLAIN_STARS[k]}化${m}`);
    }
    const g = own === undefined ? '无' : own[k];
    if (g !== '无') record(s, star, g);
  }
}
