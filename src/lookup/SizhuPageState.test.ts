/*
 * Drives the page state of the four-pillar lookup from key presses to search results, charts and
 * saved entries. `filled` enters the pillars the way the keyboards do, and `searchNow` turns them
 * into the 14-digit moments that `paipan` and `save` take. Toasts and the chart opener are mocks,
 * so messages and chart records are read from their calls. Storage, clock and call lists are reset
 * before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { getStringList, memoryStorage, setStringList, useStorage } from '../platform/kv';
import { setClock } from '../platform/clock';

// Vitest hoists this call above the imports, so the page state also gets the mocked toast.
vi.mock('../platform/feedback', () => ({ toast: vi.fn() }));
import { toast } from '../platform/feedback';
import { setNavigation } from '../platform/navigator';

const pushChart = vi.fn();
setNavigation({ openChart: pushChart });
import { Lunar, Solar } from '../calendar';
import { FAINT, FULL, SizhuPageState } from './SizhuPageState';
import { decodeSavedRows } from '../records/save';
import { openChart } from '../chart/core/index';
import { recordingDeps } from '../chart/core/testDeps';

/**
 * Each pillar is a stem followed by a branch, so p[0] and p[1] split it. The stem goes in first
 * because `pickBranch` refuses a pillar without one. A pair of unlike parity, such as 甲丑, fails on
 * the expect here, before the caller's own checks.
 */
function filled(y: string, m: string, d: string, h: string): SizhuPageState {
  const s = new SizhuPageState();
  [y, m, d, h].forEach((p, i) => {
    s.pickStem(i + 1, p[0]);
    s.openBranchKeyboard((i + 1) as 1 | 2 | 3 | 4);
    expect(s.pickBranch((i + 1) as 1 | 2 | 3 | 4, p[1])).toBe(true);
  });
  return s;
}

// A new memory storage has no 'list' entry, which the last save test relies on. Month 11 is
// December, as Date counts months from 0.
beforeEach(() => {
  useStorage(memoryStorage());
  vi.mocked(toast).mockClear();
  pushChart.mockClear();
  setClock(() => new Date(2026, 11, 21, 12));
});

describe('search', () => {
  // The first three rows share the day 戊午 and differ in the hour. 23:00 is already 甲子, the 子 hour
  // counted from the next day's stem, while the day pillar is still 戊午; 00:00 of the same date
  // gives 壬子.
  test.each([
    [['己卯', '丙子', '戊午', '戊午'], ['20000101120000']],
    [['己卯', '丙子', '戊午', '甲子'], ['20000101230000']],
    [['己卯', '丙子', '戊午', '壬子'], ['20000101000000']],
    [['甲子', '丙寅', '甲子', '甲子'], ['19240215000000']],
  ])('%j finds %j', (pillars, want) => {
    const s = filled(pillars[0], pillars[1], pillars[2], pillars[3]);
    s.searchNow();
    expect(s.resultList).toEqual(want);
    expect(s.searching).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(`匹配到${want.length}条结果`);
  });

  // A 甲 year starts its months at 丙寅, so 甲寅 cannot occur in it. Both characters are yang, so the
  // keyboard check lets the pair through and the search itself has to turn it down.
  test('a month stem against the five-tiger rule finds nothing and computes nothing', () => {
    const spy = vi.spyOn(Solar, 'fromYmdHms');
    const s = filled('甲子', '甲寅', '甲子', '甲子');
    s.searchNow();
    expect(s.resultList).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('未搜索到任何匹配的结果，可能是四柱信息错误。');
    spy.mockRestore();
  });

  test('a missing character says so and keeps the results', () => {
    const s = filled('己卯', '丙子', '戊午', '戊午');
    s.searchNow();
    // Set directly, because `clearPillar` would also empty the results that must survive here.
    s.dz4 = '';
    s.searchNow();
    expect(toast).toHaveBeenLastCalledWith('四柱信息错误');
    expect(s.resultList).toEqual(['20000101120000']);
  });

  test('searching twice gives the same list, not a doubled one', () => {
    const s = filled('己卯', '丙子', '戊午', '戊午');
    s.searchNow();
    // `searchNow` pushes into the list, so it must empty it first; otherwise this run would leave
    // two equal entries.
    s.searchNow();
    expect(s.resultList).toEqual(['20000101120000']);
  });
});

describe('branch keyboard parity', () => {
  test('a yin stem fades the yang branches and refuses them', () => {
    const s = new SizhuPageState();
    s.pickStem(1, '乙');
    s.openBranchKeyboard(1);
    // The keys start at 寅, so even positions are yang and odd ones yin. 乙 is stem index 1, hence
    // yin, and 丑 in the last place, index 11, stays full.
    expect(s.dzColors).toEqual([FAINT, FULL, FAINT, FULL, FAINT, FULL, FAINT, FULL, FAINT, FULL, FAINT, FULL]);
    expect(s.pickBranch(1, '子')).toBe(false);
    expect(s.dz1).toBe('');
    expect(s.pickBranch(1, '丑')).toBe(true);
    expect(s.dz1).toBe('丑');
  });

  test('a pillar without a stem keeps the last colours and stores nothing', () => {
    const s = new SizhuPageState();
    s.pickStem(1, '甲');
    s.openBranchKeyboard(1);
    // With 甲 half of the keys are faint, so the equality below shows that the colours were kept
    // and not reset to all full.
    const colours = [...s.dzColors];
    s.openBranchKeyboard(2);
    expect(s.dzColors).toEqual(colours);
    expect(s.pickBranch(2, '寅')).toBe(false);
  });
});

