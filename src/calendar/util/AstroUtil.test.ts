/*
 * Checks AstroUtil from the outside in: known dates first, then the borders between its
 * calculation regimes, Delta T, the truncation of the series and the correction strings. The
 * regime tests ask for days just on either side of a border, because the formula and the chosen
 * lunation or term can change there. The truncation tests rebuild the sums with their own loops
 * and compare them with the class, so a change in how many terms a precision keeps shows up. The
 * refinement tests repeat the two-pass calculation openly and expect the same numbers bit for bit.
 */
import { describe, expect, test } from 'vitest';
import { Solar } from '../Solar.ts';
import { AstroUtil } from './AstroUtil.ts';

const J2000 = 2451545;
/**
 * Turns a day number into its calendar date, so that the bare integers in the tests can be checked
 * against an almanac.
 */
const day = (dayNumber: number) => Solar.fromJulianDay(dayNumber + J2000).toYmd();

describe('AstroUtil: worked examples', () => {
  test('new moon, term day and term moment of early 2023', () => {
    // The request need not be the day itself: 8420 lies two days before the new moon that is
    // returned.
    expect(AstroUtil.calcShuo(8420)).toBe(8422);
    expect(day(8422)).toBe('2023-01-22');
    expect(AstroUtil.calcQi(8434)).toBe(8435);
    expect(day(8435)).toBe('2023-02-04');
    const m = AstroUtil.qiAccurate2(8435);
    // The term day 8435 begins at 8434.5, so the moment 8434.946 falls on it, at 10:42 in the
    // morning.
    expect(m).toBeCloseTo(8434.946196, 6);
    expect(Solar.fromJulianDay(m + J2000).toYmdHms().slice(0, 16)).toBe('2023-02-04 10:42');
  });

  test('qiAccurate2 keeps a term within 5 days of the request and otherwise steps one term', () => {
    const liChun = AstroUtil.qiAccurate2(8435);
    const yuShui = AstroUtil.qiAccurate2(8450);
    const daHan = AstroUtil.qiAccurate2(8420);
    expect(yuShui - liChun).toBeGreaterThan(14);
    expect(liChun - daHan).toBeGreaterThan(14);
    // The term lies at about 8434.946, which is 3.9 days after 8431 and 4.1 days before 8439, so
    // both requests keep it. Both also reach the same angle, hence the exact comparison.
    expect(AstroUtil.qiAccurate2(8431)).toBe(liChun);
    expect(AstroUtil.qiAccurate2(8439)).toBe(liChun);
    // same term number, but the moment lies more than 5 days away: one step back or on (the stepped
    // angle may differ from the term's own in the last bit)
    expect(AstroUtil.qiAccurate2(8429)).toBeCloseTo(daHan, 8);
    expect(AstroUtil.qiAccurate2(8441)).toBeCloseTo(yuShui, 8);
  });
});

