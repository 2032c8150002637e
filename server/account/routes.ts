import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import fastifyMultipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import { cookieHeader, networkOf, parseCookies, randomId, signValue, verifyValue } from './device';
import { AccountStore, type UserRow } from './store';
import { BUSY_SIGN_INS, BusyError, Gate, Pace, type FailurePolicy, type GateSettings } from './limits';
import { hashPassword, randomText, verifyPassword } from './passwords';
import { offTransport, type MailTransport } from './mail';
import { plainForm } from './form';

export interface AccountSettings {
  /** SQLite file; ":memory:" for a throwaway server. */
  dbFile: string;
  /** Key of the reset-code hashes; unset: a random one for this run. */
  codeSecret?: Buffer;
  /** Key that signs the known-device and reset cookies; unset: a random one for this run. */
  cookieSecret?: Buffer;
  /** The app is served over https: cookies go out Secure. */
  tls?: boolean;
  /** The app's origin when it is served from elsewhere: the one origin allowed to call across origins. */
  appOrigin?: string;
  mail?: MailTransport;
  /** The version that the version check offers; empty: no update is offered. */
  latestVersion?: string;
  now?: () => number;
  /** The password-hash gate's limits, where they differ from HASH_GATE. */
  hashGate?: Partial<GateSettings>;
  /** When the server counts itself busy, where it differs from BUSY_SIGN_INS. */
  busy?: Partial<typeof BUSY_SIGN_INS>;
}

const NAME_RE = /^[a-zA-Z0-9\u4e00-\u9fa5]+$/;
// A whole address, nothing after it, no blanks or line breaks (it goes into a mail header).
const EMAIL_RE = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+$/;
const CODE_RE = /^[A-Z0-9]{6}$/;
const CODE_LIFE_MS = 10 * 60_000;
const CODE_RESEND_MS = 60_000;
const MAX_CONTENT = 1024 * 1024;

/** Longest text each field may carry; anything longer is refused before it reaches a table. */
const FIELD_MAX: Record<string, number> = {
  username: 30, password: 30, newPassword: 30, email: 50, captcha: 6, content: MAX_CONTENT,
};
// the app's signed-out marker can never be an account's name
const RESERVED_NAME = 'data';

const perAddress: FailurePolicy = { windowMs: 15 * 60_000, limit: 20 };
// one client may hold a whole /64 (or many hosts of one /24): their failures add up
const perNetwork: FailurePolicy = { windowMs: 15 * 60_000, limit: 100 };
// an account under attack waits a short while between tries from unknown devices; a device
// that has signed in to it before is never held back by others' failures
const perAccount: FailurePolicy = { windowMs: 15 * 60_000, limit: 5, lockMs: 30_000 };
const CHECKS_PER_ADDRESS = 4;
export const HASH_GATE = { slots: 3, reserved: 1, queue: 32, maxWaitMs: 1000, firstGuessMs: 100 };
const codesPerAddress: FailurePolicy = { windowMs: 15 * 60_000, limit: 10 };
const DEVICE_COOKIE_S = 365 * 24 * 3600;
const DEVICE_COOKIE_RE = /^device(\d+)$/;
/** The routes that check a name and password first. */
const SIGN_IN_ROUTES = new Set(['/App/Login', '/App/ChangePassword', '/App/Backup', '/App/BackupReturn']);
const RESET_COOKIE = 'reset';
const BUSY_TEXT = 'server busy, try again in a moment';
const LIMIT_TEXT = 'too many attempts';
const WRONG_TEXT = 'wrong user name or password';
// a sign-in form is a few hundred bytes; bigger ones (a cloud copy) go to the framework unread
const DOOR_FORM_MAX = 4096;

/** A sign-in refused before its form is read. */
interface Refusal {
  status: 429 | 503;
  /** Made while the server counts itself busy: the answer may be held back. */
  busy: boolean;
}

/** Failure counts of an address and of its network (IPv4 /24, IPv6 /64). */
const addressKey = (ip: string) => `ip:${ip}`;
const networkKey = (ip: string) => `net:${networkOf(ip)}`;

