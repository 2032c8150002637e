// The eleven classic readings of the comment tab: seven picked by the day stem and the
// month branch (character verses, the month verse, the 金不换 quatrain, the day-stem
// portrait, 滴天髓, 穷通宝鉴, 月令格局) and four of 三命通会 picked by the day stem, the
// month and the hour branch. Each is a lookup in one authored table; six of the first
// seven break their text into lines before returning it, the other five return it as
// stored. The tables load lazily from src/content; a table that is not in yet, or a
// cell that is empty or missing, gives null (no text), never an error.
import { Signal } from '../../platform/pageState';
import { loadContent, type ContentName } from '../../content/index';
import { warn } from '../../platform/log';
import type { DetailPageState } from '../state';
import { BRANCHES_FROM_YIN, STEMS } from '../state/ganzhi';

export const PINGYU_TABLES = [
  'riganxingge', 'shieryong', 'jinbuhuan', 'rigantedian', 'ditiansui', 'qiongtongbaojian', 'yuelinggeju',
  'sanmingtonghui', 'sanmingtonghui_lunwuxing', 'sanmingtonghui_xingyun2', 'sanmingtonghui_xingyun',
] as const satisfies readonly ContentName[];

export type PingyuTable = (typeof PINGYU_TABLES)[number];

const tables = new Map<PingyuTable, readonly unknown[]>();

/** Takes a table as it came from its file; anything but a list leaves it out. */
export function applyPingyuTable(name: PingyuTable, json: unknown): boolean {
  if (!Array.isArray(json)) return false;
  tables.set(name, json);
  return true;
}

/** Forgets every table (for tests that feed their own). */
export function clearPingyuTables(): void {
  tables.clear();
  failed.clear();
}

const inRange = (k: number, n: number): boolean => Number.isInteger(k) && k >= 0 && k < n;

/** The entry at a path of positions, or undefined where the table stops short. */
function at(name: PingyuTable, ...path: number[]): unknown {
  let v: unknown = tables.get(name);
  for (const k of path) {
    if (!Array.isArray(v) || !inRange(k, v.length)) return undefined;
    v = v[k];
  }
  return v;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v.length > 0 ? v : null);
/** A cell that is a list of one text: its first entry. */
const firstText = (v: unknown): string | null => (Array.isArray(v) ? text(v[0]) : null);

/** Position of the stem pair (甲乙 0, 丙丁 1, 戊己 2, 庚辛 3, 壬癸 4); -1 for no stem. */
function pairOf(stem: string): number {
  const i = stem.length === 1 ? STEMS.indexOf(stem) : -1;
  return i < 0 ? -1 : i >> 1;
}

const byStop = (t: string | null): string | null => (t === null ? null : t.replaceAll('。', '。\n'));

// ---- by day stem and month branch ----

/** Character verse of the day stem, one couplet per line ("；" becomes ";" and a line feed). */
export function riganxingge(s: DetailPageState): string | null {
  const t = text(at('riganxingge', s.riganInt));
  return t === null ? null : t.replaceAll('；', ';\n');
}

/** Verse of the month branch, a line per couplet. */
export function shieryong(s: DetailPageState): string | null {
  return byStop(text(at('shieryong', s.yuezhiInt)));
}

/** 金不换 quatrain of the day stem in its month, a line per couplet. */
export function jinbuhuan(s: DetailPageState): string | null {
  return byStop(firstText(at('jinbuhuan', s.riganInt, s.yuezhiInt)));
}

/** Strengths, weaknesses and portrait of the day stem, a line per sentence. */
export function rigantedian(s: DetailPageState): string | null {
  return byStop(text(at('rigantedian', s.riganInt)));
}

/** 滴天髓 commentary on the day stem, a line per sentence. */
export function ditiansui(s: DetailPageState): string | null {
  return byStop(text(at('ditiansui', s.riganInt)));
}

/** 穷通宝鉴 essay on the element of the day stem, a line per sentence. */
export function qiongtongbaojian(s: DetailPageState): string | null {
  const p = pairOf(s.rigan);
  return p < 0 ? null : byStop(text(at('qiongtongbaojian', p)));
}

/** 月令格局 text of the day stem in its month, as stored. */
export function yuelinggeju(s: DetailPageState): string | null {
  return text(at('yuelinggeju', s.riganInt, s.yuezhiInt));
}

// ---- 三命通会, all as stored ----

/** The day stem born in its hour: row by day stem, cell by hour branch (the hour stem is not read). */
export function sanmingtonghui(s: DetailPageState): string | null {
  return firstText(at('sanmingtonghui', s.riganInt, s.shizhiInt));
}

/** The element of the day stem in the season of its month; the tables run from 寅. */
export function sanmingtonghui_lunwuxing(s: DetailPageState): string | null {
  const p = pairOf(s.rigan);
  const m = s.yuezhi.length === 1 ? BRANCHES_FROM_YIN.indexOf(s.yuezhi) : -1;
  return p < 0 || m < 0 ? null : text(at('sanmingtonghui_lunwuxing', p, m));
}

/** The day stem's pair in its birth month: row by month branch from 子, cell by pair. */
export function sanmingtonghui_xingyun2(s: DetailPageState): string | null {
  const p = pairOf(s.rigan);
  return p < 0 ? null : text(at('sanmingtonghui_xingyun2', s.yuezhiInt, p));
}

/** The text of the day stem's pair, its closing blank line kept. */
export function sanmingtonghui_xingyun(s: DetailPageState): string | null {
  const p = pairOf(s.rigan);
  return p < 0 ? null : text(at('sanmingtonghui_xingyun', p));
}

// ---- loading ----

/** Goes up whenever a table arrives, so a view can redraw. */
export const pingyuTexts = new Signal();

const loading = new Map<PingyuTable, Promise<void>>();
const failed = new Set<PingyuTable>();

/** The table's last load failed; the next load asks for it again. */
export function pingyuFailed(name: PingyuTable): boolean {
  return failed.has(name);
}

/**
 * Loads each of the eleven tables that is not in yet, each on its own. A table that fails
 * to load stays out and is marked failed until a later call brings it.
 */
export function loadPingyuTexts(): Promise<void> {
  return Promise.all(
    PINGYU_TABLES.filter((name) => !tables.has(name)).map((name) => {
      let p = loading.get(name);
      if (!p) {
        p = loadContent(name)
          .then(
            (json) => {
              failed.delete(name);
              applyPingyuTable(name, json);
            },
            (e: unknown) => {
              failed.add(name);
              warn(`${name} not loaded`, e);
            },
          )
          .finally(() => {
            loading.delete(name);
            pingyuTexts.redraw();
          });
        loading.set(name, p);
      }
      return p;
    }),
  ).then(() => undefined);
}
