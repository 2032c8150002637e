// A small sign-in form read without the framework. Only the plainest shape is taken: a part per
// field, each with a Content-Disposition line and nothing else, no file, no name twice. Anything
// else is left to the framework's full parser, which decides it as always.

const TYPE_RE = /^multipart\/form-data;\s*boundary=(?:"([^"\r\n]{1,70})"|([^\s;"]{1,70}))$/i;
const PART_HEAD_RE = /^content-disposition:[ \t]*form-data;[ \t]*name="([A-Za-z]{1,20})"$/i;
const MAX_PARTS = 8;

/** The fields of a small multipart form, or null when it is not of the plain shape. */
export function plainForm(contentType: string | undefined, body: Buffer): Map<string, string> | null {
  const m = contentType === undefined ? null : TYPE_RE.exec(contentType);
  if (!m) return null;
  const text = body.toString('latin1');
  const dash = `--${m[1] ?? m[2]}`;
  const close = `\r\n${dash}--`;
  const end = text.endsWith(`${close}\r\n`) ? text.length - 2 : text.endsWith(close) ? text.length : -1;
  if (end < 0 || !text.startsWith(`${dash}\r\n`)) return null;
  const parts = text.slice(dash.length + 2, end - close.length).split(`\r\n${dash}\r\n`);
  if (parts.length > MAX_PARTS) return null;
  const fields = new Map<string, string>();
  for (const part of parts) {
    const gap = part.indexOf('\r\n\r\n');
    const name = gap < 0 ? null : PART_HEAD_RE.exec(part.slice(0, gap))?.[1];
    const value = gap < 0 ? '' : part.slice(gap + 4);
    // a boundary inside a value would be a part the full parser splits off
    if (!name || fields.has(name) || value.includes(dash)) return null;
    fields.set(name, Buffer.from(value, 'latin1').toString('utf8'));
  }
  return fields;
}
