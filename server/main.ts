import { buildServer } from './app';

// Settings: PORT (default 8080), HOST (default 0.0.0.0), DIST_DIR (default dist); the account
// server and the He Luo relay read their own (README).
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '0.0.0.0';
const distDir = process.env.DIST_DIR ?? 'dist';

const app = await buildServer({ distDir });
// a flood of connections waits in the queue for its answer instead of being dropped and retried seconds later
await app.listen({ port, host, backlog: 4096 });
console.log(`serving ${distDir} on http://localhost:${port}`);
