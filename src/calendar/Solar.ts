// A wall-clock moment of the Western calendar (Julian before 1582-10-15, Gregorian from that day).
import { now } from '../platform/clock.ts';
import { CalendarMoment } from './CalendarMoment.ts';
import { pad2 } from '../platform/dates.ts';
import { Lunar } from './Lunar.ts';
import { SolarMonth } from './SolarMonth.ts';
import { SolarUtil } from './SolarUtil.ts';
import { LunarUtil } from './util/LunarUtil.ts';

function checkInteger(value: number, message: string): void {
  if (!Number.isInteger(value)) throw new Error(message + value);
}

/**
 * Julian day of a calendar date whose day carries the time as a fraction; Julian calendar
 * before 1582-10-15, Gregorian from then on.
 */
export function julianDayOf(year: number, month: number, day: number): number {
  let y = year;
  let m = month;
  const gregorian = y * 372 + m * 31 + Math.floor(day) >= 588829;
  if (m <= 2) {
    m += 12;
    y--;
  }
  let b = 0;
  if (gregorian) {
    const a = Math.floor(y / 100);
    b = 2 - a + Math.floor(a / 4);
  }
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + b - 1524.5;
}

// "00" … "99" made once: a chart writes some fifteen moments, five fields each
const TWO_DIGITS: readonly string[] = Array.from({ length: 100 }, (_, n) => pad2(n));

/** pad2 of a field, read from the table when it is a whole number below 100. */
function two(n: number): string {
  return Number.isInteger(n) && n >= 0 && n < 100 ? TWO_DIGITS[n] : pad2(n);
}

export class Solar extends CalendarMoment {
  // Texts made on first use; true private fields, so that a Solar shows only its six fields and
  // structural comparisons of two equal moments stay equal.
  #ymd: string | undefined;
  #ymdHms: string | undefined;

  private constructor(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    private readonly second: number,
  ) {
    super(year, month, day, hour, minute);
  }

  static fromYmdHms(year: number, month: number, day: number, hour: number, minute: number, second: number): Solar {
    // A non-integer (or NaN) field would slip past every range test below.
    checkInteger(year, 'wrong year ');
    if (year === 1582 && month === 10 && day > 4 && day < 15) {
      throw new Error(`wrong solar year ${year} month ${month} day ${day}`);
    }
    checkInteger(month, 'wrong month ');
    if (month < 1 || month > 12) throw new Error(`wrong month ${month}`);
    checkInteger(day, 'wrong day ');
    if (day < 1) throw new Error(`wrong day ${day}`);
    // October 1582 counts 21 days but its last day is still the 31st.
    const days = year === 1582 && month === 10 ? 31 : SolarUtil.getDaysOfMonth(year, month);
    if (day > days) throw new Error(`only ${days} days in solar year ${year} month ${month}`);
    checkInteger(hour, 'wrong hour ');
    if (hour < 0 || hour > 23) throw new Error(`wrong hour ${hour}`);
    checkInteger(minute, 'wrong minute ');
    if (minute < 0 || minute > 59) throw new Error(`wrong minute ${minute}`);
    checkInteger(second, 'wrong second ');
    if (second < 0 || second > 59) throw new Error(`wrong second ${second}`);
    // `+ 0` turns a negative zero into 0, so texts never read "-0".
    return new Solar(year + 0, month, day, hour + 0, minute + 0, second + 0);
  }

  static fromYmd(year: number, month: number, day: number): Solar {
    return Solar.fromYmdHms(year, month, day, 0, 0, 0);
  }

  static fromJulianDay(julianDay: number): Solar {
    let d = Math.floor(julianDay + 0.5);
    const f = julianDay + 0.5 - d;
    if (d >= 2299161) {
      const c = Math.floor((d - 1867216.25) / 36524.25);
      d += 1 + c - Math.floor(c / 4);
    }
    d += 1524;
    let year = Math.floor((d - 122.1) / 365.25);
    d -= Math.floor(365.25 * year);
    let month = Math.floor(d / 30.601);
    const day = d - Math.floor(30.601 * month);
    if (month > 13) {
      month -= 13;
      year -= 4715;
    } else {
      month -= 1;
      year -= 4716;
    }
    const h = f * 24;
    let hour = Math.floor(h);
    const m = (h - hour) * 60;
    let minute = Math.floor(m);
    let second = Math.round((m - minute) * 60);
    if (second > 59) {
      second -= 60;
      minute++;
    }
    if (minute > 59) {
      minute -= 60;
      hour++;
    }
    if (hour > 23) {
      return Solar.fromYmdHms(year, month, day, 0, minute, second).nextDay(1);
    }
    return Solar.fromYmdHms(year, month, day, hour, minute, second);
  }

