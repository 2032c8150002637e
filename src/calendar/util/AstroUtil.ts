// New moons and solar terms: precise series, mean tables and corrected fast formulas.
// Day numbers are Julian days minus 2451545; moments are civil time of UTC+8. The civil days of new
// moons and middle terms in 1912-1928 are those of the Beijing meridian, as the almanacs of those years
// reckoned them: the correction digits carry that, the exact term moments stay UTC+8.
import { earthLonSeries } from './earthLonSeries.ts';
import { moonLonSeries } from './moonLonSeries.ts';
import { qbPacked, sbPacked } from './correctionTexts.ts';

/** Arcseconds per radian. */
const R = 206264.80624709636;
const PI = 3.141592653589793;
const PI2 = 6.283185307179586;
/**
 * 15 degrees in radians, the solar longitude between two neighbouring terms.
 */
const QI_STEP = 0.2617993877991494;
const J2000 = 2451545;
/** Offset of UTC+8 in days. */
const UTC8 = 8 / 24;
/** Number count of L0 and of moon list 0: the reference for the precision scaling. */
const EARTH_L0_NUMBERS = 558;
/**
 * 186 rows of 3 numbers and 442 rows of 6; both must follow the tables if their length changes, or
 * every truncation shifts.
 */
const MOON_L0_NUMBERS = 2652;

/** Start of the fast new-moon regime and of the precise regime of both. */
const SHUO_FAST_START = 1947154;
const PRECISE_START = 2436935;
/**
 * Each border lies 14 days (new moons) or 7 days (terms) before the first or end value of its mean
 * table, because the lookups add that much to the request. Moving one without the other would let
 * the era search run off the table.
 */
const SHUO_MEAN_START = 1457684.231017;
const QI_MEAN_START = 1640643.479938;
const QI_FAST_START = 2322140.76;

/**
 * Each letter stands for a run of digits; the digits themselves have no entry and pass through
 * _decode as they are.
 */
const DECODE: Readonly<Record<string, string>> = {
  J: '00', I: '000', H: '0000', G: '00000',
  t: '02', s: '002', r: '0002', q: '00002', p: '000002', o: '0000002', n: '00000002', m: '000000002', l: '0000000002',
  k: '01', i: '001', g: '0001', f: '00001', e: '000001', d: '0000001', c: '00000001', b: '000000001', a: '0000000001',
  j: '0101', h: '001001',
  A: '0'.repeat(60), B: '0'.repeat(50), C: '0'.repeat(40), D: '0'.repeat(30), E: '0'.repeat(20), F: '0'.repeat(10),
};

/** Floored fraction: x mod 1, never negative. */
function frac(x: number): number {
  return x - Math.floor(x);
}

/**
 * Memo of pure results keyed by their target angle: a lunar year shares terms with its neighbours and
 * charts ask for the same years again and again. Bounded so that a long run cannot grow it without end.
 */
class Memo {
  private readonly map = new Map<number, number>();

  constructor(private readonly limit: number) {}

  get(key: number, compute: (key: number) => number): number {
    let v = this.map.get(key);
    if (v === undefined) {
      // Drops everything once full, before the new entry goes in, so the map never holds more than
      // the limit. Lost results are simply computed again.
      if (this.map.size >= this.limit) this.map.clear();
      v = compute(key);
      this.map.set(key, v);
    }
    return v;
  }
}

const MEMO_LIMIT = 60000;
const qiAccurateMemo = new Memo(MEMO_LIMIT);
const qiHighMemo = new Memo(MEMO_LIMIT);
const shuoHighMemo = new Memo(MEMO_LIMIT);

/**
 * Null until the getter first expands the text; from then on the same string is returned.
 */
let sbDigits: string | null = null;
let qbDigits: string | null = null;

export class AstroUtil {
  /** Eleven (epoch, mean lunation) pairs, then the end Julian day. */
  static readonly shuoMeanTable: readonly number[] = [
    1457698.231017, 29.53067166, 1546082.512234, 29.53085106, 1640640.7353, 29.5306,
    1642472.151543, 29.53085439, 1683430.5093, 29.53086148, 1752148.041079, 29.53085097,
    1807665.420323, 29.53059851, 1883618.1141, 29.5306, 1907360.7047, 29.5306,
    1936596.2249, 29.5306, 1939135.6753, 29.5306, 1947168,
  ];

