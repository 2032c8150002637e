// Readers of the authored texts. An empty entry means the text is not there (not yet
// loaded, or missing from the content); readers then give null, never an empty reading.
import type { DetailPageState } from './DetailPageState';
import { jiaziIndex } from './ganzhi';
import { loadEssay, loadTextTables, textsInPlace } from './texts';

/** The essay of the chart's day pillar, square brackets removed; null while it is not there. */
export function rizhulunming(state: DetailPageState): string | null {
  const i = jiaziIndex(state.riganCopy + state.rizhiCopy);
  if (i < 0) return null;
  const essay = state.rizhuLunmingList[i]?.[0];
  return essay ? essay.replace(/[[\]]/g, '') : null;
}

/** The period verses of the day stem, one couplet per line; null while they are not there. */
export function yunchengDuanyuText(state: DetailPageState): string | null {
  const k = state.riganInt;
  if (!Number.isInteger(k) || k < 0 || k >= state.yunchengDuanyu.length) return null;
  const block = state.yunchengDuanyu[k];
  return block ? block.replaceAll('。', '。\n') : null;
}

/** Column of a hexagram reading: 1 先天卦, 2 后天卦, 3 流年卦. */
export type GuaColumn = 1 | 2 | 3;

/**
 * The result text for a typed hexagram name: the name, "/" and its reading in that
 * column. The name must match exactly (no trimming); null when it matches none or its
 * reading is not there, so the caller leaves its field as it was.
 */
export function guaText(state: DetailPageState, typed: string, column: GuaColumn): string | null {
  let found: string | null = null;
  for (const row of state.guaTable) {
    if (row[0][0] === typed && row[column][0]) found = `${typed}/${row[column][0]}`;
  }
  return found;
}

const essayOf = (state: DetailPageState): number =>
  state.isSet('riganCopy') && state.isSet('rizhiCopy') ? jiaziIndex(state.riganCopy + state.rizhiCopy) : -1;

/** Whether every text the chart reads is in place already. */
export function chartTextsInPlace(state: DetailPageState): boolean {
  return textsInPlace(essayOf(state));
}

/**
 * Loads the text tables and the essay of the chart's day pillar (once its pillars are
 * set), then redraws the page if it is still open, unless it was drawn with them all.
 */
export async function loadChartTexts(state: DetailPageState, drawnWithTexts = false): Promise<void> {
  const essay = essayOf(state);
  await Promise.all([loadTextTables(), essay >= 0 ? loadEssay(essay) : Promise.resolve(false)]);
  if (state.mounted && !drawnWithTexts) state.redraw();
}
