// @vitest-environment happy-dom
// The shell's pages are built once each, input page first and alone, the others after it in
// their order; none is ever rebuilt, and a tap reaches a page even before its turn.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, expect, test } from 'vitest';
import { Tabbar } from './Tabbar';

afterEach(cleanup);

/**
 * Renders the shell with three probe pages that write to one shared log. "made" comes from a state
 * initialiser and "started" from an effect with no dependencies, so a mere redraw adds nothing; a
 * page built again or removed would leave a new entry.
 */
function shell() {
  const events: string[] = [];
  function Page({ name }: { name: string }) {
    const [made] = useState(() => events.push(`made ${name}`));
    useEffect(() => {
      events.push(`started ${name}`);
      return () => void events.push(`ended ${name}`);
    }, []);
    return <div data-made={made}>{name}</div>;
  }
  const pages = ['input', 'history', 'account'].map((n) => <Page key={n} name={n} />);
  const view = render(<Tabbar pages={pages} />);
  const tap = (i: number) => fireEvent.click(view.container.querySelector(`[data-bar-item="${i}"]`)!);
  const shown = () => [...view.container.querySelectorAll('.tab-page:not([hidden])')].map((e) => e.textContent);
  return { events, tap, shown, view };
}

/**
 * Tabbar builds the next page after a frame and a zero timer, so this waits for a frame and then
 * slightly longer; act applies the resulting state before the test goes on.
 */
const nextTurn = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 5))));

test('the input page is built alone, then history, then account, each once', async () => {
  const { events, shown } = shell();
  expect(events).toEqual(['made input', 'started input']);
  expect(shown()).toEqual(['input']);
  // Two turns would be enough for the two remaining pages; the others show that building stops at
  // the total.
  for (let i = 0; i < 4; i++) await nextTurn();
  expect(events).toEqual(['made input', 'started input', 'made history', 'started history', 'made account', 'started account']);
  expect(shown()).toEqual(['input']);
});

// No turn is awaited before the tap, so the pages come from the tap itself: tab 2 asks for 3 built
// pages at once.
test.each([
  [1, ['input', 'history']],
  [2, ['input', 'history', 'account']],
])('a tap on page %i before its turn builds it and those before it at once', (tab, names) => {
  const { events, tap, shown } = shell();
  tap(tab);
  expect(events.filter((e) => e.startsWith('made'))).toEqual(names.map((n) => `made ${n}`));
  expect(shown()).toEqual([names[names.length - 1]]);
});

test('switching tabs keeps every page built: none is made again or ended', async () => {
  const { events, tap, shown } = shell();
  for (let i = 0; i < 4; i++) await nextTurn();
  const before = events.length;
  for (const i of [2, 0, 1, 1, 0]) tap(i);
  expect(shown()).toEqual(['input']);
  expect(events.slice(before)).toEqual([]);
});
