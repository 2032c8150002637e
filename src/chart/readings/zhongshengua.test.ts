/*
 * Checks the lifetime hexagram from the sums of the birth facts up to the text shown. The readings
 * are loaded once beforehand, because the text function gives null until they are in; the hexagram
 * lookup itself needs no loading.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { DetailPageState } from '../state';
import { loadAuxTexts, zhongshenReading } from './auxTexts';
import { guaCodeTable, zhongshenGuaOf, zhongshengua } from './zhongshengua';

beforeAll(() => loadAuxTexts());

/**
 * Sets just the four facts that the text function asks for before it computes.
 */
function chart(nianzhi: string, month: string, day: string, shizhi: string): DetailPageState {
  const s = new DetailPageState();
  s.nianzhi = nianzhi;
  s.shizhi = shizhi;
  s.lunarMonth = month;
  s.lunarDay = day;
  return s;
}

describe('lifetime hexagram', () => {
  // Second row: 寅 3 + 5 + 4 = 12, remainder 4, gives 震 above; adding 午 7 makes 19, remainder 3, 离
  // below. In the first row 1 + 1 + 6 = 8 leaves 0, which counts as 8, 坤.
  test.each([
    // year, month, day, hour → code, name
    ['子', '1', '6', '子', '上坤下乾', '地天泰'],
    ['寅', '5', '4', '午', '上震下离', '雷火丰'],
    ['子', '1', '4', '巳', '上坎下震', '水雷屯'],
    ['亥', '12', '30', '亥', '上坎下兑', '水泽节'],
  ])('%s year, month %s, day %s, %s hour: %s %s', (y, m, d, h, code, name) => {
    expect(zhongshenGuaOf(y, m, d, h)).toEqual({ code, name });
  });

  test('the shown text: name, two blanks, [code], a break, then the reading', () => {
    const text = zhongshengua(chart('子', '1', '6', '子'));
    const reading = zhongshenReading('地天泰');
    expect(reading).toBeTruthy();
    expect(text).toBe(`地天泰  [上坤下乾]\n${reading}`);
  });

  test('the reading is the one of the named hexagram, whatever it holds', () => {
    expect(zhongshengua(chart('子', '1', '4', '巳'))).toBe(`水雷屯  [上坎下震]\n${zhongshenReading('水雷屯') ?? ''}`);
  });

  test('every code names a distinct hexagram, and every hexagram is reached by some birth', () => {
    expect(new Set(guaCodeTable.map((r) => r.name)).size).toBe(64);
    const reached = new Set<string>();
    // With the month fixed, eight days in a row run the upper sum through every remainder, and
    // eight hours do the same for the lower one.
    for (const y of '子丑寅卯辰巳午未申酉戌亥') for (let d = 1; d <= 8; d++) for (const h of '子丑寅卯辰巳午未') {
      reached.add(zhongshenGuaOf(y, '1', String(d), h)!.name);
    }
    expect(reached.size).toBe(64);
  });

  test('facts that are not there give no hexagram', () => {
    // 甲 is a stem, so the branch table has no number for it; the empty month below fails as a
    // number in the same way.
    expect(zhongshenGuaOf('甲', '1', '1', '子')).toBeUndefined();
    expect(zhongshenGuaOf('子', '', '1', '子')).toBeUndefined();
    const s = new DetailPageState();
    expect(zhongshengua(s)).toBeNull();
  });
});
