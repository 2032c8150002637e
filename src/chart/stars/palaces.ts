// The life, body and conception palaces with their na yin, and the hand move of
// the life palace.
import { log } from '../../platform/log';
import { nayinOf } from '../state/ganzhi';
import { member, setMember } from '../state/DetailPageState';
import { SECONDS_PER_DAY, bornTimeText, civilSeconds, parseCivilSeconds } from '../state/moments';
import { collectStars } from './lookup';
import { BRANCHES, minggongBranch, shengongBranch, taiyuanGanzhi, wuhuGanzhi } from './palaceTables';
import { termFields, type StarsState, type TermField } from './state';

export type PalaceState = StarsState & { readonly [K in TermField]: string };

/** Moment of the birth day's next solar term, in the seconds of `civilSeconds`. */
function nextTermSeconds(s: PalaceState): number {
  const name = s.nextJq;
  if (!Object.hasOwn(termFields, name)) throw new Error(`no solar term named "${name}"`);
  return civilSeconds(member(s, termFields[name as keyof typeof termFields]));
}

/** The branch after the month branch (亥 → 子). */
export function nextYueling(s: Pick<StarsState, 'dizhiList' | 'yuezhiInt'>): string {
  return s.dizhiList[(s.yuezhiInt + 1) % 12];
}

/**
 * Whether the life palace looks one month ahead: the next term lies ahead of the
 * birth moment by fewer than eight whole days. A term that fell earlier on the
 * birth day has already moved the month pillar, so it does not count again.
 */
export function minggongLooksAhead(birthSeconds: number, termSeconds: number): boolean {
  const ahead = termSeconds - birthSeconds;
  return ahead > 0 && Math.trunc(ahead / SECONDS_PER_DAY) <= 7;
}

type Palace = 'minggong' | 'shengong' | 'taiyuan';
const PALACE_NAYIN = { minggong: 'minggongny', shengong: 'shengongny', taiyuan: 'taiyuanny' } as const;

/** Stores a palace pillar and, when it is one of the sixty, its na yin. */
function storePalace(s: StarsState, palace: Palace, ganzhi: string): void {
  setMember(s, palace, ganzhi);
  const ny = nayinOf(ganzhi);
  if (ny !== undefined) setMember(s, PALACE_NAYIN[palace], ny);
}

/** The life palace 命宫 and its na yin. */
export function minggongInit(s: PalaceState): void {
  const born = bornTimeText(s);
  const birthSeconds = parseCivilSeconds(born);
  const termSeconds = nextTermSeconds(s);
  const month = minggongLooksAhead(birthSeconds, termSeconds) ? nextYueling(s) : s.yuezhi;
  log('minggongInit:', born, s.nextJq, birthSeconds, termSeconds, month + s.shizhi);
  const branch = minggongBranch(month, s.shizhi);
  const ganzhi = branch === undefined ? undefined : wuhuGanzhi(s.niangan, branch);
  // a year stem outside 甲..癸 matches no table: the palace keeps its value
  if (ganzhi === undefined) return;
  storePalace(s, 'minggong', ganzhi);
  s.redraw();
}

/** The body palace 身宫: always the month branch itself, no look-ahead. */
export function shengongInit(s: StarsState): void {
  const branch = shengongBranch(s.yuezhi, s.shizhi);
  const ganzhi = branch === undefined ? undefined : wuhuGanzhi(s.niangan, branch);
  if (ganzhi === undefined) return;
  storePalace(s, 'shengong', ganzhi);
}

/** The conception palace 胎元, from the month pillar alone. */
export function taiyuanInit(s: StarsState): void {
  const ganzhi = taiyuanGanzhi(s.yuegan, s.yuezhi);
  if (ganzhi === undefined) return;
  storePalace(s, 'taiyuan', ganzhi);
  s.redraw();
}

/** Stars of a palace pillar: the day stem against the palace branch; the palace stem plays no part. */
export function ganzhissText(s: StarsState, ganzhi: string): string {
  return collectStars(s, [[s.rigan, ganzhi.charAt(1), '1']]);
}

/** The same, delivered later, as the chart chain asks for it. */
export function ganzhiss(s: StarsState, ganzhi: string): Promise<string> {
  log('ganzhiss:' + ganzhi);
  return Promise.resolve(ganzhissText(s, ganzhi));
}

/**
 * Moves the life palace one branch back ("left") or on ("right"). The stem follows
 * the five-tiger rule of the year stem, so crossing from 丑 to 寅 starts the year's
 * stems again instead of running on through the cycle; the na yin and the stars of
 * the palace follow the move. Any other direction does nothing.
 */
export function minggongDiy(s: StarsState, direction: string): void {
  if (direction !== 'left' && direction !== 'right') return;
  const b = BRANCHES.indexOf(s.minggong.charAt(1));
  if (b < 0) return;
  const nb = (b + (direction === 'left' ? 11 : 1)) % 12;
  const ganzhi = wuhuGanzhi(s.niangan, BRANCHES[nb]);
  if (ganzhi === undefined) return;
  storePalace(s, 'minggong', ganzhi);
  s.minggongshensha = ganzhissText(s, ganzhi);
  s.redraw();
}
