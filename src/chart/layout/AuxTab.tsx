import type { DetailPageState } from '../state/DetailPageState';

/** The "辅助" tab. */
export function AuxTab(_props: { s: DetailPageState; width: number; height: number }) {
  return <div className="tab-placeholder" data-placeholder="辅助" />;
}
