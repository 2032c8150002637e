/*
 * Holds the generators to the committed tables and to the engine's decoder. The tables are rebuilt
 * from the engine and the series data and compared as text, the days moved by the Beijing meridian
 * are listed by date, and packed digits are decoded again.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { Solar } from '../../src/calendar/Solar.ts';
import { AstroUtil } from '../../src/calendar/util/AstroUtil.ts';
import { buildCorrectionModule, historicQi, historicShuo, QB_LENGTH, qbTarget, SB_LENGTH, sbTarget } from './corrections.ts';
import { buildEarthModule } from './earth.ts';
import { buildMoonModule } from './moon.ts';
import { buildMonthTableModule } from './months.ts';
import { reckonedMonths } from '../../src/calendar/LunarYear.ts';
import { pack } from './pack.ts';

const util = join(dirname(fileURLToPath(import.meta.url)), '../../src/calendar/util');
const committed = (file: string) => readFileSync(join(util, file), 'utf8');

describe('generated tables are reproduced byte for byte', () => {
  test.each([
    ['earthLonSeries.ts', buildEarthModule],
    ['moonLonSeries.ts', buildMoonModule],
    ['correctionTexts.ts', () => buildCorrectionModule(AstroUtil)],
    ['lunarMonthTable.ts', () => buildMonthTableModule(reckonedMonths)],
  ])('%s', (file, build) => {
    // Compares whole texts, so a change of rounding, order or header wording in a builder also
    // fails until the table is generated again.
    expect(build()).toBe(committed(file));
  });
});

test('the Beijing meridian moves exactly the new moons and middle terms of 1912-1928 that fall on another day', () => {
  // Times count from noon of J2000, so adding a half makes the day number change at midnight: 0.49
  // gives 0, 0.5 gives 1.
  const day = (t: number) => Math.floor(t + 0.5);
  const moved: string[] = [];
  for (let j = 0; j < SB_LENGTH; j++) {
    const w = sbTarget(j);
    if (day(historicShuo(AstroUtil, w)) !== day(AstroUtil.shuoHigh(w))) {
      moved.push('new moon ' + Solar.fromJulianDay(AstroUtil.shuoHigh(w) + 2451545).toYmdHms());
    }
  }
  for (let j = 0; j < QB_LENGTH; j++) {
    const w = qbTarget(j);
    if (day(historicQi(AstroUtil, w)) !== day(AstroUtil.qiHigh(w))) {
      moved.push('term ' + Solar.fromJulianDay(AstroUtil.qiHigh(w) + 2451545).toYmdHms());
    }
  }
  // each a few minutes after midnight of UTC+8, before midnight on the meridian (14m20s earlier)
  expect(moved).toEqual([
    'new moon 1914-11-18 00:01:42',
    'new moon 1916-02-04 00:05:16',
    'new moon 1920-11-11 00:04:49',
    'term 1928-06-22 00:06:23',
  ]);
});

describe('packing of correction digits', () => {
  test('round trip through the engine decoder', () => {
    let seed = 7;
    // Keeps the whole 32-bit state in seed and returns it scaled to [0, 1); the fixed start gives
    // the same texts on every run.
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 4294967296;
    for (let n = 0; n < 50; n++) {
      let digits = '';
      const len = Math.floor(next() * 400);
      for (let i = 0; i < len; i++) {
        const r = next();
        digits += r < 0.9 ? '0' : r < 0.95 ? '1' : '2';
      }
      expect(AstroUtil._decode(pack(digits))).toBe(digits);
    }
  });

  test('picks the long letters', () => {
    expect(pack('0'.repeat(60))).toBe('A');
    // 70 zeros and "01" split into 60 + 10 + 2 digits. "FAk" would be as short, but longer runs
    // are tried first and a tie keeps the first found.
    expect(pack('0'.repeat(70) + '01')).toBe('AFk');
    expect(pack('1')).toBe('1');
    expect(() => pack('013')).toThrow();
  });
});
