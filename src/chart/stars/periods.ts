// Stars of the selected flowing year and luck period, and of any year of the fortune tab.
import { log } from '../../platform/log';
import { collectStars, type StarMode } from './lookup';
import type { StarsState } from './state';
import { pillarOfYear } from '../state/ganzhi';

type Birth = Pick<StarsState, 'niangan' | 'nianzhi' | 'rigan' | 'rizhi'>;
type Tables = Pick<StarsState, 'shenshaTable1' | 'shenshaTable2' | 'shenshaTable3' | 'shenshaTable4'>;

// The lookups of a year, written into lists kept for them: a chart asks for a dozen years, and
// seven fresh lists each time were most of what its year stars made. A collection reads its
// queries at once and keeps none, so the next year may write them again.
type YearQueries = [string, string, StarMode][];
const YEAR_QUERIES: YearQueries = [['', '', '1'], ['', '', '2'], ['', '', '2'], ['', '', '3'], ['', '', '4'], ['', '', '4']];
const YEAR_QUERIES_DAY: YearQueries = [['', '', '1'], ['', '', '2'], ['', '', '2'], ['', '', '2'], ['', '', '3'], ['', '', '4'], ['', '', '4']];

function set(q: [string, string, StarMode], base: string, target: string): void {
  q[0] = base;
  q[1] = target;
}

/** Stars of the year `ganzhi`; with `againstDayBranch` also its branch against the day branch. */
function yearStars(s: Birth & Tables, ganzhi: string, againstDayBranch: boolean): string {
  // the stem and branch taken one by one: a list taken apart runs through the engine's iteration protocol
  const g = ganzhi.charAt(0);
  const b = ganzhi.charAt(1);
  const q = againstDayBranch ? YEAR_QUERIES_DAY : YEAR_QUERIES;
  let k = 0;
  set(q[k++], s.rigan, b);
  set(q[k++], s.nianzhi, b);
  set(q[k++], s.rizhi, b);
  if (againstDayBranch) set(q[k++], b, s.rizhi);
  set(q[k++], s.nianzhi, b);
  set(q[k++], g, s.rigan);
  set(q[k++], g, s.niangan);
  return collectStars(s, q);
}

/** Stars of the flowing year `ganzhi`, into liunianshensha. */
export function lnss(s: StarsState, ganzhi: string): void {
  s.liunianshensha = yearStars(s, ganzhi, false);
  s.redraw();
}

/** Stars of the luck period (or the childhood pillar) `ganzhi`, into dayunshensha. */
export function dyss(s: StarsState, ganzhi: string): void {
  const g = ganzhi.charAt(0);
  const b = ganzhi.charAt(1);
  const text = collectStars(s, [
    [s.rigan, g, '1'], [s.rigan, b, '1'], [g, s.rigan, '1'],
    [b, s.rizhi, '2'], [b, s.nianzhi, '2'], [s.nianzhi, b, '2'], [s.rizhi, b, '2'],
    [g, s.niangan, '4'], [g, s.rigan, '4'],
  ]);
  s.dayunshensha = text;
  s.redraw();
  log('大运神煞：' + text);
}

/**
 * Stars of any Gregorian year, as the fortune tab lists them: the flowing-year
 * lookups and, in addition, the year's branch against the day branch.
 */
export function lnssForText(s: Birth & Tables, year: number): string {
  try {
    return yearStars(s, pillarOfYear(year), true);
  } catch {
    return '';
  }
}

/** The same, delivered later; it never fails. */
export function lnssFor(s: Birth & Tables, year: number): Promise<string> {
  return Promise.resolve(lnssForText(s, year));
}
