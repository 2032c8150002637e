// The authored text tables of the chart state: star explanations, period verses,
// hexagram readings and day-pillar essays. The texts live in src/content and load
// lazily; the lists here are shared by every chart state and filled in place as the
// texts arrive, so a state made before a load sees the texts once they are in.
// A text that is missing or not of its table's form stays empty, and every reader
// treats an empty text as "no reading".
//
// guaTable: entry 0 of every row (the hexagram name) and the row order are ours
// (tables/guaNames.ts); entries 1–3 (先天, 后天, 流年 texts) come from content, taken from
// the content row whose entry 0 is that name.
import { loadContent, loadRizhuLunming } from '../../content/index';
import { warn } from '../../platform/log';
import { Signal } from '../../platform/pageState';
import { guaNames } from './tables/guaNames';
import type { One, Row } from './tables/row';

/** A hexagram row: [name], [先天], [后天], [流年]. */
export type GuaRow = readonly [One, One, One, One];

const EMPTY: One = Object.freeze(['']) as One;

const shenshaJieshiRows: Row[] = [];
const yunchengBlocks: string[] = Array.from({ length: 10 }, () => '');
const guaRows: GuaRow[] = guaNames.map((n) => Object.freeze([Object.freeze([n]) as One, EMPTY, EMPTY, EMPTY]) as GuaRow);
const essays: One[] = Array.from({ length: 60 }, () => EMPTY);

/** Explanation of each symbolic star, keyed by its name; empty until loaded. */
export const shenshaJieshi: readonly Row[] = shenshaJieshiRows;
/** Period verses by day stem index; empty texts until loaded. */
export const yunchengDuanyu: readonly string[] = yunchengBlocks;
/** The 64 hexagrams: names always, reading texts once loaded. */
export const guaTable: readonly GuaRow[] = guaRows;
/** Day-pillar essays parallel to jiaziList; an entry holds the empty text until its essay is loaded. */
export const rizhuLunmingList: readonly One[] = essays;

/** Goes up as each table or essay arrives, so a view opened before it fills in. */
export const chartTexts = new Signal();

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
const oneText = (v: unknown): string | null => (Array.isArray(v) && v.length === 1 && nonEmpty(v[0]) ? v[0] : null);

/** Takes the rows that are {name, value} with two texts; each table is filled once, then frozen. */
export function applyShenshaJieshi(json: unknown): number {
  if (Object.isFrozen(shenshaJieshiRows) || !Array.isArray(json)) return 0;
  for (const r of json) {
    if (r !== null && typeof r === 'object' && nonEmpty(r.name) && nonEmpty(r.value)) {
      shenshaJieshiRows.push(Object.freeze({ name: r.name, value: r.value }));
    }
  }
  Object.freeze(shenshaJieshiRows);
  chartTexts.redraw();
  return shenshaJieshiRows.length;
}

/** Takes the ten blocks by position; a block that is not a text stays empty. */
export function applyYunchengDuanyu(json: unknown): number {
  if (Object.isFrozen(yunchengBlocks) || !Array.isArray(json) || json.length !== 10) return 0;
  let n = 0;
  json.forEach((t, k) => {
    if (nonEmpty(t)) {
      yunchengBlocks[k] = t;
      n++;
    }
  });
  Object.freeze(yunchengBlocks);
  chartTexts.redraw();
  return n;
}

/**
 * Takes the three reading texts of each content row whose entry 0 names one of the
 * 64 hexagrams; the name itself always comes from our own list, so a content row can
 * add texts but never rename or add a hexagram.
 */
export function applyGuaTable(json: unknown): number {
  if (Object.isFrozen(guaRows) || !Array.isArray(json)) return 0;
  let n = 0;
  for (const row of json) {
    if (!Array.isArray(row) || row.length !== 4) continue;
    const name = oneText(row[0]);
    const k = name === null ? -1 : guaNames.indexOf(name);
    if (k < 0) continue;
    const texts = [1, 2, 3].map((c) => oneText(row[c]));
    const old = guaRows[k];
    guaRows[k] = Object.freeze([
      old[0],
      ...texts.map((t, i) => (t === null ? old[i + 1] : (Object.freeze([t]) as One))),
    ]) as unknown as GuaRow;
    n++;
  }
  Object.freeze(guaRows);
  chartTexts.redraw();
  return n;
}

/** Puts the essay of cycle position index in place, when it is a text. */
export function applyRizhuLunming(index: number, text: unknown): boolean {
  if (!Number.isInteger(index) || index < 0 || index >= 60 || !nonEmpty(text)) return false;
  essays[index] = Object.freeze([text]) as One;
  chartTexts.redraw();
  return true;
}

let tablesLoad: Promise<void> | undefined;
let tablesDone = false;

/** Loads the three text tables once; a table that fails to load stays empty. */
export function loadTextTables(): Promise<void> {
  tablesLoad ??= Promise.all([
    loadContent('shenshaJieshi').then(applyShenshaJieshi, (e: unknown) => warn('shenshaJieshi not loaded', e)),
    loadContent('yunchengDuanyu').then(applyYunchengDuanyu, (e: unknown) => warn('yunchengDuanyu not loaded', e)),
    loadContent('guaTable').then(applyGuaTable, (e: unknown) => warn('guaTable not loaded', e)),
  ]).then(() => {
    tablesDone = true;
  });
  return tablesLoad;
}

/** Whether the text tables' load has ended, and the essay of cycle position index is in place. */
export function textsInPlace(essay: number): boolean {
  return tablesDone && (essay < 0 || Boolean(essays[essay]?.[0]));
}

/** Loads the essay of one day pillar; true when it is in place. */
export async function loadEssay(index: number): Promise<boolean> {
  if (rizhuLunmingList[index]?.[0]) return true;
  try {
    return applyRizhuLunming(index, await loadRizhuLunming(index));
  } catch (e) {
    warn(`day-pillar essay ${index} not loaded`, e);
    return false;
  }
}
