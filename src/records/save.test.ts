/*
 * Checks how a chart becomes a stored text, how stored texts become rows again, and how an append
 * behaves on a normal, a missing and a full store. The expected element texts are written out in
 * full, because delete finds an entry by its exact text and unchanged entries must keep their
 * bytes. Each test starts on empty storage, so one that needs a list has to create it.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { getString, memoryStorage, setStringList, getStringList, useStorage } from '../platform/kv';
import { fullStorage } from '../platform/kv.testkit';
import {
  appendOutcomeText, appendSavedChart, decodeSavedRows, lengthsOk, savedChartEntry, saveList,
} from './save';

beforeEach(() => useStorage(memoryStorage()));

describe('saved chart element text', () => {
  // The spaces after colons and commas and the order of the keys are part of the format;
  // JSON.stringify on a whole object would leave those spaces out.
  test('is the plain join, byte for byte', () => {
    expect(savedChartEntry('', ['1990', '05', '12', '08', '0', '1'])).toBe(
      '{"name": "", "curYear": "1990", "curYue": "05", "curRi": "12", "curShi": "08", "sex": "0", "type": "1"}',
    );
    expect(savedChartEntry('张三abc9', ['2000', '01', '01', '23', '1', '0'])).toBe(
      '{"name": "张三abc9", "curYear": "2000", "curYue": "01", "curRi": "01", "curShi": "23", "sex": "1", "type": "0"}',
    );
  });

  test('has exactly one closing brace, its last character', () => {
    const t = savedChartEntry('速排记录', ['2000', '01', '01', '08', '0', '1']);
    expect(t.indexOf('}')).toBe(t.length - 1);
  });

  test('escapes a value that would break the JSON', () => {
    const t = savedChartEntry('a"b\\c', ['2000', '01', '01', '08', '0', '1']);
    expect(JSON.parse(t).name).toBe('a"b\\c');
  });
});

describe('decoding the list', () => {
  // This calls fromJson directly, without the checks of savedRecordOk, so a record with only a
  // name and a year still comes back.
  test('numbers become their decimal text; missing keys are absent', () => {
    const texts = ['{"name": "甲", "curYear": 1990}', savedChartEntry('乙', ['2000', '01', '01', '08', '0', '1'])];
    const rows = texts.map((t) => saveList.fromJson(JSON.parse(t) as Record<string, unknown>));
    expect(rows.map((r) => r.name)).toEqual(['甲', '乙']);
    expect(rows[0].curYear).toBe('1990');
    expect(rows[0].sex).toBeNull();
    expect(rows[1].birthRecord()).toEqual(['2000', '01', '01', '08', '0', '1']);
  });

  test('row decoding skips a malformed element and keeps the rest with their positions', () => {
    const good = savedChartEntry('乙', ['2000', '01', '01', '08', '0', '1']);
    // The first element fails to parse; the last parses, but to a string and not an object. The
    // middle one keeps index 1, which delete and the default name rely on.
    const rows = decodeSavedRows(['{oops', good, '"text"']);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ index: 1, text: good });
  });
});

describe('appending', () => {
  test('appends at the end; saving twice gives two equal elements', () => {
    setStringList('list', []);
    const r = ['2000', '01', '01', '08', '0', '1'];
    expect(appendSavedChart('', r)).toBe('saved');
    // Equal charts are not merged: a second save adds a second entry.
    expect(appendSavedChart('', r)).toBe('saved');
    const list = getStringList('list')!;
    expect(list).toHaveLength(2);
    expect(list[0]).toBe(list[1]);
  });

  // A missing list differs from an empty one: the append does not create it, whereas loading the
  // history page does.
  test('stores nothing when the list is missing', () => {
    expect(appendSavedChart('x', ['2000', '01', '01', '08', '0', '1'])).toBe('noList');
    expect(getStringList('list')).toBeNull();
  });

  test('a full storage refuses the append and the stored list keeps its bytes', () => {
    // The 7 is no record text, yet it must survive as well, since an append may not tidy up what
    // it cannot read.
    const stored = JSON.stringify(['{"name": "a"}', 7]);
    useStorage(fullStorage({ list: stored }));
    expect(appendSavedChart('x', ['2000', '01', '01', '08', '0', '1'])).toBe('refused');
    expect(getString('list')).toBe(stored);
  });

  test.each([
    ['saved', '排盘信息已保存'],
    ['refused', '保存失败：本机存储已满或不可用'],
    ['noList', null],
  ] as const)('an append that is %s shows %s', (outcome, text) => {
    expect(appendOutcomeText(outcome)).toBe(text);
  });
});

// Only the count and widths of the fields are tested here; digits, ranges and the date are left to
// savedRecordOk.
test.each([
  [['2000', '01', '01', '08', '0', '1'], true],
  [['2000', '1', '01', '08', '0', '1'], false],
  [['2000', '01', '01', '', '0', '1'], false],
  [['2000', '01', '01', '08', '0', ''], false],
  [['20000', '01', '01', '08', '0', '1'], false],
])('length test %j', (r, ok) => {
  expect(lengthsOk(r)).toBe(ok);
});
