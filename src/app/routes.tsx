import type { ReactNode } from 'react';
import { pushPage, type Navigation } from '../platform/navigator';
import type { BirthRecord } from '../records/save';
import { DetailPage } from '../chart/layout/DetailPage';
import { SizhuPage } from '../lookup/SizhuPage';
import { liuYaoPiapanPage as LiuYaoPiapanPage } from '../liuyao/LiuYaoPiapanPage';

/** The route builder of the chart page for a record captured now. */
export function openChartRoute(record: BirthRecord): () => ReactNode {
  return () => <DetailPage data={record} />;
}

export function pushChart(record: BirthRecord): void {
  pushPage(openChartRoute(record));
}

/** What the pages below the app open through the platform navigator. */
export const appNavigation: Navigation = { openChart: pushChart };

export function pushSizhu(): void {
  pushPage(() => <SizhuPage />);
}

export function pushLiuYao(): void {
  pushPage(() => <LiuYaoPiapanPage />);
}
