// Registers the period layer (transformations, relabelling, three-sides marks, tile rows)
// with the Zi Wei pass and the board. Imported once by the chart page.
import { setZiweiTabViews } from '../../chart/layout/ziweiViews';
import { daxianList, ziweiLiunianList, ziweiLiuriList, ziweiLiuyueList } from '../../chart/layout/ziweiTiles';
import { setZiweiReadings } from '../hooks';
import { sfszColor } from './sanfang';
import { gongganSihua, sihua, sihuaDiy } from './sihua';

export function registerZiweiPeriods(): void {
  setZiweiReadings({ sihua, gongganSihua, sihuaDiy, sfszColor });
  setZiweiTabViews({ daxianList, ziweiLiunianList, ziweiLiuyueList, ziweiLiuriList });
}
