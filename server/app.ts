import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { accountRoutes, type AccountDoor, type AccountSettings } from './account/routes';
import { accountSettingsFromEnv, tlsFromEnv } from './account/settings';
import { clientErrorHandler, holdRequestTime, securityHeaders, withHeaders } from './guards';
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
  /** Served over https; unset: the TLS setting. */
  tls?: boolean;
}

/** The app server: the built app, served from its own origin. */
export async function buildServer(s: ServerSettings): Promise<FastifyInstance> {
  // a request that never finishes its body gives its connection up
  const requestTimeout = s.requestTimeoutMs ?? 20_000;
  const tls = s.tls ?? tlsFromEnv(process.env);
  const headers = securityHeaders({ tls, accountServer: process.env.VITE_ACCOUNT_SERVER?.trim() });
  // the account server's door sees a request first; it exists once its routes are registered
  let front: AccountDoor['door'] = () => false;
  const app = Fastify({
    logger: false,
    requestTimeout,
    connectionTimeout: 60_000,
    keepAliveTimeout: 10_000,
    // Node looks for overdue requests every 30 s by default: far too seldom for a 20 s limit
    serverFactory: (handler) =>
      createServer(
        { requestTimeout, headersTimeout: Math.min(requestTimeout, 10_000), connectionsCheckingInterval: 1000 },
        withHeaders(headers, handler, (req, res, pass) => front(req, res, pass)),
      ),
    clientErrorHandler: clientErrorHandler(headers),
  });
  holdRequestTime(app, headers, requestTimeout);
  // replies made without a socket (inject) never pass the socket's wrapper: they get them here
  const probe = Object.keys(headers)[0];
  app.addHook('onSend', async (_req, reply, payload) => {
    if (!reply.raw.hasHeader(probe)) reply.headers(headers);
    return payload;
  });
  const root = resolve(s.distDir);
  if (!existsSync(root)) throw new Error(`no built app in ${root}: run "npm run build" first`);
  front = (await accountRoutes(app, { tls, ...(s.account ?? accountSettingsFromEnv(process.env)) }, headers)).door;
  await heluoRoutes(app, { tls, ...(s.heluo ?? heluoSettingsFromEnv(process.env)) });
  await staticRoutes(app, root);
  return app;
}