describe('AstroUtil: regimes', () => {
  // Without the special case the table gives 1683430.5093 + 29.5309 + 0.5, which floors to
  // 1683460.
  test('the mean new-moon table moves the day of Julian day 1683460 one day later', () => {
    // the era beginning 1683430.5093, one lunation in
    expect(AstroUtil.calcShuo(1683460 - J2000)).toBe(1683461 - J2000);
  });

  // At the border itself x + 14 equals the first epoch, so zero lunations are added and the
  // epoch's own day comes back. A thousandth of a day earlier the precise series answers, with the
  // lunation before.
  test('lunation jumps at the start of the mean new-moon table', () => {
    expect(AstroUtil.calcShuo(1457684.231017 - J2000)).toBe(1457698 - J2000);
    const before = AstroUtil.calcShuo(1457684.231017 - 0.001 - J2000);
    expect(1457698 - J2000 - before).toBeGreaterThan(28);
    expect(1457698 - J2000 - before).toBeLessThan(31);
  });

  // At the border the fast formula's lunation number is -504383 / 29.5306 = -17080.01, which
  // floors to -17081 and so lands a month early. The mean table just before it has counted 272
  // whole lunations from its last epoch and reaches 1947168.
  test('at 1947154 the fast formula picks a new moon about one lunation before 1947168', () => {
    const fast = AstroUtil.calcShuo(1947154 - J2000);
    const mean = AstroUtil.calcShuo(1947153.999 - J2000);
    expect(mean).toBe(1947168 - J2000);
    expect(1947168 - J2000 - fast).toBeGreaterThan(28);
    expect(1947168 - J2000 - fast).toBeLessThan(31);
  });

  test('from 1960-01-01 the precise series answers; just before it the corrected fast formula', () => {
    // Both regimes agree on the civil day of the same new moon around the boundary.
    const x = 2436935 - J2000;
    // The tiny step back changes the regime but not the lunation number, so only the formulas are
    // being compared.
    expect(AstroUtil.calcShuo(x)).toBe(AstroUtil.calcShuo(x - 0.0001));
    const k = Math.floor((2436935 + 14 - 2451551) / 29.5306);
    expect(AstroUtil.calcShuo(x)).toBe(Math.floor(AstroUtil.shuoHigh(k * 2 * Math.PI) + 0.5));
    expect(AstroUtil.calcQi(x)).toBe(AstroUtil.calcQi(x - 0.0001));
  });

  test('the fast formulas with their digits give the almanac day for every new moon and term asked by lunar years 1645-1959', () => {
    // The precise day in UTC+8; new moons and middle terms of 1912-1928 on the Beijing meridian, 14m20s
    // earlier (UT+7h45m40s).
    const from1912 = 2419402.5 - J2000;
    const from1929 = 2425612.5 - J2000;
    // 28800 - 27940 = 860 seconds.
    const meridian = (8 * 3600 - (7 * 3600 + 45 * 60 + 40)) / 86400;
    const day = (t: number, historic: boolean) =>
      Math.floor((historic && t >= from1912 && t < from1929 ? t - meridian : t) + 0.5);
    // The lunar year asks calcShuo near each new moon and calcQi near each mean term.
    for (let jd = 2322160 - J2000; jd < 2436900 - J2000; jd += 29.5306) {
      // The same lunation number that calcShuo derives, so both sides speak of the same new moon.
      const k = Math.floor((jd + J2000 + 14 - 2451551) / 29.5306);
      expect(AstroUtil.calcShuo(jd)).toBe(day(AstroUtil.shuoHigh(k * 2 * Math.PI), true));
    }
    for (let jd = 2322146 - J2000; jd < 2436900 - J2000; jd += 365.2422 / 24) {
      const k = Math.floor(((jd + J2000 + 7 - 2451259) / 365.2422) * 24);
      // Even k are multiples of 30 degrees, the middle terms; only those follow the Beijing
      // meridian, so odd k keep UTC+8 in every year.
      expect(AstroUtil.calcQi(jd)).toBe(day(AstroUtil.qiHigh((k * Math.PI) / 12), k % 2 === 0));
    }
  });

  // 1640650 + 7 is less than one interval past the first epoch, so the answer is the day of that
  // epoch. For 2322140 the sum 2322147 still lies below the end value 2322147.76, which keeps the
  // era search inside the table.
  test('the mean term table answers from 1640643.479938 and stops before its end value', () => {
    const d = AstroUtil.calcQi(1640650 - J2000);
    expect(d).toBe(Math.floor(1640650.479938 + 0.5) - J2000);
    expect(Number.isInteger(AstroUtil.calcQi(2322140 - J2000))).toBe(true);
  });
});

// The years pick out row starts, the middle of a row (2023 is 69 + 0.36 * 5 = 70.8), the joins at
// 2028 and 2128, and -5000, where the first row is carried on backwards.
describe('AstroUtil: Delta T', () => {
  test.each([
    [2000, 63.87],
    [1900, -2.3],
    [2028, 72.6],
    [2128, 274.0784],
    [2129, 275.9911],
    [-5000, 148819.7],
    [2018, 69],
    [2023, 70.8],
  ])('dtCalc(%f) = %f s', (y, s) => {
    expect(AstroUtil.dtCalc(y)).toBeCloseTo(s, 6);
  });

  test('dtT takes a day number in dynamical time and gives days', () => {
    expect(AstroUtil.dtT(0)).toBeCloseTo(63.87 / 86400, 12);
  });
});

