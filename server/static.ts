import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { basename } from 'node:path';

// The build writes a .br and a .gz beside every text file; the reply takes the one the
// browser accepts, else the plain file.

/** Files whose names carry the bundler's content hash: a new build gives them new names. */
export const HASHED_FILE = /-[\w-]{8}\.(?:js|css)$/;
/** Files that must be asked for again on every start, or a new version never arrives. */
const REVALIDATED = new Set(['index.html', 'sw.js']);

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';
const DEFAULT_CACHE = 'public, max-age=0';
const VALIDATORS = ['etag', 'last-modified', 'accept-ranges'];

/** The cache rule of a served file, by its own name (a compressed copy counts as its original). */
export function cacheControlOf(path: string): string {
  const name = basename(path).replace(/\.(?:br|gz)$/, '');
  if (REVALIDATED.has(name)) return REVALIDATE_CACHE;
  if (HASHED_FILE.test(name)) return IMMUTABLE_CACHE;
  return DEFAULT_CACHE;
}

/** The built app, from the folder `root`. */
export async function staticRoutes(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      const rule = cacheControlOf(path);
      reply.header('cache-control', rule);
      // a file kept for a year is never asked for again by these: their bytes would only
      // lengthen every reply of the first screen
      if (rule === IMMUTABLE_CACHE) for (const h of VALIDATORS) reply.removeHeader(h);
    },
  });
}
