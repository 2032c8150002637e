// @vitest-environment happy-dom
// Toasts and dialogs raised before their code has come show once it is in; a dialog closed
// before that never shows and still ends.
import { afterEach, expect, test, vi } from 'vitest';

const shown: string[] = [];
const closed: string[] = [];
let arrive: () => void = () => {};

const layers: string[] = [];
vi.mock('./navigator', () => ({
  openLayer: () => {
    layers.push('open');
    let held = true;
    // as the navigator's: a second release does nothing
    return () => held && ((held = false), layers.push('released'));
  },
}));

afterEach(() => {
  shown.length = 0;
  closed.length = 0;
  layers.length = 0;
});

/** A fresh feedback module whose overlay code comes when `arrive` is called. */
async function freshFeedback(): Promise<typeof import('./feedback')> {
  vi.resetModules();
  vi.doMock('./overlayCode', async () => {
  await new Promise<void>((resolve) => (arrive = () => resolve()));
  return {
    Toast: { show: (o: { content: { props: { children: string } } }) => shown.push(`toast ${o.content.props.children}`) },
    Dialog: {
      show: (o: { title?: string; afterClose: () => void }) => {
        shown.push(`dialog ${o.title}`);
        return { close: () => (closed.push(`dialog ${o.title}`), o.afterClose()) };
      },
    },
    Popup: () => null,
  };
});
  return import('./feedback');
}

const settle = () => new Promise((r) => setTimeout(r, 0));

test('a toast and a dialog raised before the code came show when it comes, in their order', async () => {
  const f = await freshFeedback();
  f.toast('已保存');
  f.showDialog({ title: '更新', content: null });
  await settle();
  expect(shown).toEqual([]);
  arrive();
  await settle();
  expect(shown).toEqual(['toast 已保存', 'dialog 更新']);
  f.toast('again');
  expect(shown.at(-1)).toBe('toast again');
  f.closeDialog();
  expect(closed).toEqual(['dialog 更新']);
});

test('a dialog closed before its code came is never shown, ends once and gives its layer back', async () => {
  const f = await freshFeedback();
  const onClose = vi.fn();
  f.showDialog({ title: '提示', content: null, onClose });
  expect(layers).toEqual(['open']);
  f.closeDialog();
  arrive();
  await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  await settle();
  expect(shown).toEqual([]);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(layers).toEqual(['open', 'released']);
  // nothing is left for closeDialog to close
  f.closeDialog();
  expect(closed).toEqual([]);
});
