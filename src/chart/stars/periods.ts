// Stars of the selected flowing year and luck period, and of any year of the fortune tab.
import { log } from '../../platform/log';
import { collectStars, type StarQuery } from './lookup';
import type { StarsState } from './state';
import { pillarOfYear } from '../state/ganzhi';

type Birth = Pick<StarsState, 'niangan' | 'nianzhi' | 'rigan' | 'rizhi'>;
type Tables = Pick<StarsState, 'shenshaTable1' | 'shenshaTable2' | 'shenshaTable3' | 'shenshaTable4'>;

// the stem and branch taken one by one: a list taken apart runs through the engine's iteration protocol
function yearQueries(s: Birth, ganzhi: string, againstDayBranch = false): StarQuery[] {
  const g = ganzhi.charAt(0);
  const b = ganzhi.charAt(1);
  const q: StarQuery[] = [[s.rigan, b, '1'], [s.nianzhi, b, '2'], [s.rizhi, b, '2']];
  if (againstDayBranch) q.push([b, s.rizhi, '2']);
  q.push([s.nianzhi, b, '3'], [g, s.rigan, '4'], [g, s.niangan, '4']);
  return q;
}

/** Stars of the flowing year `ganzhi`, into liunianshensha. */
export function lnss(s: StarsState, ganzhi: string): void {
  s.liunianshensha = collectStars(s, yearQueries(s, ganzhi));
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
    return collectStars(s, yearQueries(s, pillarOfYear(year), true));
  } catch {
    return '';
  }
}

/** The same, delivered later; it never fails. */
export function lnssFor(s: Birth & Tables, year: number): Promise<string> {
  return Promise.resolve(lnssForText(s, year));
}
