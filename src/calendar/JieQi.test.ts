/*
 * Checks how a lunar date finds the solar terms around it, both among all terms and among the jie
 * alone. Fixed dates cover the turn of the year, where the table uses Latin keys that must come
 * out as Chinese names. The later tests establish that the tables run in time order, then compare
 * the lookup with a plain search of every term at 600 repeatable moments.
 */
import { describe, expect, test } from 'vitest';
import { JieQi } from './JieQi.ts';
import { Solar } from './Solar.ts';

/**
 * The 24 names a lookup may return; a Latin key that leaked through would not be among them.
 */
const NAMES = [
  '冬至', '小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种',
  '夏至', '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪',
];
const lunarAt = (s: Solar) => s.getLunar();
/**
 * 1 June lies in the lunar year of the same number, which dates before the lunar new year do not.
 */
const table = (y: number) => Solar.fromYmd(y, 6, 1).getLunar().jieQiMoments;

describe('terms around a moment', () => {
  test('at the second of a term: previous is that term, next is the one after', () => {
    const t = table(2023).get('清明')!;
    const l = lunarAt(t);
    expect(l.getPrevJieQi().getName()).toBe('清明');
    // toBe asks for the very Solar object in the table, although the lookup starts from a
    // different lunar date.
    expect(l.getPrevJieQi().getSolar()).toBe(t);
    expect(l.getNextJieQi().getName()).toBe('谷雨');
    expect(l.getPrevJie().getName()).toBe('清明');
    expect(l.getNextJie().getName()).toBe('立夏');
  });

  test('early January before 小寒: previous jie is 大雪 of the year before', () => {
    const l = lunarAt(Solar.fromYmd(2023, 1, 2));
    expect(l.getPrevJie().getName()).toBe('大雪');
    expect(l.getPrevJie().getSolar().toYmd()).toBe('2022-12-07');
    expect(l.getNextJie().getName()).toBe('小寒');
    expect(l.getPrevJieQi().getName()).toBe('冬至');
    expect(l.getPrevJieQi().getSolar().toYmd()).toBe('2022-12-22');
  });

  test('late December after 冬至: names come from the Latin keys', () => {
    const l = lunarAt(Solar.fromYmd(2023, 12, 28));
    expect(l.getPrevJieQi().getName()).toBe('冬至');
    expect(l.getPrevJieQi().getSolar().toYmd()).toBe('2023-12-22');
    expect(l.getNextJieQi().getName()).toBe('小寒');
    expect(l.getNextJieQi().getSolar().toYmd()).toBe('2024-01-06');
    // 小寒 is itself a jie, so both lookups must end at the same table entry.
    expect(l.getNextJie().getSolar()).toBe(l.getNextJieQi().getSolar());
    expect(l.getPrevJie().getName()).toBe('大雪');
  });

  test('late February after 雨水', () => {
    const l = lunarAt(Solar.fromYmd(2023, 2, 25));
    expect(l.getPrevJieQi().getName()).toBe('雨水');
    expect(l.getPrevJie().getName()).toBe('立春');
    expect(l.getNextJie().getName()).toBe('惊蛰');
    expect(l.getNextJieQi().getName()).toBe('惊蛰');
  });

  test('names are always Chinese, one second apart around every term of a year', () => {
    for (const [, solar] of table(2022)) {
      // Julian days count in days, so 1/86400 is one second. At that moment the term must still be
      // the next one, and the previous one must be earlier.
      const before = Solar.fromJulianDay(solar.getJulianDay() - 1 / 86400);
      for (const l of [lunarAt(solar), lunarAt(before)]) {
        for (const j of [l.getPrevJieQi(), l.getNextJieQi(), l.getPrevJie(), l.getNextJie()]) {
          expect(NAMES).toContain(j.getName());
        }
      }
      const prev = lunarAt(before).getPrevJieQi().getSolar().toYmdHms();
      // Text comparison works as time order here because the date and time run from year to second
      // in fixed-width fields.
      expect(prev < solar.toYmdHms()).toBe(true);
      expect(lunarAt(before).getNextJieQi().getSolar().toYmdHms()).toBe(solar.toYmdHms());
    }
  });

  test('an empty set of names searches all terms', () => {
    const l = lunarAt(Solar.fromYmd(2023, 2, 25));
    expect(l._getNearJieQi(true, [])?.getName()).toBe('惊蛰');
    expect(l._getNearJieQi(true, ['春分'])?.getSolar().toYmd()).toBe('2023-03-21');
    // the table of 2023 holds no 春分 before February, and Latin keys are never names
    expect(l._getNearJieQi(false, ['春分'])).toBeNull();
    // Names are compared after translation, so a raw key finds nothing even though the table holds
    // it.
    expect(l._getNearJieQi(true, ['DONG_ZHI'])).toBeNull();
  });
});

