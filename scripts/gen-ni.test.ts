/*
 * Compares the committed picture byte for byte with what niPng draws, then reads the PNG's header
 * fields and decoded alpha at fixed offsets.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { expect, test } from 'vitest';
import { niPng } from './gen-ni';

test('the committed picture is the one the script draws: a small 128 px RGBA PNG, round and see-through outside', () => {
  const png = niPng();
  expect(readFileSync(new URL('../public/assets/ni.png', import.meta.url)).equals(png)).toBe(true);
  expect(png.length).toBeLessThan(8 * 1024);
  expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([128, 128, 8, 6]);
  // After the 8-byte signature and the 25-byte IHDR chunk, IDAT's length stands at 33 and its data
  // at 41.
  const idat = png.subarray(41, 41 + png.readUInt32BE(33));
  const raw = inflateSync(idat);
  const alpha = (x: number, y: number) => raw[y * (128 * 4 + 1) + 1 + x * 4 + 3];
  expect([alpha(0, 0), alpha(127, 127), alpha(64, 64), alpha(64, 30)]).toEqual([0, 0, 255, 255]);
});
