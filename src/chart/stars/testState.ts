// A chart state for the star tests: the real tables, pillars given by text, and a
// count of redraw requests. Members not given throw when read, as in the chart.
import { dizhiList, jiaziList, nayinList, shenshaTable1, shenshaTable2, shenshaTable3, shenshaTable4, tianganList } from '../state/tables';
import type { Row } from '../state/tables';
import type { PalaceState } from './palaces';

// keys that promise and matcher machinery probe on any object
const INSPECTED = new Set(['then', 'toJSON', 'constructor', 'asymmetricMatch', 'nodeType', '$$typeof', 'tagName']);

export interface Pillars {
  nian: string;
  yue: string;
  ri: string;
  shi: string;
}

export type TestState = PalaceState & { redraws: number };

export function starsState(p: Pillars, extra: Record<string, unknown> = {}, jieshi: readonly Row[] = []): TestState {
  const values: Record<string, unknown> = {
    redraws: 0,
    curYear: '1990', curYue: '05', curRi: '02', curShi: '00',
    niangan: p.nian[0], nianzhi: p.nian[1], yuegan: p.yue[0], yuezhi: p.yue[1],
    rigan: p.ri[0], rizhi: p.ri[1], shigan: p.shi[0], shizhi: p.shi[1],
    yuezhiInt: dizhiList.indexOf(p.yue[1]),
    tianganList, dizhiList, jiaziList, nayinList,
    shenshaTable1, shenshaTable2, shenshaTable3, shenshaTable4,
    shenshaJieshi: jieshi, shenshaDetail: [],
    ...extra,
  };
  const target = {
    redraw() {
      values.redraws = (values.redraws as number) + 1;
    },
  };
  return new Proxy(target, {
    get(t, k) {
      if (k === 'redraw') return t.redraw;
      if (typeof k === 'string' && !(k in values) && !INSPECTED.has(k)) throw new Error(`unset member ${k}`);
      return values[k as string];
    },
    set(_, k, v) {
      values[k as string] = v;
      return true;
    },
    has(_, k) {
      return k in values || k === 'redraw';
    },
  }) as unknown as TestState;
}