describe('AstroUtil: truncation of the series', () => {
  // Adds the first c terms of each list, with counts given in terms and not in numbers as inside
  // eLon. The order of operations is that of eLon, which is why the results can be compared with
  // toBe.
  const earthSum = (t: number, counts: number[]) => {
    const tau = t / 10;
    let sum = 0;
    let p = 1;
    counts.forEach((c, i) => {
      const f = AstroUtil.earthLonSeries[i];
      let s = 0;
      for (let j = 0; j < c * 3; j += 3) s += f[j] * Math.cos(f[j + 1] + f[j + 2] * tau);
      sum += s * p;
      p *= tau;
    });
    const R = 206264.80624709636;
    return sum / 1e10 + (-0.0728 - 2.7702 * tau - 1.1019 * tau * tau - 0.0996 * tau * tau * tau) / R;
  };
  // With precision 0 mLon still keeps one term of each list after the first. Taking those away
  // leaves the mean longitude, to which the wanted terms are added; the detour costs some
  // rounding, so the comparison is to nine decimals.
  const moonSum = (t: number, counts: number[]) => {
    const R = 206264.80624709636;
    const full = AstroUtil.mLon(t, 0) * R; // mean longitude plus the minimum terms
    const base = counts.reduce((acc, c, i) => acc + termsOf(i, c, t) * t ** i, 0);
    const minimum = [0, 1, 1, 1].reduce((acc, c, i) => acc + termsOf(i, c, t) * t ** i, 0);
    return (full - minimum + base) / R;
  };
  const termsOf = (i: number, c: number, t: number) => {
    const f = AstroUtil.moonLonSeries[i];
    let s = 0;
    for (let j = 0; j < c * 6; j += 6) {
      s += f[j] * Math.cos(f[j + 1] + f[j + 2] * t + (f[j + 3] * t * t) / 1e4 + (f[j + 4] * t ** 3) / 1e8 + (f[j + 5] * t ** 4) / 1e8);
    }
    return s;
  };

  test('series sizes', () => {
    expect(AstroUtil.earthLonSeries.map((s) => s.length / 3)).toEqual([186, 114, 60, 8, 4, 4]);
    expect(AstroUtil.moonLonSeries.map((s) => s.length / 6)).toEqual([442, 149, 34, 2]);
  });

  test('telling rows of the series', () => {
    const e = AstroUtil.earthLonSeries;
    expect(e[0].slice(0, 6)).toEqual([17534704567, 0, 0, 334165646, 4.669256804, 6283.075849991]);
    expect(e[0].slice(-3)).toEqual([179, 1.259, 12559.038]);
    expect(e[1].slice(0, 3)).toEqual([62833196674749, 0, 0]);
    expect(e[2].slice(0, 3)).toEqual([5291887, 0, 0]);
    expect(e[3].slice(0, 3)).toEqual([28923, 5.84384, 6283.07585]);
    expect(e[4].slice(0, 3)).toEqual([11408, 3.14159, 0]);
    expect(e[5].slice(0, 3)).toEqual([88, 3.14, 0]);
    const m = AstroUtil.moonLonSeries;
    expect(m[0].slice(0, 12)).toEqual([
      22639.586, 0.78475822, 8328.691424623, 1.5229241, 25.0719, -0.123598, 4586.438, 0.1873974, 7214.06286536,
      -2.184756, -18.86, 0.0828,
    ]);
    expect(m[1].slice(0, 6)).toEqual([1.6768, 4.66926, 628.301955, -0.0266, 0.1, -0.005]);
    expect(m[2].slice(0, 6)).toEqual([0.00487, 4.6693, 628.30196, -0.027, 0, -0.01]);
    expect(m[3]).toEqual([1.2e-5, 1.041, -2.3012, 1.52, 25, -0.1, 1.7e-6, 0.31, -0.711, 0, 0, 0]);
  });

  // Truncation keeps the front of each list, so this order makes sure that the terms dropped are
  // the smallest.
  test('each series is in decreasing amplitude', () => {
    for (const s of AstroUtil.earthLonSeries) {
      for (let j = 3; j < s.length; j += 3) expect(Math.abs(s[j])).toBeLessThanOrEqual(Math.abs(s[j - 3]));
    }
    for (const s of AstroUtil.moonLonSeries) {
      for (let j = 6; j < s.length; j += 6) expect(Math.abs(s[j])).toBeLessThanOrEqual(Math.abs(s[j - 6]));
    }
  });

  // For n = 10 list 1 gets floor(30 * 342 / 558 + 0.5) + 3 = 21 numbers, which are 7 terms; a cut
  // inside a row still takes that whole row.
  test.each([
    [10, [10, 7, 5, 2, 2, 2]],
    [8, [8, 6, 4, 2, 2, 2]],
    [60, [60, 38, 21, 4, 3, 3]],
    [-1, [186, 114, 60, 8, 4, 4]],
  ])('eLon with precision %i uses %j terms', (n, counts) => {
    for (const t of [-1.3, 0.24, 0.9]) expect(AstroUtil.eLon(t, n)).toBe(earthSum(t, counts));
  });

  // For n = 20 list 1 gets floor(120 * 894 / 2652 + 0.5) + 6 = 46 numbers; the eighth row begins
  // at 42 and is still taken.
  test.each([
    [20, [20, 8, 3, 2]],
    [3, [3, 2, 2, 1]],
    [-1, [442, 149, 34, 2]],
  ])('mLon with precision %i uses %j terms', (n, counts) => {
    for (const t of [-0.7, 0.23]) expect(AstroUtil.mLon(t, n)).toBeCloseTo(moonSum(t, counts), 9);
  });
});

