// Checks shared by the validators of the comment tab's classic tables: what a text says
// of a stem or a branch must be what the chart's own tables say of it.
import { elementOf } from '../chart/core/ganzhi';
import { BRANCHES, STEMS } from '../chart/state/ganzhi';
import { seasonOf } from '../chart/state/readers';
import { changshengTable } from '../chart/state/tables';

export { BRANCHES, STEMS };
export const GODS = ['比肩', '劫财', '食神', '伤官', '偏财', '正财', '七杀', '正官', '枭神', '正印'] as const;
const STAGE_NAMES = '长生|沐浴|冠带|临官|帝旺';

/** Every stem or branch written with an element after it ("甲木", "午火") that names another element. */
export function wrongElements(text: string): string[] {
  return [...text.matchAll(new RegExp(`([${STEMS}${BRANCHES}])([金木水火土])`, 'g'))]
    .filter((m) => elementOf(m[1]) !== m[2])
    .map((m) => m[0]);
}

/** Every "X…长生在Y" (a stem, its element, the stage, a branch) that the growth-stage table contradicts. */
export function wrongStagesAt(text: string): string[] {
  return [...text.matchAll(new RegExp(`([${STEMS}])[金木水火土]?(${STAGE_NAMES})在([${BRANCHES}])`, 'g'))]
    .filter((m) => changshengTable[STEMS.indexOf(m[1])][BRANCHES.indexOf(m[3])] !== m[2])
    .map((m) => m[0]);
}

// 休 囚 死 after an element always speak of the season; 旺 and 相 only when paired with another
// element's season word ("木死金旺"), since alone they are often verbs ("相扶") or said of a chart.
const SEASON_WORD = /[金木水火土][休囚死]|[金木水火土][旺相](?=[金木水火土][旺相休囚死])|(?<=[金木水火土][旺相休囚死])[金木水火土][旺相]/g;

/** Every element's season word ("木死", "金旺水相") in a text of one month that the month's strength row contradicts. */
export function wrongSeasonWords(text: string, monthBranch: string): string[] {
  const row = seasonOf(monthBranch);
  if (row === undefined) throw new RangeError(`month branch ${monthBranch}`);
  return [...text.matchAll(SEASON_WORD)].map((m) => m[0]).filter((w) => !row.includes(w));
}

/** Sentences (cut at full stops, semicolons and line feeds) of at least `min` characters found under two keys. */
export function sharedSentences(texts: readonly string[], keys: readonly string[], min: number): string[] {
  const seen = new Map<string, string>();
  const clashes: string[] = [];
  texts.forEach((t, i) => {
    for (const raw of new Set(t.split(/[。；;！？\n]/))) {
      const s = raw.trim().replace(/^[^：]{1,4}：/, '');
      if ([...s].length < min) continue;
      const other = seen.get(s);
      if (other !== undefined && other !== keys[i]) clashes.push(`${other}/${keys[i]}: ${s}`);
      else seen.set(s, keys[i]);
    }
  });
  return clashes;
}

const trigrams = (s: string): Set<string> => {
  const c = [...s];
  return new Set(c.slice(0, -2).map((_, i) => c[i] + c[i + 1] + c[i + 2]));
};

/** How much two texts say alike: the share of their three-character runs that both hold (0 to 1). */
export function textOverlap(a: string, b: string): number {
  const x = trigrams(a);
  const y = trigrams(b);
  const both = [...x].filter((g) => y.has(g)).length;
  const either = x.size + y.size - both;
  return either === 0 ? 0 : both / either;
}

/** The lines of a verse: the text cut at its commas, semicolons and full stops. */
export function verseLines(text: string): string[] {
  return text.split(/[，,；。]/).slice(0, -1);
}

export const length = (s: string): number => [...s].length;
