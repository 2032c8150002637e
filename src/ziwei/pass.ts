// The pass over a layout: palaces, bureau, Zi Wei, then every per-cell list of the board
// in a fixed order, which is also the order in which a cell shows its stars.
import { runWhole, type Steps } from '../platform/slices';
import { placeBureau } from './bureau';
import type { ZiweiState } from './common';
import { twelveBlankLabels, twelveLists } from '../chart/state/twelve';
import { daxian, xiaoxianAges } from './decades';
import { readingsOf } from './hooks';
import { layPalaces, settingGanzhi } from './palaces';
import { placeZiwei } from './placement';
import { boshiRing, jiangqianRing, suiqianRing } from './rings';
import {
  derivedStars, huoLing, mingzhuShenzhu, nianganStars, nianzhiStars, SHI_STARS_AFTER, SHI_STARS_FIRST, shiStars, yueStars, zhuxing,
} from './stars';

const PAN_CODE: Readonly<Record<string, number>> = { 天盘: 1, 地盘: 2, 人盘: 3 };

/**
 * Lays the twelve palaces out backward from `zwMinggong` and runs the bureau of the chart
 * type in use, which carries the pass through Zi Wei, the stars and the patterns.
 */
export function compute12(s: ZiweiState): void {
  runWhole(compute12Steps(s));
}

/** The whole pass as steps: the chart page may pause it between two of them. */
export function* compute12Steps(s: ZiweiState): Steps {
  layPalaces(s);
  yield;
  yield* wuxingjuSteps(s, PAN_CODE[s.zwPanType] ?? 0);
}

/** Bureau of the chart code (1 天盘, 2 地盘, 3 人盘), then Zi Wei and the rest of the pass. */
export function wuxingju(s: ZiweiState, code: number): void {
  runWhole(wuxingjuSteps(s, code));
}

function* wuxingjuSteps(s: ZiweiState, code: number): Steps {
  if (placeBureau(s, code)) yield* anziweiSteps(s);
}

/** Places Zi Wei, then runs the star pass and the pattern judgement. */
export function anziwei(s: ZiweiState): void {
  runWhole(anziweiSteps(s));
}

function* anziweiSteps(s: ZiweiState): Steps {
  placeZiwei(s);
  yield;
  yield* shisizhengxingSteps(s);
  yield;
  readingsOf(s).geju?.(s);
  // complete only once the stars and the patterns are in
  s.zwStatus = 'ok';
  s.redraw();
}

export function shisizhengxing(s: ZiweiState): void {
  runWhole(shisizhengxingSteps(s));
}

/** The star pass as steps: the chart page may pause it between two star groups. */
export function* shisizhengxingSteps(s: ZiweiState): Steps {
  s.zwXingList = twelveLists();
  s.zwChangsheng = twelveLists();
  s.zwDaxianRange = twelveBlankLabels();
  s.zwDaxianLabel = twelveBlankLabels();
  s.zwXiaoxian = twelveLists();
  s.mingzhu = '';
  s.shenzhu = '';
  s.redraw();

  zhuxing(s);
  yield;
  mingzhuShenzhu(s);
  nianganStars(s);
  yield;
  shiStars(s, SHI_STARS_FIRST);
  huoLing(s);
  shiStars(s, SHI_STARS_AFTER);
  yield;
  yueStars(s);
  nianzhiStars(s);
  yield;
  derivedStars(s);
  yield;
  boshiRing(s);
  jiangqianRing(s);
  suiqianRing(s);
  yield;
  if (s.sex === '1') daxian(s);
  xiaoxianAges(s);
  if (s.sex === '0') daxian(s);
  yield;
  readingsOf(s).xingqing?.(s);
  yield;
  s.redraw();
  settingGanzhi(s);
}
