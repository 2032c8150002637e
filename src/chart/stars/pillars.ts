// Stars of the four birth pillars, stored into nianshensha … shishensha.
import { log } from '../../platform/log';
import { collectStars, type StarQuery } from './lookup';
import type { StarsState } from './state';
import { BRANCHES } from '../state/ganzhi';
import { setMember } from '../state/DetailPageState';

/**
 * 勾绞: the pillar's branch three places on from the year branch, or three places
 * back, whatever the sex or the polarity of the year stem.
 */
export function isGoujiao(yearBranch: string, branch: string): boolean {
  const y = BRANCHES.indexOf(yearBranch);
  const b = BRANCHES.indexOf(branch);
  if (y < 0 || b < 0 || yearBranch.length !== 1 || branch.length !== 1) return false;
  const d = (b - y + 12) % 12;
  return d === 3 || d === 9;
}

type PillarField = 'nianshensha' | 'yueshensha' | 'rishensha' | 'shishensha';

const LOG_PREFIX: Record<PillarField, string> = {
  nianshensha: '年柱神煞：', yueshensha: '月柱神煞：', rishensha: '日柱神煞：', shishensha: '时柱神煞：',
};

function store(s: StarsState, field: PillarField, goujiaoBranch: string | null, queries: readonly StarQuery[]): void {
  // 勾绞 is tested before any lookup, so it always leads the pillar's stars
  const lead = goujiaoBranch !== null && isGoujiao(s.nianzhi, goujiaoBranch) ? ['勾绞;'] : [];
  const text = collectStars(s, queries, lead);
  setMember(s, field, text);
  s.redraw();
  log(LOG_PREFIX[field] + text);
}

/** Year-pillar stars; the year pillar never carries 勾绞. */
export function nianss(s: StarsState): void {
  store(s, 'nianshensha', null, [
    [s.rigan, s.nianzhi, '1'], [s.rizhi, s.nianzhi, '2'], [s.yuezhi, s.niangan, '4'], [s.niangan, s.yuegan, '4'],
  ]);
}

export function yuess(s: StarsState): void {
  store(s, 'yueshensha', s.yuezhi, [
    [s.rigan, s.yuezhi, '1'], [s.rizhi, s.yuezhi, '2'], [s.yuezhi, s.yuegan, '4'], [s.yuegan, s.rigan, '4'],
  ]);
}

export function riss(s: StarsState): void {
  store(s, 'rishensha', s.rizhi, [
    [s.rigan, s.rizhi, '1'], [s.yuezhi, s.rizhi, '4'], [s.yuezhi, s.rigan, '4'], [s.rigan, s.yuegan, '4'],
  ]);
}

export function shiss(s: StarsState): void {
  store(s, 'shishensha', s.shizhi, [
    [s.rizhi, s.shizhi, '2'], [s.rigan, s.shizhi, '1'], [s.yuezhi, s.shizhi, '4'], [s.yuezhi, s.shigan, '4'],
  ]);
}
