/*
 * Checks the star lookup by character pair and mode, and the joining of its results into the text
 * shown. Single lookups are compared with known values and with the tables themselves. They then
 * serve as the yardstick for the collected lookup, which must give the same text as joining them
 * one by one, on the real tables as well as on odd or damaged ones.
 */
import { describe, expect, test } from 'vitest';
import { shenshaTable1, shenshaTable2, shenshaTable3, shenshaTable4 } from '../state/tables';
import { collectStars, joinStars, shenshaInit, shenshaLookup, type StarMode, type StarQuery } from './lookup';

const tables = { shenshaTable1, shenshaTable2, shenshaTable3, shenshaTable4 };

// Base and target are not interchangeable: 壬 with 甲 finds two stars, 甲 with 壬 none. The mode
// matters as much: 子 with 亥 gives 亡神 in mode 2, but 病符 before it in mode 3.
describe('shenshaInit', () => {
  test.each([
    ['子', '子', '2', '将星;伏吟;'],
    ['卯', '卯', '2', '将星;伏吟;'],
    ['子', '亥', '3', '病符;亡神;'],
    ['子', '亥', '2', '亡神;'],
    ['巳', '卯', '3', '灾煞;天狗;'],
    ['巳', '子', '3', ''],
    ['戌', '亥', '2', '劫煞;孤辰;'],
    ['午', '申', '2', '驿马;孤辰;'],
    ['寅', '丑', '2', '寡宿;红鸾;'],
    ['寅', '丑', '3', '病符;寡宿;红鸾;'],
    ['己', '申', '1', '天乙贵人;金舆;沐浴;桃花;学堂;指背;'],
    ['壬', '甲', '1', '天德;月德;'],
    ['甲', '壬', '1', ''],
    ['庚', '辛', '4', '天德合;学堂;'],
    ['辛', '庚', '4', ''],
    ['丑', '子', '3', '病符;'],
    ['子', '丑', '3', '太阳;'],
    ['寅', '寅', '2', ''],
    ['亥', '亥', '3', ''],
    ['甲', '子', '1', '太极贵人;福星贵人;沐浴;桃花;'],
  ])('%s%s in mode %s gives "%s"', async (base, target, mode, stars) => {
    await expect(shenshaInit(tables, base, target, mode)).resolves.toBe(stars);
  });

  test('an empty base or target finds nothing', () => {
    expect(shenshaLookup(tables, '', '子', '2')).toBe('');
    expect(shenshaLookup(tables, '子', '', '2')).toBe('');
  });

  test('a mode without a table is a caller fault', async () => {
    // The plain lookup throws at the call itself, while the promise form reports the same fault as
    // a rejection.
    expect(() => shenshaLookup(tables, '子', '子', '5')).toThrow(/mode "5"/);
    await expect(shenshaInit(tables, '子', '子', '0')).rejects.toThrow(RangeError);
  });

  test('results are delivered after the current step, in the order asked', async () => {
    const got: string[] = [];
    const a = shenshaInit(tables, '子', '子', '2').then((v) => got.push(v));
    const b = shenshaInit(tables, '子', '亥', '2').then((v) => got.push(v));
    // Nothing may have arrived yet: promise callbacks run only after the current synchronous code.
    expect(got).toEqual([]);
    await Promise.all([a, b]);
    expect(got).toEqual(['将星;伏吟;', '亡神;']);
  });

  test.each([
    ['1', shenshaTable1, 115],
    ['2', shenshaTable2, 106],
    ['3', shenshaTable3, 132],
    ['4', shenshaTable4, 55],
  ])('every one of the %s-table keys is found, the first row too', (mode, table, count) => {
    expect(table).toHaveLength(count);
    // A key is the base character followed by the target character. Comparing every row also rules
    // out a repeated key with a different value, since one lookup could not match both.
    for (const row of table) expect(shenshaLookup(tables, row.name[0], row.name[1], mode)).toBe(row.value);
  });
});

