// The fixed texts of the auxiliary tab: lifetime-hexagram readings, the twelve sign
// sketches, the twelve life-palace texts and the five element advices. They load
// lazily from src/content; until a table is in every reader gives null, which the tab
// shows as "not there", never as a reading. Listeners hear when a table arrives.
import { Signal } from '../../platform/pageState';
import { loadContent } from '../../content/index';
import { warn } from '../../platform/log';
import type { DetailPageState } from '../state';
import { BRANCHES } from '../state/ganzhi';

export const SIGNS = Object.freeze([
  '白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座', '水瓶座', '双鱼座',
] as const);
export const ELEMENTS = Object.freeze(['金', '木', '水', '火', '土'] as const);

const zhongshen = new Map<string, string>();
const signs = new Map<string, string>();
const elements = new Map<string, string>();
let palaces: readonly string[] | null = null;
let zhongshenIn = false;

const isText = (v: unknown): v is string => typeof v === 'string';

/** {name, value} rows; the first row of a name counts. An empty value is kept (a hexagram may have none). */
function applyRows(into: Map<string, string>, json: unknown, names: readonly string[] | null): number {
  if (!Array.isArray(json)) return 0;
  let n = 0;
  for (const r of json) {
    if (r === null || typeof r !== 'object') continue;
    const { name, value } = r as { name?: unknown; value?: unknown };
    if (!isText(name) || !isText(value) || into.has(name)) continue;
    if (names !== null && !names.includes(name)) continue;
    into.set(name, value);
    n++;
  }
  return n;
}

export function applyZhongshenTexts(json: unknown): number {
  const n = applyRows(zhongshen, json, null);
  zhongshenIn ||= n > 0;
  return n;
}

export function applySignTexts(json: unknown): number {
  return applyRows(signs, json, SIGNS);
}

export function applyElementTexts(json: unknown): number {
  return applyRows(elements, json, ELEMENTS);
}

/** Twelve texts by branch 子 … 亥; any other form is refused. */
export function applyPalaceTexts(json: unknown): boolean {
  if (!Array.isArray(json) || json.length !== 12 || !json.every((t) => isText(t) && t.length > 0)) return false;
  palaces = Object.freeze([...(json as string[])]);
  return true;
}

// ---- readers ----

export function zhongshenTextsLoaded(): boolean {
  return zhongshenIn;
}

/** The reading of a lifetime hexagram by its exact name ("" for one without a reading). */
export function zhongshenReading(name: string): string | null {
  return zhongshen.get(name) ?? null;
}

/** The sketch of a western sign, unchanged; null for another text. */
export function xingzuopingyu(sign: string): string | null {
  const v = signs.get(sign);
  return v ? v : null;
}

/** The life-palace text of the branch of `minggong`, one sentence per line. */
export function minggongduanyu(s: DetailPageState): string | null {
  if (palaces === null || !s.isSet('minggong')) return null;
  const b = s.minggong.charAt(1);
  const i = b === '' ? -1 : BRANCHES.indexOf(b);
  return i < 0 ? null : palaces[i].replaceAll('。', '。\n');
}

/** The advice for one element character, one sentence per line; null for another text. */
export function wuxingjianyi(element: string): string | null {
  const v = elements.get(element);
  return v ? v.replaceAll('。', '。\n') : null;
}

/** The useful elements the tab gives advice for: the first three characters of `yongshen`. */
export function yongshenElements(yongshen: string): string[] {
  return [...yongshen].slice(0, 3);
}

// ---- loading ----

/** Goes up whenever a table arrives, so a view can redraw. */
export const auxTexts = new Signal();

let load: Promise<void> | undefined;

/** Loads the four tables once; a table that fails to load stays out. */
export function loadAuxTexts(): Promise<void> {
  const take = (name: Parameters<typeof loadContent>[0], apply: (json: unknown) => unknown) =>
    loadContent(name).then(
      (json) => {
        apply(json);
        auxTexts.redraw();
      },
      (e: unknown) => warn(`${name} not loaded`, e),
    );
  load ??= Promise.all([
    take('zhongshenTextTable', applyZhongshenTexts),
    take('xingzuopingyu', applySignTexts),
    take('minggongduanyu', applyPalaceTexts),
    take('wuxingjianyi', applyElementTexts),
  ]).then(() => undefined);
  return load;
}
