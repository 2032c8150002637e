// The period layer's part of the Zi Wei pass and board: transformations and the
// three-sides marks. The chart page binds it to each chart it opens.
import type { ZiweiReadingHooks } from '../hooks';
import { sfszColor } from './sanfang';
import { gongganSihua, sihua, sihuaDiy } from './sihua';

export const periodLayer: Readonly<ZiweiReadingHooks> = Object.freeze({ sihua, gongganSihua, sihuaDiy, sfszColor });
