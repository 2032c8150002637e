// Small hand-made boards for the reading tests: a life palace, the stars of a few cells.
import { DetailPageState } from '../../chart/state/DetailPageState';
import { CELL_BRANCHES } from '../common';

export const cellOf = (branch: string): number => CELL_BRANCHES.indexOf(branch);

/** A state laid out with its life palace at `life`; `stars` maps branches to board entries. */
export function handBoard(life: string, stars: Record<string, string[]> = {}, extra: Partial<DetailPageState> = {}): DetailPageState {
  const s = new DetailPageState();
  s.niangan = '甲';
  s.shizhi = '子';
  s.zwMinggong = life;
  const L = cellOf(life);
  const zhi = s.shiergongName.map((_, i) => CELL_BRANCHES[(((L - i) % 12) + 12) % 12]);
  s.gongweiName = [...s.shiergongName];
  s.gongweiZhi = zhi;
  s.gongweiZhi2 = [...zhi];
  s.zwXingList = Array.from({ length: 12 }, () => []);
  for (const [b, list] of Object.entries(stars)) s.zwXingList[cellOf(b)].push(...list);
  Object.assign(s, extra);
  return s;
}

/** Board entry of a star: its two characters with a blank between. */
export const star = (x: string): string => (x.length === 2 ? `${x[0]} ${x[1]}` : x);

/** Shorthand: branches to plain star names (or marks). */
export function handBoardPlain(life: string, stars: Record<string, string[]>, extra: Partial<DetailPageState> = {}): DetailPageState {
  const m: Record<string, string[]> = {};
  for (const [b, l] of Object.entries(stars)) m[b] = l.map(star);
  return handBoard(life, m, extra);
}
