// Symbolic stars of the chart: the lookup, the stars of pillars, periods, years and
// palaces, the three palaces and the explanation sheet's data.
export type { StarsState, TermField } from './state';
export { termFields } from './state';
export { shenshaInit, shenshaLookup, joinStars, collectStars, type StarMode, type StarQuery } from './lookup';
export { nianss, yuess, riss, shiss, isGoujiao } from './pillars';
export { lnss, dyss, lnssFor, lnssForText } from './periods';
export {
  type PalaceState, minggongInit, shengongInit, taiyuanInit, nextYueling, minggongLooksAhead, minggongDiy,
  ganzhiss, ganzhissText,
} from './palaces';
export { minggongBranch, shengongBranch, wuhuGanzhi, taiyuanGanzhi } from './palaceTables';
export { shenshafenxiGet, shenshaDetailHeight, shenshaDetailTitle } from './explain';
