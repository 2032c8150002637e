import { beforeEach, expect, test } from 'vitest';
import { containsKey, getStringList, memoryStorage, setString, setStringList, useStorage } from './kv';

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
