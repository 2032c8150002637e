// The Chinese calendar reading of a moment: lunar date, the four pillars and the terms around it.
import { EightChar } from './EightChar.ts';
import { JieQi } from './JieQi.ts';
import { LunarYear } from './LunarYear.ts';
import { Solar } from './Solar.ts';
import { SolarUtil } from './SolarUtil.ts';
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

// Values that depend only on a lunar year, made once per year object: the term moments and the first
// days of the months. Solar values are immutable, so sharing them changes no result.
const termSolars = new WeakMap<LunarYear, Solar[]>();
const firstDays = new WeakMap<LunarYear, Solar[]>();

function getTermSolars(y: LunarYear): Solar[] {
  let list = termSolars.get(y);
  if (!list) {
    list = y.jieQiJulianDays.map((jd) => Solar.fromJulianDay(jd));
    termSolars.set(y, list);
  }
  return list;
}

function getFirstDays(y: LunarYear): Solar[] {
  let list = firstDays.get(y);
  if (!list) {
    list = y.months.map((m) => Solar.fromJulianDay(m.firstJulianDay));
    firstDays.set(y, list);
  }
  return list;
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

export class Lunar {
  /** The 31 solar-term moments around the date, in table order. */
  readonly jieQiMoments: Map<string, Solar> = new Map();

  private timeGanIndex = 0;
  private timeZhiIndex = 0;
  private dayGanIndex = 0;
  private dayZhiIndex = 0;
  private dayGanIndexExact = 0;
  private monthGanIndexExact = 0;
  private monthZhiIndexExact = 0;
  private yearGanIndex = 0;
  private yearZhiIndex = 0;
  private yearGanIndexExact = 0;
  private yearZhiIndexExact = 0;
  /** Made on first request and kept. */
  #eightChar: EightChar | undefined;

  private constructor(
    private readonly year: number,
    private readonly month: number,
    private readonly day: number,
    private readonly hour: number,
    private readonly minute: number,
    private readonly solar: Solar,
    lunarYear: LunarYear,
  ) {
    this.compute(lunarYear);
  }

  static fromSolar(solar: Solar): Lunar {
    const ly = LunarYear.fromYear(solar.getYear());
    const firsts = getFirstDays(ly);
    for (let i = 0; i < ly.months.length; i++) {
      const m = ly.months[i];
      const first = firsts[i];
      const n = SolarUtil.getDaysBetween(
        first.getYear(),
        first.getMonth(),
        first.getDay(),
        solar.getYear(),
        solar.getMonth(),
        solar.getDay(),
      );
      if (n < m.dayCount) {
        return new Lunar(m.year, m.month, n + 1, solar.getHour(), solar.getMinute(), solar, ly);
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
    const noon = Solar.fromJulianDay(m.firstJulianDay + lunarDay - 1);
    const solar = Solar.fromYmdHms(noon.getYear(), noon.getMonth(), noon.getDay(), 0, 0, 0);
    if (noon.getYear() !== lunarYear) ly = LunarYear.fromYear(noon.getYear());
    return new Lunar(lunarYear, lunarMonth, lunarDay, 0, 0, solar, ly);
  }

  private compute(ly: LunarYear): void {
    const terms = getTermSolars(ly);
    const keys = LunarUtil.JIE_QI_IN_USE;
    for (let i = 0; i < keys.length; i++) this.jieQiMoments.set(keys[i], terms[i]);
    const now = this.solar.toYmdHms();

    // Year: by number, and by the exact second of 立春.
    this.yearGanIndex = mod(this.year - 4, 10);
    this.yearZhiIndex = mod(this.year - 4, 12);
    let g = this.yearGanIndex;
    let z = this.yearZhiIndex;
    const liChun = this.jieQiMoments.get('立春')!.toYmdHms();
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
    this.yearGanIndexExact = mod(g, 10);
    this.yearZhiIndexExact = mod(z, 12);

    // Month: by the exact second of each jie (even table positions).
    let k = -3;
    let prev = now;
    for (let p = 0; p < terms.length; p += 2, k++) {
      const cur = terms[p].toYmdHms();
      if (prev <= now && now < cur) break;
      prev = cur;
    }
    this.monthZhiIndexExact = ((k < 0 ? k + 12 : k) + 2) % 12;
    const yg = this.yearGanIndexExact + (k < 0 ? 1 : 0);
    const firstMonthGan = (((yg % 5) + 1) * 2) % 10;
    this.monthGanIndexExact = mod(firstMonthGan + k + (k < 0 ? 10 : 0), 10);

    // Day by calendar date; from 23:00 the hour stem is taken from the next day.
    const noon = Solar.fromYmdHms(solarYear, this.solar.getMonth(), this.solar.getDay(), 12, 0, 0);
    const n = Math.floor(noon.getJulianDay()) - 11;
    this.dayGanIndex = mod(n, 10);
    this.dayZhiIndex = mod(n, 12);
    const hm = `${pad2(this.hour)}:${pad2(this.minute)}`;
    this.dayGanIndexExact = hm >= '23:00' && hm <= '23:59' ? (this.dayGanIndex + 1) % 10 : this.dayGanIndex;

    // Hour: branch from the time, stem by the five-rat rule.
    this.timeZhiIndex = LunarUtil.getTimeZhiIndex(hm);
    this.timeGanIndex = (((this.dayGanIndexExact % 5) * 2) + this.timeZhiIndex) % 10;
  }

  getYear(): number {
    return this.year;
  }

  /** 1 to 12; negative for a leap month. */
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

  getSolar(): Solar {
    return this.solar;
  }

  /** Pillar of the lunar year number. */
  getYearInGanZhi(): string {
    return LunarUtil.GAN[this.yearGanIndex + 1] + LunarUtil.ZHI[this.yearZhiIndex + 1];
  }

  /** Year pillar changing at the second of 立春. */
  getYearInGanZhiExact(): string {
    return LunarUtil.GAN[this.yearGanIndexExact + 1] + LunarUtil.ZHI[this.yearZhiIndexExact + 1];
  }

  /** Month pillar changing at the second of each jie. */
  getMonthInGanZhiExact(): string {
    return LunarUtil.GAN[this.monthGanIndexExact + 1] + LunarUtil.ZHI[this.monthZhiIndexExact + 1];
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
    const filter = names ? new Set(names) : null;
    const useFilter = filter !== null && filter.size > 0;
    const now = this.solar.toYmdHms();
    let bestName: string | null = null;
    let best: Solar | null = null;
    let bestText = '';
    for (const [key, solar] of this.jieQiMoments) {
      const name = this._convertJieQi(key);
      if (useFilter && !filter.has(name)) continue;
      const s = solar.toYmdHms();
      if (forward) {
        if (s <= now || (best !== null && s >= bestText)) continue;
      } else if (s > now || (best !== null && s <= bestText)) {
        continue;
      }
      bestName = name;
      best = solar;
      bestText = s;
    }
    return best === null || bestName === null ? null : new JieQi(bestName, best);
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
