// The fields a Solar and a Lunar moment share, read the same way in both calendars.

export abstract class CalendarMoment {
  protected constructor(
    protected readonly year: number,
    protected readonly month: number,
    protected readonly day: number,
    protected readonly hour: number,
    protected readonly minute: number,
  ) {}

  getYear(): number {
    return this.year;
  }

  /** 1 to 12; negative for a lunar leap month. */
  getMonth(): number {
    return this.month;
  }

  getDay(): number {
    return this.day;
  }

  getHour(): number {
    return this.hour;
  }

  getMinute(): number {
    return this.minute;
  }
}