  /** 35 (epoch, mean term interval) pairs, then the end Julian day. */
  static readonly qiMeanTable: readonly number[] = [
    1640650.479938, 15.218425, 1642476.703182, 15.21874996, 1683430.515601, 15.218750011,
    1752157.640664, 15.218749978, 1807675.003759, 15.218620279, 1883627.765182, 15.218612292,
    1907369.1281, 15.218449176, 1936603.140413, 15.218425, 1939145.52418, 15.218466998,
    1947180.7983, 15.218524844, 1964362.041824, 15.218533526, 1987372.340971, 15.218513908,
    1999653.819126, 15.218530782, 2007445.469786, 15.218535181, 2021324.917146, 15.218526248,
    2047257.232342, 15.218519654, 2070282.898213, 15.218425, 2073204.87285, 15.218515221,
    2080144.500926, 15.218530782, 2086703.688963, 15.218523776, 2110033.182763, 15.218425,
    2111190.300888, 15.218425, 2113731.271005, 15.218515671, 2120670.840263, 15.218425,
    2123973.309063, 15.218425, 2125068.997336, 15.218477932, 2136026.312633, 15.218472436,
    2156099.495538, 15.218425, 2159021.324663, 15.218425, 2162308.575254, 15.218461742,
    2178485.706538, 15.218425, 2178759.662849, 15.218445786, 2185334.0208, 15.218425,
    2187525.481425, 15.218425, 2188621.191481, 15.218437494, 2322147.76,
  ];

  /** Rows (B, C, D, A): (A + c) * sin(B + C t + D t^2) in 0.01 arcsecond, c = -1.742 t in row 0. */
  static readonly nutationTable: readonly number[] = [
    2.1824, -33.75705, 3.6e-5, -1720, 3.5069, 1256.66393, 1.1e-5, -132,
    1.3375, 16799.4182, -5.1e-5, -23, 4.3649, -67.5141, 7.2e-5, 21,
    0.04, -628.302, 0, -14, 2.36, 8328.691, 0, 7,
    3.46, 1884.966, 0, -5, 5.44, 16833.175, 0, -4,
    3.69, 25128.11, 0, -3, 3.55, 628.362, 0, 2,
  ];

  /** Rows (y0, a, b, c, d) of Delta T in seconds, then the last pair (2028, 72.6). */
  static readonly deltaTTable: readonly number[] = [
    -4000, 108371.7, -13036.8, 392, 0, -500, 17201, -627.82, 16.17, -0.3413,
    -150, 12200.6, -346.41, 5.403, -0.1593, 150, 9113.8, -328.13, -1.647, 0.0377,
    500, 5707.5, -391.41, 0.915, 0.3145, 900, 2203.4, -283.45, 13.034, -0.1778,
    1300, 490.1, -57.35, 2.085, -0.0072, 1600, 120, -9.81, -1.532, 0.1403,
    1700, 10.2, -0.91, 0.51, -0.037, 1800, 13.4, -0.72, 0.202, -0.0193,
    1830, 7.8, -1.81, 0.416, -0.0247, 1860, 8.3, -0.13, -0.406, 0.0292,
    1880, -5.4, 0.32, -0.183, 0.0173, 1900, -2.3, 2.06, 0.169, -0.0135,
    1920, 21.2, 1.69, -0.304, 0.0167, 1940, 24.2, 1.22, -0.064, 0.0031,
    1960, 33.2, 0.51, 0.231, -0.0109, 1980, 51, 1.29, -0.026, 0.0032,
    2000, 63.87, 0.1, 0, 0, 2005, 64.7, 0.21, 0, 0,
    2012, 66.8, 0.22, 0, 0, 2018, 69, 0.36, 0, 0,
    2028, 72.6,
  ];

  static readonly earthLonSeries = earthLonSeries;
  static readonly moonLonSeries = moonLonSeries;

  /** Day corrections of the fast new-moon formula, expanded on first use. */
  static get _sb(): string {
    if (sbDigits === null) sbDigits = AstroUtil._decode(sbPacked);
    return sbDigits;
  }

  /** Day corrections of the fast term formula, expanded on first use. */
  static get _qb(): string {
    if (qbDigits === null) qbDigits = AstroUtil._decode(qbPacked);
    return qbDigits;
  }

  static _decode(text: string): string {
    let out = '';
    for (const ch of text) out += DECODE[ch] ?? ch;
    return out;
  }

