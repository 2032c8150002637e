// What one cell of the Zi Wei board shows of the chart: its stars with colour, brightness
// and transformation badges, its ring stars, its small-limit ages and its flying tags.
// Elements are plain descriptions; the board draws them.
import { xingyaoColor, xingyaoliangdu } from './brightness';
import type { ZiweiState } from './common';
import { readingsOf } from './hooks';
import { gonggan } from './palaces';

export interface Badge {
  readonly mark: string;
  readonly fill: number;
}

/** A star column: name over brightness over badges, all in size 9; badges white on their fill. */
export interface StarElement {
  readonly kind: 'star';
  /** The two characters one above the other. */
  readonly name: string;
  readonly colour: number;
  /** Empty when the star has no brightness in the branch. */
  readonly brightness: string;
  readonly badges: readonly Badge[];
}

/** A transformation mark of the list: takes no room. */
export interface EmptyElement {
  readonly kind: 'empty';
}

export interface TextElement {
  readonly text: string;
  readonly size: number;
  /** Box width, when fixed. */
  readonly width?: number;
  readonly colour?: number;
  readonly fill?: number;
}

export const STAR_TEXT_SIZE = 9;
export const BADGE_TEXT_COLOUR = 0xffffffff;

const MARKS = new Set(['禄', '权', '科', '忌']);

export const BADGE_FILL = {
  birthYear: 0xff34a853,
  lifePalace: 0xff000000,
  decade: 0xffea4335,
  year: 0xff4285f4,
  month: 0xfffbbc05,
  day: 0xff673ab7,
} as const;

type BadgeColour = (mark: string) => number | undefined;

/** A badge's fill for each of the four marks, none for any other text. */
const colourOf = (fill: number): BadgeColour => (mark) => (MARKS.has(mark) ? fill : undefined);

export const sihuaColor = colourOf(BADGE_FILL.birthYear);
const lifePalaceColor = colourOf(BADGE_FILL.lifePalace);
export const daxianSihuaColor = colourOf(BADGE_FILL.decade);
export const liunianSihuaColor = colourOf(BADGE_FILL.year);
export const liuyueSihuaColor = colourOf(BADGE_FILL.month);
export const liuriSihuaColor = colourOf(BADGE_FILL.day);

/** One element per entry of a cell's star list; `minggong` is the branch of the life palace in use. */
export function ziweiXingInfo(s: ZiweiState, stars: readonly string[], branch: string, minggong: string): (StarElement | EmptyElement)[] {
  const hooks = readingsOf(s);
  const count = stars.length;
  const life = gonggan(s, minggong);
  const out: (StarElement | EmptyElement)[] = [];
  for (let i = 0; i < count; i++) {
    const star = stars[i];
    if (star.length === 1) {
      out.push({ kind: 'empty' });
      continue;
    }
    const bare = star.replaceAll(' ', '');
    const badges: Badge[] = [];
    const add = (mark: string, colour: BadgeColour) => {
      const fill = colour(mark);
      if (fill !== undefined) badges.push({ mark, fill });
    };
    // drawing only reads: the pass has already recorded these marks on the board
    if (s.liuyueGong[0] === '' && s.niangan) add(hooks.sihuaDiy?.(s, star, s.niangan) ?? '无', sihuaColor);
    if (life !== undefined) add(hooks.sihuaDiy?.(s, star, life) ?? '无', lifePalaceColor);
    const period = (labels: readonly string[], ganzhi: string, colour: BadgeColour) => {
      if (labels[0] !== '' && ganzhi !== '') add(hooks.sihuaDiy?.(s, star, ganzhi) ?? '无', colour);
    };
    period(s.daxianGong, s.zwDaxianGanzhi, daxianSihuaColor);
    period(s.liunianGong, s.zwLiunianGanzhi, liunianSihuaColor);
    period(s.liuyueGong, s.zwLiuyueGanzhi, liuyueSihuaColor);
    period(s.liuriGong, s.zwLiuriGanzhi, liuriSihuaColor);
    out.push({
      kind: 'star',
      name: star.replace(' ', '\n'),
      colour: xingyaoColor(bare),
      brightness: xingyaoliangdu(bare, branch).replaceAll('无', ''),
      badges,
    });
  }
  return out;
}

/** Ring stars of a cell, size 7, each in a box 20 wide. */
export function shiershen(ring: readonly string[]): TextElement[] {
  const count = ring.length;
  const out: TextElement[] = [];
  for (let i = 0; i < count; i++) out.push({ text: ring[i], size: 7, width: 20 });
  return out;
}

/** Small-limit ages of a cell, size 6, each but the last followed by a comma. */
export function xiaoxian(ages: readonly number[]): TextElement[] {
  const count = ages.length;
  const out: TextElement[] = [];
  for (let i = 0; i < count; i++) out.push({ text: i < count - 1 ? `${ages[i]},` : String(ages[i]), size: 6 });
  return out;
}

/** Flying-transformation tags of a cell: size 5, white on half-opaque red. */
export function feixingTips(tags: readonly string[]): TextElement[] {
  const count = tags.length;
  const out: TextElement[] = [];
  for (let i = 0; i < count; i++) out.push({ text: tags[i], size: 5, colour: 0xffffffff, fill: 0x7ff44336 });
  return out;
}
