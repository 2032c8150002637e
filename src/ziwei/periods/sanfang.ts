// The three sides and four directions of the palace in focus: itself, its two trines and
// the opposite palace, marked ➊ to ➍ on a translucent ground.
import { CELL_BRANCHES, type ZiweiState } from '../common';

export const SFSZ_COLOUR = 0x4cf1e5bc;
const MARKS = ['➊', '➋', '➌', '➍'];

/** The branch, four on, eight on and six on (forward from 寅 to 丑); none for a non-branch. */
export function returnSanFangSiZheng(branch: string): string[] | undefined {
  const t = branch.length === 1 ? CELL_BRANCHES.indexOf(branch) : -1;
  if (t < 0) return undefined;
  return [0, 4, 8, 6].map((k) => CELL_BRANCHES[(t + k) % 12]);
}

/** Marks the four cells of a branch, or of the life palace in use for "load"; anything else changes nothing. */
export function sfszColor(s: ZiweiState, branch: string): void {
  const four = returnSanFangSiZheng(branch === 'load' ? s.zwMinggong : branch);
  if (four === undefined) return;
  for (let c = 0; c < 12; c++) {
    const k = four.lastIndexOf(CELL_BRANCHES[c]);
    s.sfszColorList[c] = k < 0 ? 0x00000000 : SFSZ_COLOUR;
    s.sfszMarkList[c] = k < 0 ? '' : MARKS[k];
  }
  s.redraw();
}
