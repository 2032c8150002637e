// Stars of the selected flowing year and luck period, and of any year of the fortune tab.
import { log } from '../../platform/log';
import { collectStars, type StarQuery } from './lookup';
import type { StarsState } from './state';
import { pillarOfYear } from '../state/ganzhi';

type Birth = Pick<StarsState, 'niangan' | 'nianzhi' | 'rigan' | 'rizhi'>;
type Tables = Pick<StarsState, 'shenshaTable1' | 'shenshaTable2' | 'shenshaTable3' | 'shenshaTable4'>;

function yearQueries(s: Birth, ganzhi: string): StarQuery[] {
  const [g, b] = [ganzhi.charAt(0), ganzhi.charAt(1)];
  return [
    [s.rigan, b, '1'], [s.nianzhi, b, '2'], [s.rizhi, b, '2'], [s.nianzhi, b, '3'], [g, s.rigan, '4'], [g, s.niangan, '4'],
  ];
}

/** Stars of the flowing year `ganzhi`, into liunianshensha. */
export function lnss(s: StarsState, ganzhi: string): void {
  s.liunianshensha = collectStars(s, yearQueries(s, ganzhi));
  s.redraw();
}

/** Stars of the luck period (or the childhood pillar) `ganzhi`, into dayunshensha. */
export function dyss(s: StarsState, ganzhi: string): void {
  const [g, b] = [ganzhi.charAt(0), ganzhi.charAt(1)];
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
    const p = pillarOfYear(year);
    const q = yearQueries(s, p);
    q.splice(3, 0, [p.charAt(1), s.rizhi, '2']);
    return collectStars(s, q);
  } catch {
    return '';
  }
}

/** The same, delivered later; it never fails. */
export function lnssFor(s: Birth & Tables, year: number): Promise<string> {
  return Promise.resolve(lnssForText(s, year));
}
