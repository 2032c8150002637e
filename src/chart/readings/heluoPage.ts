// The external He Luo Li Shu chart, through the relay on our own server: the birth moment
// goes out, the page comes back decoded and cleaned of the site's branding, and is
// sanitised before it is stored in `heluoHtml` and shown in the He Luo section.
// With no relay (or a server with no He Luo host) nothing is sent, and the section
// says so and shows only our own computation.
import DOMPurify, { type Config } from 'dompurify';
import type { HeluoRelay, HeluoRelayReply } from '../../platform/heluoRelay';
import { warn } from '../../platform/log';
import type { DetailPageState } from '../state';
import { huangjijingshi } from './heluo';

export interface HeluoSettings {
  /** The relay; null: the fetch is off. */
  relay: HeluoRelay | null;
  /** Third-party HTML is never stored or shown unsanitised. */
  sanitize: (html: string) => string;
}

/** Shown in the section while the server has no He Luo host. */
export const HELUO_OFF_TEXT = '外部河洛理数排盘未开启（服务器未设置），本节只显示本机推算。';
/** The same, once our own run has filled the two lookup fields. */
export const HELUO_OWN_RUN_TEXT =
  '外部河洛理数排盘未开启（服务器未设置）。先天卦、后天卦两栏已填入本机推算的卦名，点查询即看卦辞；流年卦可输入卦名查询。';
/** Shown while a request for the external page is unanswered. */
export const HELUO_WAITING_TEXT = '正在等待服务器送回外部河洛理数排盘……';
/** Stored while no page has come: the section shows it with the two taps, so a tap retries. */
export const HELUO_NO_REPLY_HTML = '<p>外部河洛理数排盘暂时取不到，可点下方“至尊卦√”或“至尊卦X”重试。</p>';

// Only markup of our own page: nothing that runs, posts, loads from elsewhere or restyles the app.
const PURIFY: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'form', 'input', 'button', 'select', 'option', 'textarea', 'img', 'picture', 'source', 'video', 'audio', 'iframe',
    'frame', 'object', 'embed', 'style', 'link', 'meta', 'base',
  ],
  FORBID_ATTR: ['background', 'srcset', 'poster', 'action', 'formaction'],
};

// What a text page needs: colour, font, alignment, spacing, borders and the widths of tables.
// Nothing that places a box over the app (position, z-index, transform) or loads anything.
const STYLE_KEEP = new Set([
  'color', 'background-color', 'font', 'font-family', 'font-size', 'font-weight', 'font-style', 'font-variant',
  'text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'word-spacing', 'white-space',
  'vertical-align', 'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left', 'padding', 'padding-top',
  'padding-right', 'padding-bottom', 'padding-left', 'border', 'border-top', 'border-right', 'border-bottom',
  'border-left', 'border-color', 'border-style', 'border-width', 'border-collapse', 'border-spacing', 'width',
  'min-width', 'max-width', 'table-layout',
]);
// plain words, numbers, lengths and colours; the only calls are colour functions
const STYLE_VALUE = /^[\w\s#.,%'"-]*$/;
const COLOUR_CALL = /\b(?:rgb|rgba|hsl|hsla)\([\d\s.,%]*\)/gi;

/** CSS text as the browser reads it: escapes resolved, comments gone. */
export function cssUnescape(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\(?:([0-9a-fA-F]{1,6})[ \t\n\r\f]?|([\s\S]))/g, (_, hex: string | undefined, ch: string | undefined) => {
      if (hex === undefined) return ch === '\n' ? '' : (ch ?? '');
      const cp = Number.parseInt(hex, 16);
      return cp === 0 || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff) ? '\ufffd' : String.fromCodePoint(cp);
    });
}

/** The declarations of a style attribute that a text page needs, or '' when none is left. */
export function keptStyle(style: string): string {
  const kept: string[] = [];
  for (const decl of cssUnescape(style).split(';')) {
    const colon = decl.indexOf(':');
    if (colon < 0) continue;
    const prop = decl.slice(0, colon).trim().toLowerCase();
    const value = decl.slice(colon + 1).trim();
    if (!STYLE_KEEP.has(prop) || value === '') continue;
    if (!STYLE_VALUE.test(value.replace(COLOUR_CALL, ''))) continue;
    kept.push(`${prop}: ${value}`);
  }
  return kept.join('; ');
}

