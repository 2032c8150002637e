/*
 * Binds the merged period and reading layers to one chart state and reads them back through
 * readingsOf, expecting the very functions their modules export.
 */
import { expect, test } from 'vitest';
import { DetailPageState } from '../../chart/state/DetailPageState';
import { bindZiweiReadings, readingsOf } from '../hooks';
import { periodLayer } from '../periods/layer';
import { sfszColor } from '../periods/sanfang';
import { gongganSihua, sihua, sihuaDiy } from '../periods/sihua';
import { sihuafeixing } from './feixing';
import { geju } from './geju';
import { readingLayer } from './layer';
import { xingqing } from './xingqing';

test('the two layers hand their passes to the Zi Wei pass of the chart they are bound to, and to no other', () => {
  const s = new DetailPageState();
  bindZiweiReadings(s, { ...periodLayer, ...readingLayer });
  const hooks = readingsOf(s);
  expect([hooks.xingqing, hooks.geju, hooks.sihuafeixing]).toEqual([xingqing, geju, sihuafeixing]);
  expect([hooks.sihua, hooks.gongganSihua, hooks.sihuaDiy, hooks.sfszColor]).toEqual([sihua, gongganSihua, sihuaDiy, sfszColor]);
  // This second state was never bound, so it must yield an empty object; hooks kept in a place
  // common to charts would show up here.
  expect(readingsOf(new DetailPageState())).toEqual({});
});
