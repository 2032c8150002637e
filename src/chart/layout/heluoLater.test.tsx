// @vitest-environment happy-dom
// The He Luo section is in a later tab: an opened chart's run of it waits for the next paint,
// and a chart closed by then runs none.
import { waitFor } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { DetailPageState } from '../state/index';
import { heluoPage, laterFetchHtmlContent } from './laterParts';

vi.mock('../readings/heluoPage', async (original) => ({
  ...(await original<typeof import('../readings/heluoPage')>()),
  fetchHtmlContent: vi.fn(async () => {}),
}));

test('the run starts after the paint, only for a chart still open', async () => {
  const heluo = await heluoPage.load();
  const run = vi.mocked(heluo.fetchHtmlContent);
  const open = new DetailPageState();
  const closed = new DetailPageState();
  laterFetchHtmlContent(open, '1990', '5', '12', '8', '0', true);
  laterFetchHtmlContent(closed, '1976', '5', '12', '8', '0', true);
  closed.mounted = false;
  expect(run).not.toHaveBeenCalled();
  await waitFor(() => expect(run).toHaveBeenCalledWith(open, '1990', '5', '12', '8', '0', true));
  await new Promise((r) => setTimeout(r, 50));
  expect(run.mock.calls.map((c) => c[0])).toEqual([open]);
});
