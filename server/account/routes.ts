import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import { AccountStore, type UserRow } from './store';
import { BusyError, Gate, type FailurePolicy } from './limits';
import { burnCheck, hashPassword, randomText, verifyPassword } from './passwords';
import { offTransport, type MailTransport } from './mail';

export interface AccountSettings {
  /** SQLite file; ":memory:" for a throwaway server. */
  dbFile: string;
  /** Key of the reset-code hashes; unset: a random one for this run. */
  codeSecret?: Buffer;
  /** The app's origin when it is served from elsewhere: the one origin allowed to call across origins. */
  appOrigin?: string;
  mail?: MailTransport;
  /** The version that the version check offers; empty: no update is offered. */
  latestVersion?: string;
  now?: () => number;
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
// an account under attack waits a short while between tries; its owner still gets in
const perAccount: FailurePolicy = { windowMs: 15 * 60_000, limit: 5, lockMs: 30_000 };
const CHECKS_PER_ADDRESS = 4;
const codesPerAddress: FailurePolicy = { windowMs: 15 * 60_000, limit: 10 };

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

/** The account server: every path under /App/. */
export async function accountRoutes(app: FastifyInstance, s: AccountSettings): Promise<void> {
  const now = s.now ?? Date.now;
  const store = new AccountStore(s.dbFile, s.codeSecret ?? randomBytes(32), now);
  const mail = s.mail ?? offTransport;
  // scrypt runs on the four-thread pool: a few at a time leave room for every other route
  const hashes = new Gate(2, 64);
  const checking = new Map<string, number>();
  app.addHook('onClose', async () => store.close());

  await app.register(
    async (scope) => {
      await scope.register(fastifyMultipart, {
        attachFieldsToBody: 'keyValues',
        limits: { fields: 8, fieldSize: MAX_CONTENT, files: 0, parts: 8 },
      });

      scope.setErrorHandler((err: { statusCode?: number }, _req, reply) => {
        if (err instanceof BusyError) return reply.code(503).send('busy, try again');
        // a body that is no well-formed form is the client's fault, never a server error
        const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400;
        return reply.code(status).send('bad request');
      });

      if (s.appOrigin) {
        const origin = s.appOrigin;
        scope.addHook('onRequest', async (req, reply) => {
          if (req.headers.origin !== origin) return;
          reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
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

      /**
       * The account of a name and password, or null. Failures are counted per address and per
       * account; both are refused before any hash is computed.
       */
      async function authenticate(req: FastifyRequest, reply: FastifyReply): Promise<UserRow | null> {
        const username = field(req.body, 'username');
        const password = field(req.body, 'password');
        if (username === null || password === null) {
          reply.code(400).send('bad request');
          return null;
        }
        const ipKey = `ip:${req.ip}`;
        const user = store.userByName(username);
        const userKey = user ? `user:${user.id}` : null;
        if (store.failures.blocked(ipKey, perAddress) || (userKey && store.failures.blocked(userKey, perAccount))) {
          reply.code(429).send('too many attempts');
          return null;
        }
        // a few checks at a time per address: a burst from one address cannot fill the queue for all
        const inFlight = checking.get(req.ip) ?? 0;
        if (inFlight >= CHECKS_PER_ADDRESS) {
          reply.code(429).send('too many attempts');
          return null;
        }
        checking.set(req.ip, inFlight + 1);
        let ok: boolean;
        try {
          ok = await hashes.run(() => (user ? verifyPassword(password, user) : burnCheck(password).then(() => false)));
        } finally {
          const n = (checking.get(req.ip) ?? 1) - 1;
          if (n > 0) checking.set(req.ip, n);
          else checking.delete(req.ip);
        }
        if (!user || !ok) {
          store.failures.fail(ipKey, perAddress);
          if (userKey) store.failures.fail(userKey, perAccount);
          reply.code(401).send('wrong user name or password');
          return null;
        }
        if (userKey) store.failures.clear(userKey);
        return user;
      }

      scope.post('/App/Login', async (req, reply) => {
        const user = await authenticate(req, reply);
        if (!user) return reply;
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
        store.putReset(user.id, code, now(), now() + CODE_LIFE_MS);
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
        if (store.failures.blocked(ipKey, codesPerAddress)) return reply.code(429).send('too many attempts');
        const reset = store.resetByCode(code.toUpperCase());
        if (!reset) {
          store.failures.fail(ipKey, codesPerAddress);
          store.missedCode();
          return reply.code(401).send('unknown code');
        }
        store.dropReset(reset.userId); // one use only, also when it has run out
        if (now() > reset.expiresAt) return reply.code(405).send('code expired');
        const user = store.userById(reset.userId);
        if (!user) return reply.code(401).send('unknown code');
        const fresh = randomText(10);
        const sent = await mail.send({
          kind: 'new password',
          to: user.email,
          subject: '澄枢排盘 新密码',
          text: `您的账户 ${user.username} 的新密码是 ${fresh}。请登录后尽快在“密码安全”中修改。`,
        });
        // the password changes only once the mail carrying it has gone out
        if (!sent) return reply.code(503).send('mail not sent');
        store.setPassword(user.id, await hashes.run(() => hashPassword(fresh)));
        return reply.send('ok');
      });

      scope.post('/App/ChangePassword', async (req, reply) => {
        const user = await authenticate(req, reply);
        if (!user) return reply;
        const next = field(req.body, 'newPassword');
        if (next === null || next.length < 8 || next.length > 30) return reply.code(400).send('bad new password');
        store.setPassword(user.id, await hashes.run(() => hashPassword(next)));
        store.dropReset(user.id);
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
}
