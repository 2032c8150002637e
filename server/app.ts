import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { accountRoutes, type AccountSettings } from './account/routes';
import { accountSettingsFromEnv } from './account/settings';
import { heluoRoutes, heluoSettingsFromEnv, type HeluoRelaySettings } from './heluo/relay';
import { staticRoutes } from './static';

export interface ServerSettings {
  /** Folder of the built app. */
  distDir: string;
  /** The account server on the same origin; unset: taken from the environment. */
  account?: AccountSettings;
  /** The He Luo Li Shu relay; unset: taken from the environment (off unless HELUO_HOST is set). */
  heluo?: HeluoRelaySettings;
  /** How long one request may take, its body included. */
  requestTimeoutMs?: number;
}

/**
 * Headers on every reply. The app runs only its own scripts; the He Luo page it shows is
 * sanitised markup inside our own page, so no inline script is ever needed. Inline styles
 * stay allowed: the UI kit and the sanitised page use style attributes.
 */
function securityHeaders(app: FastifyInstance): void {
  const accountServer = process.env.VITE_ACCOUNT_SERVER?.trim();
  const connect = ["'self'", accountServer].filter(Boolean).join(' ');
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    `connect-src ${connect}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('Content-Security-Policy', csp);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'DENY');
    return payload;
  });
}

/** The app server: the built app, served from its own origin. */
export async function buildServer(s: ServerSettings): Promise<FastifyInstance> {
  // a request that never finishes its body gives its connection up
  const requestTimeout = s.requestTimeoutMs ?? 20_000;
  const app = Fastify({
    logger: false,
    requestTimeout,
    connectionTimeout: 60_000,
    keepAliveTimeout: 10_000,
    // Node looks for overdue requests every 30 s by default: far too seldom for a 20 s limit
    serverFactory: (handler) =>
      createServer({ requestTimeout, headersTimeout: Math.min(requestTimeout, 10_000), connectionsCheckingInterval: 1000 }, handler),
  });
  securityHeaders(app);
  const root = resolve(s.distDir);
  if (!existsSync(root)) throw new Error(`no built app in ${root}: run "npm run build" first`);
  await accountRoutes(app, s.account ?? accountSettingsFromEnv(process.env));
  await heluoRoutes(app, s.heluo ?? heluoSettingsFromEnv(process.env));
  await staticRoutes(app, root);
  return app;
}
