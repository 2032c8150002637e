// Flying transformations of the natal layout: each palace into its opposite, the life
// palace into every palace, each palace into itself; the lines with a reading go to the
// analysis list and, for flying lines, to the cell of their origin palace.
import { toJsons } from '../../chart/json/toJson';
import { CELL_BRANCHES, lookupOf, type Row, type ZiweiState } from '../common';
import { gonggan, gonginfo, returnGongInt, returnSanFang } from '../palaces';
import { feixingJieshi } from './feixingJieshi';

export const FEIXING_STARS: readonly string[] = [
  '廉 贞', '破 军', '武 曲', '太 阳', '天 机', '天 梁', '紫 微', '太 阴', '天 同', '天 府', '文 昌', '巨 门', '贪 狼', '右 弼', '文 曲', '左 辅',
];

// the readings by line, first row of a name kept, as a search from the top would find it
const readingByLine = new Map<string | null, toJsons>();
for (const r of feixingJieshi) if (!readingByLine.has(r.name)) readingByLine.set(r.name, r);

/** Appends the reading of a line to the analysis list when the table has one. */
export function feixingFenxi(s: ZiweiState, line: string): void {
  const r = readingByLine.get(line);
  if (r) s.ziweiFenxiResult.push(new toJsons(r.name, r.value));
}

/** Files each flying entry of the analysis list under the cell of its origin palace. */
export function shiergongFeixing(s: ZiweiState): void {
  const lists: string[][] = [];
  for (let i = 0; i < 12; i++) lists.push([]);
  s.feixingList = lists;
  const entries = s.ziweiFenxiResult;
  let heads: (string | null)[] | null = null;
  for (let k = 0; k < CELL_BRANCHES.length; k++) {
    const palace = gonginfo(s, CELL_BRANCHES[k]);
    if (palace === undefined) continue;
    const c = returnGongInt(s, palace);
    if (c < 0) continue;
    // no palace name holds 化: an entry starts with the palace and 化 exactly when the palace
    // is its name up to its first 化
    heads ??= headsOf(entries);
    for (let j = 0; j < entries.length; j++) if (heads[j] === palace) lists[c].push(entries[j].name as string);
  }
  s.redraw();
}

const GONG = '宫'.charCodeAt(0);

/**
 * Each entry's name up to its first 化; null for a name without one, and for a head that cannot be
 * a palace's name, as every one ends in 宫 (the star lines such as "七杀化禄" are most of the list).
 */
function headsOf(entries: readonly toJsons[]): (string | null)[] {
  const out: (string | null)[] = [];
  for (const e of entries) {
    const n = e.name;
    const i = typeof n === 'string' ? n.indexOf('化') : -1;
    out.push(i > 0 && (n as string).charCodeAt(i - 1) === GONG ? (n as string).slice(0, i) : null);
  }
  return out;
}

// the table keys write the star without its blank
const FEIXING_KEYS: readonly string[] = FEIXING_STARS.map((star) => star.replace(' ', ''));
// Each board entry is asked whether it is one of the sixteen: by its first character's code, then
// the few stars that share it (天 has four), so no text is hashed per entry. Every star is written
// as two characters around one blank.
const CJK_FIRST = 0x4e00;
const CJK_SPAN = 0x5200;
const BY_FIRST = new Int8Array(CJK_SPAN).fill(-1);
const SHARING: { second: number; bit: number }[][] = [];
FEIXING_STARS.forEach((star, i) => {
  const f = star.charCodeAt(0) - CJK_FIRST;
  if (BY_FIRST[f] < 0) {
    BY_FIRST[f] = SHARING.length;
    SHARING.push([]);
  }
  SHARING[BY_FIRST[f]].push({ second: star.charCodeAt(2), bit: 1 << i });
});

/** The bit of a board entry among the sixteen stars, 0 for any other entry. */
function starBit(entry: string): number {
  if (typeof entry !== 'string' || entry.length !== 3 || entry.charCodeAt(1) !== 32) return 0;
  const f = entry.charCodeAt(0) - CJK_FIRST;
  const k = f >= 0 && f < CJK_SPAN ? BY_FIRST[f] : -1;
  if (k < 0) return 0;
  const second = entry.charCodeAt(2);
  const stars = SHARING[k];
  for (let i = 0; i < stars.length; i++) if (stars[i].second === second) return stars[i].bit;
  return 0;
}

