/*
 * Checks outgoing mail without sending any: a shell script in a fresh temporary directory plays
 * sendmail and writes what it was given to files there. A test builds a transport on that script,
 * awaits send, then reads the files back. Since send settles only when the child process has
 * closed, the files are complete by then.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { offTransport, sendmailTransport, transportFromSettings } from './mail';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'mail-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A stand-in sendmail that records its arguments and the message. */
function fakeSendmail(): string {
  const p = join(dir, 'sendmail');
  // One argument goes on each line of "args", and standard input is copied to "message".
  writeFileSync(p, `#!/bin/sh\nprintf '%s\\n' "$@" > "${dir}/args"\ncat > "${dir}/message"\n`);
  chmodSync(p, 0o755);
  return p;
}

const mail = { to: 'a@b.cd', subject: '澄枢排盘 验证码', text: '您的验证码是 ABC234。', kind: 'reset code' as const };

test('with no transport nothing is sent and the console names no code', async () => {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(await offTransport.send(mail)).toBe(false);
  const logged = spy.mock.calls.flat().join(' ');
  expect(logged).toContain('a reset code was issued');
  expect(logged).not.toContain('ABC234');
  expect(logged).not.toContain('a@b.cd');
  spy.mockRestore();
});

test('sendmail gets the recipient after "--" and a base64 UTF-8 body', async () => {
  const t = sendmailTransport(fakeSendmail(), 'noreply@example.com');
  expect(await t.send(mail)).toBe(true);
  // The last argument's newline leaves the empty string at the end of the split.
  expect(readFileSync(join(dir, 'args'), 'utf8').split('\n')).toEqual(['-i', '-f', 'noreply@example.com', '--', 'a@b.cd', '']);
  const msg = readFileSync(join(dir, 'message'), 'utf8');
  expect(msg).toContain('To: a@b.cd\r\n');
  // The first blank line ends the headers; the body's own line breaks, put in after every 76
  // characters, go before decoding.
  const body = msg.split('\r\n\r\n')[1].replace(/\r\n/g, '');
  expect(Buffer.from(body, 'base64').toString('utf8')).toBe(mail.text);
});

test('an address with a line break never reaches sendmail', async () => {
  const t = sendmailTransport(fakeSendmail(), 'noreply@example.com');
  expect(await t.send({ ...mail, to: 'a@b.cd\r\nBcc: c@d.ef' })).toBe(false);
  // The script creates "message" even for empty input, so its absence shows that nothing was
  // spawned.
  expect(existsSync(join(dir, 'message'))).toBe(false);
});

test('a missing sendmail program is a failed send, not a crash', async () => {
  // Here spawn emits an error event, which send turns into false.
  expect(await sendmailTransport(join(dir, 'none'), 'x@y.z').send(mail)).toBe(false);
});

test('the transport setting: off by default, an unknown value refused', () => {
  expect(transportFromSettings({})).toBe(offTransport);
  expect(() => transportFromSettings({ MAIL_TRANSPORT: 'smtp' })).toThrow();
});
