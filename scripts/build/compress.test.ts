/*
 * Runs compressTree on a throwaway directory of real files and reads the results back from disk.
 * Decoding each copy and comparing bytes shows that nothing was lost.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, test } from 'vitest';
import { compressTree } from './compress';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('every text file gets a brotli and a gzip copy that decode to it; pictures and tiny files none', () => {
  dir = mkdtempSync(join(tmpdir(), 'build-'));
  mkdirSync(join(dir, 'assets'));
  const texts = ['index.html', 'sw.js', 'manifest.webmanifest', 'assets/a-12345678.js', 'assets/a-12345678.css', 'assets/x.json', 'favicon.svg'];
  for (const f of texts) writeFileSync(join(dir, f), `${f} `.repeat(300));
  // 4000 equal bytes would shrink well, so the missing copies show that the file's extension keeps
  // it out, not its size.
  writeFileSync(join(dir, 'assets/bg.jpg'), Buffer.alloc(4000, 7));
  writeFileSync(join(dir, 'tiny.js'), 'x');

  // The one more is tiny.js: it is read and counted, but neither copy is smaller than its single
  // byte, so none is written.
  expect(compressTree(dir)).toBe(texts.length + 1);
  for (const f of texts) {
    const raw = readFileSync(join(dir, f));
    expect(brotliDecompressSync(readFileSync(join(dir, `${f}.br`))).equals(raw), f).toBe(true);
    expect(gunzipSync(readFileSync(join(dir, `${f}.gz`))).equals(raw), f).toBe(true);
  }
  for (const f of ['assets/bg.jpg.br', 'assets/bg.jpg.gz', 'tiny.js.br', 'tiny.js.gz']) expect(existsSync(join(dir, f)), f).toBe(false);
});
