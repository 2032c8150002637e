// Solar-term times of the birth year and the terms around the birth date.

import { Solar, type JieQi, type Lunar } from '../../calendar';
import { TERM_FIELDS, bornTimeText, civilSeconds, isTermName } from '../state/moments';
import type { ChartState } from './chartState';
import { member, setMember } from '../state/DetailPageState';
import { trace } from './runtime';

export { TERM_FIELDS, isTermName, type TermName } from '../state/moments';

function birthDate(s: ChartState): Solar {
  return Solar.fromYmd(Number.parseInt(s.curYear, 10), Number.parseInt(s.curYue, 10), Number.parseInt(s.curRi, 10));
}

// module-private and never written: a frozen list would only be walked more slowly
const TERMS = Object.entries(TERM_FIELDS) as readonly (readonly [string, (typeof TERM_FIELDS)[keyof typeof TERM_FIELDS]])[];

/** Stores the 24 term times of the birth year, then the terms around the birth date (`lunar`: of that date at 00:00). */
export function jieqiReturn(s: ChartState, lunar: Lunar = birthDate(s).getLunar()): void {
  for (const [name, field] of TERMS) {
    const text = lunar.jieQiText(name);
    if (text === undefined) throw new Error(`term table without ${name}`);
    setMember(s, field, text);
  }
  computeCurJq(s, lunar);
}

export function computeCurJq(s: ChartState, lunar: Lunar = birthDate(s).getLunar()): void {
  const prev: JieQi = lunar.getPrevJieQi();
  const next: JieQi = lunar.getNextJieQi();
  // From 大雪 to the year's end the terms around the birth are the 冬至 of this December
  // and the 小寒 of next January; the year's table keeps those under other keys, so the
  // two terms are stored as found and every time shown or counted is the real one.
  for (const jq of [prev, next]) {
    const name = jq.getName();
    if (isTermName(name)) setMember(s, TERM_FIELDS[name], jq.getSolar().toYmdHms());
  }
  s.lastJq = prev.getName();
  s.nextJq = next.getName();
  s.curJq = getCurrentJieQi(prev.getName(), next.getName());
  s.redraw();
}

export function getCurrentJieQi(previous: string, next: string): string {
  if (isTermName(previous) && isTermName(next)) return previous;
  trace('输入的节气名称无效，请检查！');
  return '';
}

export function jieqiToTime(s: ChartState, name: string): string {
  if (!isTermName(name)) throw new Error(`no solar term named "${name}"`);
  return member(s, TERM_FIELDS[name]);
}

export function jieqiToTimeStamp(s: ChartState, name: string): number | null {
  return isTermName(name) ? timestamp(member(s, TERM_FIELDS[name])) : null;
}

/** Seconds since 1970-01-01 00:00:00 of a wall-clock date-time of the chart's clock. */
export const timestamp = civilSeconds;

/** The birth moment text, shown on the basic tab and the Zi Wei board. */
export function returnBornTime(s: ChartState): string {
  return bornTimeText(s);
}
