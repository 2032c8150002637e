// The services the chart chain calls when a chart is opened without a page (tests,
// benchmarks): the stars and the readings. The He Luo Li Shu hexagrams and page and the
// Zi Wei layout belong to the chart page, which supplies them; here they are absent and
// the steps that would call them do nothing.

import { chenggu, returnLiunianFenxiList } from '../readings/index';
import {
  dyss, ganzhiss, lnss, minggongInit, nianss, riss, shengongInit, shiss, taiyuanInit, yuess,
} from '../stars/index';
import type { ChartDeps } from './runtime';

export const appDeps: ChartDeps = {
  nianss, yuess, riss, shiss, lnss, dyss, ganzhiss, taiyuanInit, shengongInit, minggongInit,
  chenggu, returnLiunianFenxiList,
};
