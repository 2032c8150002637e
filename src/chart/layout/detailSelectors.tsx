// Tab "细盘", the selectors: the ten luck periods with the childhood luck, and the years of
// the chosen period; a tap switches the period or the year above.

import type { ChartState } from '../core/index';
import { old } from '../core/ganzhi';
import { dyhover, liunianCells, liunianNameCells, xiaoyunStr, xyhover } from '../core/periodDisplay';
import { argb } from './cells';
import * as h from '../handlers/detail';

/**
 * `as const` keeps the numbers as literal types, which lets the compiler check names built from
 * them, such as `dayun3start`, against the fields of the state.
 */
const PERIODS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/**
 * One luck period: the age at its start above the start year, then the two characters of its name.
 * Its number from 1 to 10 picks the fields and is what the tap handler receives.
 */
function PeriodCell({ s, n }: { s: ChartState; n: (typeof PERIODS)[number] }) {
  const start = s[`dayun${n}start`];
  const name = s[`dayun${n}name`];
  // The colour is looked up by start year, not by period number.
  const color = argb(dyhover(s, start));
  return (
    <div className="period-cell tappable" data-period={n} style={{ color }} onClick={() => h.onDayunTap(s, n)}>
      <span className="period-years">
        <span>{old(s.curYear, start)}</span>
        <span>{start}</span>
      </span>
      <span className="period-gz">
        <span>{name.charAt(0)}</span>
        <span>{name.charAt(1)}</span>
      </span>
    </div>
  );
}

/**
 * The years before the first luck period, tappable like a period.
 */
function ChildhoodCell({ s }: { s: ChartState }) {
  const text = `${xiaoyunStr(s)}小运`;
  // A range from 1 to 0 holds no years, so there is nothing to choose: the cell stays in the table
  // to keep its column, but without text or handler.
  if (text === '1-0小运') return <div className="childhood-cell" data-childhood="none" />;
  return (
    <div className="childhood-cell tappable" style={{ color: argb(xyhover(s)) }} onClick={() => h.onXiaoyunTap(s)}>
      {text}
    </div>
  );
}

/**
 * Two rows of five periods. The second row opens with two empty cells, under the label and the
 * childhood cell, so that period 6 stands below period 1 and period 10 below period 5.
 */
export function PeriodTable({ s }: { s: ChartState }) {
  return (
    <table className="period-table">
      <tbody>
        <tr>
          <td className="period-label">10大运</td>
          <td>
            <ChildhoodCell s={s} />
          </td>
          {PERIODS.slice(0, 5).map((n) => (
            <td key={n}>
              <PeriodCell s={s} n={n} />
            </td>
          ))}
        </tr>
        <tr>
          <td />
          <td />
          {PERIODS.slice(5).map((n) => (
            <td key={n}>
              <PeriodCell s={s} n={n} />
            </td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}

/**
 * Years above, their stems and branches below, from two lists. The handlers receive the position
 * in the list rather than the year, so they depend on the order these lists were drawn in; the
 * year itself serves as key and must not repeat within a row.
 */
export function YearTable({ s }: { s: ChartState }) {
  const years = liunianCells(s);
  const pillars = liunianNameCells(s);
  return (
    <div className="hscroll">
      <table className="year-table">
        <tbody>
          <tr className="shaded" data-row="years">
            {years.map((y, i) => (
              <td key={y.year} className="tappable" data-year={y.year} style={{ color: argb(y.color) }} onClick={() => h.onLiunianTap(s, i)}>
                {y.year}
              </td>
            ))}
          </tr>
          <tr data-row="year-pillars">
            {pillars.map((p, i) => (
              <td key={p.year} className="tappable" data-year={p.year} style={{ color: argb(p.color) }} onClick={() => h.onLiunianNameTap(s, i)}>
                <span>{p.stem}</span>
                <span>{p.branch}</span>
              </td>
            ))}
          </tr>
        </tbody>
      </table>
    </div>
  );
}