  /**
   * Every moment from 1900 to the present year whose year (by 立春), month (by the jie), day and hour
   * pillars are the given ones, in ascending order.
   */
  static fromKivo(yearGanZhi: string, monthGanZhi: string, dayGanZhi: string, timeGanZhi: string): Solar[] {
    const result: Solar[] = [];
    // A pillar outside the sixty-pillar cycle matches no moment (and an unknown hour branch would
    // otherwise make an invalid hour).
    for (const p of [yearGanZhi, monthGanZhi, dayGanZhi, timeGanZhi]) {
      if (LunarUtil.getJiaZiIndex(p) < 0) return result;
    }
    const e = LunarUtil.find(monthGanZhi.charAt(1), LunarUtil.ZHI, -1);
    const f = e - 2 < 0 ? e + 10 : e - 2;
    const s = LunarUtil.find(yearGanZhi.charAt(0), LunarUtil.GAN, -1);
    const t = LunarUtil.find(monthGanZhi.charAt(0), LunarUtil.GAN, -1);
    if ((s * 2 + 2 + f) % 10 !== t) return result;

    const y0 = LunarUtil.getJiaZiIndex(yearGanZhi);
    const first = 1 + ((((y0 - 57) % 60) + 60) % 60);
    const h = LunarUtil.find(timeGanZhi.charAt(1), LunarUtil.ZHI, -1);
    const hours = h === 0 ? [0, 23] : [2 * h];
    const m = LunarUtil.getJiaZiIndex(dayGanZhi);
    const present = now().getFullYear();
    const jieKey = LunarUtil.JIE_QI_IN_USE[2 * f + 4];

    // The search covers 1900-01-01 through the end of the present year; the last months of a
    // year pillar reach into the next calendar year, so the bounds apply to the moment found.
    for (let y = first; y <= present; y += 60) {
      if (y < 1899) continue;
      const jie = Lunar.fromYmd(y, 1, 1).jieQiMoments.get(jieKey)!;
      const i = LunarUtil.getJiaZiIndex(Lunar.fromSolar(jie).getDayInGanZhiExact2());
      let k = m - i;
      if (k < 0) k += 60;
      const date = k > 0 ? jie.nextDay(k) : jie;
      for (const hour of hours) {
        const exact = k === 0 && jie.getHour() === hour;
        const solar = Solar.fromYmdHms(
          date.getYear(),
          date.getMonth(),
          date.getDay(),
          hour,
          exact ? jie.getMinute() : 0,
          exact ? jie.getSecond() : 0,
        );
        if (solar.getYear() < 1900 || solar.getYear() > present) continue;
        const lunar = Lunar.fromSolar(solar);
        if (
          lunar.getYearInGanZhiExact() === yearGanZhi &&
          lunar.getMonthInGanZhiExact() === monthGanZhi &&
          lunar.getDayInGanZhiExact2() === dayGanZhi &&
          lunar.getTimeInGanZhi() === timeGanZhi
        ) {
          result.push(solar);
        }
      }
    }
    return result;
  }

  getSecond(): number {
    return this.second;
  }

  getJulianDay(): number {
    return julianDayOf(this.year, this.month, this.day + ((this.second / 60 + this.minute) / 60 + this.hour) / 24);
  }

  /** Day of the week, 0 = Sunday. */
  getWeek(): number {
    return (((Math.floor(this.getJulianDay() + 0.5) + 7000001) % 7) + 7) % 7;
  }

  /** Whole days from the other value's date to this one's; times of day are ignored. */
  subtract(other: Solar): number {
    return SolarUtil.getDaysBetween(other.year, other.month, other.day, this.year, this.month, this.day);
  }

  getLunar(): Lunar {
    return Lunar.fromSolar(this);
  }

  nextDay(days: number): Solar {
    let y = this.year;
    let m = this.month;
    let d = this.day;
    if (y === 1582 && m === 10 && d > 4) d -= 10;
    if (days > 0) {
      d += days;
      let len = SolarUtil.getDaysOfMonth(y, m);
      while (d > len) {
        d -= len;
        m++;
        if (m > 12) {
          m = 1;
          y++;
        }
        len = SolarUtil.getDaysOfMonth(y, m);
      }
    } else if (days < 0) {
      d += days;
      while (d <= 0) {
        m--;
        if (m < 1) {
          m = 12;
          y--;
        }
        d += SolarUtil.getDaysOfMonth(y, m);
      }
    }
    if (y === 1582 && m === 10 && d > 4) d += 10;
    return Solar.fromYmdHms(y, m, d, this.hour, this.minute, this.second);
  }

  nextHour(hours: number): Solar {
    const t = this.hour + hours;
    const s = t < 0 ? -1 : 1;
    const a = Math.abs(t);
    let days = s * Math.floor(a / 24);
    let h = s * (a % 24);
    if (h < 0) {
      h += 24;
      days--;
    }
    const date = this.nextDay(days);
    return Solar.fromYmdHms(date.year, date.month, date.day, h, this.minute, this.second);
  }

  nextMonth(months: number): Solar {
    const target = SolarMonth.fromYm(this.year, this.month).next(months);
    const y = target.getYear();
    const m = target.getMonth();
    let d = this.day;
    if (y === 1582 && m === 10) {
      if (d > 4 && d < 15) d += 10;
    } else {
      const len = SolarUtil.getDaysOfMonth(y, m);
      if (d > len) d = len;
    }
    return Solar.fromYmdHms(y, m, d, this.hour, this.minute, this.second);
  }

  nextYear(years: number): Solar {
    const y = this.year + years;
    const m = this.month;
    let d = this.day;
    if (y === 1582 && m === 10) {
      if (d > 4 && d < 15) d += 10;
    } else if (m === 2 && d > 28 && !SolarUtil.isLeapYear(y)) {
      d = 28;
    }
    return Solar.fromYmdHms(y, m, d, this.hour, this.minute, this.second);
  }

  toYmd(): string {
    if (this.#ymd === undefined) {
      // The sign, then at least four digits: -5 is "-0005", not "00-5".
      let y = String(Math.abs(this.year));
      while (y.length < 4) y = '0' + y;
      if (this.year < 0) y = '-' + y;
      this.#ymd = `${y}-${two(this.month)}-${two(this.day)}`;
    }
    return this.#ymd;
  }

  toYmdHms(): string {
    if (this.#ymdHms === undefined) {
      this.#ymdHms = `${this.toYmd()} ${two(this.hour)}:${two(this.minute)}:${two(this.second)}`;
    }
    return this.#ymdHms;
  }

  toString(): string {
    return this.toYmd();
  }
}
