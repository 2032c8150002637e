// The few decisions the Zi Wei board takes itself: which period sub-charts are active,
// which moving-star marks fall into a cell, and what the centre pieces read.

import type { ChartState } from '../core/index';
import { gonggan, MOVING_STAR_TAGS, zwlnss } from '../../ziwei/index';
import { ziniandoujun } from '../state/ziweiReaders';

/** A period sub-chart is active while the label of its 寅 cell is not empty. */
export const active = (labels: readonly string[]): boolean => (labels[0] ?? '') !== '';

export interface MovingMark {
  /** Prefix, line break, star tag: "大\n马". */
  readonly text: string;
  readonly kind: 'decade' | 'year' | 'month';
}

function marksOf(ganzhi: string | undefined, prefix: string, kind: MovingMark['kind'], branch: string, out: MovingMark[]): void {
  const all = ganzhi === undefined ? undefined : zwlnss(ganzhi);
  if (all === undefined) return;
  all.split('||').forEach((b, j) => {
    if (b === branch) out.push({ text: `${prefix}\n${MOVING_STAR_TAGS[j]}`, kind });
  });
}

/** Where the moving stars of the decade, year and month fall: the marks of one cell, in that order. */
export function movingMarks(s: ChartState, branch: string): MovingMark[] {
  const out: MovingMark[] = [];
  if (active(s.daxianGong) && s.zwDaxianGanzhi !== '') {
    marksOf(gonggan(s, s.zwDaxianGanzhi.charAt(1)), '大', 'decade', branch, out);
  }
  const year = s.zwLiunianItems[s.zwLiunianIndex] ?? '';
  if (active(s.liunianGong) && year !== '') marksOf(year.slice(0, 2), '流', 'year', branch, out);
  const month = (s.zwLiuyueItems[s.zwLiuyueIndex] ?? '').replaceAll('\n', '');
  if (active(s.liuyueGong) && s.zwLiuyueGanzhi !== '') marksOf(month.slice(2, 4), '月', 'month', branch, out);
  return out;
}

/** 子年斗君 of the chart; empty while the month and hour branches are not known. */
export function doujun(s: ChartState): string {
  if (!s.isSet('shizhiCopy') || !s.isSet('yuezhiCopy')) return '';
  try {
    return ziniandoujun(s.shizhiCopy, s.yuezhiCopy);
  } catch {
    return '';
  }
}

/** Third line of the centre: 命主 and 身主, then 子斗 and the 来因 palace. */
export function centreStarsLine(s: ChartState): string {
  return `命主：${s.mingzhu}   身主：${s.shenzhu}   \n子斗：${doujun(s)}   ${s.laiyinGong}`;
}