describe('joinStars', () => {
  test('distinct names in order of first appearance, each followed by a blank', () => {
    // The single texts close each name with a semicolon, the joined text with a blank, so the
    // result ends in a blank too.
    expect(joinStars(['勾绞;', '天乙贵人;将星;', '', '将星;学堂;'])).toBe('勾绞 天乙贵人 将星 学堂 ');
  });
  test('a name twice in one value is kept once', () => {
    expect(joinStars(['十恶大败;学堂;太极贵人;学堂;'])).toBe('十恶大败 学堂 太极贵人 ');
  });
  test('nothing but empty texts gives the empty text', () => {
    expect(joinStars(['', '', ''])).toBe('');
    expect(joinStars([])).toBe('');
  });
});

describe('collectStars', () => {
  // the joined texts of the single lookups: what a collection must always give
  const joined = (t: typeof tables, queries: readonly StarQuery[], lead: readonly string[] = []) =>
    joinStars([...lead, ...queries.map(([b, x, m]) => shenshaLookup(t, b, x, m))]);
  // The ten stems and twelve branches, so the pairs drawn below include many that no table holds.
  const CHARS = [...'甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥'];
  const MODES: StarMode[] = ['1', '2', '3', '4'];

  test('many runs of lookups give the joined texts of their single lookups', () => {
    // The fixed seed makes every run draw the same queries, so a failure can be repeated. The
    // product can pass the range of exact integers and be rounded, which leaves the sequence just
    // as repeatable.
    let seed = 7;
    const pick = <T,>(xs: readonly T[]): T => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return xs[seed % xs.length];
    };
    for (let run = 0; run < 3000; run++) {
      const queries: StarQuery[] = [];
      // Between 1 and 11 lookups per run, so that names recur across values; every third run also
      // has a lead text.
      for (let k = 1 + (run % 11); k > 0; k--) queries.push([pick(CHARS), pick(CHARS), pick(MODES)]);
      const lead = run % 3 === 0 ? ['勾绞;'] : [];
      expect(collectStars(tables, queries, lead)).toBe(joined(tables, queries, lead));
    }
  });

  test.each([
    ['an empty or longer part', [['', '子', '2'], ['甲子', '丑', '1'], ['甲', '子', '1']]],
    ['a character no table holds', [['天', '子', '2'], ['甲', '子', '1']]],
  ] as [string, StarQuery[]][])('%s gives the joined texts too', (_, queries) => {
    expect(collectStars(tables, queries)).toBe(joined(tables, queries));
  });

  // Each case swaps in another second table; some are frozen and one is not, and the result must
  // not depend on that. Where the closing semicolon is missing, 甲;乙 followed by 丙; runs together
  // and names 甲 and 乙丙.
  test.each([
    ['tables that can still change', { ...tables, shenshaTable2: [{ name: '子子', value: '甲;乙;' }, { name: '子子', value: '丙;' }] }],
    ['a value whose last name lacks its ";"', { ...tables, shenshaTable2: Object.freeze([{ name: '子子', value: '甲;乙' }, { name: '子丑', value: '丙;' }]) }],
    ['a damaged row', { ...tables, shenshaTable2: Object.freeze([{ name: '子丑', value: '丙;乙;' }, null, { name: '子子', value: '甲;' }]) }],
    ['a value naming a star twice', { ...tables, shenshaTable2: Object.freeze([{ name: '子子', value: '甲;乙;甲;' }, { name: '子丑', value: '乙;丙;' }]) }],
  ] as [string, typeof tables][])('%s are read as the joined texts', (_, t) => {
    // The first two lookups read the replaced table, the third the untouched first one, so odd and
    // regular values meet in one text.
    const queries: StarQuery[] = [['子', '子', '2'], ['子', '丑', '2'], ['甲', '子', '1']];
    expect(collectStars(t, queries, ['勾绞;'])).toBe(joined(t, queries, ['勾绞;']));
  });

  test('a lead text without its closing ";" runs on into the first value', () => {
    const queries: StarQuery[] = [['子', '子', '2']];
    // The texts are put end to end before they are split: 勾绞 and 将星;伏吟; become 勾绞将星;伏吟;, which
    // holds two names.
    expect(collectStars(tables, queries, ['勾绞'])).toBe('勾绞将星 伏吟 ');
  });

  test('a mode without a table is still a caller fault', () => {
    // The first query is valid, so the fault must surface even after a lookup that found
    // something; the cast is needed to get the bad mode past the type.
    expect(() => collectStars(tables, [['子', '子', '2'], ['子', '子', '9' as StarMode]])).toThrow(RangeError);
  });
});
