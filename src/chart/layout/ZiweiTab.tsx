import type { DetailPageState } from '../state/DetailPageState';
import { InfoIcon } from './icons';

/** The "紫微" tab: the waiting view until the board is laid out. */
export function ZiweiTab({ height }: { s: DetailPageState; width: number; height: number }) {
  return (
    <div className="ziwei-waiting" style={{ height }}>
      <InfoIcon size={60} color="#515151" />
      <div>{'您的紫微斗数排盘数据正在分析中...\n将在稍后呈现解盘信息...'}</div>
    </div>
  );
}
