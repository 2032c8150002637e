// Registers the reading layer (star readings, patterns, flying transformations, analysis
// view) with the Zi Wei pass and the board. Imported once by the chart page.
import type { DetailPageState } from '../../chart/state/DetailPageState';
import { ziweiList } from '../../chart/layout/ziweiAnalysis';
import { setZiweiTabViews } from '../../chart/layout/ziweiViews';
import { setZiweiReadings } from '../hooks';
import { sihuafeixing } from './feixing';
import { geju } from './geju';
import { fenxiLoad, xingqing } from './xingqing';

export function registerZiweiReadings(): void {
  setZiweiReadings({ xingqing, geju, sihuafeixing });
  setZiweiTabViews({ ziweiList });
}

/** The chart page's start routine loads the star-text asset through this. */
export function ziweiFenxiLoad(s: DetailPageState): void {
  void fenxiLoad(s);
}
