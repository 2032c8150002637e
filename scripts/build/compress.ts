import type { Plugin } from 'vite';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text files of the build; pictures are compressed already. */
const TEXT = /\.(?:js|mjs|css|html|json|svg|webmanifest|txt)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** Writes `<file>.br` and `<file>.gz` beside every text file under `dir`; returns how many files it read. */
export function compressTree(dir: string): number {
  let n = 0;
  for (const file of filesUnder(dir).filter((f) => TEXT.test(f))) {
    const raw = readFileSync(file);
    const br = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    });
    const gz = gzipSync(raw, { level: 9 });
    // a copy no smaller than the file is left out: the server then sends the file itself
    if (br.length < raw.length) writeFileSync(`${file}.br`, br);
    if (gz.length < raw.length) writeFileSync(`${file}.gz`, gz);
    n++;
  }
  return n;
}

/** Compresses the finished build, the service worker included, once everything is written. */
export function compressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'app-compress',
    apply: 'build',
    enforce: 'post',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
    },
    closeBundle: { order: 'post', sequential: true, handler: () => void compressTree(outDir) },
  };
}
