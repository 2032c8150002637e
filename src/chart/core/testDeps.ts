// Services for charts opened in tests: the real symbolic stars, and the readings
// and page hooks replaced by recorders, so a test sees what the core asked for and when.

import * as stars from '../stars/index';
import type { ChartState } from './chartState';
import type { ChartDeps } from './runtime';

export interface RecordedDeps extends ChartDeps {
  calls: string[];
}

export function recordingDeps(): RecordedDeps {
  const calls: string[] = [];
  const note = (name: string) => calls.push(name);
  return {
    calls,
    nianss: (s) => (note('nianss'), stars.nianss(s)),
    yuess: (s) => (note('yuess'), stars.yuess(s)),
    riss: (s) => (note('riss'), stars.riss(s)),
    shiss: (s) => (note('shiss'), stars.shiss(s)),
    lnss: (s, g) => (note(`lnss ${g}`), stars.lnss(s, g)),
    dyss: (s, g) => (note(`dyss ${g}`), stars.dyss(s, g)),
    ganzhiss: (s, g) => (note(`ganzhiss ${g}`), stars.ganzhiss(s, g)),
    taiyuanInit: (s) => (note('taiyuanInit'), stars.taiyuanInit(s)),
    shengongInit: (s) => (note('shengongInit'), stars.shengongInit(s)),
    minggongInit: (s) => (note('minggongInit'), stars.minggongInit(s)),
    chenggu: () => note('chenggu'),
    returnLiunianFenxiList: (_s: ChartState, start: number) => {
      note(`returnLiunianFenxiList ${start}`);
    },
    huangjijingshi: () => note('huangjijingshi'),
    fetchHtmlContent: (_s, y, m, d, h, sex, flag) => note(`fetchHtmlContent ${y} ${m} ${d} ${h} ${sex} ${flag}`),
    fenxiLoad: () => note('fenxiLoad'),
    scheduleZiwei: () => note('scheduleZiwei'),
  };
}
