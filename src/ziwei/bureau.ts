// The five-element bureau: the element of the na yin of the life palace's stem-branch.
import { jiaziList } from '../chart/state/tables/index';
import { lookup, type Row, type ZiweiState } from './common';
import { gonggan } from './palaces';
import { runWhole, type Steps } from '../platform/slices';
import { anziweiSteps } from './placement';

const BUREAU_OF: Readonly<Record<string, string>> = { 水: '水二局', 木: '木三局', 金: '金四局', 土: '土五局', 火: '火六局' };

// Element of each na yin pair of the sixty cycle, 甲子乙丑 海中金 first.
const PAIR_ELEMENTS = '金火木土金火水土金木水土火木水金火木土金火水土金木水土火木水';

/** Stem-branch to bureau name, sixty rows in cycle order. */
export const wuxingjuTable: readonly Row[] = Object.freeze(
  jiaziList.map(([gz], i) => Object.freeze({ name: gz, value: BUREAU_OF[PAIR_ELEMENTS[i >> 1]] })),
);

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** Value of a one-character numeral 零 … 九; −1 for any other text. */
export function zhNum(text: string): number {
  return NUMERALS.indexOf(text);
}

/**
 * Bureau of the chart code (1 天盘, 2 地盘, 3 人盘), then Zi Wei and the rest of the pass.
 * The earth and man keys are the stem-branches stored at the end of the last pass.
 */
export function wuxingju(s: ZiweiState, code: number): void {
  runWhole(wuxingjuSteps(s, code));
}

export function* wuxingjuSteps(s: ZiweiState, code: number): Steps {
  s.zwWuxingju = '';
  s.redraw();
  let key: string | undefined;
  if (code === 1) {
    key = gonggan(s, s.tianpanMinggong);
    if (key === undefined) throw new TypeError(`天盘命宫 "${s.tianpanMinggong}" is no branch`);
  } else if (code === 2) key = s.dipanGanzhi;
  else if (code === 3) key = s.renpanGanzhi;
  else return;
  const bureau = lookup(wuxingjuTable, key);
  if (bureau === undefined) throw new RangeError(`no bureau for "${key}"`);
  s.zwWuxingju = bureau;
  s.redraw();
  yield* anziweiSteps(s);
}
