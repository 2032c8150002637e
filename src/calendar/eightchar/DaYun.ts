// One ten-year luck period.
import type { Lunar } from '../Lunar.ts';
import { LunarUtil } from '../util/LunarUtil.ts';
import type { Yun } from './Yun.ts';

export class DaYun {
  private readonly lunar: Lunar;

  constructor(
    private readonly yun: Yun,
    private readonly index: number,
    private readonly startYear: number,
    private readonly startAge: number,
  ) {
    this.lunar = yun.getLunar();
  }

  getStartYear(): number {
    return this.startYear;
  }

  /** Age at the start, the birth year counting as age 1. */
  getStartAge(): number {
    return this.startAge;
  }

  getIndex(): number {
    return this.index;
  }

  getYun(): Yun {
    return this.yun;
  }

  getLunar(): Lunar {
    return this.lunar;
  }

  /** Pillar of the period: the month pillar moved on (or back) by the index; empty for childhood. */
  getGanZhi(): string {
    if (this.index < 1) return '';
    let p = LunarUtil.getJiaZiIndex(this.lunar.getMonthInGanZhiExact());
    p = this.yun.isForward() ? p + this.index : p - this.index;
    if (p > 59) p -= 60;
    if (p < 0) p += 60;
    return LunarUtil.JIA_ZI[p];
  }
}
