/*
 * Checks the key-value store on an in-memory storage that is replaced before each test, so no key
 * carries over from one to the next. Reads of absent or malformed lists must give null, and writes
 * must tell by their boolean whether the storage took them.
 */
import { beforeEach, expect, test } from 'vitest';
import { containsKey, getString, getStringList, memoryStorage, remove, setString, setStringList, useStorage } from './kv';
import { fullStorage } from './kv.testkit';

beforeEach(() => useStorage(memoryStorage()));

test('a written list is seen by the next read', () => {
  setStringList('list', ['a', '{"x": "}"}']);
  expect(getStringList('list')).toEqual(['a', '{"x": "}"}']);
  expect(containsKey('list')).toBe(true);
});

test.each([
  ['missing key', null],
  ['not JSON', 'oops'],
  ['not a list', '{"a":1}'],
  ['a list of numbers', '[1,2]'],
])('%s reads as no list', (_what, raw) => {
  if (raw !== null) setString('k', raw);
  expect(getStringList('k')).toBeNull();
});

test.each([
  ['setString', () => setString('k', 'new')],
  ['setStringList', () => setStringList('k', ['new'])],
  ['remove', () => remove('k')],
])('%s on a full storage says so and leaves the stored value', (_what, writeIt) => {
  // The entry goes in before the refusal applies, so 'old' can still be read while setItem and
  // removeItem both throw.
  useStorage(fullStorage({ k: 'old' }));
  expect(writeIt()).toBe(false);
  expect(getString('k')).toBe('old');
});

test('a write that the storage takes says so', () => {
  expect(setString('k', 'v')).toBe(true);
  expect(setStringList('k', ['v'])).toBe(true);
  expect(remove('k')).toBe(true);
  expect(containsKey('k')).toBe(false);
});
