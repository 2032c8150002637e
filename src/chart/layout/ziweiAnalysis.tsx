// The analysis face of the "紫微" tab: one reading block per row of the analysis list.
import type { ReactNode } from 'react';
import { ExpandableText } from '../../controls/LongText';
import type { ChartState } from '../core/index';

/** Escaped line breaks become breaks; a sentence ending a line is set off by an empty line. */
export function readingText(value: string | null): string {
  return (value ?? '').replace(/\\n/g, '\n').replace(/。\n/g, '。\n\n');
}

/** What the list says about the star texts while they are missing. */
export const XING_NOTICE: Readonly<Record<string, string>> = {
  loading: '星曜解析文字正在载入，载入后即补全下列解析。',
  failed: '星曜解析文字未能载入，下列只有四化飞星的解析；请检查网络后重新打开命盘。',
};

export function ziweiList(s: ChartState): ReactNode[] {
  const notice = XING_NOTICE[s.xingListStatus];
  const head = notice ? [<div className="zw-reading-notice" role="status" key="notice" style={{ margin: '10px 0', color: '#b3261e', fontSize: 14 }}>{notice}</div>] : [];
  return head.concat(s.ziweiFenxiResult.map((row, i) => (
    <div className="zw-reading" key={`${i}:${row.name ?? ''}`}>
      <div style={{ height: 10 }} />
      <div className="zw-reading-title" style={{ textAlign: 'left', fontWeight: 600, color: '#5b3f8c', fontSize: 15 }}>
        {`●${row.name ?? ''}的含义`}
      </div>
      <ExpandableText text={readingText(row.value)} maxLines={3} style={{ fontSize: 14, lineHeight: '22px', color: '#333' }} expand={false} />
      <div style={{ height: 10 }} />
    </div>
  )));
}
