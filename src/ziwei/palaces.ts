// The palace layout over the twelve cells, the palace stems and the queries that
// translate between branches, cells, palaces and stars of the current layout.
import { wuhuGanzhi } from '../chart/state/readers';
import { shiergongName, shiergongOf } from '../chart/state/tables/index';
import { BRANCHES, CELL_BRANCHES, type ZiweiState } from './common';
import { twelveBlanks, twelveLists } from '../chart/state/twelve';

/** Lays the twelve palaces out backward from `zwMinggong`, clearing the board of the last pass. */
export function layPalaces(s: ZiweiState): void {
  // incomplete until the pass has ended: a step that throws leaves no old stars on the new layout
  s.zwStatus = '';
  s.zwXingList = twelveLists();
  s.gongweiZhi = [];
  s.gongweiName = [];
  s.gongweiZhi2 = [];
  s.zwShenList = twelveLists();
  s.daxianOrder = twelveBlanks();
  s.redraw();

  const rotation = shiergongOf(s.zwMinggong);
  if (!rotation) throw new RangeError(`命宫 "${s.zwMinggong}" is no branch`);
  for (let i = 0; i < 12; i++) {
    s.gongweiZhi.push(rotation[i].name);
    s.gongweiName.push(shiergongName[i]);
    s.gongweiZhi2.push(rotation[i].name);
  }
  s.redraw();
}

/** Palace stem-branch of a branch under the year stem; none for anything but a branch. */
export function gongganOf(yearStem: string, branch: string): string | undefined {
  return wuhuGanzhi(yearStem, branch);
}

/** Palace stem-branch of a branch in this chart ("丙寅" for 寅 in a 甲 year). */
export function gonggan(s: ZiweiState, branch: string): string | undefined {
  return gongganOf(s.niangan, branch);
}

/** Stem-branches of the earth and man charts' life palaces, keys of their bureaus. */
export function settingGanzhi(s: ZiweiState): void {
  s.renpanGanzhi = gonggan(s, s.renpanMinggong) ?? '';
  s.dipanGanzhi = gonggan(s, s.dipanMinggong) ?? '';
  s.redraw();
}

/** Palace name of a branch in the current layout; none outside it. */
export function gonginfo(s: ZiweiState, branch: string): string | undefined {
  const p = s.gongweiZhi.indexOf(branch);
  return p < 0 ? undefined : shiergongName[p];
}

/** Cell of a palace in the current layout; −1 when it is not laid out. */
export function returnGongInt(s: ZiweiState, palace: string): number {
  const p = s.gongweiName.indexOf(palace);
  return p < 0 ? -1 : getGongint(s.gongweiZhi2[p]);
}

/** Cell of a branch (寅 0 … 丑 11); −1 for anything else. */
export function getGongint(x: string | null | undefined): number {
  return typeof x === 'string' && x.length === 1 ? CELL_BRANCHES.indexOf(x) : -1;
}

/** First cell whose star list holds the entry exactly ("紫 微" with its blank, or a mark). */
export function returnZhaoXing(s: ZiweiState, entry: string): number | undefined {
  for (let i = 0; i < 12; i++) if (s.zwXingList[i].includes(entry)) return i;
  return undefined;
}

/** The opposite branch, in a list of one; none for anything but a branch. */
export function returnSanFang(branch: string): string[] | undefined {
  const b = branch.length === 1 ? BRANCHES.indexOf(branch) : -1;
  return b < 0 ? undefined : [BRANCHES[(b + 6) % 12]];
}
