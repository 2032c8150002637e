/*
 * Checks that a second load returns the identical table object, and that essay positions outside
 * the cycle are rejected.
 */
import { expect, test } from 'vitest';
import { loadContent, loadRizhuLunming } from './index';

test('each table loads once and is shared', async () => {
  const a = await loadContent('shenshaJieshi');
  expect(Array.isArray(a)).toBe(true);
  expect(await loadContent('shenshaJieshi')).toBe(a);
});

// 59 is the last valid position; 60 and -1 lie just beyond either end.
test('day-pillar essays load by cycle position and refuse other positions', async () => {
  expect((await loadRizhuLunming(59)).startsWith('癸亥') || (await loadRizhuLunming(59)).includes('癸亥')).toBe(true);
  await expect(loadRizhuLunming(60)).rejects.toThrow(RangeError);
  await expect(loadRizhuLunming(-1)).rejects.toThrow(RangeError);
});
