// The star pass: rebuilds every per-cell list of the board in a fixed order, which is
// also the order in which a cell shows its stars.
import { runWhole, type Steps } from '../platform/slices';
import { twelve, type ZiweiState } from './common';
import { daxian, xiaoxianAges } from './decades';
import { settingGanzhi } from './driver';
import { readingsOf } from './hooks';
import { boshiRing, jiangqianRing, suiqianRing } from './rings';
import { derivedStars, huoLing, mingzhuShenzhu, nianganStars, nianzhiStars, shiStars, yueStars, zhuxing } from './stars';

export function shisizhengxing(s: ZiweiState): void {
  runWhole(shisizhengxingSteps(s));
}

/** The star pass as steps: the chart page may pause it between two star groups. */
export function* shisizhengxingSteps(s: ZiweiState): Steps {
  s.zwXingList = twelve(() => []);
  s.zwChangsheng = twelve(() => []);
  s.zwDaxianRange = twelve(() => ['']);
  s.zwDaxianLabel = twelve(() => ['']);
  s.zwXiaoxian = twelve(() => []);
  s.mingzhu = '';
  s.shenzhu = '';
  s.redraw();

  zhuxing(s);
  yield;
  mingzhuShenzhu(s);
  nianganStars(s);
  yield;
  shiStars(s, ['文昌', '文曲']);
  huoLing(s);
  shiStars(s, ['天空', '地劫', '地空', '台辅', '封诰']);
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
