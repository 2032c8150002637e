// The account server under a flood, over real sockets from many loopback addresses. The server
// runs in a process of its own (as it does in use) and the flood comes from other processes,
// so the figures are the server's and not those of clients sharing its event loop.
//  1. a stranger guessing the owner's password every 500 ms from two addresses while the
//     owner's known device signs in every 3 s, then a new device of the owner;
//  2. 400 addresses in 400 networks, 4 sign-ins each in flight, for names without an account,
//     while known devices and new devices sign in;
//  3. the same flood with the names of real accounts and wrong passwords (every try may reach
//     the hash gate);
//  4. then, once the flood's pace has left the server's window, a request whose body never
//     ends: it must be cut at the request time limit.
// Prints the share signed in, the 95th percentile and the slowest answer of each group.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUSY_SIGN_INS } from '../../server/account/limits';

type Answer = { status: number; ms: number; cookie: string };

function post(port: number, path: string, fields: Record<string, string>, from: string, cookie = ''): Promise<Answer> {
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
    // nothing the client could tell apart from a refusal counts as an answer
    req.setTimeout(30_000, () => req.destroy());
    req.on('error', () => done({ status: 0, ms: performance.now() - t0, cookie: '' }));
    req.end(body);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
// one address in its own /24 each: the per-network count does not help, as with many networks
const floodAddress = (i: number) => `127.${20 + (i >> 8)}.${i & 255}.1`;

/**
 * One sign-in of the flood over a raw connection: a made-up form sent whole, the status read
 * from the reply. Lighter than the HTTP client, so the flood processes keep up with the server
 * and their figures are the server's wait, not their own.
 */
function floodPost(port: number, username: string, password: string, from: string): Promise<[number, number]> {
  const b = 'floodboundary';
  const body = `--${b}\r\nContent-Disposition: form-data; name="username"\r\n\r\n${username}\r\n--${b}\r\nContent-Disposition: form-data; name="password"\r\n\r\n${password}\r\n--${b}--\r\n`;
  const head = `POST /App/Login HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: multipart/form-data; boundary=${b}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n`;
  const t0 = performance.now();
  return new Promise((done) => {
    let status = 0;
    const sock = connect({ host: '127.0.0.1', port, localAddress: from }, () => sock.write(head + body));
    sock.setTimeout(30_000, () => sock.destroy());
    sock.once('data', (d) => {
      // "HTTP/1.1 503 ..."; the rest of the reply is read and dropped
      status = Number(d.toString('latin1', 9, 12)) || 0;
    });
    sock.on('data', () => undefined);
    // a reset after the reply leaves the reply read; before it, nothing came that counts as an answer
    sock.on('error', () => undefined);
    sock.on('close', () => done([status, Math.round(performance.now() - t0)]));
  });
}

// ---- a flood process: `attack.ts flood PORT FIRST COUNT MS NAMES`, prints its answers as JSON
if (process.argv[2] === 'flood') {
  const [port, first, count, ms] = process.argv.slice(3, 7).map(Number);
  const names = process.argv[7] ? process.argv[7].split(',') : [];
  const end = performance.now() + ms;
  const out: [number, number][] = [];
  await Promise.all(
    Array.from({ length: count }, async (_, k) => {
      const w = first + k;
      for (let i = 0; performance.now() < end; i++) {
        const username = names.length ? names[(w + i) % names.length] : `nobody${w}x${i}`;
        out.push(await floodPost(port, username, `wrong${i}x`, floodAddress(w >> 2)));
      }
    }),
  );
  process.stdout.write(JSON.stringify(out));
  process.exit(0);
}

function summary(name: string, a: Answer[]): void {
  const ok = a.filter((x) => x.status === 200).length;
  const ms = a.map((x) => x.ms).sort((p, q) => p - q);
  const p95 = ms[Math.floor(ms.length * 0.95)] ?? 0;
  const counts = new Map<number, number>();
  for (const x of a) counts.set(x.status, (counts.get(x.status) ?? 0) + 1);
  const statuses = [...counts].sort((p, q) => p[0] - q[0]).map(([s, n]) => `${s}×${n}`).join(' ');
  console.log(`${name}: ${ok} of ${a.length} in, p95 ${p95.toFixed(0)} ms, slowest ${(ms.at(-1) ?? 0).toFixed(0)} ms, ${statuses}`);
}

async function freePort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const port = (s.address() as { port: number }).port;
  await new Promise((r) => s.close(r));
  return port;
}

