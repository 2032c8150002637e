/*
 * Exercises the quick entry from key press to stored record: typed text is built up and cut into
 * fields, the moment is checked, and a passing one is saved. Storage is in memory and the toast is
 * a mock, so the saving tests can read both the stored list and the message shown.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { getStringList, memoryStorage, setStringList, useStorage } from '../platform/kv';

// Vitest hoists this call above the imports, so quick.ts receives the mocked toast too.
vi.mock('../platform/feedback', () => ({ toast: vi.fn() }));
import { toast } from '../platform/feedback';
import { applyKey, cutQuickText, quickMomentOk, saveQuick } from './quick';

// A new store and a cleared call record keep one test's saves and messages from satisfying the
// next.
beforeEach(() => {
  useStorage(memoryStorage());
  vi.mocked(toast).mockClear();
});

describe('keypad', () => {
  test('typing and erasing', () => {
    let t = '';
    for (const k of ['2', '0', '⌫', '⌫', '⌫']) t = applyKey(t, k);
    expect(t).toBe('');
    // reduce also passes an index and the array, which applyKey ignores.
    expect(['2', '0', '⌫'].reduce(applyKey, '')).toBe('2');
    expect(['2', '.', '0'].reduce(applyKey, '')).toBe('2.0');
  });

  test('cutting ignores characters after the tenth; nine characters do nothing', () => {
    expect(cutQuickText('200001010812')).toEqual(['2000', '01', '01', '08']);
    expect(cutQuickText('200001010')).toBeNull();
  });
});

describe('moment check', () => {
  test.each([
    [['2000', '01', '01', '08'], true],
    [['2000', '01', '01', '23'], true],
    [['2023', '02', '29', '10'], false],
    [['2000', '.1', '01', '08'], false],
    [['2000', '01', '01', '24'], false],
    [['2000', '01', '01', '9.'], false],
    [['1582', '10', '05', '08'], false],
    [['1582', '10', '14', '08'], false],
    [['1582', '10', '15', '08'], true],
    [['0999', '01', '01', '08'], false],
    [['2401', '01', '01', '08'], false],
  ] as [string[], boolean][])('%j → %s', ([y, m, d, h], ok) => {
    expect(quickMomentOk(y, m, d, h)).toBe(ok);
  });
});

describe('saveQuick', () => {
  test('saves the quick record after the check', async () => {
    setStringList('list', []);
    expect(saveQuick('2000', '01', '01', '08', '0')).toBe(true);
    // saveQuick returns before saving, since it queues the save as a microtask. This await resumes
    // after that earlier microtask, so the list is already written.
    await Promise.resolve();
    expect(getStringList('list')).toEqual([
      '{"name": "速排记录", "curYear": "2000", "curYue": "01", "curRi": "01", "curShi": "08", "sex": "0", "type": "1"}',
    ]);
    expect(toast).toHaveBeenCalledWith('排盘信息已保存');
  });

  test('a failed check saves nothing and says so', async () => {
    setStringList('list', []);
    expect(saveQuick('2023', '02', '29', '10', '0')).toBe(false);
    // The same wait as after a good save, so a record written late would still be noticed.
    await Promise.resolve();
    expect(getStringList('list')).toEqual([]);
    expect(toast).toHaveBeenCalledWith('排盘日期不符合规范');
  });
});
