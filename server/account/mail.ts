import { spawn } from 'node:child_process';

// Outgoing mail of the account server. With no transport configured nothing is sent,
// and the console only notes that a message would have gone out, never its content.

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** What the console may say about it: no code, no password, no address. */
  kind: 'reset code' | 'new password';
}

export interface MailTransport {
  /** False when the mail could not be handed on. */
  send(m: Mail): Promise<boolean>;
}

export const offTransport: MailTransport = {
  async send(m) {
    console.log(`account server: a ${m.kind} was issued; no mail transport is set, so it was not sent`);
    return false;
  },
};

/** No line break may reach a header: that would let an address add headers of its own. */
function headerSafe(s: string): boolean {
  return !/[\r\n]/.test(s);
}

function encodeHeader(s: string): string {
  return /^[\x20-\x7e]*$/.test(s) ? s : `=?UTF-8?B?${Buffer.from(s, 'utf8').toString('base64')}?=`;
}

/** Hands mail to the local sendmail program (no shell; the message goes on its standard input). */
export function sendmailTransport(sendmailPath: string, from: string): MailTransport {
  return {
    send(m) {
      if (!headerSafe(m.to) || !headerSafe(from)) return Promise.resolve(false);
      const body = Buffer.from(m.text, 'utf8').toString('base64').replace(/.{76}/g, '$&\r\n');
      const message = [
        `From: ${from}`,
        `To: ${m.to}`,
        `Subject: ${encodeHeader(m.subject)}`,
        'MIME-Version: 1.0',
        'Content-Type: text/plain; charset=UTF-8',
        'Content-Transfer-Encoding: base64',
        '',
        body,
        '',
      ].join('\r\n');
      return new Promise((ok) => {
        // -i: a lone "." line does not end the message; the recipient is given as an argument after "--".
        const child = spawn(sendmailPath, ['-i', '-f', from, '--', m.to], { stdio: ['pipe', 'ignore', 'ignore'] });
        child.on('error', () => ok(false));
        child.stdin.on('error', () => ok(false));
        child.on('close', (code) => {
          if (code !== 0) console.log(`account server: sendmail ended with status ${code} for a ${m.kind}`);
          ok(code === 0);
        });
        child.stdin.end(message);
      });
    },
  };
}

export function transportFromSettings(env: Record<string, string | undefined>): MailTransport {
  const kind = env.MAIL_TRANSPORT ?? 'off';
  if (kind === 'sendmail') {
    return sendmailTransport(env.SENDMAIL_PATH ?? '/usr/sbin/sendmail', env.MAIL_FROM ?? 'noreply@localhost');
  }
  if (kind !== 'off') throw new Error(`MAIL_TRANSPORT must be "off" or "sendmail", not "${kind}"`);
  return offTransport;
}
