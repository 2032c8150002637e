/*
 * Exercises the loading of star texts and the readings drawn from them. JSON rows go in through
 * fenxiLoad or directly through fillXingList and land in xingNameList and xingTextList, where a
 * name and its text share one index. After that, xingqing looks up names such as 紫微入命宫 for the
 * stars on the board and collects the matching rows in ziweiFenxiResult, so texts must be loaded
 * before it runs. Hand-made boards fix order and edge cases, while computed charts are held
 * against a second, plainly written search.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { toJsons } from '../../chart/json/toJson';
import { fenxiLoad, fillXingList, READING_STARS, xingqing } from './xingqing';
import { handBoardPlain } from './testBoard';
import { ziweiChart } from '../testChart';

/**
 * Each text is derived from its name, so a value alone tells which row it came from.
 */
const rowsOf = (names: string[]) => JSON.stringify(names.map((name) => ({ name, value: `${name}的文字` })));
const loaded = (s: ReturnType<typeof handBoardPlain>, names: string[]) => {
  fillXingList(s, rowsOf(names));
  return s;
};
const names = (s: { ziweiFenxiResult: toJsons[] }) => s.ziweiFenxiResult.map((r) => r.name);

describe('fenxiLoad', () => {
  test('reads the asset file from disk into the two lists at the same indexes', async () => {
    const s = handBoardPlain('寅', {});
    // A reading left from before shows that loading also empties the result list.
    s.ziweiFenxiResult.push(new toJsons('旧', '旧'));
    await fenxiLoad(s, async (url) => readFileSync(`public/${url}`, 'utf8'));
    expect(s.ziweiFenxiResult).toEqual([]);
    expect(s.xingNameList.length).toBeGreaterThan(0);
    s.xingNameList.forEach((n, k) => expect(s.xingTextList[k].name).toBe(n));
  });

  test('a missing file leaves everything empty, silently', async () => {
    const s = handBoardPlain('寅', {});
    // The old name must go even though the read fails: fenxiLoad starts the lists afresh, whereas
    // fillXingList appends to them.
    s.xingNameList.push('x');
    await fenxiLoad(s, async () => {
      throw new Error('404');
    });
    expect([s.xingNameList, s.xingTextList, s.ziweiFenxiResult]).toEqual([[], [], []]);
  });

  // Broken JSON, an object in place of an array, and an empty array all resolve normally instead
  // of rejecting.
  test.each([['not json'], ['{"name":"a"}'], ['[]']])('text %s loads no rows', async (text) => {
    const s = handBoardPlain('寅', {});
    await fenxiLoad(s, async () => text);
    expect(s.xingNameList).toEqual([]);
  });

  // The sizes cover none, one, both neighbours of 8192 and a much longer list; a row lost, doubled
  // or moved anywhere breaks the equality.
  test.each([0, 1, 8191, 8192, 8193, 20000])('an asset of %i rows goes in whole and in order, after the rows already there', (n) => {
    const s = handBoardPlain('寅', {});
    s.xingNameList.push('旧');
    s.xingTextList.push(new toJsons('旧', '旧'));
    const list = Array.from({ length: n }, (_, k) => `星${k}`);
    fillXingList(s, rowsOf(list));
    expect(s.xingNameList).toEqual(['旧', ...list]);
    expect(s.xingTextList.map((r) => r.name)).toEqual(['旧', ...list]);
  });

  test('a non-object element ends the load; missing entries are absent; other values become text', () => {
    const s = handBoardPlain('寅', {});
    // The 7 stops the load, so 甲 and the nameless row stay and 乙 is not reached. The missing name
    // is stored as null, which keeps both lists at the same indexes.
    fillXingList(s, '[{"name":"甲","value":3},{"value":"无名"},7,{"name":"乙","value":"x"}]');
    expect(s.xingNameList).toEqual(['甲', null]);
    expect(s.xingTextList.map((r) => [r.name, r.value])).toEqual([['甲', '3'], [null, '无名']]);
  });
});

