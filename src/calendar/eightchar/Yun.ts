// Direction of the luck periods and the time from birth to the start of luck.
import type { Lunar } from '../Lunar.ts';
import type { Solar } from '../Solar.ts';
import { LunarUtil } from '../util/LunarUtil.ts';
import { DaYun } from './DaYun.ts';

/** Two-hour unit of a moment within its calendar date: 0 before 01:00, 11 from 21:00 to 23:59. */
function unit(s: Solar): number {
  return s.getHour() === 23 ? 11 : LunarUtil.getTimeZhiIndex(s.toYmdHms().substring(11, 16));
}

export class Yun {
  private readonly forward: boolean;
  private startYear = 0;
  private startMonth = 0;
  private startDay = 0;
  private startHour = 0;
  /** Made on first request and kept: a Solar never changes, and the periods ask for it again. */
  #startSolar: Solar | undefined;

  constructor(
    private readonly lunar: Lunar,
    gender: number,
  ) {
    const yearGan = LunarUtil.find(lunar.getYearInGanZhiExact().charAt(0), LunarUtil.GAN, -1);
    const yang = yearGan % 2 === 0;
    const man = gender === 1;
    this.forward = (yang && man) || (!yang && !man);
    this.computeStart();
  }

  private computeStart(): void {
    const birth = this.lunar.getSolar();
    const a = this.forward ? birth : this.lunar.getPrevJie().getSolar();
    const b = this.forward ? this.lunar.getNextJie().getSolar() : birth;
    let u = unit(b) - unit(a);
    let d = b.subtract(a);
    if (u < 0) {
      u += 12;
      d--;
    }
    // One day counts 4 months, one two-hour unit 10 days (3 days make a year).
    const h = u * 10;
    const q = Math.floor(h / 30);
    const months = d * 4 + q;
    this.startDay = h - q * 30;
    this.startYear = Math.floor(months / 12);
    this.startMonth = months - this.startYear * 12;
    this.startHour = 0;
  }

  getLunar(): Lunar {
    return this.lunar;
  }

  isForward(): boolean {
    return this.forward;
  }

  getStartYear(): number {
    return this.startYear;
  }

  getStartMonth(): number {
    return this.startMonth;
  }

  getStartDay(): number {
    return this.startDay;
  }

  getStartHour(): number {
    return this.startHour;
  }

  /** The moment at which luck starts: the birth moved on by the start offset. */
  getStartSolar(): Solar {
    this.#startSolar ??= this.lunar
      .getSolar()
      .nextYear(this.startYear)
      .nextMonth(this.startMonth)
      .nextDay(this.startDay)
      .nextHour(this.startHour);
    return this.#startSolar;
  }

  /** Childhood (index 0) and the ten luck periods; a new list on every call. */
  getDaYunBy(): DaYun[] {
    const birthYear = this.lunar.getSolar().getYear();
    const startYear = this.getStartSolar().getYear();
    const list: DaYun[] = [];
    for (let i = 0; i <= 10; i++) {
      const year = i === 0 ? birthYear : startYear + 10 * (i - 1);
      list.push(new DaYun(this, i, year, year - birthYear + 1));
    }
    return list;
  }
}
