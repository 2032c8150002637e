// The account server under a flood, over real sockets from many loopback addresses: a
// stranger guessing the owner's password from two addresses while the owner's known device
// signs in; then 400 addresses with 4 sign-ins each in flight (unknown names) while known
// devices and a new device sign in. Prints the share and the 95th percentile of each.
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../../server/app';

const dir = mkdtempSync(join(tmpdir(), 'attack-'));
writeFileSync(join(dir, 'index.html'), '<!doctype html>');
const app = await buildServer({ distDir: dir, account: { dbFile: ':memory:' } });
await app.listen({ port: 0, host: '127.0.0.1' });
const port = (app.server.address() as { port: number }).port;

type Answer = { status: number; ms: number; cookie: string };

function post(path: string, fields: Record<string, string>, from: string, cookie = ''): Promise<Answer> {
  const b = 'attackboundary';
  const body = Object.entries(fields).map(([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('') + `--${b}--\r\n`;
  const t0 = performance.now();
  return new Promise((done) => {
    const req = request(
      {
        host: '127.0.0.1', port, path, method: 'POST', localAddress: from, agent: false,
        headers: { 'content-type': `multipart/form-data; boundary=${b}`, 'content-length': Buffer.byteLength(body), ...(cookie ? { cookie } : {}) },
      },
      (res) => {
        res.resume();
        res.on('end', () => done({ status: res.statusCode ?? 0, ms: performance.now() - t0, cookie: String(res.headers['set-cookie'] ?? '').split(';')[0] }));
      },
    );
    req.on('error', () => done({ status: 0, ms: performance.now() - t0, cookie: '' }));
    req.end(body);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const address = (i: number) => `127.${10 + (i >> 16)}.${(i >> 8) & 255}.${(i & 255) || 1}`;
function summary(name: string, a: Answer[]): void {
  const ok = a.filter((x) => x.status === 200).length;
  const ms = a.map((x) => x.ms).sort((p, q) => p - q);
  const p95 = ms[Math.floor(ms.length * 0.95)] ?? 0;
  const statuses = [...new Set(a.map((x) => x.status))].sort().join('/');
  console.log(`${name}: ${ok} of ${a.length} in, p95 ${p95.toFixed(0)} ms, statuses ${statuses}`);
}

const owner = { username: 'owner', password: 'secret1', email: 'owner@example.com' };
await post('/App/Register', owner, '127.0.0.1');
const device = (await post('/App/Login', owner, '127.0.0.2')).cookie;

// 1. lock-out: a guess every 500 ms from two addresses for 75 s... shortened to 30 s here
let stop = false;
const stranger = (async () => {
  for (let i = 0; !stop; i++) {
    await post('/App/Login', { username: 'owner', password: `guess${i}` }, `127.1.0.${1 + (i % 2)}`);
    await sleep(500);
  }
})();
const known: Answer[] = [];
for (let i = 0; i < 10; i++) {
  await sleep(3000);
  known.push(await post('/App/Login', owner, '127.0.0.2', device));
}
const fresh = await post('/App/Login', owner, '127.0.0.3');
stop = true;
await stranger;
summary('lock-out: the known device', known);
console.log(`lock-out: a new device of the owner: ${fresh.status}`);

// 2. the hash gate: 400 addresses, 4 sign-ins each in flight, unknown names, 15 s
const devices = await Promise.all(
  Array.from({ length: 5 }, async (_, i) => {
    const u = { username: `member${i}`, password: 'secret1', email: `m${i}@example.com` };
    await post('/App/Register', u, `127.2.0.${i + 1}`);
    return { u, cookie: (await post('/App/Login', u, `127.2.0.${i + 1}`)).cookie };
  }),
);
const floodEnd = performance.now() + 15_000;
const flood: Answer[] = [];
const workers = Array.from({ length: 1600 }, async (_, w) => {
  for (let i = 0; performance.now() < floodEnd; i++) {
    flood.push(await post('/App/Login', { username: `nobody${w}x${i}`, password: 'wrong12' }, address(1000 + (w >> 2))));
  }
});
const knownInFlood: Answer[] = [];
const otherInFlood: Answer[] = [];
while (performance.now() < floodEnd - 500) {
  for (const [i, d] of devices.entries()) knownInFlood.push(await post('/App/Login', d.u, `127.2.0.${i + 1}`, d.cookie));
  otherInFlood.push(await post('/App/Login', devices[0].u, `127.3.${otherInFlood.length & 255}.1`));
}
await Promise.all(workers);
summary('flood: known devices', knownInFlood);
summary('flood: sign-ins from new devices', otherInFlood);
summary('flood: the strangers', flood);
await app.close();
rmSync(dir, { recursive: true, force: true });
