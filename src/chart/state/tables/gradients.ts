// Backgrounds of the Zi Wei period tiles: a vertical two-colour gradient, top first.
import { frozen } from './row';

export interface LinearGradient {
  readonly top: number;
  readonly bottom: number;
}

/** Opacity o gives the alpha ⌊o × 255⌋: 0.5 is 0x7F, not 0x80. */
export function argb(red: number, green: number, blue: number, opacity = 1): number {
  return ((Math.floor(opacity * 255) << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/** The idle tile: light grey to grey. Frozen, so sharing it across entries is safe. */
export const plainGradient: LinearGradient = frozen({ top: argb(240, 240, 240), bottom: argb(220, 220, 220) });

/** The chosen tile: pale gold at half opacity to the same gold. */
export const chosenGradient: LinearGradient = frozen({ top: argb(241, 229, 188, 0.5), bottom: argb(241, 229, 188) });

/** A fresh list of n idle tiles. */
export function plainGradients(n: number): LinearGradient[] {
  if (n === PLAIN_12.length) return PLAIN_12.slice();
  const list: LinearGradient[] = [];
  for (let i = 0; i < n; i++) list.push(plainGradient);
  return list;
}

// a chart asks for lists of twelve several times: a copy is one block move
const PLAIN_12: readonly LinearGradient[] = (() => {
  const list: LinearGradient[] = [];
  for (let i = 0; i < 12; i++) list.push(plainGradient);
  return list;
})();

/** Tile k chosen: entry k highlighted, every other entry of the list idle; the length never changes. */
export function chooseGradient(list: LinearGradient[], k: number): void {
  for (let i = 0; i < list.length; i++) list[i] = i === k ? chosenGradient : plainGradient;
}

/** Every entry idle again, in place. */
export function resetGradients(list: LinearGradient[]): void {
  list.fill(plainGradient);
}
