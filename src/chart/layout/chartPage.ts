// The chart page and its warm-up, fetched together while the splash shows: one request, not two.
export { DetailPage } from './DetailPage';
export { warmChartPage } from './warmUp';
