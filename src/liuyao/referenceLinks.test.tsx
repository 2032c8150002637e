// @vitest-environment happy-dom
// The two reference buttons: shown only with a reference site set, and readable.
import { readFileSync } from 'node:fs';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import type { LiuYaoRecord } from './records';

// Keeps console.log output of the rendered page out of the test report.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The stubbed variable and the loaded modules would otherwise carry over into the next case.
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
  vi.resetModules();
});

const CAST: LiuYaoRecord = ['2024-03-05-09', '乾为天', '坤为地', '老阳'.repeat(6), ''];

/**
 * The order matters: the host is stubbed and the module registry emptied before the dynamic
 * import, so a value read while the modules load is this case's host.
 */
async function showWithHost(host: string) {
  vi.stubEnv('VITE_LIUYAO_REFERENCE_HOST', host);
  vi.resetModules();
  const { LiuYaoDetail } = await import('./LiuYaoDetail');
  render(<LiuYaoDetail data={CAST} />);
  // The zero timeout lets promises that are already resolved run their callbacks, and act flushes
  // the state updates they cause before the assertions.
  await act(async () => {
    await new Promise((res) => setTimeout(res, 0));
  });
}

test.each([
  ['', 0],
  ['https://ref.example', 2],
])('with the reference host %j the page offers %i reference buttons', async (host, n) => {
  await showWithHost(host);
  expect(screen.getByText('主卦解释')).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: /^卦象解释[12]$/ })).toHaveLength(n);
});

/** WCAG contrast of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white; slices at 1, 3 and 5 step over the '#'.
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so argument order is irrelevant and the ratio runs from 1 to
  // 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.each(['ly-link1', 'ly-link2'])('the white text of .%s stands out from its face', (cls) => {
  const css = readFileSync('src/liuyao/liuyao.css', 'utf8');
  // Matches only a rule written on one line with background as its sole declaration; reformatting
  // the stylesheet leaves face undefined.
  const face = new RegExp(`\\.${cls} \\{ background: (#[0-9a-fA-F]{6}); \\}`).exec(css)?.[1];
  expect(face).toBeDefined();
  expect(css).toMatch(/\.ly-link \{[^}]*color: #fff;/);
  expect(contrast('#ffffff', face!)).toBeGreaterThanOrEqual(3);
});
