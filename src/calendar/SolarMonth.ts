// A year and a month of the Western calendar.

export class SolarMonth {
  private constructor(
    private readonly year: number,
    private readonly month: number,
  ) {}

  static fromYm(year: number, month: number): SolarMonth {
    return new SolarMonth(year, month);
  }

  getYear(): number {
    return this.year;
  }

  getMonth(): number {
    return this.month;
  }

  /** The year-month that many months later (earlier when negative). */
  next(months: number): SolarMonth {
    const s = months < 0 ? -1 : 1;
    const a = Math.abs(months);
    let y = this.year + s * Math.floor(a / 12);
    let m = this.month + s * (a % 12);
    if (m > 12) {
      m -= 12;
      y++;
    } else if (m < 1) {
      m += 12;
      y--;
    }
    return new SolarMonth(y, m);
  }

  toString(): string {
    return `${this.year}-${this.month}`;
  }
}
