// The door's form reader: it takes only forms the framework's parser reads the same way.
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { plainForm } from './form';

let app: FastifyInstance;
beforeAll(async () => {
  app = Fastify();
  // keyValues puts plain name-to-value pairs in req.body, so /echo returns what the framework's
  // parser made of the form. The limit of 8 parts matches the one in plainForm.
  await app.register(fastifyMultipart, { attachFieldsToBody: 'keyValues', limits: { fields: 8, fieldSize: 1024 * 1024, files: 0, parts: 8 } });
  app.post('/echo', async (req) => req.body);
  await app.ready();
});
afterAll(() => app.close());

/**
 * The line break after the value belongs to the next boundary line, so parts can be joined
 * directly; the caller adds the closing line.
 */
const part = (b: string, name: string, value: string) => `--${b}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const login = (b: string) => part(b, 'username', 'nobody') + part(b, 'password', 'guess1') + `--${b}--\r\n`;
const TYPE = 'multipart/form-data; boundary=xb';

/**
 * Each row holds a title, the content type, the body and the fields both readers must yield. In
 * the value with line breaks, the first blank line ends the part's head, so the later one stays in
 * the value, and "--x" is not yet the boundary "--xb".
 */
const taken: [string, string, string, Record<string, string>][] = [
  ['a sign-in form', TYPE, login('xb'), { username: 'nobody', password: 'guess1' }],
  ['a quoted boundary', 'multipart/form-data; boundary="q b"', login('q b'), { username: 'nobody', password: 'guess1' }],
  ['a browser boundary, no line break at the end', 'multipart/form-data; boundary=----WebKitFormBoundaryA1b2', login('----WebKitFormBoundaryA1b2').slice(0, -2), { username: 'nobody', password: 'guess1' }],
  ['a name in Chinese, an empty password', TYPE, part('xb', 'username', '张三丰') + part('xb', 'password', '') + '--xb--\r\n', { username: '张三丰', password: '' }],
  ['a value with line breaks and dashes', TYPE, part('xb', 'username', 'a\r\n\r\n--x') + part('xb', 'password', '-') + '--xb--', { username: 'a\r\n\r\n--x', password: '-' }],
  ['header names in any case', TYPE, '--xb\r\ncontent-disposition: form-data; name="username"\r\n\r\nn\r\n--xb--\r\n', { username: 'n' }],
];

/**
 * A row here need not be a bad request: a urlencoded body or a file is merely outside the plain
 * shape. The nine parts have distinct names made of letters, so that their number, one over the
 * limit, is what gets them refused.
 */
const left: [string, string | undefined, string][] = [
  ['no content type', undefined, login('xb')],
  ['urlencoded', 'application/x-www-form-urlencoded', 'username=a&password=b'],
  ['no boundary', 'multipart/form-data', login('xb')],
  ['another boundary', 'multipart/form-data; boundary=yb', login('xb')],
  ['no closing line', TYPE, part('xb', 'username', 'n')],
  ['a preamble', TYPE, `hello\r\n${login('xb')}`],
  ['text after the closing line', TYPE, `${login('xb')}more`],
  ['a file', TYPE, '--xb\r\nContent-Disposition: form-data; name="username"; filename="a.txt"\r\n\r\nn\r\n--xb--\r\n'],
  ['a part with a content type', TYPE, '--xb\r\nContent-Disposition: form-data; name="username"\r\nContent-Type: text/plain\r\n\r\nn\r\n--xb--\r\n'],
  ['a name twice', TYPE, part('xb', 'username', 'a') + part('xb', 'username', 'b') + '--xb--\r\n'],
  ['the boundary inside a value', TYPE, part('xb', 'username', 'a--xb') + '--xb--\r\n'],
  ['nine parts', TYPE, Array.from({ length: 9 }, (_, i) => part('xb', `f${'abcdefghi'[i]}`, 'v')).join('') + '--xb--\r\n'],
  ['a part without its blank line', TYPE, '--xb\r\nContent-Disposition: form-data; name="username"\r\n--xb--\r\n'],
  ['nothing between the lines', TYPE, '--xb\r\n\r\n--xb--\r\n'],
];

describe('a plain sign-in form read at the door', () => {
  test.each(taken)('%s: read as the framework reads it', async (_, type, body, fields) => {
    const read = plainForm(type, Buffer.from(body, 'utf8'));
    // The && lets a null through to the comparison, so a refused form fails as a plain mismatch
    // instead of throwing in Object.fromEntries.
    expect(read && Object.fromEntries(read)).toEqual(fields);
    // The same bytes go to the framework, which keeps the two readers from drifting apart
    // unnoticed.
    const framework = await app.inject({ method: 'POST', url: '/echo', headers: { 'content-type': type }, payload: Buffer.from(body, 'utf8') });
    expect(framework.json()).toEqual(fields);
  });

  test.each(left)('%s: left to the framework', (_, type, body) => {
    expect(plainForm(type, Buffer.from(body, 'utf8'))).toBeNull();
  });
});
