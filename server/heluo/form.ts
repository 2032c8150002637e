// The one request the external He Luo Li Shu page takes, and the clean-up of its reply.
// The page is a plain-HTTP form of 22 or 23 fields; the birth moment is the only part
// of it that varies.

import type { HeluoFields } from '../../src/platform/heluoRelay';

export type { HeluoFields };

/** The 22 or 23 form fields, in order; `szz` only when asked for, never as "0". */
export function heluoForm(f: HeluoFields): [string, string][] {
  const form: [string, string][] = [
    ['name', ''], ['adrr', ''], ['jingdu1', '120'], ['jingdu2', '0'],
    ['GLyear', f.year], ['GLmonth', f.month], ['GLday', f.day], ['GLhour', f.hour], ['GLminute', '34'],
    ['NLyear', '2025'], ['NLmonth', '1'], ['NLday', '1'], ['NLhour', '0'],
    ['GZyear', '0'], ['GZmonth', '2'], ['GZday', '0'], ['GZhour', '0'],
    ['QPmode', '1'],
    // the page counts 1 as male; our records count 0
    ['sex', f.sex === '0' ? '1' : '0'],
  ];
  if (f.szz) form.push(['szz', '1']);
  form.push(['wyp', '1'], ['zsp', '1'], ['submit', '']);
  return form;
}

export function formBody(form: readonly (readonly [string, string])[]): string {
  return new URLSearchParams(form.map(([k, v]) => [k, v])).toString();
}

const NUMBER_RULES = {
  year: /^[12]\d{3}$/,
  month: /^(?:[1-9]|1[0-2])$/,
  day: /^(?:[1-9]|[12]\d|3[01])$/,
  hour: /^(?:\d|1\d|2[0-3])$/,
  sex: /^[01]$/,
} as const;

/** The birth moment from an outside body, or null when any field is missing, extra or out of range. */
export function parseHeluoFields(body: unknown): HeluoFields | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  const keys = Object.keys(b);
  if (keys.length !== 6) return null;
  for (const [k, re] of Object.entries(NUMBER_RULES)) {
    const v = b[k];
    if (typeof v !== 'string' || !re.test(v)) return null;
  }
  if (typeof b.szz !== 'boolean') return null;
  const year = Number(b.year);
  // the years the app charts
  if (year < 1000 || year > 2400) return null;
  return { year: b.year as string, month: b.month as string, day: b.day as string, hour: b.hour as string, sex: b.sex as string, szz: b.szz };
}

/** A host name or IPv4 address with an optional port, nothing else: no scheme, path, user or query. */
export function validHost(host: string): boolean {
  return /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*(?::\d{1,5})?$/.test(host);
}

/** An absolute path of plain characters, no query. */
export function validPath(path: string): boolean {
  return /^\/[A-Za-z0-9._~/-]*$/.test(path) && !path.includes('//') && !path.split('/').includes('..');
}

/**
 * Removes, in this order, the site's address, the title of its charting system, the site's
 * name (after the title, which contains it), the forum and the sister site, then the
 * copyright marks and the full-width hint: "鼠标点击，以" becomes the phrase after it, and
 * that phrase goes too.
 */
export function cleanHeluoHtml(text: string, branding: readonly string[]): string {
  let t = text;
  for (const b of branding) if (b !== '') t = t.replaceAll(b, '');
  for (const mark of ['CopyRight', '1998-2028', '©']) t = t.replaceAll(mark, '');
  t = t.replaceAll('鼠标点击，以', '全角方式排盘');
  return t.replaceAll('全角方式排盘', '');
}