const here = fileURLToPath(import.meta.url);
const dir = mkdtempSync(join(tmpdir(), 'attack-'));
writeFileSync(join(dir, 'index.html'), '<!doctype html>');
const port = await freePort();
const server = spawn(process.execPath, ['--import', 'tsx', join(here, '../../../server/main.ts')], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: dir, ACCOUNT_DB: join(dir, 'accounts.db'), HELUO_HOST: '' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise<void>((up, fail) => {
  server.stdout.on('data', (d) => String(d).includes('serving') && up());
  server.once('exit', () => fail(new Error('the server did not start')));
});

/** Flood processes of `perProcess` clients each, `clients` in all; their answers when they end. */
async function flood(clients: number, ms: number, names: string[]): Promise<Answer[]> {
  const perProcess = 400;
  const runs = Array.from({ length: Math.ceil(clients / perProcess) }, (_, p) => {
    const child = spawn(process.execPath, ['--import', 'tsx', here, 'flood', String(port), String(p * perProcess), String(Math.min(perProcess, clients - p * perProcess)), String(ms), names.join(',')], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let text = '';
    child.stdout.on('data', (d) => (text += d));
    return new Promise<Answer[]>((r) =>
      child.once('exit', () => r((JSON.parse(text || '[]') as [number, number][]).map(([status, t]) => ({ status, ms: t, cookie: '' })))),
    );
  });
  return (await Promise.all(runs)).flat();
}

const owner = { username: 'owner', password: 'secret1', email: 'owner@example.com' };
await post(port, '/App/Register', owner, '127.0.0.1');
const device = (await post(port, '/App/Login', owner, '127.0.0.2')).cookie;

// 1. lock-out: a guess every 500 ms from two addresses, the known device every 3 s, for 30 s
let stop = false;
const stranger = (async () => {
  for (let i = 0; !stop; i++) {
    await post(port, '/App/Login', { username: 'owner', password: `guess${i}` }, `127.1.0.${1 + (i % 2)}`);
    await sleep(500);
  }
})();
const known: Answer[] = [];
for (let i = 0; i < 10; i++) {
  await sleep(3000);
  known.push(await post(port, '/App/Login', owner, '127.0.0.2', device));
}
const fresh = await post(port, '/App/Login', owner, '127.0.0.3');
stop = true;
await stranger;
summary('lock-out: the known device', known);
console.log(`lock-out: a new device of the owner: ${fresh.status}`);

// 2 and 3. the flood, while five known devices and new devices sign in
const members = await Promise.all(
  Array.from({ length: 5 }, async (_, i) => {
    const u = { username: `member${i}`, password: 'secret1', email: `m${i}@example.com` };
    await post(port, '/App/Register', u, `127.2.0.${i + 1}`);
    return { u, from: `127.2.0.${i + 1}`, cookie: (await post(port, '/App/Login', u, `127.2.0.${i + 1}`)).cookie };
  }),
);
// accounts the second flood goes after; the members' own are left to the first
const targets = Array.from({ length: 20 }, (_, i) => `target${i}`);
for (const [i, t] of targets.entries()) await post(port, '/App/Register', { username: t, password: 'secret1', email: `t${i}@example.com` }, '127.2.1.1');

async function underFlood(title: string, names: string[]): Promise<void> {
  const ms = 15_000;
  const end = performance.now() + ms;
  const strangers = flood(1600, ms, names);
  await sleep(1000);
  const knownIn: Answer[] = [];
  const others: Answer[] = [];
  let n = 0;
  while (performance.now() < end - 1000) {
    const round = members.map((m) => post(port, '/App/Login', m.u, m.from, m.cookie));
    // a new device of a member, and of an account under attack when the flood names real ones
    const u = names.length ? { username: names[n % names.length], password: 'secret1' } : members[n % 5].u;
    round.push(post(port, '/App/Login', u, `127.3.${n & 255}.${1 + (n >> 8)}`));
    n++;
    const got = await Promise.all(round);
    knownIn.push(...got.slice(0, 5));
    others.push(got[5]);
    await sleep(200);
  }
  summary(`${title}: known devices`, knownIn);
  summary(`${title}: sign-ins from new devices`, others);
  summary(`${title}: the strangers`, await strangers);
}
await underFlood('flood of unknown names', []);
await underFlood('flood of real names', targets);

// 4. after all that, a body that never ends: the request time limit (20 s) must still cut it;
// asked once the server no longer counts itself busy, or it would refuse it before its body
await sleep(BUSY_SIGN_INS.windowMs + 1000);
const slowStart = performance.now();
const slow = await new Promise<string>((done) => {
  const sock = connect(port, '127.0.0.1', () =>
    sock.write('POST /App/Login HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000\r\n\r\n--b\r\n'),
  );
  let got = '';
  const timer = setTimeout(() => sock.destroy(), 60_000);
  sock.on('data', (d) => (got += String(d)));
  sock.on('close', () => {
    clearTimeout(timer);
    done(got.split('\r\n')[0] || 'closed, no answer');
  });
  sock.on('error', () => undefined);
});
const slowS = (performance.now() - slowStart) / 1000;
console.log(`after the floods, a body that never ends: ${slowS >= 59.9 ? 'still open after 60 s' : `${slow} after ${slowS.toFixed(1)} s`}`);

server.kill();
await new Promise((r) => server.once('exit', r));
rmSync(dir, { recursive: true, force: true });
