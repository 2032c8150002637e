import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { AstroUtil } from '../../src/calendar/util/AstroUtil.ts';
import { buildCorrectionModule } from './corrections.ts';
import { buildEarthModule } from './earth.ts';
import { buildMoonModule } from './moon.ts';
import { pack } from './pack.ts';

const util = join(dirname(fileURLToPath(import.meta.url)), '../../src/calendar/util');
const committed = (file: string) => readFileSync(join(util, file), 'utf8');

describe('generated tables are reproduced byte for byte', () => {
  test.each([
    ['earthLonSeries.ts', buildEarthModule],
    ['moonLonSeries.ts', buildMoonModule],
    ['correctionTexts.ts', () => buildCorrectionModule(AstroUtil)],
  ])('%s', (file, build) => {
    expect(build()).toBe(committed(file));
  });
});

describe('packing of correction digits', () => {
  test('round trip through the engine decoder', () => {
    let seed = 7;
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
    expect(pack('0'.repeat(70) + '01')).toBe('AFk');
    expect(pack('1')).toBe('1');
    expect(() => pack('013')).toThrow();
  });
});
