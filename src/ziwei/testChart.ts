// Chart states for the tests: the birth data the Four Pillars core would set, without
// the core, and the Zi Wei chart laid out on them.
import { DetailPageState } from '../chart/state/DetailPageState';
import { BRANCHES } from './common';
import { ziweidoushu_minggong } from './driver';
import { bindZiweiReadings, type ZiweiReadingHooks } from './hooks';

export interface Birth {
  /** Year pillar, such as "甲子". */
  year: string;
  month: number;
  day: number;
  /** Hour branch. */
  hour: string;
  sex?: string;
}

export function birthState(b: Birth, hooks: ZiweiReadingHooks = {}): DetailPageState {
  const s = new DetailPageState();
  bindZiweiReadings(s, hooks);
  s.niangan = b.year[0];
  s.nianganCopy = b.year[0];
  s.nianzhi = b.year[1];
  s.nianzhiInt = BRANCHES.indexOf(b.year[1]);
  s.shizhi = b.hour;
  s.shizhiInt = BRANCHES.indexOf(b.hour);
  s.lunarMonth = String(b.month);
  s.lunarDay = String(b.day);
  s.sex = b.sex ?? '0';
  return s;
}

/** A birth with its Zi Wei chart laid out. */
export function ziweiChart(b: Birth, hooks: ZiweiReadingHooks = {}): DetailPageState {
  const s = birthState(b, hooks);
  ziweidoushu_minggong(s);
  return s;
}

/** Board cell of a branch. */
export const cell = (branch: string): number => '寅卯辰巳午未申酉戌亥子丑'.indexOf(branch);

const MAIN = new Set(['紫 微', '天 机', '太 阳', '武 曲', '天 同', '廉 贞', '天 府', '太 阴', '贪 狼', '巨 门', '天 相', '天 梁', '七 杀', '破 军']);

/** A cell's stars behind its main stars. */
export const minorStars = (s: DetailPageState, branch: string): string[] => s.zwXingList[cell(branch)].filter((x) => !MAIN.has(x));

/** A cell's main stars. */
export const mainStars = (s: DetailPageState, branch: string): string[] => s.zwXingList[cell(branch)].filter((x) => MAIN.has(x));

/** The branch of the one cell that holds a star. */
export function whereIs(s: DetailPageState, star: string): string {
  const cells = s.zwXingList.flatMap((l, i) => (l.includes(star) ? ['寅卯辰巳午未申酉戌亥子丑'[i]] : []));
  if (cells.length !== 1) throw new Error(`${star} stands in ${cells.length} cells`);
  return cells[0];
}
