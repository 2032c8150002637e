// The life, body and conception palaces with their na yin, and the hand move of
// the life palace.
import { log } from '../../platform/log';
import { shenshaLookup, joinStars } from './lookup';
import { BRANCHES, minggongBranch, shengongBranch, taiyuanGanzhi, wuhuGanzhi } from './palaceTables';
import { termFields, type StarsState, type TermField } from './state';

export type PalaceState = StarsState & { readonly [K in TermField]: string };

const SECONDS_PER_DAY = 86_400;

/** Days from 1970-01-01 of a proleptic Gregorian date. */
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const mp = (m + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

/**
 * A civil date-time "YYYY-MM-DD HH:MM:SS" (the chart's clock, UTC+8 civil time) as
 * whole seconds on one continuous scale; only differences of such values are used.
 */
export function civilSeconds(text: string): number {
  const m = /^(-?\d{4,})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) throw new Error(`not a date-time: "${text}"`);
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return daysFromCivil(y, mo, d) * SECONDS_PER_DAY + h * 3600 + mi * 60 + s;
}

/**
 * The birth moment as the chart keeps it: curYear-curYue-curRi HH:00:00, or HH:mm:ss when
 * the record carries the minute and second of a moment inside a term's hour.
 */
export function bornTimeText(s: Pick<StarsState, 'curYear' | 'curYue' | 'curRi' | 'curShi'>): string {
  const hour = Number.parseInt(s.curShi, 10);
  const data = 'data' in s ? (s as { data: readonly string[] }).data : undefined;
  const ms = data?.length === 8 ? `${data[6]}:${data[7]}` : '00:00';
  return `${s.curYear}-${s.curYue}-${s.curRi} ${String(hour).padStart(2, '0')}:${ms}`;
}

/** Moment of the birth day's next solar term, in the seconds of `civilSeconds`. */
function nextTermSeconds(s: PalaceState): number {
  const name = s.nextJq;
  if (!Object.hasOwn(termFields, name)) throw new Error(`no solar term named "${name}"`);
  return civilSeconds(s[termFields[name as keyof typeof termFields]]);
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

/** Na yin of a pillar of the sixty-cycle, or undefined. */
export function nayinOf(s: Pick<StarsState, 'jiaziList' | 'nayinList'>, ganzhi: string): string | undefined {
  const i = s.jiaziList.findIndex((e) => e[0] === ganzhi);
  return i < 0 ? undefined : s.nayinList[i][0];
}

type Palace = 'minggong' | 'shengong' | 'taiyuan';

/** Stores a palace pillar and, when it is one of the sixty, its na yin. */
function storePalace(s: StarsState, palace: Palace, ganzhi: string): void {
  s[palace] = ganzhi;
  const ny = nayinOf(s, ganzhi);
  if (ny !== undefined) s[`${palace}ny`] = ny;
}

/** The life palace 命宫 and its na yin. */
export function minggongInit(s: PalaceState): void {
  const born = bornTimeText(s);
  const birthSeconds = civilSeconds(born);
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
  return joinStars([shenshaLookup(s, s.rigan, ganzhi.charAt(1), '1')]);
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
