// Solar terms and new moons checked against an independent ephemeris (astronomy-engine).
import * as Astronomy from 'astronomy-engine';
import { expect, test } from 'vitest';
import { AstroUtil } from './AstroUtil.ts';

const J2000 = 2451545;
const UTC8 = 8 / 24;
/** Day numbers of 1900-01-01 00:00, 1960-01-01 00:00 and 2101-01-01 00:00 (UTC+8 dates). */
const START_1900 = -36524.5;
/**
 * Day numbers count from noon, so a civil midnight ends in .5.
 */
const START_1960 = 2436934.5 - J2000;
const END_2100 = 36890.5;

/**
 * Sorts a copy, leaving the caller's list in order; for an even count it takes the upper of the
 * two middle values.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

test('every solar term of 1900-2100 lies within 60 s of the reference', () => {
  // term k: the Sun's apparent longitude reaches 15 k degrees; k = 0 is the March equinox of 1999
  const first = Math.ceil((START_1900 - (2451259 - J2000)) / 15.218425) - 1;
  // One extra term at each end allows for true terms straying from the mean spacing; the range
  // check in the loop drops the surplus.
  const last = Math.floor((END_2100 - (2451259 - J2000)) / 15.218425) + 1;
  const errors: number[] = [];
  let worst = { seconds: 0, moment: 0 };
  for (let k = first; k <= last; k++) {
    const moment = AstroUtil.qiAccurate2(2451259 - J2000 + k * 15.218425);
    if (moment < START_1900 || moment >= END_2100) continue;
    // The second modulo lifts negative remainders: k = -1 gives -15, then 345.
    const lon = (((15 * k) % 360) + 360) % 360;
    // The search takes UT, hence the minus UTC8, and its four days are centred on the computed
    // moment.
    const ref = Astronomy.SearchSunLongitude(lon, Astronomy.MakeTime(moment - UTC8 - 2), 4);
    expect(ref).not.toBeNull();
    const seconds = Math.abs(moment - (ref!.ut + UTC8)) * 86400;
    errors.push(seconds);
    if (seconds > worst.seconds) worst = { seconds, moment };
  }
  console.log(
    `solar terms 1900-2100: ${errors.length}, median ${median(errors).toFixed(1)} s, ` +
      `max ${worst.seconds.toFixed(1)} s (day number ${worst.moment.toFixed(3)})`,
  );
  // Proves that no term was skipped or counted twice in the 201 years.
  expect(errors.length).toBe(24 * 201);
  expect(worst.seconds).toBeLessThan(60);
});

test('every new moon of 1960-2100 falls on the reference civil day (UTC+8)', () => {
  const misses: string[] = [];
  let nearMidnight = 0;
  let count = 0;
  const errors: number[] = [];
  let t = Astronomy.MakeTime(START_1960 - UTC8);
  for (;;) {
    const ref = Astronomy.SearchMoonPhase(0, t, 40);
    expect(ref).not.toBeNull();
    const civil = ref!.ut + UTC8;
    if (civil >= END_2100) break;
    // Adding 0.5 moves the day boundary from noon to midnight.
    const refDay = Math.floor(civil + 0.5);
    const sinceMidnight = (civil + 0.5 - refDay) * 86400;
    const got = AstroUtil.calcShuo(refDay);
    // the moment of the full series
    const k = Math.floor((refDay + J2000 + 14 - 2451551) / 29.5306);
    const tt = AstroUtil.msaLonT(k * 2 * Math.PI) * 36525;
    errors.push(Math.abs(tt - AstroUtil.dtT(tt) + UTC8 - civil) * 86400);
    count++;
    if (got !== refDay) {
      // So close to midnight a small error in the moment changes the date, so these cases are
      // counted but not failed.
      if (sinceMidnight < 120 || sinceMidnight > 86400 - 120) nearMidnight++;
      else misses.push(`day ${refDay}: got ${got}`);
    }
    // Twenty days on is past this new moon and well before the next, about 29.5 days after it.
    t = ref!.AddDays(20);
  }
  console.log(
    `new moons 1960-2100: ${count}, other day within 2 min of midnight: ${nearMidnight}, ` +
      `full-series moment median ${median(errors).toFixed(1)} s, max ${Math.max(...errors).toFixed(1)} s`,
  );
  // 141 years hold about 1744 lunations.
  expect(count).toBeGreaterThan(1740);
  expect(Math.max(...errors)).toBeLessThan(120);
  expect(misses).toEqual([]);
});