describe('the nearest term found in table order', () => {
  test('every year\'s terms run in the order of time, a second or more apart', () => {
    // A lookup that relies on table order needs this for each year; the last argument of expect
    // names the year and the pair that broke it.
    for (let y = 1000; y <= 2400; y++) {
      const texts = [...table(y).values()].map((t) => t.toYmdHms());
      for (let i = 1; i < texts.length; i++) expect(texts[i] > texts[i - 1], `${y} ${texts[i - 1]} ${texts[i]}`).toBe(true);
    }
  });

  // the nearest term by a search of every term: the earliest after the moment, the latest at or before it
  const LATIN: Record<string, string> = { DONG_ZHI: '冬至', XIAO_HAN: '小寒', DA_HAN: '大寒', LI_CHUN: '立春', DA_XUE: '大雪', YU_SHUI: '雨水', JING_ZHE: '惊蛰' };
  // Serves as the yardstick: it looks at every entry and keeps the best, so it does not depend on
  // the order of the table.
  function nearest(l: ReturnType<typeof lunarAt>, forward: boolean, names: readonly string[] | null): string | null {
    const now = l.getSolar().toYmdHms();
    let best: { name: string; t: string } | null = null;
    for (const [key, solar] of l.jieQiMoments) {
      const name = LATIN[key] ?? key;
      if (names && names.length > 0 && !names.includes(name)) continue;
      const t = solar.toYmdHms();
      // A term at exactly this second counts as previous, never as next, hence the strict
      // comparison forward and the inclusive one backward.
      const nearer = forward ? t > now && (best === null || t < best.t) : t <= now && (best === null || t > best.t);
      if (nearer) best = { name, t };
    }
    return best === null ? null : `${best.name} ${best.t}`;
  }
  // Gives the same "name time" text as nearest, so a mismatch in either part fails and null stays
  // null.
  const found = (j: JieQi | null) => (j === null ? null : `${j.getName()} ${j.getSolar().toYmdHms()}`);

  test('equals a search of every term, for moments across the years, all terms and the jie alone', () => {
    const JIE_NAMES = ['小寒', '立春', '惊蛰', '清明', '立夏', '芒种', '小暑', '立秋', '白露', '寒露', '立冬', '大雪'];
    // The fixed seed makes the same 600 moments on each run, so a failure can be repeated.
    let seed = 11;
    const rnd = (k: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % k;
    };
    for (let n = 0; n < 600; n++) {
      // Years run from 1600 to 2299, clear of the 1582 calendar gap, and days stop at 28 so that
      // the date exists in any month.
      const l = lunarAt(Solar.fromYmdHms(1600 + rnd(700), 1 + rnd(12), 1 + rnd(28), rnd(24), rnd(60), rnd(60)));
      for (const forward of [true, false]) {
        expect(found(l._getNearJieQi(forward, null)), l.toString()).toBe(nearest(l, forward, null));
        expect(found(l._getNearJieQi(forward, JIE_NAMES)), l.toString()).toBe(nearest(l, forward, JIE_NAMES));
      }
    }
  });
});

test('JieQi holds a name and a moment', () => {
  const s = Solar.fromYmd(2023, 2, 4);
  const j = new JieQi('立春', s);
  expect([j.getName(), j.toString(), j.getSolar()]).toEqual(['立春', '立春', s]);
  j.setName('雨水');
  expect(j.getName()).toBe('雨水');
});
