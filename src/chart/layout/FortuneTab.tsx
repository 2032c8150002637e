import type { DetailPageState } from '../state/DetailPageState';

/** The "运势" tab. */
export function FortuneTab(_props: { s: DetailPageState; width: number; height: number }) {
  return <div className="tab-placeholder" data-placeholder="运势" />;
}
