import type { ReactNode } from 'react';
import type { BirthRecord } from '../records/save';
import type { Navigation } from '../platform/navigator';
import { overlays } from '../platform/feedback';
import { lazyPage } from '../platform/lazyPage';
import { lazyCode } from '../platform/lazyCode';

// Every page pushed from the shell is its own chunk: the start chunk holds only the shell's
// three pages. What the chart's first drawing needs is fetched while the splash shows
// (preloadChartPage), the rest of it once the input page is up (prefetchAfterStart).

const chartCode = () => import('../chart/layout/chartPage');
const chartPage = lazyPage(async () => (await chartCode()).DetailPage);
/** The quick numeric dialog of the input page. */
export const quickDialog = lazyCode(() => import('./QuickDialog'));
const sizhuPage = lazyPage(async () => (await import('../lookup/SizhuPage')).SizhuPage);
const liuYaoPage = lazyPage(async () => (await import('../liuyao/LiuYaoPiapanPage')).liuYaoPiapanPage);

/**
 * Fetches the chart page's code, so the first tap on a chart does not wait for the network,
 * then warms that code up in idle time while `mayRun` allows. The returned function ends
 * the warm-up at once.
 */
export function preloadChartPage(mayRun: () => boolean = () => true): () => void {
  let stopped = false;
  let stopWarmUp = () => {};
  Promise.all([chartPage.load(), chartCode()]).then(
    ([, warm]) => {
      if (!stopped && mayRun()) stopWarmUp = warm.warmChartPage({ mayRun: () => !stopped && mayRun() }).stop;
    },
    () => {
      // the tap tries again and reports it
    },
  );
  return () => {
    stopped = true;
    stopWarmUp();
  };
}

/**
 * Once the input page is up: the toasts' and dialogs' code, the quick dialog and the chart
 * page's later parts (its other tabs, the Zi Wei run, the He Luo page), then their warm-up.
 * Settles when all have come or failed.
 */
export async function prefetchAfterStart(): Promise<void> {
  const later = import('../chart/layout/laterParts').then((m) => m.prefetchLaterParts());
  await Promise.allSettled([overlays.load(), quickDialog.load(), later]);
  warmLaterParts();
}

let chartOpened = false;
let stopLaterWarmUp = () => {};

/** The later parts' code run once while the input page waits; the first chart ends it. */
function warmLaterParts(): void {
  void chartCode().then(
    (warm) => {
      if (!chartOpened) stopLaterWarmUp = warm.warmChartPage({ laterParts: true, mayRun: () => !chartOpened }).stop;
    },
    () => {
      // the tap tries again and reports it
    },
  );
}

type ChartPage = NonNullable<ReturnType<typeof chartPage.loaded>>;

/** The route builder of the chart page for a record captured now, drawn once the page's code is in. */
export function openChartRoute(record: BirthRecord): (Page: ChartPage) => ReactNode {
  return (Page) => <Page data={record} />;
}

export function pushChart(record: BirthRecord): void {
  chartOpened = true;
  stopLaterWarmUp();
  chartPage.push(openChartRoute(record));
}

/** What the pages below the app open through the platform navigator. */
export const appNavigation: Navigation = { openChart: pushChart };

export function pushSizhu(): void {
  sizhuPage.push((Page) => <Page />);
}

export function pushLiuYao(): void {
  liuYaoPage.push((LiuYaoPiapanPage) => <LiuYaoPiapanPage />);
}