  /**
   * Delta T in seconds for a decimal year. From 2028 a parabola applies, less a share that fades
   * to zero by 2128, so the curve joins the table without a jump: at 2028 it gives 114.1184 -
   * 41.5184 = 72.6.
   */
  static dtCalc(y: number): number {
    if (y >= 2028) {
      const v = (y - 1820) / 100;
      const p = 31 * v * v - 20;
      return y > 2128 ? p : p - (41.5184 * (2128 - y)) / 100;
    }
    const t = AstroUtil.deltaTTable;
    let i = 0;
    // Index 105 is the last full row, whose end year is read from the closing pair. Years before
    // -4000 stay on row 0.
    while (i < 105 && y >= t[i + 5]) i += 5;
    // Runs from 0 to 10 across a row whatever its length in years; the coefficients are meant for
    // that scale.
    const u = (10 * (y - t[i])) / (t[i + 5] - t[i]);
    return t[i + 1] + t[i + 2] * u + t[i + 3] * u * u + t[i + 4] * u * u * u;
  }

  /**
   * Takes days from J2000 and returns days, ready to be subtracted from a moment in dynamical
   * time.
   */
  static dtT(d: number): number {
    return AstroUtil.dtCalc(d / 365.2425 + 2000) / 86400;
  }

  /**
   * Heliocentric longitude of the Earth in radians, t in Julian centuries from J2000. It grows
   * with time and is not reduced to one turn. A negative n takes the full series, otherwise about
   * n terms of the first list and a proportional part of the others.
   */
  static eLon(t: number, n: number): number {
    const tau = t / 10;
    let sum = 0;
    let p = 1;
    for (let i = 0; i < 6; i++) {
      const f = earthLonSeries[i];
      const len = f.length;
      let m = len;
      if (n >= 0) {
        m = Math.floor((3 * n * len) / EARTH_L0_NUMBERS + 0.5);
        // One more row for the higher lists, which could otherwise round down to nothing at low
        // precision.
        if (i >= 1) m += 3;
        if (m > len) m = len;
      }
      let s = 0;
      for (let j = 0; j < m; j += 3) s += f[j] * Math.cos(f[j + 1] + f[j + 2] * tau);
      sum += s * p;
      p *= tau;
    }
    // The lists are in units of 1e-10 radian, the closing polynomial in arcseconds; both must be
    // brought to radians before they are added.
    return sum / 1e10 + (-0.0728 - 2.7702 * tau - 1.1019 * tau * tau - 0.0996 * tau * tau * tau) / R;
  }

  /**
   * Longitude of the Moon in radians, not reduced to one turn, t in Julian centuries. The sum is
   * kept in arcseconds until the final division by R.
   */
  static mLon(t: number, n: number): number {
    const t2 = t * t;
    const t3 = t2 * t;
    const t4 = t3 * t;
    const t5 = t4 * t;
    let v =
      (3.81034409 + 8399.684730072 * t - 3.319e-5 * t2 + 3.11e-8 * t3 - 2.033e-10 * t4) * R +
      (5028.792262 * t + 1.1124406 * t2 + 7.699e-5 * t3 - 2.3479e-5 * t4 - 1.78e-8 * t5);
    // An extra correction that applies only beyond ten centuries after J2000.
    const tx = t - 10;
    if (tx > 0) v += -0.866 + 1.43 * tx + 0.054 * tx * tx;
    // Six numbers make a term. Only a negative n means the full series; n = 0 leaves the first
    // list out and keeps one term of each of the others.
    let m = 6 * n;
    if (m < 0) m = MOON_L0_NUMBERS;
    let tp = 1;
    for (let i = 0; i < 4; i++) {
      const f = moonLonSeries[i];
      const len = f.length;
      let c = Math.floor((m * len) / MOON_L0_NUMBERS + 0.5);
      if (i >= 1) c += 6;
      if (c > len) c = len;
      let s = 0;
      for (let j = 0; j < c; j += 6) {
        s += f[j] * Math.cos(f[j + 1] + f[j + 2] * t + (f[j + 3] * t2) / 1e4 + (f[j + 4] * t3) / 1e8 + (f[j + 5] * t4) / 1e8);
      }
      v += s * tp;
      tp *= t;
    }
    return v / R;
  }

  static nutationLon2(t: number): number {
    const b = AstroUtil.nutationTable;
    const t2 = t * t;
    let sum = 0;
    for (let i = 0; i < b.length; i += 4) {
      // Only the amplitude of the first and largest row changes with time.
      const c = i === 0 ? -1.742 * t : 0;
      sum += (b[i + 3] + c) * Math.sin(b[i] + b[i + 1] * t + b[i + 2] * t2);
    }
    return sum / 100 / R;
  }

