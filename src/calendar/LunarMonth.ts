// One month of the lunar calendar.
import { LunarUtil } from './util/LunarUtil.ts';

export class LunarMonth {
  constructor(
    /** The lunar year the month belongs to. */
    readonly year: number,
    /** 1 to 12; negative for the leap month that follows the month of the same number. */
    readonly month: number,
    /** 29 or 30 days (28 once, where two eras of the mean new-moon table meet). */
    readonly dayCount: number,
    /** Julian day of the noon of the month's first day (civil date of UTC+8). */
    readonly firstJulianDay: number,
  ) {}

  toString(): string {
    return `${this.year}年${this.month < 0 ? '闰' : ''}${LunarUtil.MONTH[Math.abs(this.month)]}月(${this.dayCount})天`;
  }
}
