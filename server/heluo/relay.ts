// The relay to the external He Luo Li Shu page. A browser can neither set the Referer
// the page wants nor read its cross-site reply, so the app posts the birth moment here
// and we speak the page's form to the one configured host. Nothing of the host, the
// path or the URL comes from the client.
import { request } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { cleanHeluoHtml, formBody, heluoForm, parseHeluoFields, validHost, validPath } from './form';

export interface HeluoRelaySettings {
  /** Host (and port) of the external page; null: the relay is off and answers 503. */
  host: string | null;
  /** Path of the form on that host. */
  path: string;
  /** Site address, system title, site name, forum, sister site: removed from the page, in this order. */
  branding: readonly string[];
  timeoutMs?: number;
  maxReplyBytes?: number;
  /** Requests per address within a window. */
  rateLimit?: { limit: number; windowMs: number };
  /** Requests to the host at one time; beyond them the relay answers busy at once. */
  maxUpstream?: number;
  /** The app is served over https: the origin the app's pages come from. */
  tls?: boolean;
  now?: () => number;
}

export const HELUO_DEFAULT_PATH = '/hlls.asp';
const TIMEOUT_MS = 10_000;
const MAX_REPLY_BYTES = 1024 * 1024;
const RATE_LIMIT = { limit: 60, windowMs: 5 * 60_000 };
const MAX_ADDRESSES = 10_000;
const MAX_UPSTREAM = 8;

/**
 * Relay settings from the environment: HELUO_HOST (unset: off), HELUO_PATH (default
 * /hlls.asp), HELUO_BRANDING (the five texts to remove, separated by "|").
 */
export function heluoSettingsFromEnv(env: Record<string, string | undefined>): HeluoRelaySettings {
  const host = env.HELUO_HOST?.trim() || null;
  const path = env.HELUO_PATH?.trim() || HELUO_DEFAULT_PATH;
  const branding = (env.HELUO_BRANDING ?? '').split('|').filter((t) => t !== '');
  return { host, path, branding };
}

/** A fixed window of requests per address. */
class RateLimit {
  private windows = new Map<string, { since: number; count: number }>();
  constructor(
    private limit: number,
    private windowMs: number,
    private now: () => number,
  ) {}

  /** Counts one request; false once the address has used up its window. */
  take(key: string): boolean {
    const t = this.now();
    let w = this.windows.get(key);
    if (!w || t - w.since >= this.windowMs) {
      if (!w && this.windows.size >= MAX_ADDRESSES) this.prune(t);
      w = { since: t, count: 0 };
      this.windows.set(key, w);
    }
    w.count++;
    return w.count <= this.limit;
  }

  private prune(t: number): void {
    for (const [k, w] of this.windows) if (t - w.since >= this.windowMs) this.windows.delete(k);
    // still full: the oldest entry makes room
    if (this.windows.size >= MAX_ADDRESSES) this.windows.delete(this.windows.keys().next().value as string);
  }
}

/** Only the app's own pages may use the relay: scheme, host and port as this server is reached. */
export function sameOrigin(req: FastifyRequest, tls: boolean): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).origin === new URL(`${tls ? 'https' : 'http'}://${req.headers.host ?? ''}`).origin;
  } catch {
    return false;
  }
}

type Upstream = { kind: 'reply'; status: number; body: Buffer } | { kind: 'failed'; why: 'timeout' | 'too large' | 'no reply' };

/** One form POST over plain HTTP, with a time limit and a cap on the reply. */
function postForm(host: string, path: string, body: string, timeoutMs: number, maxBytes: number): Promise<Upstream> {
  const colon = host.lastIndexOf(':');
  const hostname = colon < 0 ? host : host.slice(0, colon);
  const port = colon < 0 ? 80 : Number(host.slice(colon + 1));
  return new Promise((resolve) => {
    let done = false;
    const finish = (u: Upstream) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(u);
      req.destroy();
    };
    const req = request(
      {
        hostname, port, path, method: 'POST',
        headers: {
          Referer: `http://${host}/`,
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (res) => {
        const status = res.statusCode ?? 0;
        // only a page is read; any other status is all we need
        if (status !== 200) return finish({ kind: 'reply', status, body: Buffer.alloc(0) });
        if (Number(res.headers['content-length'] ?? 0) > maxBytes) return finish({ kind: 'failed', why: 'too large' });
        const chunks: Buffer[] = [];
        let size = 0;
        res.on('data', (c: Buffer) => {
          size += c.length;
          if (size > maxBytes) finish({ kind: 'failed', why: 'too large' });
          else chunks.push(c);
        });
        res.on('end', () => finish({ kind: 'reply', status, body: Buffer.concat(chunks) }));
        res.on('error', () => finish({ kind: 'failed', why: 'no reply' }));
      },
    );
    const timer = setTimeout(() => finish({ kind: 'failed', why: 'timeout' }), timeoutMs);
    req.on('error', () => finish({ kind: 'failed', why: 'no reply' }));
    req.end(body);
  });
}

/**
 * GET /heluo: 200 with {on} (the app sends nothing while it is false); no error status, so
 * a server without a host fills no console with failures.
 * POST /heluo with the birth moment as JSON: 200 with {status, text} where text is the page
 * decoded from GBK and cleaned (only for status 200); 400 bad fields, 403 another origin,
 * 429 too many requests, 502 no usable reply, 503 off ({error: 'off'}) or busy ({error: 'busy'}).
 */
export async function heluoRoutes(app: FastifyInstance, s: HeluoRelaySettings): Promise<void> {
  const { host, path, branding } = s;
  if (host !== null && !validHost(host)) throw new Error('HELUO_HOST must be a host name with an optional port');
  if (!validPath(path)) throw new Error('HELUO_PATH must be an absolute path of plain characters');
  const timeoutMs = s.timeoutMs ?? TIMEOUT_MS;
  const maxBytes = s.maxReplyBytes ?? MAX_REPLY_BYTES;
  const { limit, windowMs } = s.rateLimit ?? RATE_LIMIT;
  const limiter = new RateLimit(limit, windowMs, s.now ?? Date.now);
  const maxUpstream = s.maxUpstream ?? MAX_UPSTREAM;
  let upstream = 0;

  app.get('/heluo', async (_req, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { on: host !== null };
  });

  app.post('/heluo', { bodyLimit: 1024 }, async (req, reply) => {
    reply.header('Cache-Control', 'no-store');
    if (host === null) return reply.code(503).send({ error: 'off' });
    if (!sameOrigin(req, s.tls === true)) return reply.code(403).send({ error: 'another origin' });
    if (!limiter.take(req.ip)) return reply.code(429).send({ error: 'too many requests' });
    const fields = parseHeluoFields(req.body);
    if (fields === null) return reply.code(400).send({ error: 'bad fields' });
    // a crowd of callers must not turn the relay into a crowd at the host's door
    if (upstream >= maxUpstream) return reply.code(503).send({ error: 'busy' });
    upstream++;
    let up: Upstream;
    try {
      up = await postForm(host, path, formBody(heluoForm(fields)), timeoutMs, maxBytes);
    } finally {
      upstream--;
    }
    if (up.kind === 'failed') return reply.code(502).send({ error: up.why });
    if (up.status !== 200) return { status: up.status };
    const text = new TextDecoder('gbk').decode(up.body);
    return { status: 200, text: cleanHeluoHtml(text, branding) };
  });
}
