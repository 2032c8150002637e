// The transformations, patterns, readings and marks that the Zi Wei pass and the board
// hand over to the period and reading layers. The page binds them to each chart; a chart
// without them (tests of the bare pass) goes on without them: no reading texts, no transformation marks or badges, no
// flying-transformation tags and no three-sides marks.
import type { ZiweiState } from './common';
import { bookkeeping } from '../chart/state/DetailPageState';

export interface ZiweiReadingHooks {
  /** Star readings at the end of the star pass; also records the birth-year and life-palace marks. */
  xingqing?(s: ZiweiState): void;
  /** Pattern judgement right after each star pass. */
  geju?(s: ZiweiState): void;
  /** Flying transformations of the current layout; rebuilds `feixingList`. */
  sihuafeixing?(s: ZiweiState): void;
  /** Three-sides-and-four-directions marks of a branch, or of `zwMinggong` for "load". */
  sfszColor?(s: ZiweiState, branch: string): void;
  /** Birth-year mark of a board star name (禄 权 科 忌 or "无"); records it in the star's cell. */
  sihua?(s: ZiweiState, star: string): string;
  /** As `sihua`, by the stem of a stem-branch. */
  gongganSihua?(s: ZiweiState, star: string, ganzhi: string): string;
  /** Mark of a star under the stem of a stem-branch, or "无"; records nothing. */
  sihuaDiy?(s: ZiweiState, star: string, ganzhi: string): string;
}

const NONE: ZiweiReadingHooks = Object.freeze({});
/** Hooks of one chart, as the page wires them. */
export function bindZiweiReadings(s: ZiweiState, hooks: ZiweiReadingHooks): void {
  s[bookkeeping].ziweiHooks = hooks;
}

export function readingsOf(s: ZiweiState): ZiweiReadingHooks {
  return (s[bookkeeping].ziweiHooks as ZiweiReadingHooks | undefined) ?? NONE;
}