describe('the asset parsed once for every chart', () => {
  test('charts of different texts in a row each read their own text, as each would alone', () => {
    const board = () => handBoardPlain('寅', { 寅: ['紫微'] });
    const alone = loaded(board(), ['紫微入命宫']);
    xingqing(alone);
    // The third text equals the first with a different one between, so a remembered parse handed
    // to the wrong text would show in the values.
    const texts = [rowsOf(['紫微入命宫']), JSON.stringify([{ name: '紫微入命宫', value: '别的' }]), rowsOf(['紫微入命宫'])];
    const values = texts.map((t) => {
      const s = board();
      fillXingList(s, t);
      xingqing(s);
      return s.ziweiFenxiResult.map((r) => r.value);
    });
    expect(values).toEqual([['紫微入命宫的文字'], ['别的'], ['紫微入命宫的文字']]);
    // The chart read first must keep its values after the other texts were loaded.
    expect(alone.ziweiFenxiResult.map((r) => r.value)).toEqual(values[0]);
  });

  test('the shared rows refuse a write, and a list that grows after the load is searched whole', () => {
    const a = loaded(handBoardPlain('寅', { 寅: ['紫微'], 卯: ['天机'] }), ['紫微入命宫']);
    const b = loaded(handBoardPlain('寅', {}), ['紫微入命宫']);
    // Equal texts give both charts the same row object, not a copy, which is why a write to it
    // must throw: it would change the other chart too.
    expect(b.xingTextList[0]).toBe(a.xingTextList[0]);
    expect(() => {
      (a.xingTextList[0] as { value: string | null }).value = '改';
    }).toThrow(TypeError);
    // a row appended by hand to one chart's lists is found there and nowhere else
    a.xingNameList.push('天机入父母宫');
    // Both lists grow together, since a name's index is used to find its text. With life at 寅
    // (cell 0), palace 11 falls on (0 − 11 + 12) % 12 = 1, the cell of 卯, hence 父母宫.
    a.xingTextList.push(new toJsons('天机入父母宫', '手加'));
    xingqing(a);
    xingqing(b);
    expect(names(a)).toEqual(['紫微入命宫', '天机入父母宫']);
    expect(names(b)).toEqual([]);
  });
});

describe('xingqing', () => {
  test('palace readings in palace order, star-list order within a palace, then transformations', () => {
    // life at 寅: 紫微 and 天府 there, 七杀 at 丑 (兄弟宫), 破军 at 子 (夫妻宫)
    const s = handBoardPlain('寅', { 寅: ['天府', '紫微'], 丑: ['七杀'], 子: ['破军'], 午: ['太阳'] });
    // 七杀化禄 has a text but must not appear, as the board's year stem 甲 gives 七杀 no transformation.
    // 天府 stands before 紫微 on the board, yet the readings follow the star list.
    loaded(s, ['紫微入命宫', '天府入命宫', '七杀入兄弟宫', '破军入夫妻宫', '太阳入官禄宫', '破军化权', '太阳化忌', '七杀化禄']);
    xingqing(s);
    expect(names(s)).toEqual(['紫微入命宫', '天府入命宫', '七杀入兄弟宫', '破军入夫妻宫', '太阳入官禄宫', '破军化权', '太阳化忌']);
  });

  test('life palace at 丑 reads cells 11 down to 0 without a wrap', () => {
    // 丑 is cell 11, so 11 − i stays within 0 to 11 for the twelve palaces: 子 at cell 10 is palace
    // 1, 寅 at cell 0 is palace 11.
    const s = handBoardPlain('丑', { 子: ['天机'], 寅: ['天梁'] });
    loaded(s, ['天机入兄弟宫', '天梁入父母宫']);
    xingqing(s);
    expect(names(s)).toEqual(['天机入兄弟宫', '天梁入父母宫']);
  });

  test('an empty asset gives no rows, yet the birth-year marks are recorded on the board', () => {
    const s = handBoardPlain('寅', { 午: ['太阳'], 子: ['破军'] });
    xingqing(s);
    expect(s.ziweiFenxiResult).toEqual([]);
    // Cell 4 is 午 and cell 10 is 子. The marks come from the year stem 甲 and must not depend on any
    // text being found.
    expect(s.zwXingList[4]).toContain('忌');
    expect(s.zwXingList[10]).toContain('权');
  });

  test('runs twice give the same list; duplicate names take the last row', () => {
    const s = handBoardPlain('寅', { 寅: ['紫微'] });
    fillXingList(s, JSON.stringify([{ name: '紫微入命宫', value: '一' }, { name: '紫微入命宫', value: '二' }]));
    xingqing(s);
    xingqing(s);
    expect(s.ziweiFenxiResult.map((r) => r.value)).toEqual(['二']);
  });

  test('charts on the shared asset read the same lines as charts whose lists are their own', () => {
    const asset = readFileSync('public/assets/xinglist.json', 'utf8');
    const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥'];
    let lines = 0;
    for (let i = 0; i < 240; i++) {
      // The first five stems take even branch indexes and the last five odd ones, so the pairs are
      // real cycle years: i = 7 gives 己 with index 1 + 2 × 1 = 3, 己卯.
      const birth = { year: '甲丙戊庚壬乙丁己辛癸'[i % 10] + BRANCHES[((i % 10) < 5 ? 0 : 1) + 2 * (i % 6)], month: 1 + (i % 12), day: 1 + (i % 29), hour: BRANCHES[(i * 7) % 12] };
      const shared = ziweiChart(birth);
      fillXingList(shared, asset);
      // A second state of the same birth is needed because xingqing also writes marks onto the
      // board, which are compared below.
      const own = ziweiChart(birth);
      // a row of its own first: the chart searches a list that is not the asset's
      own.xingNameList.push('某行');
      own.xingTextList.push(new toJsons('某行', ''));
      fillXingList(own, asset);
      xingqing(shared);
      xingqing(own);
      expect(names(shared)).toEqual(names(own));
      expect(shared.zwXingList).toEqual(own.zwXingList);
      lines += shared.ziweiFenxiResult.length;
    }
    // Two empty lists would also be equal, so the total has to show that readings were really
    // found.
    expect(lines).toBeGreaterThan(240 * 10);
  });

  test('the palace lines of many charts are those of every palace asked for every reading star', () => {
    const asset = readFileSync('public/assets/xinglist.json', 'utf8');
    const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥'];
    // Board cells count from 寅, so an index into this string is a cell number, unlike one into
    // BRANCHES.
    const CELLS = '寅卯辰巳午未申酉戌亥子丑';
    let lines = 0;
    for (let i = 0; i < 600; i++) {
      const birth = { year: '甲乙丙丁戊己庚辛壬癸'[i % 10] + BRANCHES[i % 12], month: 1 + ((i * 5) % 12), day: 1 + ((i * 11) % 30), hour: BRANCHES[(i * 7) % 12] };
      const s = ziweiChart(birth);
      fillXingList(s, asset);
      xingqing(s);
      // spelled out: palaces from the life palace backward, and for each every star whose first cell it is
      const want: toJsons[] = [];
      const life = CELLS.indexOf(s.gongweiZhi2[s.gongweiName.indexOf('命宫')]);
      for (let p = 0; p < s.gongweiName.length; p++) {
        // The remainder of a negative number is negative in JavaScript, hence the added 12: life
        // cell 1 and p = 3 give −2, then 10.
        const c = (((life - p) % 12) + 12) % 12;
        const j = s.gongweiZhi.indexOf(CELLS[c]);
        for (const star of READING_STARS) {
          // A star counts only for the first cell that holds it; one missing from the board gives
          // −1 and matches no cell.
          if (s.zwXingList.findIndex((l) => l.includes(star)) !== c) continue;
          // The last of several equal names wins. Board entries carry a blank between the
          // characters, which the asset's names lack.
          const k = s.xingNameList.lastIndexOf(`${star.replace(' ', '')}入${s.shiergongName[j]}`);
          if (k >= 0 && !want.includes(s.xingTextList[k])) want.push(s.xingTextList[k]);
        }
      }
      expect(s.ziweiFenxiResult.slice(0, want.length), JSON.stringify(birth)).toEqual(want);
      // What follows the palace lines are transformation rows, whose names do not contain 入; one
      // that did would be a palace line too many.
      expect(s.ziweiFenxiResult.slice(want.length).some((r) => (r.name ?? '').includes('入'))).toBe(false);
      lines += want.length;
    }
    expect(lines).toBeGreaterThan(600 * 10);
  });
});