/** A link to another host is no link: its text stays, the address goes. */
function offSite(href: string): boolean {
  try {
    return new URL(href, window.location.href).origin !== window.location.origin;
  } catch {
    return true;
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function purify(): ReturnType<typeof DOMPurify> {
  if (purifier === null) {
    // an instance of our own, so the hooks touch no other use of DOMPurify
    const p = DOMPurify(window);
    p.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style') {
        const kept = keptStyle(data.attrValue);
        if (kept === '') data.keepAttr = false;
        else data.attrValue = kept;
      }
    });
    p.addHook('afterSanitizeAttributes', (node) => {
      const href = node.getAttribute('href');
      if (href !== null && offSite(href)) {
        node.removeAttribute('href');
        node.removeAttribute('target');
      }
    });
    purifier = p;
  }
  return purifier;
}

/** DOMPurify where a DOM exists; elsewhere the reply is kept as escaped text only. */
export function sanitizeHtml(html: string): string {
  if (typeof window !== 'undefined' && DOMPurify.isSupported) return purify().sanitize(html, PURIFY);
  return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

let settings: HeluoSettings = { relay: null, sanitize: sanitizeHtml };

export function configureHeluo(next: Partial<HeluoSettings>): void {
  settings = { ...settings, ...next };
}

export function heluoSettings(): Readonly<HeluoSettings> {
  return settings;
}

export function failureHtml(status: number): string {
  return `<p>Failed to load HTML content. Status Code: ${status}</p>`;
}

/** Per chart page: the last request started, the last one whose answer was taken, and whether a page is shown. */
interface Requests {
  started: number;
  answered: number;
  page: boolean;
}

const requestsOf = new WeakMap<DetailPageState, Requests>();

function requests(s: DetailPageState): Requests {
  let r = requestsOf.get(s);
  if (!r) {
    r = { started: 0, answered: 0, page: false };
    requestsOf.set(s, r);
  }
  return r;
}

async function ask(relay: HeluoRelay, fields: Parameters<HeluoRelay['send']>[0], sending: () => void): Promise<HeluoRelayReply> {
  const on = await relay.isOn().catch(() => null);
  if (on === false) return { kind: 'off' };
  if (on === null) return { kind: 'failed' };
  sending();
  return relay.send(fields).catch((): HeluoRelayReply => ({ kind: 'failed' }));
}

/**
 * Asks for the external page; the caller does not wait. A page is stored and opens the
 * section. The answer to a later request decides over an earlier one, whatever order
 * they arrive in; a failure never replaces a page, and before any page it stores the
 * failure text, which the section shows with the two taps. An answer after the page
 * closed is dropped.
 */
export async function fetchHtmlContent(
  s: DetailPageState, year: string, month: string, day: string, hour: string, sex: string, szz: boolean,
): Promise<void> {
  const { relay, sanitize } = settings;
  if (relay === null) {
    // the page's start routine asks before the pillars are stored: our own run waits for them
    await Promise.resolve();
    if (s.mounted) relayOff(s);
    return;
  }
  const book = requests(s);
  const n = ++book.started;
  // only a request that went out is awaited: the on/off answer comes at once
  const sending = () => {
    if (!s.mounted || n < book.started) return;
    s.heluoWaiting = true;
    s.redraw();
  };
  const reply = await ask(relay, { year, month, day, hour, sex, szz }, sending);
  if (!s.mounted || n < book.answered) return;
  book.answered = n;
  s.heluoWaiting = n < book.started;
  switch (reply.kind) {
    case 'off':
      relayOff(s);
      return;
    case 'page':
      book.page = true;
      s.heluoHtml = sanitize(reply.text);
      s.redraw();
      s.showHeluo = true;
      s.redraw();
      return;
    case 'status':
    case 'failed':
      if (book.page) return;
      s.heluoHtml = reply.kind === 'status' ? failureHtml(reply.status) : HELUO_NO_REPLY_HTML;
      s.redraw();
  }
}

/** No external page will come: the section opens at once with our own run, unless one already ran. */
function relayOff(s: DetailPageState): void {
  s.heluoRelayOff = true;
  if (!s.showHeluo) {
    try {
      huangjijingshi(s);
    } catch (e) {
      // a chart whose pillars were refused has nothing to raise a hexagram from
      warn('He Luo run', e);
    }
  }
  s.redraw();
}

/** The birth moment as every caller passes it: month, day and hour without leading zeros. */
export function heluoBirth(s: DetailPageState): [string, string, string, string, string] {
  const n = (t: string) => String(Number.parseInt(t, 10));
  return [s.curYear, n(s.curYue), n(s.curRi), n(s.curShi), s.sex];
}
