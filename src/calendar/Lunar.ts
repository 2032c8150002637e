// The Chinese calendar reading of a moment: lunar date, the four pillars and the terms around it.
import { CalendarMoment } from './CalendarMoment.ts';
import { EightChar } from './EightChar.ts';
import { JieQi } from './JieQi.ts';
import { LunarYear } from './LunarYear.ts';
import { Solar, julianDayOf } from './Solar.ts';
import { LunarUtil } from './util/LunarUtil.ts';

/** The twelve jie, the terms that open the months. */
const JIE = new Set(['小寒', '立春', '惊蛰', '清明', '立夏', '芒种', '小暑', '立秋', '白露', '寒露', '立冬', '大雪']);

const LATIN_KEYS: Readonly<Record<string, string>> = {
  DONG_ZHI: '冬至',
  DA_HAN: '大寒',
  XIAO_HAN: '小寒',
  LI_CHUN: '立春',
  DA_XUE: '大雪',
  YU_SHUI: '雨水',
  JING_ZHE: '惊蛰',
};

// The term moments of a lunar year and their texts depend only on its number: kept per year, so that
// dates of many different years (whose lunar-year objects come and go with the one-entry cache) share
// them. Solar values are immutable, so sharing them changes no result. Bounded like the term memo.
interface YearTerms {
  solars: Solar[];
  texts: string[];
}
const yearTerms = new Map<number, YearTerms>();
const YEAR_TERMS_LIMIT = 4096;

function termsOf(y: LunarYear): YearTerms {
  let t = yearTerms.get(y.year);
  if (t === undefined) {
    const solars = y.jieQiJulianDays.map((jd) => Solar.fromJulianDay(jd));
    t = { solars, texts: solars.map((s) => s.toYmdHms()) };
    if (yearTerms.size >= YEAR_TERMS_LIMIT) yearTerms.clear();
    yearTerms.set(y.year, t);
  }
  return t;
}

// position of each key in the term table; a key met twice keeps its later place, as the moments map does
const TERM_INDEX: ReadonlyMap<string, number> = new Map(LunarUtil.JIE_QI_IN_USE.map((k, i) => [k, i]));

/** The term names of the table keys, next year's keys read as their terms. */
const TERM_NAMES: readonly string[] = Object.freeze(LunarUtil.JIE_QI_IN_USE.map((k) => LATIN_KEYS[k] ?? k));

/** Julian day of the noon of a date, a whole number. */
function noonJulianDay(year: number, month: number, day: number): number {
  return julianDayOf(year, month, day + 0.5);
}