/** The marks of the sixteen stars under one stem, and the stars that carry one, in star order. */
interface StemMarks {
  readonly marks: readonly (string | undefined)[];
  readonly marked: readonly number[];
}

// The marks under one stem, by table: a frozen table never changes, so its rows are read once
// per stem; any other table is read afresh every time.
const marksByTable = new WeakMap<readonly Row[], Map<string, StemMarks>>();

function marksOf(table: readonly Row[], stem: string | undefined): StemMarks | undefined {
  if (!stem) return undefined;
  const frozen = Object.isFrozen(table);
  let byStem = frozen ? marksByTable.get(table) : undefined;
  let entry = byStem?.get(stem);
  if (entry === undefined) {
    const marks = Object.freeze(FEIXING_KEYS.map((key) => lookupOf(table, key, stem)));
    const marked: number[] = [];
    for (let star = 0; star < marks.length; star++) if (marks[star]) marked.push(star);
    entry = { marks, marked };
    if (frozen) {
      if (byStem === undefined) {
        byStem = new Map();
        marksByTable.set(table, byStem);
      }
      // stems come from the stem list; a bounded map keeps anything else from piling up
      if (byStem.size < 64) byStem.set(stem, entry);
    }
  }
  return entry;
}

const stemAt = (s: ZiweiState, branch: string): string | undefined => gonggan(s, branch)?.charAt(0);

/** Derives the flying lines of the current layout and files their readings. */
export function sihuafeixing(s: ZiweiState): void {
  s.feixingSeen = [];
  const seen = new Set<string>();
  const produce = (line: string): void => {
    if (seen.has(line)) return;
    seen.add(line);
    s.feixingSeen.push(line);
    feixingFenxi(s, line);
  };
  // which of the sixteen stars each cell holds, one bit per star
  const held = s.zwXingList.map((l) => {
    let bits = 0;
    for (const e of l) bits |= starBit(e);
    return bits;
  });
  const holds = (c: number, star: number): boolean => c >= 0 && ((held[c] ?? 0) & (1 << star)) !== 0;
  // the branch list is frozen, and the engine walks a frozen list by callback or iterator many
  // times slower than by index: these loops count
  const cellCount = CELL_BRANCHES.length;
  const stems: (string | undefined)[] = [];
  const names: (string | undefined)[] = [];
  for (let c = 0; c < cellCount; c++) {
    stems.push(stemAt(s, CELL_BRANCHES[c]));
    names.push(gonginfo(s, CELL_BRANCHES[c]));
  }
  // a stem marks four of the sixteen stars: only those are looked for, in star order
  // each palace into its opposite
  for (let c = 0; c < cellCount; c++) {
    const o = returnSanFang(CELL_BRANCHES[c])?.[0];
    if (o === undefined) continue;
    const oc = CELL_BRANCHES.indexOf(o);
    const entry = marksOf(s.feihuaTable, stems[c]);
    if (entry === undefined) continue;
    for (const star of entry.marked) if (holds(oc, star)) produce(`${names[c]}化${entry.marks[star]}飞入${names[oc]}`);
  }
  // the life palace into every palace
  const life = marksOf(s.feihuaTable, stemAt(s, s.zwMinggong));
  const lifeName = gonginfo(s, s.zwMinggong);
  if (life !== undefined) {
    for (const star of life.marked) {
      for (let c = 0; c < cellCount; c++) if (holds(c, star)) produce(`${lifeName}化${life.marks[star]}飞入${names[c]}`);
    }
  }
  // each palace into itself, by the birth table
  for (let c = 0; c < cellCount; c++) {
    const entry = marksOf(s.sihuaTable, stems[c]);
    if (entry === undefined) continue;
    for (const star of entry.marked) if (holds(c, star)) produce(`${names[c]}自化${entry.marks[star]}`);
  }
  shiergongFeixing(s);
}
