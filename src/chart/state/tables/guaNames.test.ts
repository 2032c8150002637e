/*
 * Checks the hexagram names against the trigram images, first group by group, then as pairs of
 * images. The names are read by character position: the first two characters give the images,
 * except in a doubled hexagram.
 */
import { expect, test } from 'vitest';
import { guaImages, guaNames } from './guaNames';

const IMAGES = Object.values(guaImages).join('');

test('64 distinct names in eight groups by upper trigram', () => {
  expect(guaNames).toHaveLength(64);
  expect(new Set(guaNames).size).toBe(64);
  Object.entries(guaImages).forEach(([trigram, image], g) => {
    const group = guaNames.slice(g * 8, g * 8 + 8);
    for (const n of group) {
      // the doubled hexagram names its trigram; every other one starts with the upper image
      expect(n === `${trigram}为${image}` || n[0] === image, n).toBe(true);
    }
    expect(group).toContain(`${trigram}为${image}`);
  });
});

test('each pair of images occurs once, so every hexagram is present', () => {
  const pairs = guaNames.map((n) => {
    // 乾为天 has 为 in second place, so its pair becomes 天天, while 天泽履 simply gives 天泽.
    if (n[1] === '为') return guaImages[n[0]] + guaImages[n[0]];
    return n.slice(0, 2);
  });
  for (const p of pairs) expect(IMAGES).toContain(p[1]);
  // Eight images allow 8 × 8 = 64 ordered pairs, so 64 distinct ones leave no gap.
  expect(new Set(pairs).size).toBe(64);
  expect(guaNames.every((n) => n.length === 3 || n.length === 4)).toBe(true);
});
