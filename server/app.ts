import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { accountRoutes, type AccountSettings } from './account/routes';
import { accountSettingsFromEnv } from './account/settings';
import { heluoRoutes, heluoSettingsFromEnv, type HeluoRelaySettings } from './heluo/relay';

export interface ServerSettings {
  /** Folder of the built app. */
  distDir: string;
  /** The account server on the same origin; unset: taken from the environment. */
  account?: AccountSettings;
  /** The He Luo Li Shu relay; unset: taken from the environment (off unless HELUO_HOST is set). */
  heluo?: HeluoRelaySettings;
}

/** The app server: the built app, served from its own origin. */
export async function buildServer(s: ServerSettings): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const root = resolve(s.distDir);
  if (!existsSync(root)) throw new Error(`no built app in ${root}: run "npm run build" first`);
  await accountRoutes(app, s.account ?? accountSettingsFromEnv(process.env));
  await heluoRoutes(app, s.heluo ?? heluoSettingsFromEnv(process.env));
  await app.register(fastifyStatic, { root, index: ['index.html'] });
  return app;
}
