// The external He Luo Li Shu chart: the birth moment posted as a form, the GBK reply
// cleaned of the site's branding and sanitised, then shown in the He Luo section.
// The host is a setting and there is none by default: with no host (or no way to send
// the request) a fetch does nothing, and the section shows only our own computation.
import DOMPurify from 'dompurify';
import type { DetailPageState } from '../state';

export interface HeluoRequest {
  url: string;
  /** The root of the same host; a browser cannot set it, so a relay sends it. */
  referer: string;
  /** application/x-www-form-urlencoded, UTF-8, fields in form order. */
  body: string;
}

export interface HeluoReply {
  status: number;
  body: Uint8Array;
}

/** Sends one request; rejects when no reply comes. */
export type HeluoTransport = (req: HeluoRequest) => Promise<HeluoReply>;

export interface HeluoSettings {
  /** Host (and optional port) of the external page; null: the fetch is off. */
  host: string | null;
  /** Site address, system title, site name, forum name, sister site: removed, in this order. */
  branding: readonly string[];
  transport: HeluoTransport | null;
  /** Third-party HTML is never stored or shown unsanitised. */
  sanitize: (html: string) => string;
}

/** DOMPurify where a DOM exists; elsewhere the reply is kept as escaped text only. */
export function sanitizeHtml(html: string): string {
  if (DOMPurify.isSupported) return DOMPurify.sanitize(html);
  return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

let settings: HeluoSettings = { host: null, branding: [], transport: null, sanitize: sanitizeHtml };

export function configureHeluo(next: Partial<HeluoSettings>): void {
  settings = { ...settings, ...next };
}

export function heluoSettings(): Readonly<HeluoSettings> {
  return settings;
}

/** The 22 or 23 form fields, in order; `szz` only when asked for. */
export function heluoForm(year: string, month: string, day: string, hour: string, sex: string, szz: boolean): [string, string][] {
  const f: [string, string][] = [
    ['name', ''], ['adrr', ''], ['jingdu1', '120'], ['jingdu2', '0'],
    ['GLyear', year], ['GLmonth', month], ['GLday', day], ['GLhour', hour], ['GLminute', '34'],
    ['NLyear', '2025'], ['NLmonth', '1'], ['NLday', '1'], ['NLhour', '0'],
    ['GZyear', '0'], ['GZmonth', '2'], ['GZday', '0'], ['GZhour', '0'],
    ['QPmode', '1'],
    // the page counts 1 as male; our records count 0
    ['sex', sex === '0' ? '1' : '0'],
  ];
  if (szz) f.push(['szz', '1']);
  f.push(['wyp', '1'], ['zsp', '1'], ['submit', '']);
  return f;
}

/** A host name with an optional port, nothing else: no scheme, path, user or query. */
export function validHost(host: string): boolean {
  return /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*(?::\d{1,5})?$/.test(host);
}

export function heluoRequest(host: string, form: readonly [string, string][]): HeluoRequest {
  return {
    url: `http://${host}/hlls.asp`,
    referer: `http://${host}/`,
    body: new URLSearchParams(form.map(([k, v]) => [k, v])).toString(),
  };
}

/** Removes the branding, the copyright marks and the full-width hint. */
export function cleanHeluoHtml(text: string, branding: readonly string[]): string {
  let t = text;
  for (const b of branding) if (b !== '') t = t.replaceAll(b, '');
  for (const mark of ['CopyRight', '1998-2028', '©']) t = t.replaceAll(mark, '');
  t = t.replaceAll('鼠标点击，以', '全角方式排盘');
  return t.replaceAll('全角方式排盘', '');
}

export function failureHtml(status: number): string {
  return `<p>Failed to load HTML content. Status Code: ${status}</p>`;
}

/**
 * Posts the birth moment to the external page; does not wait. Status 200 stores the
 * cleaned page and opens the section; another status stores the failure paragraph;
 * no reply changes nothing. A reply after the page closed is dropped.
 */
export function fetchHtmlContent(
  s: DetailPageState, year: string, month: string, day: string, hour: string, sex: string, szz: boolean,
): Promise<void> {
  const { host, transport, branding, sanitize } = settings;
  if (host === null || transport === null) return Promise.resolve();
  if (!validHost(host)) {
    console.error('He Luo host is not a host name', host);
    return Promise.resolve();
  }
  const req = heluoRequest(host, heluoForm(year, month, day, hour, sex, szz));
  return transport(req).then(
    (reply) => {
      if (!s.mounted) return;
      if (reply.status === 200) {
        const text = new TextDecoder('gbk').decode(reply.body);
        s.heluoHtml = sanitize(cleanHeluoHtml(text, branding));
        s.redraw();
        s.showHeluo = true;
        s.redraw();
      } else {
        s.heluoHtml = failureHtml(reply.status);
        s.redraw();
      }
    },
    (e: unknown) => console.error('He Luo page', e),
  );
}

/** The birth moment as every caller passes it: month, day and hour without leading zeros. */
export function heluoBirth(s: DetailPageState): [string, string, string, string, string] {
  const n = (t: string) => String(Number.parseInt(t, 10));
  return [s.curYear, n(s.curYue), n(s.curRi), n(s.curShi), s.sex];
}
