import type { Plugin } from 'vite';
import { splashVersionLine } from '../../src/platform/appVersion';

export const SPLASH_LINE_MARK = '%APP_SPLASH_LINE%';

const escapeText = (t: string) => t.replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * index.html as built: the splash line of `version` in its markup, and the style sheet
 * moved behind the splash, so the splash paints without waiting for it.
 */
export function appHtml(html: string, version: string): string {
  if (!html.includes(SPLASH_LINE_MARK)) throw new Error(`index.html has no ${SPLASH_LINE_MARK}`);
  const filled = html.replace(SPLASH_LINE_MARK, escapeText(splashVersionLine(version)));
  const sheets: string[] = [];
  const head = filled.replace(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g, (link) => {
    sheets.push(link.trim());
    return '';
  });
  if (sheets.length === 0) return head;
  return head.replace('</body>', `  ${sheets.join('\n    ')}\n  </body>`);
}

export function appHtmlPlugin(version: string): Plugin {
  return {
    name: 'app-html',
    transformIndexHtml: { order: 'post', handler: (html) => appHtml(html, version) },
  };
}
