/*
 * Ties DetailPageState to PalaceState at compile time through a typed assignment, then checks one
 * unset member and one table size.
 */
import { expect, test } from 'vitest';
import { DetailPageState } from '../state';
import type { PalaceState } from './palaces';

test('the chart state record carries every member the star computations use', () => {
  const s: PalaceState = new DetailPageState();
  expect(() => s.minggong).toThrow(/minggong/);
  expect(s.shenshaTable1.length).toBe(115);
});