describe('the asset fetched by the app', () => {
  const text = rowsOf(['紫微入命宫', '天机入命宫']);
  // The fetched text outlives a single chart inside the module, so each case imports a new
  // instance that has loaded nothing yet.
  const fresh = async () => {
    vi.resetModules();
    return (await import('./xingqing')).fenxiLoad;
  };
  afterEach(() => vi.unstubAllGlobals());

  test('fetched whole once, every later chart reads it without a request', async () => {
    // A new Response is built per call because a body can be read only once.
    const fetch = vi.fn(async () => new Response(text));
    vi.stubGlobal('fetch', fetch);
    const load = await fresh();
    for (const s of [handBoardPlain('寅', {}), handBoardPlain('午', {})]) {
      expect(await load(s)).toBe(true);
      expect([s.xingListStatus, s.xingNameList]).toEqual(['ok', ['紫微入命宫', '天机入命宫']]);
    }
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a failed request', () => new Response('', { status: 503 })],
    ['a broken text', () => new Response('[{"name":"紫微入命宫"},7]')],
  ])('after %s the next chart asks again', async (_, first) => {
    const fetch = vi.fn(async () => new Response(text));
    // Only the first request gets the bad answer; later ones fall back to the good text.
    fetch.mockImplementationOnce(async () => first());
    vi.stubGlobal('fetch', fetch);
    const load = await fresh();
    const s = handBoardPlain('寅', {});
    // In the broken text a good row precedes the 7, and the load still counts as failed.
    expect(await load(s)).toBe(false);
    expect(s.xingListStatus).toBe('failed');
    expect(await load(handBoardPlain('午', {}))).toBe(true);
    // Two requests show that a failure is not remembered, unlike a success.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
