// The app's own wiring of the services the chart chain calls. Parts not built yet
// (He Luo Li Shu hexagrams and page, Zi Wei readings) are absent, and the steps
// that would call them do nothing.

import { chenggu, returnLiunianFenxiList } from '../readings/index';
import {
  dyss, ganzhiss, lnss, minggongInit, nianss, riss, shengongInit, shiss, taiyuanInit, yuess,
} from '../stars/index';
import type { ChartDeps } from './runtime';

export const appDeps: ChartDeps = {
  nianss, yuess, riss, shiss, lnss, dyss, ganzhiss, taiyuanInit, shengongInit, minggongInit,
  chenggu, returnLiunianFenxiList,
};