/** What a reply to the app's own origin carries: the known-device cookie travels with its calls. */
const corsHeaders = (origin: string) => ({ 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' });

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The time of an upload as "yyyy-MM-dd HH:mm:ss" in the server's zone. */
export function dateString(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A copy is kept only when it is the JSON array of record objects that the app uploads. */
export function validContent(content: string): boolean {
  let text: string;
  try {
    text = decodeURIComponent(content);
  } catch {
    return false;
  }
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) && v.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e));
  } catch {
    return false;
  }
}

type Fields = Record<string, unknown>;

function field(body: unknown, name: string): string | null {
  if (body === null || typeof body !== 'object') return null;
  const v = (body as Fields)[name];
  return typeof v === 'string' ? v : null;
}

/** What the account server hands its host: the door that answers a flood before the framework does. */
export interface AccountDoor {
  /** True when the door took the request: it answers it, or hands it to the framework through `pass`. */
  door: (req: IncomingMessage, res: ServerResponse, pass: () => void) => boolean;
}

/** The account server: every path under /App/. `replyHeaders` go on every reply the door makes. */
export async function accountRoutes(app: FastifyInstance, s: AccountSettings, replyHeaders: Record<string, string> = {}): Promise<AccountDoor> {
  const now = s.now ?? Date.now;
  const store = new AccountStore(s.dbFile, s.codeSecret ?? randomBytes(32), now);
  const cookieKey = s.cookieSecret ?? randomBytes(32);
  const cookieAt = { path: '/App/', secure: s.tls === true };
  const mail = s.mail ?? offTransport;
  // scrypt runs on the four-thread pool: a few at a time leave room for every other route;
  // known devices go first and have a slot of their own, so a flood of strangers cannot queue
  // them out; whoever would wait past a second is told at once that the server is busy
  const hashes = new Gate({ ...HASH_GATE, now, ...s.hashGate });
  const checking = new Map<string, number>();
  const busyAt = { ...BUSY_SIGN_INS, ...s.busy };
  const signIns = new Pace(busyAt.windowMs, now);
  let holding = 0;
  /** Sends a refusal; one made while busy after its moment of waiting, if there is one. */
  function holdThen(busy: boolean, send: () => void): void {
    if (!busy || busyAt.holdMs <= 0 || holding >= busyAt.held) return send();
    holding++;
    setTimeout(() => {
      holding--;
      send();
    }, busyAt.holdMs);
  }
  const deviceCookie = (user: UserRow) => `device${user.id}`;

  /** True when the signed fields of a cookie were issued to a device of this account since its last new password. */
  const issuedTo = (f: string[] | null, user: UserRow) => f !== null && f[0] === String(user.id) && f[1] === String(user.deviceGen);

  /** True when the cookie value was issued to a device of this account since its last new password. */
  function deviceOf(value: string | undefined, user: UserRow): boolean {
    return issuedTo(value === undefined ? null : verifyValue(cookieKey, value, 3), user);
  }

  /** True when the cookie header holds a known-device cookie of any account. */
  function anyKnownDevice(cookie: string | undefined): boolean {
    if (!cookie) return false;
    for (const [name, value] of parseCookies(cookie)) {
      const id = DEVICE_COOKIE_RE.exec(name)?.[1];
      // the signature first: made-up cookies cost no lookup
      const f = id === undefined ? null : verifyValue(cookieKey, value, 3);
      const user = f === null ? undefined : store.userById(Number(id));
      if (user && issuedTo(f, user)) return true;
    }
    return false;
  }

  /**
   * An address or network that is refused anyway is told so before its body is read, and so is
   * a device without a known-device cookie while the server is busy: under a flood, parsing forms
   * only to refuse them would keep the server from answering anyone. Counts the sign-in towards
   * the pace. Only the account lock needs the name from the body; authenticate checks the rest again.
   */
  function earlyRefusal(ip: string, cookie: string | undefined): Refusal | null {
    const busy = signIns.hit() > busyAt.limit;
    if (store.failures.blocked(addressKey(ip), perAddress)) return { status: 429, busy };
    const netBlocked = store.failures.blocked(networkKey(ip), perNetwork);
    if ((netBlocked || busy) && !anyKnownDevice(cookie)) return { status: netBlocked ? 429 : 503, busy };
    return null;
  }
  const refusalText = (r: Refusal) => (r.status === 429 ? LIMIT_TEXT : BUSY_TEXT);

  /**
   * A sign-in for a name without an account, from `ip`: refused without a hash, its failure
   * counted per address and network unless one of them is refused already.
   */
  function nameWithoutAccount(ip: string): { status: 401 | 429; text: string } {
    const ipKey = addressKey(ip);
    const netKey = networkKey(ip);
    if (store.failures.blocked(ipKey, perAddress) || store.failures.blocked(netKey, perNetwork)) return { status: 429, text: LIMIT_TEXT };
    store.failures.failAll([[ipKey, perAddress], [netKey, perNetwork]]);
    return { status: 401, text: WRONG_TEXT };
  }

  /** Sign-ins already counted and let through by the door. */
  const passed = new WeakSet<IncomingMessage>();
  // the door's answers made from a few prepared header lists, before any framework work
  const heads = new Map<string, (string | number)[]>();
  function head(status: number, text: string, cors: boolean): (string | number)[] {
    const key = `${status}${cors}`;
    let h = heads.get(key);
    if (!h) {
      const all: Record<string, string> = { ...replyHeaders };
      if (cors && s.appOrigin) Object.assign(all, corsHeaders(s.appOrigin));
      all['Content-Type'] = 'text/plain; charset=utf-8';
      all['Content-Length'] = String(Buffer.byteLength(text));
      h = Object.entries(all).flat();
      heads.set(key, h);
    }
    return h;
  }
  const fromApp = (req: IncomingMessage) => s.appOrigin !== undefined && req.headers.origin === s.appOrigin;

  /**
   * The answer to a small sign-in form, made at the door when its name has no account: the same
   * answer the routes give, without the framework's parsing, which under a flood costs several
   * times the lookup. True when it answered; any other form is left to the routes.
   */
  function answerUnknownName(req: IncomingMessage, res: ServerResponse, ip: string, body: Buffer): boolean {
    const form = plainForm(req.headers['content-type'], body);
    if (!form) return false;
    for (const [name, v] of form) {
      const max = FIELD_MAX[name];
      if (max === undefined || v.length > max) return false;
    }
    const username = form.get('username');
    if (username === undefined || !form.has('password') || store.userByName(username)) return false;
    const a = nameWithoutAccount(ip);
    res.writeHead(a.status, head(a.status, a.text, fromApp(req)));
    res.end(a.text);
    return true;
  }

  /** Reads a body of `length` bytes, then hands it on; nothing when the connection goes first. */
  function readBody(req: IncomingMessage, length: number, then: (body: Buffer) => void): void {
    const chunks: Buffer[] = [];
    let got = 0;
    const onData = (c: Buffer) => {
      chunks.push(c);
      got += c.length;
      if (got < length) return;
      stop();
      // held back from here on: the framework reads it from the start if it gets the request
      req.pause();
      then(Buffer.concat(chunks, got));
    };
    const stop = () => {
      req.off('data', onData);
      req.off('close', stop);
    };
    req.on('data', onData);
    req.once('close', stop);
  }

  /**
   * The door in front of the routes. A sign-in refused before its form is read is answered
   * straight from the connection; a small one that passes has its form read here, and one for a
   * name without an account is answered here too. Tells whether it took the request; the ones it
   * does not answer it hands on through `pass`.
   */
  function door(req: IncomingMessage, res: ServerResponse, pass: () => void): boolean {
    if (req.method !== 'POST') return false;
    const url = req.url ?? '';
    const q = url.indexOf('?');
    const ip = req.socket.remoteAddress;
    if (!SIGN_IN_ROUTES.has(q < 0 ? url : url.slice(0, q)) || ip === undefined) return false;
    const r = earlyRefusal(ip, req.headers.cookie);
    if (!r) {
      passed.add(req);
      const length = Number(req.headers['content-length']);
      if (req.headers['transfer-encoding'] !== undefined || !(length > 0 && length <= DOOR_FORM_MAX)) return false;
      readBody(req, length, (body) => {
        let answered = false;
        try {
          answered = answerUnknownName(req, res, ip, body);
        } catch {
          // a fault here is the routes' to report, as for any sign-in they read
          answered = res.headersSent;
        }
        if (answered) return;
        req.unshift(body);
        pass();
      });
      return true;
    }
    const h = head(r.status, refusalText(r), fromApp(req));
    holdThen(r.busy, () => {
      res.writeHead(r.status, h);
      res.end(refusalText(r));
    });
    return true;
  }
  app.addHook('onClose', async () => store.close());

  await app.register(
    async (scope) => {
      await scope.register(fastifyMultipart, {
        attachFieldsToBody: 'keyValues',
        limits: { fields: 8, fieldSize: MAX_CONTENT, files: 0, parts: 8 },
      });

      scope.setErrorHandler((err: { statusCode?: number }, _req, reply) => {
        if (err instanceof BusyError) return reply.code(503).send(BUSY_TEXT);
        // a body that is no well-formed form is the client's fault, never a server error
        const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400;
        return reply.code(status).send('bad request');
      });

      if (s.appOrigin) {
        const origin = s.appOrigin;
        const cors = corsHeaders(origin);
        scope.addHook('onRequest', async (req, reply) => {
          if (req.headers.origin !== origin) return;
          // the known-device cookie travels with the app's calls from its own origin only
          reply.headers(cors);
          if (req.method === 'OPTIONS') {
            reply
              .header('Access-Control-Allow-Methods', 'GET, POST')
              .header('Access-Control-Allow-Headers', 'Content-Type')
              .header('Access-Control-Max-Age', '600')
              .code(204)
              .send();
          }
        });
        scope.options('/App/*', async (_req, reply) => reply.code(204).send());
      }

      // every field within its limit before any lookup, table or hash sees it
      scope.addHook('preHandler', async (req, reply) => {
        const body = req.body;
        if (body === null || typeof body !== 'object') return;
        for (const [name, v] of Object.entries(body as Fields)) {
          const max = FIELD_MAX[name];
          if (max === undefined || typeof v !== 'string' || v.length > max) return reply.code(400).send('bad request');
        }
      });

      /** True when the request comes from a device that signed in to this account since its last new password. */
      function knownDevice(req: FastifyRequest, user: UserRow): boolean {
        return deviceOf(parseCookies(req.headers.cookie).get(deviceCookie(user)), user);
      }

      // the same refusal for a sign-in that reached the routes without passing the door (inject,
      // or a path that only the router takes for a sign-in route)
      scope.addHook('onRequest', async (req, reply) => {
        if (req.method !== 'POST' || !SIGN_IN_ROUTES.has(req.routeOptions.url ?? '') || passed.has(req.raw)) return;
        const r = earlyRefusal(req.ip, req.headers.cookie);
        if (!r) return;
        await new Promise<void>((sent) => holdThen(r.busy, sent));
        return reply.code(r.status).send(refusalText(r));
      });

      function rememberDevice(reply: FastifyReply, user: UserRow): void {
        const value = signValue(cookieKey, [String(user.id), String(user.deviceGen), randomId()]);
        reply.header('Set-Cookie', cookieHeader(deviceCookie(user), value, { ...cookieAt, maxAgeS: DEVICE_COOKIE_S }));
      }

      /**
       * The account of a name and password, or null. Failures are counted per address, per
       * network and per account; the locks are checked before any hash is computed. A name with
       * no account is refused without a hash: registration and the reset tell names apart anyway,
       * and hashing for strangers' made-up names would let them fill the gate.
       */
      async function authenticate(req: FastifyRequest, reply: FastifyReply): Promise<UserRow | null> {
        const username = field(req.body, 'username');
        const password = field(req.body, 'password');
        if (username === null || password === null) {
          reply.code(400).send('bad request');
          return null;
        }
        const user = store.userByName(username);
        if (!user) {
          const a = nameWithoutAccount(req.ip);
          reply.code(a.status).send(a.text);
          return null;
        }
        const ipKey = addressKey(req.ip);
        const netKey = networkKey(req.ip);
        const known = knownDevice(req, user);
        const userKey = `user:${user.id}`;
        const locked =
          store.failures.blocked(ipKey, perAddress) ||
          (!known && store.failures.blocked(netKey, perNetwork)) ||
          (!known && store.failures.blocked(userKey, perAccount));
        if (locked) {
          reply.code(429).send(LIMIT_TEXT);
          return null;
        }
        const failed = () => {
          store.failures.failAll([[ipKey, perAddress], [netKey, perNetwork], [userKey, perAccount]]);
          reply.code(401).send(WRONG_TEXT);
          return null;
        };
        // a few checks at a time per address: a burst from one address cannot fill the queue for all
        const inFlight = checking.get(req.ip) ?? 0;
        if (inFlight >= CHECKS_PER_ADDRESS) {
          reply.code(429).send(LIMIT_TEXT);
          return null;
        }
        checking.set(req.ip, inFlight + 1);
        let ok: boolean;
        try {
          ok = await hashes.run(() => verifyPassword(password, user), known);
        } finally {
          const n = (checking.get(req.ip) ?? 1) - 1;
          if (n > 0) checking.set(req.ip, n);
          else checking.delete(req.ip);
        }
        if (!ok) return failed();
        // a known device's sign-in lifts no lock: strangers would get fresh guesses from it
        if (!known) store.failures.clear(userKey);
        return user;
      }

      scope.post('/App/Login', async (req, reply) => {
        const user = await authenticate(req, reply);
        if (!user) return reply;
        rememberDevice(reply, user);
        return reply.send('ok');
      });

      scope.post('/App/Register', async (req, reply) => {
        const username = field(req.body, 'username');
        const password = field(req.body, 'password');
        const email = field(req.body, 'email');
        if (
          username === null ||
          password === null ||
          email === null ||
          !NAME_RE.test(username) ||
          username.length < 4 ||
          username.length > 30 ||
          password.length < 6 ||
          password.length > 30 ||
          email.length > 50 ||
          !EMAIL_RE.test(email) ||
          username.toLowerCase() === RESERVED_NAME
        ) {
          return reply.code(400).send('bad registration');
        }
        if (store.userByEmail(email)) return reply.code(401).send('e-mail taken');
        // a name that differs from a taken one only in letter case would be mistaken for it
        if (store.userByNameAnyCase(username)) return reply.code(405).send('name taken');
        const pw = await hashes.run(() => hashPassword(password));
        if (!store.addUser(username, email, pw)) {
          // a parallel registration took one of them meanwhile
          return reply.code(store.userByEmail(email) ? 401 : 405).send('taken');
        }
        return reply.send('ok');
      });

      scope.post('/App/Forget', async (req, reply) => {
        const email = field(req.body, 'email');
        if (email === null || email.length > 50 || !EMAIL_RE.test(email)) return reply.code(400).send('bad e-mail');
        const user = store.userByEmail(email);
        if (!user) return reply.code(401).send('unknown e-mail');
        const last = store.resetOf(user.id);
        if (last && now() - last.issuedAt < CODE_RESEND_MS) return reply.code(405).send('too soon');
        const code = randomText(6);
        const issuedAt = now();
        store.putReset(user.id, code, issuedAt, issuedAt + CODE_LIFE_MS);
        // the device that asked for the code may always try it, however many strangers guess
        const marker = signValue(cookieKey, [String(user.id), String(issuedAt)]);
        reply.header('Set-Cookie', cookieHeader(RESET_COOKIE, marker, { ...cookieAt, maxAgeS: CODE_LIFE_MS / 1000 }));
        const sent = await mail.send({
          kind: 'reset code',
          to: user.email,
          subject: '澄枢排盘 验证码',
          text: `您的验证码是 ${code}，十分钟内有效。如果这不是您本人的操作，请忽略本邮件。`,
        });
        // an undelivered code is no success: the app tells the user nothing was sent
        if (!sent) return reply.code(503).send('mail not sent');
        return reply.send('ok');
      });

      scope.post('/App/ForgetAction', async (req, reply) => {
        const code = field(req.body, 'captcha');
        if (code === null || !CODE_RE.test(code.toUpperCase())) return reply.code(400).send('bad code');
        const ipKey = `code-ip:${req.ip}`;
        if (store.failures.blocked(ipKey, codesPerAddress)) return reply.code(429).send(LIMIT_TEXT);
        const marker = parseCookies(req.headers.cookie).get(RESET_COOKIE);
        const mine = marker === undefined ? null : verifyValue(cookieKey, marker, 2);
        const owner = mine === null ? null : store.resetOf(Number(mine[0]));
        const bypass = owner && String(owner.issuedAt) === mine?.[1] ? owner.userId : null;
        const reset = store.guessCode(code.toUpperCase(), now(), bypass);
        if (!reset) {
          store.failures.fail(ipKey, codesPerAddress);
          return reply.code(401).send('unknown code');
        }
        store.dropReset(reset.userId); // one use only, also when it has run out
        if (now() > reset.expiresAt) return reply.code(405).send('code expired');
        const user = store.userById(reset.userId);
        if (!user) return reply.code(401).send('unknown code');
        const fresh = randomText(10);
        // hashed before the mail goes out: a busy server must not mail a password it then never sets
        const pw = await hashes.run(() => hashPassword(fresh), true);
        const sent = await mail.send({
          kind: 'new password',
          to: user.email,
          subject: '澄枢排盘 新密码',
          text: `您的账户 ${user.username} 的新密码是 ${fresh}。请登录后尽快在“密码安全”中修改。`,
        });
        // the password changes only once the mail carrying it has gone out
        if (!sent) return reply.code(503).send('mail not sent');
        store.setPassword(user.id, pw);
        return reply.send('ok');
      });

      scope.post('/App/ChangePassword', async (req, reply) => {
        const user = await authenticate(req, reply);
        if (!user) return reply;
        const next = field(req.body, 'newPassword');
        if (next === null || next.length < 8 || next.length > 30) return reply.code(400).send('bad new password');
        store.setPassword(user.id, await hashes.run(() => hashPassword(next)));
        store.dropReset(user.id);
        // every other device is unknown from now on; this one proved the old password
        const changed = store.userById(user.id);
        if (changed) rememberDevice(reply, changed);
        return reply.send('ok');
      });

      scope.post('/App/Backup', async (req, reply) => {
        const user = await authenticate(req, reply);
        if (!user) return reply;
        const content = field(req.body, 'content');
        if (content === null || !validContent(content)) return reply.code(400).send('bad content');
        store.putBackup(user.id, content, dateString(now()));
        return reply.send('ok');
      });

      scope.post('/App/BackupReturn', async (req, reply) => {
        const user = await authenticate(req, reply);
        if (!user) return reply;
        const b = store.backupOf(user.id);
        const list = b
          ? [{ Id: b.id, content: b.content, dateString: b.dateString, userId: user.id, username: user.username }]
          : [];
        return reply.type('application/json; charset=utf-8').send(JSON.stringify({ list }));
      });

      scope.get('/App/AppVersion', async (req, reply) => {
        const v = (req.query as Record<string, unknown>).v;
        const latest = s.latestVersion ?? '';
        if (!latest || typeof v !== 'string' || v === latest) return reply.code(204).send();
        return reply.type('application/json; charset=utf-8').send(
          JSON.stringify({
            msg: `新版本：${latest}。打开应用时将自动载入新版本，点击“更新”可立即载入。`,
            title: '发现新版本',
            url: '',
            apk: '/',
          }),
        );
      });
    },
  );
  return { door };
}
