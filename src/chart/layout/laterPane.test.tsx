// @vitest-environment happy-dom
// A tab tapped before the later tabs' code has come shows its pane as soon as that code is in.
import { fireEvent, render, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { DetailPage } from './DetailPage';
import { laterPanes } from './laterParts';
import { offlineAndQuiet } from './testChart';

offlineAndQuiet();

test('the detail tab tapped before its code came is drawn once it is in', async () => {
  expect(laterPanes.loaded()).toBeNull();
  const view = render(<DetailPage data={['1990', '05', '12', '08', '0', '1']} />);
  fireEvent.click(view.container.querySelector('[data-chart-tab="1"]') as HTMLElement);
  const pane = view.container.querySelector('.chart-pane[data-pane="1"]') as HTMLElement;
  expect(pane.hidden).toBe(false);
  await waitFor(() => expect(pane.querySelector('.detail-panel')).not.toBeNull(), { timeout: 10_000 });
  expect(laterPanes.loaded()).not.toBeNull();
});
