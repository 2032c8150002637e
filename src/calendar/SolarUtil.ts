// Day counting on the Western calendar: Julian before 1582-10-15, Gregorian from that day.

const DAYS_OF_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function wrongDate(year: number, month: number, day: number): Error {
  return new Error(`wrong solar year ${year} month ${month} day ${day}`);
}

export class SolarUtil {
  /** Julian rule before 1600 (every fourth year, also year 0 and negative ones), Gregorian from 1600. */
  static isLeapYear(year: number): boolean {
    if (year < 1600) return year % 4 === 0;
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }

  /** October 1582 lost the 5th to the 14th and counts 21 days. */
  static getDaysOfMonth(year: number, month: number): number {
    if (year === 1582 && month === 10) return 21;
    const d = DAYS_OF_MONTH[month - 1];
    return month === 2 && SolarUtil.isLeapYear(year) ? d + 1 : d;
  }

  static getDaysOfYear(year: number): number {
    if (year === 1582) return 355;
    return SolarUtil.isLeapYear(year) ? 366 : 365;
  }

  /** Ordinal of the day within its year, 1 January being 1. */
  static getDaysInYear(year: number, month: number, day: number): number {
    let days = 0;
    for (let m = 1; m < month; m++) days += SolarUtil.getDaysOfMonth(year, m);
    let d = day;
    if (year === 1582 && month === 10) {
      if (day >= 15) d -= 10;
      else if (day > 4) throw wrongDate(year, month, day);
    }
    return days + d;
  }

  /** Whole days from the first date to the second, negative when the second is earlier. */
  static getDaysBetween(ay: number, am: number, ad: number, by: number, bm: number, bd: number): number {
    if (ay === by) return SolarUtil.getDaysInYear(by, bm, bd) - SolarUtil.getDaysInYear(ay, am, ad);
    if (ay < by) {
      let n = SolarUtil.getDaysOfYear(ay) - SolarUtil.getDaysInYear(ay, am, ad);
      for (let y = ay + 1; y < by; y++) n += SolarUtil.getDaysOfYear(y);
      return n + SolarUtil.getDaysInYear(by, bm, bd);
    }
    let n = SolarUtil.getDaysOfYear(by) - SolarUtil.getDaysInYear(by, bm, bd);
    for (let y = by + 1; y < ay; y++) n += SolarUtil.getDaysOfYear(y);
    return -(n + SolarUtil.getDaysInYear(ay, am, ad));
  }
}
