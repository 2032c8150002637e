// What every reply of the app server carries, and the time limit of a request, kept at the
// level of the raw connection: replies that Node or fastify write before any hook runs (a
// malformed URL, an oversized header, a timed-out body) carry the same headers.
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

export interface GuardSettings {
  /** The app is served over https: browsers are told to keep to it. */
  tls: boolean;
  /** The account server when it lies on another origin. */
  accountServer?: string;
}

/**
 * The app runs only its own scripts; the He Luo page it shows is sanitised markup inside our
 * own page, so no inline script is ever needed. Inline styles stay allowed: the UI kit and the
 * sanitised page use style attributes. Scripts, workers and requests fall back to default-src,
 * so each is named only where it differs: the header goes with every reply, some twenty of them
 * on a first visit, and on a slow phone link every byte of them counts.
 */
export function securityHeaders(g: GuardSettings): Record<string, string> {
  const csp = [
    "default-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    ...(g.accountServer ? [`connect-src 'self' ${g.accountServer}`] : []),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  const h: Record<string, string> = {
    'Content-Security-Policy': csp,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Opener-Policy': 'same-origin',
    // the app needs none of these; a page shown inside it gets none either
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
  };
  if (g.tls) h['Strict-Transport-Security'] = 'max-age=31536000';
  return h;
}

/**
 * The request handler with the headers set before anything else may answer. `answered` may
 * take a request first and tell that it did: it answers it with the headers of its own making,
 * or hands it on later through `pass`.
 */
export function withHeaders(
  headers: Record<string, string>,
  handler: (req: IncomingMessage, res: ServerResponse) => void,
  answered: (req: IncomingMessage, res: ServerResponse, pass: () => void) => boolean = () => false,
): (req: IncomingMessage, res: ServerResponse) => void {
  const entries = Object.entries(headers);
  const go = (req: IncomingMessage, res: ServerResponse) => {
    for (const [k, v] of entries) res.setHeader(k, v);
    handler(req, res);
  };
  return (req, res) => {
    if (!answered(req, res, () => go(req, res))) go(req, res);
  };
}

/** A whole reply written straight to the socket, for errors found before any request exists. */
export function rawReply(headers: Record<string, string>, status: number, body: string): string {
  const lines = [`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}`];
  for (const [k, v] of Object.entries({ ...headers, 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' })) {
    lines.push(`${k}: ${v}`);
  }
  lines.push(`Content-Length: ${Buffer.byteLength(body)}`);
  return `${lines.join('\r\n')}\r\n\r\n${body}`;
}

/** Node's refusals of unreadable requests (400, 408, 431), with our headers. */
export function clientErrorHandler(headers: Record<string, string>) {
  return (err: Error & { code?: string }, socket: Socket): void => {
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    const status = err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
    if (socket.writable) socket.write(rawReply(headers, status, STATUS_CODES[status] ?? ''));
    socket.destroy();
  };
}

/**
 * A request must have arrived whole, its body included, within `limitMs` of its start. Node's
 * own check of this lives in a shared list of connections that can lose track of one, after
 * which a body that never ends holds its connection for good; this timer belongs to the
 * request alone.
 */
export function holdRequestTime(app: FastifyInstance, headers: Record<string, string>, limitMs: number): void {
  app.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (req.complete || res.writableEnded) return;
    const timer = setTimeout(() => {
      if (req.complete) return;
      const socket = req.socket;
      if (!res.headersSent && socket.writable) socket.write(rawReply(headers, 408, STATUS_CODES[408] ?? ''));
      socket.destroy();
    }, limitMs);
    timer.unref();
    const done = () => clearTimeout(timer);
    req.once('end', done);
    req.once('close', done);
    res.once('close', done);
  });
}
