/*
 * Pins the packed colour numbers of the two tile gradients, then runs a list through choosing and
 * resetting. The list is changed in place, so the steps of that test build on each other.
 */
import { describe, expect, test } from 'vitest';
import { argb, chooseGradient, chosenGradient, plainGradient, plainGradients, resetGradients } from './gradients';

describe('tile gradients', () => {
  test('plain grey and the chosen gold, alpha ⌊o × 255⌋', () => {
    // Half opacity gives 0.5 × 255 = 127.5, floored to 127, hence the leading 7f.
    expect(plainGradient).toEqual({ top: 0xfff0f0f0, bottom: 0xffdcdcdc });
    expect(chosenGradient).toEqual({ top: 0x7ff1e5bc, bottom: 0xfff1e5bc });
    expect(argb(0, 0, 0, 0)).toBe(0);
  });
  test('choosing tile 3 highlights it alone; resetting restores the list', () => {
    const list = plainGradients(12);
    chooseGradient(list, 3);
    expect(list[3]).toEqual(chosenGradient);
    expect(list.filter((g) => g === plainGradient)).toHaveLength(11);
    // No reset comes between the two choices: choosing 5 must itself return entry 3 to idle.
    chooseGradient(list, 5);
    expect(list.indexOf(chosenGradient)).toBe(5);
    resetGradients(list);
    expect(list).toEqual(plainGradients(12));
    expect(list).toHaveLength(12);
  });
  test('a shared entry cannot be changed through one tile', () => {
    const list = plainGradients(2);
    expect(() => ((list[0] as { top: number }).top = 0)).toThrow(TypeError);
    expect(list[1].top).toBe(0xfff0f0f0);
  });
});