describe('AstroUtil: near-midnight second pass', () => {
  test('shuoHigh and qiHigh refine with the full series only near a civil midnight', () => {
    let refined = 0;
    for (let k = -1200; k < 1200; k++) {
      const w = k * 2 * Math.PI;
      const t1 = AstroUtil.msaLonT2(w) * 36525;
      const first = t1 - AstroUtil.dtT(t1) + 8 / 24;
      const s = (first + 0.5 - Math.floor(first + 0.5)) * 86400;
      // The second pass takes Delta T at the first result, not at its own moment; the exact
      // comparison below depends on that.
      const full = AstroUtil.msaLonT(w) * 36525 - AstroUtil.dtT(first) + 8 / 24;
      const near = s < 1800 || s > 84600;
      if (near) refined++;
      expect(AstroUtil.shuoHigh(w)).toBe(near ? full : first);
    }
    // Guards against a range in which no new moon came near midnight, where the refined branch
    // would go untested.
    expect(refined).toBeGreaterThan(0);
    for (let k = -600; k < 600; k++) {
      const w = (k * Math.PI) / 12;
      const t1 = AstroUtil.saLonT2(w) * 36525;
      const first = t1 - AstroUtil.dtT(t1) + 8 / 24;
      const s = (first + 0.5 - Math.floor(first + 0.5)) * 86400;
      const full = AstroUtil.saLonT(w) * 36525 - AstroUtil.dtT(first) + 8 / 24;
      expect(AstroUtil.qiHigh(w)).toBe(s < 1200 || s > 85200 ? full : first);
    }
  });

  // A fast result outside the window is trusted for its date, so its error must stay smaller than
  // the window; otherwise the true moment could lie across midnight.
  test('the fast first passes stay within the refinement windows of the full solution', () => {
    let worstMoon = 0;
    let worstSun = 0;
    for (let k = -1200; k < 1200; k++) {
      const w = k * 2 * Math.PI;
      worstMoon = Math.max(worstMoon, Math.abs(AstroUtil.msaLonT2(w) - AstroUtil.msaLonT(w)) * 36525 * 86400);
    }
    for (let k = -600; k < 600; k++) {
      const w = (k * Math.PI) / 12;
      worstSun = Math.max(worstSun, Math.abs(AstroUtil.saLonT2(w) - AstroUtil.saLonT(w)) * 36525 * 86400);
    }
    expect(worstMoon).toBeLessThan(1800);
    expect(worstSun).toBeLessThan(1200);
  });
});

describe('AstroUtil: correction strings', () => {
  test('_decode expands letters and keeps digits', () => {
    expect(AstroUtil._decode('k')).toBe('01');
    expect(AstroUtil._decode('A')).toBe('0'.repeat(60));
    expect(AstroUtil._decode('1F2h')).toBe('1' + '0'.repeat(10) + '2' + '001001');
    expect(AstroUtil._decode('JItlab')).toBe('00' + '000' + '02' + '0000000002' + '0000000001' + '000000001');
  });

  test('expanded lengths and alphabet', () => {
    // The digits must reach up to 1960: new moons use indexes to floor(489781 / 29.5306) = 16585,
    // terms to 7543, both inside these lengths.
    expect(AstroUtil._sb).toHaveLength(16598);
    expect(AstroUtil._qb).toHaveLength(7567);
    expect(AstroUtil._sb).toMatch(/^[012]+$/);
    expect(AstroUtil._qb).toMatch(/^[012]+$/);
    // expanded once and kept
    expect(AstroUtil._sb).toBe(AstroUtil._sb);
  });
});
