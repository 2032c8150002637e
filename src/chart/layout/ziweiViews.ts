// Where the period sub-charts and the readings plug into the "紫微" tab: the tile rows
// under the board and the blocks of the analysis face are built by the period layer.
// Until it registers its builders the rows stay empty and the analysis face shows the
// toggle alone.

import type { ReactNode } from 'react';
import type { ChartState } from '../core/index';

export interface ZiweiTabViews {
  /** One tappable tile per decade label list, first decade first. */
  daxianList?(s: ChartState, labels: readonly (string | string[])[]): ReactNode[];
  /** One tappable tile per year of the chosen decade. */
  ziweiLiunianList?(s: ChartState, items: readonly string[]): ReactNode[];
  /** One tappable tile per month of the chosen year. */
  ziweiLiuyueList?(s: ChartState, items: readonly string[]): ReactNode[];
  /** One tappable tile per day of the chosen month. */
  ziweiLiuriList?(s: ChartState, items: readonly string[]): ReactNode[];
  /** One reading block per entry of `ziweiFenxiResult`. */
  ziweiList?(s: ChartState): ReactNode[];
}

let views: ZiweiTabViews = {};

/** Adds the builders of one layer; the others stay. */
export function setZiweiTabViews(v: ZiweiTabViews): void {
  views = { ...views, ...v };
}

export function ziweiTabViews(): ZiweiTabViews {
  return views;
}
