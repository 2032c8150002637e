import { beforeEach, expect, test, vi } from 'vitest';
import { getStringList, memoryStorage, setStringList, useStorage } from '../platform/kv';

vi.mock('../platform/feedback', () => ({ toast: vi.fn() }));
vi.mock('../app/routes', () => ({ pushChart: vi.fn() }));
import { toast } from '../platform/feedback';
import { pushChart } from '../app/routes';
import { HistoryPageState } from './HistoryPageState';
import { savedChartEntry } from './save';

const a = savedChartEntry('甲', ['1990', '05', '12', '08', '0', '1']);
const b = savedChartEntry('', ['2000', '01', '01', '23', '1', '0']);
const c = savedChartEntry('丙', ['1985', '11', '30', '12', '0', '1']);

beforeEach(() => {
  useStorage(memoryStorage());
  vi.mocked(toast).mockClear();
  vi.mocked(pushChart).mockClear();
});

test('an empty store gets an empty list and no rows', () => {
  const s = new HistoryPageState();
  s.initLoad();
  expect(getStringList('list')).toEqual([]);
  expect(s.rows).toEqual([]);
});

test('row texts: default name by position, sex and calendar names, hour text', () => {
  setStringList('list', [a, c, b]);
  const s = new HistoryPageState();
  s.initLoad();
  expect(s.rowLines(2)).toEqual({ name: '用户3', line1: '女   农历', line2: '2000-01-01 23:00:00' });
  expect(s.rowLines(0).line2).toBe('1990-05-12 08:00:00');
});

test('delete removes the tapped entry even when the rows are stale', () => {
  setStringList('list', [a, b, c]);
  const s = new HistoryPageState();
  s.initLoad();
  // another writer removed the first entry after the last refresh
  setStringList('list', [b, c]);
  s.del(2); // the row showing c
  expect(getStringList('list')).toEqual([b]);
  expect(toast).toHaveBeenCalledWith('已删除');
});

test('two deletes in a row each remove the row that was tapped', () => {
  setStringList('list', [a, b, c]);
  const s = new HistoryPageState();
  s.initLoad();
  const rowsBefore = s.rows;
  s.del(0);
  s.rows = rowsBefore; // as if the screen still showed the old rows
  s.del(1);
  expect(getStringList('list')).toEqual([c]);
});

test('a malformed element is skipped and the others still show', () => {
  setStringList('list', [a, '{broken', c]);
  const s = new HistoryPageState();
  s.initLoad();
  expect(s.rows.map((r) => r.record.name)).toEqual(['甲', '丙']);
});

test('opening a row hands the chart exactly its six fields', () => {
  setStringList('list', [a, b]);
  const s = new HistoryPageState();
  s.initLoad();
  s.open(1);
  expect(pushChart).toHaveBeenCalledWith(['2000', '01', '01', '23', '1', '0']);
});

test('a row with wrong field lengths opens nothing', () => {
  setStringList('list', ['{"name": "x", "curYear": "90", "curYue": "05", "curRi": "12", "curShi": "08", "sex": "0", "type": "1"}']);
  const s = new HistoryPageState();
  s.initLoad();
  s.open(0);
  expect(pushChart).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith('排盘信息不完整');
});
