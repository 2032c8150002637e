/*
 * Registers the readings once and expects a state created afterwards, which nobody bound itself,
 * to show the three passes, and the tab views to hold the same ziweiList function.
 */
import { expect, test } from 'vitest';
import { ziweiList } from '../../chart/layout/ziweiAnalysis';
import { ziweiTabViews } from '../../chart/layout/ziweiViews';
import { DetailPageState } from '../../chart/state/DetailPageState';
import { readingsOf } from '../hooks';
import { sihuafeixing } from './feixing';
import { geju } from './geju';
import { registerZiweiReadings } from './register';
import { xingqing } from './xingqing';

test('registration hands the three passes to the Zi Wei pass and the blocks to the tab', () => {
  registerZiweiReadings();
  const hooks = readingsOf(new DetailPageState());
  // Functions compare by identity here, so a wrapper around a pass would fail.
  expect([hooks.xingqing, hooks.geju, hooks.sihuafeixing]).toEqual([xingqing, geju, sihuafeixing]);
  expect(ziweiTabViews().ziweiList).toBe(ziweiList);
});
