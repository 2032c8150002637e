import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { AccountStore, type UserRow } from './store';
import { burnCheck, hashPassword, randomText, verifyPassword } from './passwords';
import { offTransport, type MailTransport } from './mail';

export interface AccountSettings {
  /** SQLite file; ":memory:" for a throwaway server. */
  dbFile: string;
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

/** Failed checks per key within a window; past the limit the key is refused until the window has passed. */
class Throttle {
  private hits = new Map<string, { count: number; since: number }>();
  constructor(
    private limit: number,
    private windowMs: number,
    private now: () => number,
  ) {}
  blocked(key: string): boolean {
    const h = this.hits.get(key);
    if (!h) return false;
    if (this.now() - h.since > this.windowMs) {
      this.hits.delete(key);
      return false;
    }
    return h.count >= this.limit;
  }
  fail(key: string): void {
    // names and addresses come from outside: keep the table from growing without bound
    if (this.hits.size >= 10_000) {
      for (const [k, v] of this.hits) if (this.now() - v.since > this.windowMs) this.hits.delete(k);
      if (this.hits.size >= 10_000) this.hits.delete(this.hits.keys().next().value as string);
    }
    const h = this.hits.get(key);
    if (!h || this.now() - h.since > this.windowMs) this.hits.set(key, { count: 1, since: this.now() });
    else h.count++;
  }
  clear(key: string): void {
    this.hits.delete(key);
  }
}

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
  const store = new AccountStore(s.dbFile);
  const mail = s.mail ?? offTransport;
  const now = s.now ?? Date.now;
  const loginFailures = new Throttle(10, 15 * 60_000, now);
  const codeFailures = new Throttle(10, 15 * 60_000, now);
  app.addHook('onClose', async () => store.close());

  await app.register(
    async (scope) => {
      await scope.register(fastifyMultipart, {
        attachFieldsToBody: 'keyValues',
        limits: { fields: 8, fieldSize: MAX_CONTENT, files: 0, parts: 8 },
      });

      /** The account of a name and password, or null; repeated failures for a name are refused for a while. */
      async function authenticate(req: FastifyRequest, reply: FastifyReply): Promise<UserRow | null> {
        const username = field(req.body, 'username');
        const password = field(req.body, 'password');
        if (username === null || password === null) {
          reply.code(400).send('bad request');
          return null;
        }
        if (loginFailures.blocked(username)) {
          reply.code(429).send('too many attempts');
          return null;
        }
        const user = store.userByName(username);
        const ok = user ? await verifyPassword(password, user) : (await burnCheck(password), false);
        if (!user || !ok) {
          loginFailures.fail(username);
          reply.code(401).send('wrong user name or password');
          return null;
        }
        loginFailures.clear(username);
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
          password.length > 128 ||
          email.length > 50 ||
          !EMAIL_RE.test(email)
        ) {
          return reply.code(400).send('bad registration');
        }
        if (store.userByEmail(email)) return reply.code(401).send('e-mail taken');
        if (store.userByName(username)) return reply.code(405).send('name taken');
        if (!store.addUser(username, email, await hashPassword(password))) {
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
        if (codeFailures.blocked(req.ip)) return reply.code(429).send('too many attempts');
        const reset = store.resetByCode(code.toUpperCase());
        if (!reset) {
          codeFailures.fail(req.ip);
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
        store.setPassword(user.id, await hashPassword(fresh));
        return reply.send('ok');
      });

      scope.post('/App/ChangePassword', async (req, reply) => {
        const user = await authenticate(req, reply);
        if (!user) return reply;
        const next = field(req.body, 'newPassword');
        if (next === null || next.length < 8 || next.length > 128) return reply.code(400).send('bad new password');
        store.setPassword(user.id, await hashPassword(next));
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
