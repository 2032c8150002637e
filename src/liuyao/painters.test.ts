/*
 * Pins the coordinates of both line kinds: for a width of 200, half is 100, so yin breaks from 90
 * to 110.
 */
import { expect, test } from 'vitest';
import { yangSegments, yinSegments } from './painters';

test.each([
  [200, [[0, 90], [110, 200]]],
  [100, [[0, 40], [60, 100]]],
])('yin line in a box %i wide', (w, segs) => expect(yinSegments(w)).toEqual(segs));

test('yang line spans the box', () => expect(yangSegments(120)).toEqual([[0, 120]]));
