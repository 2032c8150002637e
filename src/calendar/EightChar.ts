// The four pillars of a moment as the eight characters of a birth chart.
import type { Lunar } from './Lunar.ts';
import { Yun } from './eightchar/Yun.ts';

export class EightChar {
  constructor(private readonly lunar: Lunar) {}

  getLunar(): Lunar {
    return this.lunar;
  }

  /** Year pillar, changing at the second of 立春. */
  getYear(): string {
    return this.lunar.getYearInGanZhiExact();
  }

  /** Month pillar, changing at the second of each jie. */
  getMonth(): string {
    return this.lunar.getMonthInGanZhiExact();
  }

  /** Day pillar of the calendar date. */
  getDay(): string {
    return this.lunar.getDayInGanZhiExact2();
  }

  getTime(): string {
    return this.lunar.getTimeInGanZhi();
  }

  getYearGan(): string {
    return this.getYear().charAt(0);
  }

  getYearZhi(): string {
    return this.getYear().charAt(1);
  }

  getMonthGan(): string {
    return this.getMonth().charAt(0);
  }

  getMonthZhi(): string {
    return this.getMonth().charAt(1);
  }

  getDayGan(): string {
    return this.getDay().charAt(0);
  }

  getDayZhi(): string {
    return this.getDay().charAt(1);
  }

  getTimeGan(): string {
    return this.getTime().charAt(0);
  }

  getTimeZhi(): string {
    return this.getTime().charAt(1);
  }

  /** Luck periods for gender 1 (male) or any other value (female). */
  getYun(gender: number): Yun {
    return new Yun(this.lunar, gender);
  }

  toString(): string {
    return `${this.getYear()} ${this.getMonth()} ${this.getDay()} ${this.getTime()}`;
  }
}