describe('clearing', () => {
  test('a pillar clear empties that pillar and the results; 清除 keeps the pillars', () => {
    const s = filled('己卯', '丙子', '戊午', '戊午');
    s.searchNow();
    s.clearResults();
    expect(s.resultList).toEqual([]);
    expect(s.tg4 + s.dz4).toBe('戊午');
    s.searchNow();
    s.clearPillar(4);
    expect([s.tg4, s.dz4, s.resultList]).toEqual(['', '', []]);
    expect(s.tg1 + s.dz1).toBe('己卯');
  });
});

describe('charting and saving', () => {
  test('charting passes the sex code and calendar "1"', () => {
    const s = new SizhuPageState();
    s.paipan('20000101120000', '乾');
    s.paipan('20000101120000', '坤');
    expect(pushChart.mock.calls).toEqual([[['2000', '01', '01', '12', '0', '1']], [['2000', '01', '01', '12', '1', '1']]]);
  });

  test('a moment inside a term\'s hour is charted as found, not at the top of the hour', () => {
    // 2023-02-04 立春 falls at 10:42 (UTC+8); at 10:00 the year is still 壬寅
    const lichun = Lunar.fromYmd(2023, 1, 1).jieQiMoments.get('立春')!;
    expect(lichun.getHour()).toBe(10);
    const yearGz = lichun.getLunar().getYearInGanZhiExact();
    const monthGz = lichun.getLunar().getMonthInGanZhiExact();
    const dayGz = lichun.getLunar().getDayInGanZhiExact2();
    const hourGz = lichun.getLunar().getTimeInGanZhi();
    const s = filled(yearGz, monthGz, dayGz, hourGz);
    s.searchNow();
    const hit = s.resultList.find((r) => r.startsWith('2023020410'));
    expect(hit).toBeDefined();
    // At 10:00 sharp the term has not come yet, so a hit ending in 0000 would carry the old year
    // and month.
    expect(hit!.slice(10)).not.toBe('0000');
    s.paipan(hit!, '乾');
    const record = pushChart.mock.calls[0][0];
    expect(record.slice(0, 6)).toEqual(['2023', '02', '04', '10', '0', '1']);
    expect(record.slice(6)).toEqual([hit!.slice(10, 12), hit!.slice(12, 14)]);
    // the moment the record names carries the searched pillars
    const m = Solar.fromYmdHms(2023, 2, 4, 10, Number(record[6]), Number(record[7])).getLunar();
    expect(m.getYearInGanZhiExact() + m.getMonthInGanZhiExact()).toBe(yearGz + monthGz);
  });

  test.each([
    ['20230204104215', '{"name": "", "curYear": "2023", "curYue": "02", "curRi": "04", "curShi": "10", "sex": "1", "type": "1", "curFen": "42", "curMiao": "15"}'],
    // a whole hour keeps the bytes every earlier entry has
    ['20230204120000', '{"name": "", "curYear": "2023", "curYue": "02", "curRi": "04", "curShi": "12", "sex": "1", "type": "1"}'],
  ])('saving %s appends an entry with an empty name and says so after the write', (result, entry) => {
    setStringList('list', []);
    const s = new SizhuPageState();
    s.save(result, '坤');
    expect(getStringList('list')).toEqual([entry]);
    expect(toast).toHaveBeenCalledWith('排盘信息已保存');
  });

  test('a moment found inside a jie hour reopens from the history with the pillars found', () => {
    const pillars = ['戊辰', '甲寅', '己丑', '乙亥'] as const;
    const found = Solar.fromKivo(...pillars).map((m) => m.toYmdHms());
    // Before that evening's 立春 the year pillar is still 丁卯, so dropping 42 and 49 from the record
    // would reopen a different chart.
    expect(found).toContain('1988-02-04 22:42:49');
    setStringList('list', []);
    new SizhuPageState().save('19880204224249', '乾');
    const rows = decodeSavedRows(getStringList('list')!);
    const r = rows[0].record.birthRecord();
    expect(r).toEqual(['1988', '02', '04', '22', '0', '1', '42', '49']);
    const chart = openChart(r, { now: new Date(2026, 11, 21, 12), settings: null, deps: recordingDeps() });
    expect([chart.niangan + chart.nianzhi, chart.yuegan + chart.yuezhi, chart.rigan + chart.rizhi, chart.shigan + chart.shizhi]).toEqual([...pillars]);
  });

  test('a write the storage refuses is reported and leaves the list as it was', () => {
    const before = ['{"name": "a", "curYear": "2000", "curYue": "01", "curRi": "01", "curShi": "12", "sex": "0", "type": "1"}'];
    setStringList('list', before);
    const full = memoryStorage();
    full.setItem('list', JSON.stringify(before));
    // Reads still reach the seeded store and only the write throws, so the list can be compared
    // after the refusal.
    useStorage({ ...full, getItem: (k) => full.getItem(k), removeItem: (k) => full.removeItem(k), setItem: () => {
      throw new DOMException('quota', 'QuotaExceededError');
    } });
    const s = new SizhuPageState();
    expect(() => s.save('20230204120000', '乾')).not.toThrow();
    expect(toast).toHaveBeenCalledWith('保存失败：本机存储已满或不可用');
    expect(toast).not.toHaveBeenCalledWith('排盘信息已保存');
    expect(getStringList('list')).toEqual(before);
  });

  test('with no list there is nothing to save and no success toast', () => {
    const s = new SizhuPageState();
    s.save('20000101120000', '乾');
    expect(getStringList('list')).toBeNull();
    expect(toast).not.toHaveBeenCalledWith('排盘信息已保存');
  });
});
