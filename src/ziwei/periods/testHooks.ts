// The period layer's hooks, for charts built in tests.
import type { ZiweiReadingHooks } from '../hooks';
import { sfszColor } from './sanfang';
import { gongganSihua, sihua, sihuaDiy } from './sihua';

export const sanfangHooks: ZiweiReadingHooks = { sihua, gongganSihua, sihuaDiy, sfszColor };
