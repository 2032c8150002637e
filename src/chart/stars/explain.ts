// Data of the star explanation sheet: the explanation rows of one star text.
import { log } from '../../platform/log';
import { toJsons } from '../json/toJson';
import type { StarsState } from './state';

/**
 * Replaces shenshaDetail with the explanation of every distinct name of a joined
 * star text, in the text's order; names without an explanation add nothing.
 */
export function shenshafenxiGet(s: Pick<StarsState, 'shenshaJieshi' | 'shenshaDetail'>, text: string): void {
  const rows: toJsons[] = [];
  s.shenshaDetail = rows;
  const seen = new Set<string>();
  for (const name of text.split(' ')) {
    if (seen.has(name)) continue;
    seen.add(name);
    const table = s.shenshaJieshi;
    for (let i = table.length - 1; i >= 0; i--) {
      const row = table[i];
      if (row.name === name) {
        if (typeof row.value === 'string' && row.value !== '') rows.push(new toJsons(row.name, row.value));
        break;
      }
    }
  }
  log('shenshaDetail:', JSON.stringify(rows));
}

/** Height of the sheet's block: 80 for each row and 50 besides. */
export function shenshaDetailHeight(rows: readonly unknown[]): number {
  return 80 * rows.length + 50;
}

/** Title line of one explanation row. */
export function shenshaDetailTitle(name: string): string {
  return `※  ${name} ※`;
}
