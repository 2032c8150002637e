/*
 * Exercises the list of saved casts from text form to storage and back, then the check that
 * decides which stored texts count as casts. Each test starts on an empty in-memory store, writes
 * through saveCast or plants raw JSON with setString, and compares both the returned word and what
 * the store holds afterwards. The raw comparisons matter because getHistory filters out non-text
 * elements and so cannot show whether a write preserved them.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { getString, getStringList, memoryStorage, setString, useStorage } from '../platform/kv';
import { fullStorage } from '../platform/kv.testkit';
import { delCast, getHistory, recordOf, saveCast, savedText, castTextOk, unlistedCount } from './records';

beforeEach(() => useStorage(memoryStorage()));

/**
 * The empty question still takes its place in the join, so the text ends in "||" and splits back
 * into five items.
 */
const a = savedText(['2024-03-05-09', '地雷复', '坤为地', '少阴少阴少阴少阴少阴老阳', '']);
const b = savedText(['2024-03-06-10', '乾为天', '坤为地', '老阳'.repeat(6), '求财']);

describe('saved casts', () => {
  test('the stored form', () => {
    expect(a).toBe('2024-03-05-09||地雷复||坤为地||少阴少阴少阴少阴少阴老阳||');
    expect(recordOf(a)).toEqual(['2024-03-05-09', '地雷复', '坤为地', '少阴少阴少阴少阴少阴老阳', '']);
    expect(recordOf(b)[4]).toBe('求财');
  });

  test('missing key reads as empty history', async () => {
    expect(await getHistory()).toEqual([]);
  });

  test('first save, duplicate, second save: oldest first, one copy each', async () => {
    expect(await saveCast(a)).toBe('saved');
    expect(getStringList('listly')).toEqual([a]);
    expect(await saveCast(a)).toBe('updated');
    expect(getStringList('listly')).toEqual([a]);
    expect(await saveCast(b)).toBe('saved');
    expect(await getHistory()).toEqual([a, b]);
  });

  test('delete removes the tapped cast only; an unknown one changes nothing', async () => {
    await saveCast(a);
    await saveCast(b);
    expect(await delCast(a)).toBe('removed');
    expect(await getHistory()).toEqual([b]);
    expect(await delCast(a)).toBe('absent');
    expect(await getHistory()).toEqual([b]);
  });
});

describe('a stored list with elements that cannot be read', () => {
  // In this list 123 is no text and 'garbage' is a text but no cast. getHistory drops only the
  // first, while unlistedCount counts both.
  const good = '2024-05-01-10||坤为地||坤为地||少阴少阴少阴少阴少阴少阴||问事业';
  const mixed = JSON.stringify([good, 123, 'garbage']);

  test('a save keeps every stored element and appends the new cast', async () => {
    setString('listly', mixed);
    expect(await saveCast(a)).toBe('saved');
    expect(getString('listly')).toBe(JSON.stringify([good, 123, 'garbage', a]));
    expect(await getHistory()).toEqual([good, 'garbage', a]);
  });

  test('a delete takes out only its cast', async () => {
    setString('listly', JSON.stringify([good, 123, a, 'garbage']));
    expect(await delCast(a)).toBe('removed');
    expect(getString('listly')).toBe(mixed);
  });

  test.each([
    ['nothing stored', null, 0],
    ['one readable cast', JSON.stringify([good]), 0],
    ['a number and a damaged text beside a readable cast', mixed, 2],
    ['a year 99999 and an hour 24', JSON.stringify([good.replace('2024', '99999'), good.replace('-10||', '-24||')]), 2],
  ])('%s: %s elements are left out of the history', (_, raw, n) => {
    // With null the key is never written, which takes the path where storedElements falls back to
    // an empty list.
    if (raw !== null) setString('listly', raw);
    expect(unlistedCount()).toBe(n);
  });

  test.each([
    ['a save', () => saveCast(a)],
    ['a delete', () => delCast(good)],
  ])('%s that the storage refuses says so and leaves the list', async (_, act) => {
    // Replaces the store from beforeEach with one that already holds the list. The delete case
    // must name a cast that is in it, since an unknown one would return 'absent' before any write
    // is tried.
    useStorage(fullStorage({ listly: mixed }));
    expect(await act()).toBe('refused');
    expect(getString('listly')).toBe(mixed);
  });
});

describe('stored casts the page could not have saved', () => {
  // Each bad text spoils one item and keeps the others valid, so a failure points at one condition
  // of castTextOk. February 30th fits the digit pattern and is stopped only by the date
  // conversion. The board begins at 00:15 on 1900-12-15, yet hour 00 passes because the lower
  // limit is rounded down to its hour; the upper limit is 00:00 on 2099-12-31, so hour 01 of that
  // day fails.
  const good = '2024-03-05-09||坤为地||坤为地||少阴少阴少阴少阴少阴少阴||问事';
  test.each([
    ['a good cast', good, true],
    ['year 99999', '99999-12-31-09||坤为地||坤为地||少阴少阴少阴少阴少阴少阴||', false],
    ['February 30th', '2024-02-30-09||坤为地||坤为地||少阴少阴少阴少阴少阴少阴||', false],
    ['hour 24', '2024-03-05-24||坤为地||坤为地||少阴少阴少阴少阴少阴少阴||', false],
    ['an unknown hexagram', '2024-03-05-09||坤为天||坤为地||少阴少阴少阴少阴少阴少阴||', false],
    ['five lines', '2024-03-05-09||坤为地||坤为地||少阴少阴少阴少阴少阴||', false],
    ['no time', '||坤为地||坤为地||少阴少阴少阴少阴少阴少阴||', false],
    ['a day of 1900 before the board starts', '1900-06-01-10||坤为地||坤为地||少阴少阴少阴少阴少阴少阴||', false],
    ['the board\'s first hour', '1900-12-15-00||坤为地||坤为地||少阴少阴少阴少阴少阴少阴||', true],
    ['the board\'s last moment', '2099-12-31-00||坤为地||坤为地||少阴少阴少阴少阴少阴少阴||', true],
    ['an hour after the board ends', '2099-12-31-01||坤为地||坤为地||少阴少阴少阴少阴少阴少阴||', false],
  ])('%s: %s is listed: %s', (_, text, ok) => {
    expect(castTextOk(text)).toBe(ok);
  });
});
