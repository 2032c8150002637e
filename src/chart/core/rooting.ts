// Rooting highlights: a chosen stem lights the cells holding it and the branches
// that root it; a chosen branch lights the cells holding it and the stems rooted in it.

import { newDongjingList } from '../state/DetailPageState';

/** 通根: stem -> its root branches, in order. */
export const ROOTS: Readonly<Record<string, string>> = {
  甲: '亥寅', 乙: '卯未辰', 丙: '寅巳', 丁: '午戌未', 戊: '巳戌辰',
  己: '午未丑', 庚: '申', 辛: '酉丑', 壬: '亥申', 癸: '子辰丑',
};

/** branch -> the stems rooted in it, walking the stems 甲..癸 in order. */
export const ROOTED: Readonly<Record<string, string>> = (() => {
  const inv: Record<string, string> = {};
  for (const [stem, branches] of Object.entries(ROOTS)) {
    for (const b of branches) inv[b] = (inv[b] ?? '') + stem;
  }
  return inv;
})();

export function isMatch(chosen: string, other: string): boolean {
  if (other === chosen) return true;
  if (other.length !== 1) return false;
  const roots = ROOTS[chosen];
  if (roots !== undefined) return roots.includes(other);
  const rooted = ROOTED[chosen];
  if (rooted !== undefined) return rooted.includes(other);
  return false;
}

export interface RootingState {
  liuniangan: string;
  liunianzhi: string;
  dayungan: string;
  dayunzhi: string;
  niangan: string;
  nianzhi: string;
  yuegan: string;
  yuezhi: string;
  rigan: string;
  rizhi: string;
  shigan: string;
  shizhi: string;
  dongjingList: boolean[];
  redraw(): void;
}

/** The twelve highlighted characters, in flag order. */
export function dongjingCharacters(s: RootingState): string[] {
  return [
    s.liuniangan, s.liunianzhi, s.dayungan, s.dayunzhi,
    s.niangan, s.nianzhi, s.yuegan, s.yuezhi, s.rigan, s.rizhi, s.shigan, s.shizhi,
  ];
}

/** Sets (never clears) the flags of every cell that matches the chosen character. */
export function dongjing(s: RootingState, chosen: string): void {
  const chars = dongjingCharacters(s);
  const flags = s.dongjingList;
  for (let i = 0; i < 12; i++) {
    if (isMatch(chosen, chars[i])) flags[i] = true;
  }
  s.redraw();
}

/** Replaces the flags with twelve fresh ones, all off. */
export function clearDongjing(s: RootingState): void {
  s.dongjingList = newDongjingList();
}
