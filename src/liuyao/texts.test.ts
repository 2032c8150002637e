/*
 * Covers both accepted shapes of the text table, the values refused as a table, the lookup
 * fallbacks and the real content file.
 */
import { expect, test } from 'vitest';
import { hexagramText, loadHexagramTexts, toTextTable } from './texts';

test('an array of 64 keeps its King Wen order', () => {
  const a = Array.from({ length: 64 }, (_, i) => `t${i}`);
  expect(toTextTable(a)).toEqual(a);
});

test('an object by name becomes King Wen order, missing names empty', () => {
  const t = toTextTable({ 乾为天: '乾卦原文。', 火水未济: '未济卦原文。', 其他: 'x' })!;
  expect(t).toHaveLength(64);
  expect(t[0]).toBe('乾卦原文。');
  expect(t[63]).toBe('未济卦原文。');
  expect(t[1]).toBe('');
});

// The last value is a list of strings, refused for its length alone.
test.each([[null], [42], ['text'], [['a', 'b']]])('%j is no table', (v) => expect(toTextTable(v)).toBeNull());

test('lookup out of range gives no text', () => {
  expect(hexagramText(null, 0)).toBe('');
  expect(hexagramText(['a'], -1)).toBe('');
});

// Loading turns a failure into null, so this also fails when the file is absent or malformed.
test('the shipped file is read into 64 entries', async () => {
  const t = await loadHexagramTexts();
  expect(t).toHaveLength(64);
});