  /** Aberration of the Sun in radians. */
  private static gxcSunLon(t: number): number {
    const v = 628.301955 * t - 0.043126 - 2.732e-6 * t * t;
    const e = 0.016708634 - 4.2037e-5 * t - 1.267e-7 * t * t;
    return (-20.49552 * (1 + e * Math.cos(v))) / R;
  }

  /**
   * Speed of the Sun's longitude in radians per century, the divisor that turns an angle error
   * into a time step. It need only be approximate, since each step starts from a freshly computed
   * longitude.
   */
  static ev(t: number): number {
    const f = 628.307585 * t;
    return (
      628.332 +
      21 * Math.sin(1.527 + f) +
      0.44 * Math.sin(1.48 + f * 2) +
      0.129 * Math.sin(5.82 + f) * t +
      0.00055 * Math.sin(4.21 + f) * t * t
    );
  }

  /**
   * Speed of the Moon's longitude in radians per century; less ev it is the speed of the
   * elongation.
   */
  static mv(t: number): number {
    let v = 8399.71 - 914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t * t);
    v -=
      179 * Math.sin(2.543 + 15542.7543 * t) +
      160 * Math.sin(0.1874 + 7214.0629 * t) +
      62 * Math.sin(3.14 + 16657.3828 * t) +
      34 * Math.sin(4.827 + 16866.9323 * t) +
      22 * Math.sin(4.9 + 23871.4457 * t) +
      12 * Math.sin(2.59 + 14914.4523 * t) +
      7 * Math.sin(0.23 + 6585.7609 * t) +
      5 * Math.sin(0.9 + 25195.624 * t) +
      5 * Math.sin(2.32 - 7700.3895 * t) +
      5 * Math.sin(3.88 + 8956.9934 * t) +
      5 * Math.sin(0.49 + 7771.3771 * t);
    return v;
  }

  /**
   * Apparent longitude of the Sun: adding PI turns the Earth's direction seen from the Sun into
   * the Sun's seen from the Earth.
   */
  static saLon(t: number, n: number): number {
    return AstroUtil.eLon(t, n) + AstroUtil.nutationLon2(t) + AstroUtil.gxcSunLon(t) + PI;
  }

  static msaLon(t: number, mn: number, sn: number): number {
    // Moon minus Sun. Nutation shifts both longitudes equally and cancels, so it does not appear
    // here.
    return AstroUtil.mLon(t, mn) - 3.4e-6 - (AstroUtil.eLon(t, sn) + AstroUtil.gxcSunLon(t) + PI);
  }

  /**
   * Inverts saLon: the time in centuries at which the Sun reaches w. The angle must include its
   * whole turns, since the longitude is never reduced. A linear guess is corrected with 10 terms,
   * then with the full series.
   */
  static saLonT(w: number): number {
    let t = (w - 1.75347 - PI) / 628.3319653318;
    t += (w - AstroUtil.saLon(t, 10)) / AstroUtil.ev(t);
    t += (w - AstroUtil.saLon(t, -1)) / AstroUtil.ev(t);
    return t;
  }

  /**
   * Quick version of saLonT. It first takes off the yearly swing, then makes one correction with 8
   * terms, where aberration and the main nutation term are written in as 20.5 and 17.2 arcseconds.
   */
  static saLonT2(w: number): number {
    let t = (w - 1.75347 - PI) / 628.3319653318;
    t -=
      (5.297e-6 * t * t +
        0.0334166 * Math.cos(4.669257 + 628.307585 * t) +
        0.0002061 * Math.cos(2.67823 + 628.307585 * t) * t) /
      628.3319653318;
    t += (w - AstroUtil.eLon(t, 8) - PI + (20.5 + 17.2 * Math.sin(2.1824 - 33.75705 * t)) / R) / 628.3319653318;
    return t;
  }

  /**
   * Time in centuries at which the Moon is w ahead of the Sun; new moons are the whole multiples
   * of a turn. Precision rises from step to step, so that the full lunar series is summed only
   * once.
   */
  static msaLonT(w: number): number {
    let t = (w + 1.08472) / 7771.37714500204;
    t += (w - AstroUtil.msaLon(t, 3, 3)) / 7771.37714500204;
    // Computed once after the rough step and used twice: the last correction is so small that a
    // slightly old speed does no harm.
    const v = AstroUtil.mv(t) - AstroUtil.ev(t);
    t += (w - AstroUtil.msaLon(t, 20, 10)) / v;
    t += (w - AstroUtil.msaLon(t, -1, 60)) / v;
    return t;
  }

  static msaLonT2(w: number): number {
    let t = (w + 1.08472) / 7771.37714500204;
    let t2 = t * t;
    t -=
      (-0.00003309 * t2 +
        0.10976 * Math.cos(0.784758 + 8328.6914246 * t + 0.000152292 * t2) +
        0.02224 * Math.cos(0.1874 + 7214.0628654 * t - 0.00021848 * t2) -
        0.03342 * Math.cos(4.669257 + 628.307585 * t)) /
      7771.37714500204;
    // The time has just moved, so its square must be taken again before the longitudes use it.
    t2 = t * t;
    // Elongation from 20 lunar terms and a short formula for the Sun, which spares the planetary
    // series.
    const l =
      AstroUtil.mLon(t, 20) -
      (4.8950632 +
        628.3319653318 * t +
        0.000005297 * t2 +
        0.0334166 * Math.cos(4.669257 + 628.307585 * t) +
        0.0002061 * Math.cos(2.67823 + 628.307585 * t) * t +
        0.000349 * Math.cos(4.6261 + 1256.61517 * t) -
        20.5 / R);
    const v =
      7771.38 -
      914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t2) -
      179 * Math.sin(2.543 + 15542.7543 * t) -
      160 * Math.sin(0.1874 + 7214.0629 * t);
    return t + (w - l) / v;
  }

  static shuoHigh(w: number): number {
    // Passed as a bare function, so shuoHighOf must name AstroUtil and cannot use this.
    return shuoHighMemo.get(w, AstroUtil.shuoHighOf);
  }

  private static shuoHighOf(w: number): number {
    const t1 = AstroUtil.msaLonT2(w) * 36525;
    // The series run in dynamical time; subtracting Delta T gives universal time, and UTC8 the
    // civil moment.
    let t = t1 - AstroUtil.dtT(t1) + UTC8;
    // Seconds since civil midnight; the half day is needed because day numbers change at noon.
    const s = frac(t + 0.5) * 86400;
    // Only the date matters to calcShuo, so the costly full series runs just within 30 minutes of
    // midnight, where the quick result could fall on the wrong day.
    if (s < 1800 || s > 86400 - 1800) t = AstroUtil.msaLonT(w) * 36525 - AstroUtil.dtT(t) + UTC8;
    return t;
  }

  /**
   * New moon from a few periodic terms alone, with no series. Delta T is a parabola in seconds,
   * turned into centuries by the two divisions. Its day can be one off, which the correction
   * digits in calcShuo settle.
   */
  static shuoLow(w: number): number {
    const v = 7771.37714500204;
    const t = (w + 1.08472) / v;
    const tc =
      t -
      (-0.0000331 * t * t +
        0.10976 * Math.cos(0.785 + 8328.6914 * t) +
        0.02224 * Math.cos(0.187 + 7214.0629 * t) -
        0.03342 * Math.cos(4.669 + 628.3076 * t)) /
        v -
      (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / 36525;
    return tc * 36525 + UTC8;
  }

  static qiHigh(w: number): number {
    return qiHighMemo.get(w, AstroUtil.qiHighOf);
  }

  private static qiHighOf(w: number): number {
    const t1 = AstroUtil.saLonT2(w) * 36525;
    let t = t1 - AstroUtil.dtT(t1) + UTC8;
    const s = frac(t + 0.5) * 86400;
    // The window is 20 minutes here, narrower than for new moons, and must stay wider than the
    // error of saLonT2.
    if (s < 1200 || s > 86400 - 1200) t = AstroUtil.saLonT(w) * 36525 - AstroUtil.dtT(t) + UTC8;
    return t;
  }

  /**
   * The counterpart of shuoLow for solar terms: a guess with the yearly swing removed, then one
   * correction. The longitude l is in units of 1e-7 radian, hence the division before it is
   * compared with w.
   */
  static qiLow(w: number): number {
    const v = 628.3319653318;
    let t = (w - 4.895062166) / v;
    t -= (53 * t * t + 334116 * Math.cos(4.67 + 628.307585 * t) + 2061 * Math.cos(2.678 + 628.3076 * t) * t) / v / 1e7;
    const l =
      48950621.66 +
      6283319653.318 * t +
      53 * t * t +
      334166 * Math.cos(4.669257 + 628.307585 * t) +
      3489 * Math.cos(4.6261 + 1256.61517 * t) +
      2060.6 * Math.cos(2.67823 + 628.307585 * t) * t -
      994 -
      834 * Math.sin(2.1824 - 33.75705 * t);
    t -= (l / 1e7 - w) / 628.332 + (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / 36525;
    return t * 36525 + UTC8;
  }

  /**
   * Moment of a term from the full series every time, for callers who need the time of day; qiHigh
   * is exact only near midnight.
   */
  static qiAccurate(w: number): number {
    return qiAccurateMemo.get(w, AstroUtil.qiAccurateOf);
  }

  private static qiAccurateOf(w: number): number {
    const t = AstroUtil.saLonT(w) * 36525;
    return t - AstroUtil.dtT(t) + UTC8;
  }

  /**
   * Moment of the term nearest to a day number, give or take: a result more than 5 days off is
   * replaced by its neighbour, without a second check.
   */
  static qiAccurate2(jd: number): number {
    const d = PI / 12;
    // Angle 0 is the equinox at 2451259, 286 days before J2000; the other 7 days are about half an
    // interval and make the floor round to the nearest mean term.
    const w = Math.floor(((jd + 293) / 365.2422) * 24) * d;
    const a = AstroUtil.qiAccurate(w);
    if (a - jd > 5) return AstroUtil.qiAccurate(w - d);
    if (a - jd < -5) return AstroUtil.qiAccurate(w + d);
    return a;
  }

  /**
   * Civil day, as an integer day number, of the new moon near the request. Dates before the mean
   * table and from 1960 use the precise series, the early centuries between them the mean table,
   * the rest the fast formula with its digits.
   */
  static calcShuo(jd: number): number {
    const x = jd + J2000;
    if (x < SHUO_MEAN_START || x >= PRECISE_START) {
      // Adding 14 days, about half a lunation, rounds to the nearest new moon: for day number 8420
      // it gives 8428 / 29.5306 = 285.4, lunation 285.
      const k = Math.floor((x + 14 - 2451551) / 29.5306);
      return Math.floor(AstroUtil.shuoHigh(k * PI2) + 0.5);
    }
    if (x < SHUO_FAST_START) {
      const t = AstroUtil.shuoMeanTable;
      let i = 0;
      // Stops at the era whose successor has not begun. The closing end day ends the search, as x
      // + 14 stays below 1947168 in this regime.
      while (x + 14 >= t[i + 2]) i += 2;
      let d = Math.floor(t[i] + t[i + 1] * Math.floor((x + 14 - t[i]) / t[i + 1]) + 0.5);
      // A single day for which the mean interval falls short of the recorded calendar.
      if (d === 1683460) d++;
      return d - J2000;
    }
    const k = Math.floor((x + 14 - 2451551) / 29.5306);
    const d = Math.floor(AstroUtil.shuoLow(k * PI2) + 0.5);
    // One digit per mean lunation since the start of the regime, found from the request and not
    // from the result. An index past the end would give an empty string and so no correction.
    const c = AstroUtil._sb.charAt(Math.floor((x - SHUO_FAST_START) / 29.5306));
    return c === '1' ? d + 1 : c === '2' ? d - 1 : d;
  }

  /**
   * Civil day of the solar term near the request, with regimes like those of calcShuo but a
   * request shifted by 7 days, half a term interval.
   */
  static calcQi(jd: number): number {
    const x = jd + J2000;
    if (x < QI_MEAN_START || x >= PRECISE_START) {
      // Day number 8434 gives 8727 / 365.2422 * 24 = 573.45, so term 573 after the equinox of
      // 1999.
      const k = Math.floor(((x + 7 - 2451259) / 365.2422) * 24);
      return Math.floor(AstroUtil.qiHigh(k * QI_STEP) + 0.5);
    }
    if (x < QI_FAST_START) {
      const t = AstroUtil.qiMeanTable;
      let i = 0;
      while (x + 7 >= t[i + 2]) i += 2;
      // Whole mean intervals are added to the epoch, and the half turns the noon-based number into
      // its civil day.
      const d = Math.floor(t[i] + t[i + 1] * Math.floor((x + 7 - t[i]) / t[i + 1]) + 0.5);
      return d - J2000;
    }
    const k = Math.floor(((x + 7 - 2451259) / 365.2422) * 24);
    const d = Math.floor(AstroUtil.qiLow(k * QI_STEP) + 0.5);
    const c = AstroUtil._qb.charAt(Math.floor(((x - QI_FAST_START) / 365.2422) * 24));
    // Digit 1 moves the day one later, 2 one earlier, and anything else leaves it.
    return c === '1' ? d + 1 : c === '2' ? d - 1 : d;
  }
}
