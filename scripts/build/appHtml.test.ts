// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MyApp } from '../../src/app/MyApp';
import { DEFAULT_APP_VERSION, appVersion, versionOf } from '../../src/platform/appVersion';
import { installedVersion } from '../../src/account/version';
import { appHtml } from './appHtml';

const template = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../index.html'), 'utf8');

/** The markup as a browser reads it, so spelling differences of the same elements do not count. */
function parsed(html: string): string {
  const box = document.createElement('div');
  box.innerHTML = html;
  // the server renderer adds a preload hint for a high-priority picture; it is no part of the tree
  for (const l of box.querySelectorAll('link[rel="preload"]')) l.remove();
  return box.innerHTML;
}

/**
 * Parses the whole page, so character references are decoded and then written back in the
 * serializer's spelling; a page without a root gives an empty string.
 */
function rootOf(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.getElementById('root')?.innerHTML ?? '';
}

// Without this the version stubbed in one row would still be set in the rows and tests after it.
afterEach(() => vi.unstubAllEnvs());

describe('the splash in index.html', () => {
  test.each([
    ['unset', undefined, DEFAULT_APP_VERSION],
    ['blank', '  ', DEFAULT_APP_VERSION],
    ['set', '2026.03.01', '2026.03.01'],
    ['set with blanks', ' 2026.03.02 ', '2026.03.02'],
  ])('VITE_APP_VERSION %s: the built page, the root and the version check name one version', async (_, setting, version) => {
    expect(versionOf(setting)).toBe(version);
    // The stub has to stand before MyApp renders and appVersion() is called. It holds the cleaned
    // value: ' 2026.03.02 ' is stubbed as '2026.03.02', and a blank setting as the default. The
    // unset row stubs nothing.
    if (setting !== undefined) vi.stubEnv('VITE_APP_VERSION', versionOf(setting));
    const html = appHtml(template, versionOf(setting));
    // the root's first frame is exactly the markup it hydrates
    expect(parsed(rootOf(html))).toBe(parsed(renderToStaticMarkup(createElement(MyApp))));
    expect(rootOf(html)).toContain(`#APP VERSION 版本 : ${version}`);
    expect(appVersion()).toBe(version);
    expect(await installedVersion(appVersion())).toBe(version);
  });

  test('the style sheets come after the splash, its own style inline before it', () => {
    // Puts a link into the head in the form a build would, for appHtml to take out and set before
    // </body>.
    const built = template.replace('</head>', '<link rel="stylesheet" crossorigin href="/assets/index-Ab3_x-9Z.css">\n</head>');
    const html = appHtml(built, '2025.01.26');
    const head = html.slice(0, html.indexOf('<body>'));
    expect(head).not.toContain('rel="stylesheet"');
    expect(head).toMatch(/<style>[^]*\.splash-version[^]*<\/style>/);
    expect(html.indexOf('rel="stylesheet"')).toBeGreaterThan(html.indexOf('id="root"'));
  });

  test('a version text is written as text', () => {
    // appHtml writes the three characters as numeric references, `<` as &#60;. Parsing turns them
    // back into text, and innerHTML spells that text with the named ones expected here; an
    // unescaped `<b>` would have come back as an element.
    expect(rootOf(appHtml(template, '1<b>&'))).toContain('#APP VERSION 版本 : 1&lt;b&gt;&amp;');
  });

  test('a page without the mark fails the build', () => {
    // The error names the mark with its percent signs, so the pattern matches the name inside it.
    expect(() => appHtml('<html><body></body></html>', '1')).toThrow(/APP_SPLASH_LINE/);
  });
});
