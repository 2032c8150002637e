import type { ReactNode } from 'react';
import { pushPage } from '../platform/navigator';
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

export function pushSizhu(): void {
  pushPage(() => <SizhuPage />);
}

export function pushLiuYao(): void {
  pushPage(() => <LiuYaoPiapanPage />);
}