/** Branch index of a time of day: 子 from 23:00 to 00:59, then one branch per two hours. */
function timeZhiIndex(hour: number): number {
  return hour === 0 || hour === 23 ? 0 : Math.floor((hour + 1) / 2);
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** Year and month pillars by the exact term moments. */
interface ExactPillars {
  yearGan: number;
  yearZhi: number;
  monthGan: number;
  monthZhi: number;
}

export class Lunar extends CalendarMoment {
  #jieQiMoments: Map<string, Solar> | undefined;
  /** The lunar year whose term table the date reads; its terms are solved on first need. */
  readonly #lunarYear: LunarYear;
  #terms: YearTerms | undefined;
  #exact: ExactPillars | undefined;

  private timeGanIndex = 0;
  private timeZhiIndex = 0;
  private dayGanIndex = 0;
  private dayZhiIndex = 0;
  private dayGanIndexExact = 0;
  private yearGanIndex = 0;
  private yearZhiIndex = 0;
  /** Made on first request and kept. */
  #eightChar: EightChar | undefined;

  private constructor(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    private readonly solar: Solar,
    lunarYear: LunarYear,
    noonDay: number,
  ) {
    super(year, month, day, hour, minute);
    this.#lunarYear = lunarYear;
    this.compute(noonDay);
  }

  static fromSolar(solar: Solar): Lunar {
    const ly = LunarYear.fromYear(solar.getYear());
    // Whole days from each month's first day; a date's noon is a whole Julian day, like the first days.
    const day = noonJulianDay(solar.getYear(), solar.getMonth(), solar.getDay());
    for (const m of ly.months) {
      const n = day - m.firstJulianDay;
      if (n < m.dayCount) {
        return new Lunar(m.year, m.month, n + 1, solar.getHour(), solar.getMinute(), solar, ly, day);
      }
    }
    throw new Error(`no lunar month holds ${solar.toYmd()}`);
  }

  static fromYmd(lunarYear: number, lunarMonth: number, lunarDay: number): Lunar {
    if (!Number.isInteger(lunarYear)) throw new Error(`wrong lunar year ${lunarYear} month ${lunarMonth}`);
    let ly = LunarYear.fromYear(lunarYear);
    const m = ly.getMonth(lunarMonth);
    if (m === null) throw new Error(`wrong lunar year ${lunarYear} month ${lunarMonth}`);
    // A fractional (or NaN) day would pass both range tests below.
    if (!Number.isInteger(lunarDay)) throw new Error(`wrong lunar day ${lunarDay}`);
    if (lunarDay < 1) throw new Error('lunar day must bigger than 0');
    if (lunarDay > m.dayCount) {
      throw new Error(`only ${m.dayCount} days in lunar year ${lunarYear} month ${lunarMonth}`);
    }
    const day = m.firstJulianDay + lunarDay - 1;
    const noon = Solar.fromJulianDay(day);
    const solar = Solar.fromYmdHms(noon.getYear(), noon.getMonth(), noon.getDay(), 0, 0, 0);
    if (noon.getYear() !== lunarYear) ly = LunarYear.fromYear(noon.getYear());
    return new Lunar(lunarYear, lunarMonth, lunarDay, 0, 0, solar, ly, day);
  }

  /** The 31 solar-term moments around the date, in table order (made on first use). */
  get jieQiMoments(): Map<string, Solar> {
    if (this.#jieQiMoments === undefined) {
      const solars = this.terms().solars;
      const map = new Map<string, Solar>();
      const keys = LunarUtil.JIE_QI_IN_USE;
      for (let i = 0; i < keys.length; i++) map.set(keys[i], solars[i]);
      this.#jieQiMoments = map;
    }
    return this.#jieQiMoments;
  }

  /** Text ("YYYY-MM-DD HH:MM:SS") of the term stored under this key of the moments, or undefined. */
  jieQiText(name: string): string | undefined {
    const i = TERM_INDEX.get(name);
    return i === undefined ? undefined : this.terms().texts[i];
  }

  private terms(): YearTerms {
    if (this.#terms === undefined) this.#terms = termsOf(this.#lunarYear);
    return this.#terms;
  }

  /** The pillars that need no term moments: year by number, day and hour. */
  private compute(noonDay: number): void {
    this.yearGanIndex = mod(this.year - 4, 10);
    this.yearZhiIndex = mod(this.year - 4, 12);

    // Day by calendar date; from 23:00 the hour stem is taken from the next day.
    const n = noonDay - 11;
    this.dayGanIndex = mod(n, 10);
    this.dayZhiIndex = mod(n, 12);
    this.dayGanIndexExact = this.hour === 23 ? (this.dayGanIndex + 1) % 10 : this.dayGanIndex;

    // Hour: branch from the time, stem by the five-rat rule.
    this.timeZhiIndex = timeZhiIndex(this.hour);
    this.timeGanIndex = (((this.dayGanIndexExact % 5) * 2) + this.timeZhiIndex) % 10;
  }

  /** Year and month pillars by the exact seconds of 立春 and the jie, worked out on first request. */
  private exact(): ExactPillars {
    if (this.#exact !== undefined) return this.#exact;
    const { texts } = this.terms();
    const now = this.solar.toYmdHms();

    // Year: by the exact second of 立春 (table position 4).
    let g = this.yearGanIndex;
    let z = this.yearZhiIndex;
    const liChun = texts[4];
    const solarYear = this.solar.getYear();
    if (this.year === solarYear) {
      if (now < liChun) {
        g--;
        z--;
      }
    } else if (this.year < solarYear) {
      if (now >= liChun) {
        g++;
        z++;
      }
    }
    const yearGan = mod(g, 10);
    const yearZhi = mod(z, 12);

    // Month: by the exact second of each jie (even table positions).
    let k = -3;
    let prev = now;
    for (let p = 0; p < texts.length; p += 2, k++) {
      const cur = texts[p];
      if (prev <= now && now < cur) break;
      prev = cur;
    }
    const monthZhi = ((k < 0 ? k + 12 : k) + 2) % 12;
    const yg = yearGan + (k < 0 ? 1 : 0);
    const firstMonthGan = (((yg % 5) + 1) * 2) % 10;
    const monthGan = mod(firstMonthGan + k + (k < 0 ? 10 : 0), 10);
    this.#exact = { yearGan, yearZhi, monthGan, monthZhi };
    return this.#exact;
  }

  getSolar(): Solar {
    return this.solar;
  }

  /** Pillar of the lunar year number. */
  getYearInGanZhi(): string {
    return LunarUtil.GAN[this.yearGanIndex + 1] + LunarUtil.ZHI[this.yearZhiIndex + 1];
  }

  /** Year pillar changing at the second of 立春. */
  getYearInGanZhiExact(): string {
    const e = this.exact();
    return LunarUtil.GAN[e.yearGan + 1] + LunarUtil.ZHI[e.yearZhi + 1];
  }

  /** Month pillar changing at the second of each jie. */
  getMonthInGanZhiExact(): string {
    const e = this.exact();
    return LunarUtil.GAN[e.monthGan + 1] + LunarUtil.ZHI[e.monthZhi + 1];
  }

  /** Day pillar of the calendar date, also from 23:00 to 23:59. */
  getDayInGanZhiExact2(): string {
    return LunarUtil.GAN[this.dayGanIndex + 1] + LunarUtil.ZHI[this.dayZhiIndex + 1];
  }

  getTimeInGanZhi(): string {
    return LunarUtil.GAN[this.timeGanIndex + 1] + LunarUtil.ZHI[this.timeZhiIndex + 1];
  }

  getYearInChinese(): string {
    let s = '';
    for (const c of String(this.year)) {
      const d = c.charCodeAt(0) - 48;
      s += d >= 0 && d <= 9 ? LunarUtil.NUMBER[d] : c;
    }
    return s;
  }

  getMonthInChinese(): string {
    return (this.month < 0 ? '闰' : '') + LunarUtil.MONTH[Math.abs(this.month)];
  }

  getEightChar(): EightChar {
    if (this.#eightChar === undefined) this.#eightChar = new EightChar(this);
    return this.#eightChar;
  }

  _convertJieQi(key: string): string {
    return LATIN_KEYS[key] ?? key;
  }

  /** Nearest term after (forward) or at-or-before the moment, among the named ones or all. */
  _getNearJieQi(forward: boolean, names?: ReadonlySet<string> | readonly string[] | null): JieQi | null {
    const filter = names ? (names instanceof Set ? names : new Set(names)) : null;
    const useFilter = filter !== null && filter.size > 0;
    const now = this.solar.toYmdHms();
    // the year's term texts are made once with its moments; the keys run in table order, which is
    // the order of time, each term some fifteen days after the one before: the first term after
    // the moment, or the last at or before it, is the nearest
    const { solars, texts } = this.terms();
    if (forward) {
      for (let i = 0; i < TERM_NAMES.length; i++) {
        if (useFilter && !filter.has(TERM_NAMES[i])) continue;
        if (texts[i] > now) return new JieQi(TERM_NAMES[i], solars[i]);
      }
    } else {
      for (let i = TERM_NAMES.length - 1; i >= 0; i--) {
        if (useFilter && !filter.has(TERM_NAMES[i])) continue;
        if (texts[i] <= now) return new JieQi(TERM_NAMES[i], solars[i]);
      }
    }
    return null;
  }

  private nearOrFail(forward: boolean, names: ReadonlySet<string> | null): JieQi {
    const j = this._getNearJieQi(forward, names);
    if (j === null) throw new Error(`no solar term ${forward ? 'after' : 'before'} ${this.solar.toYmdHms()}`);
    return j;
  }

  getNextJie(): JieQi {
    return this.nearOrFail(true, JIE);
  }

  getPrevJie(): JieQi {
    return this.nearOrFail(false, JIE);
  }

  getNextJieQi(): JieQi {
    return this.nearOrFail(true, null);
  }

  getPrevJieQi(): JieQi {
    return this.nearOrFail(false, null);
  }

  toString(): string {
    return `${this.getYearInChinese()}年${this.getMonthInChinese()}月${LunarUtil.DAY[this.day]}`;
  }
}
