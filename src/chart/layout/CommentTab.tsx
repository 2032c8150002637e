// Tab "评语": eleven classic texts on the day master, each in its own titled box. The
// tab computes nothing and has no control; every box shows what its reading gives,
// line breaks included, and stays empty while that text is not there. A table that
// failed to load says so in its box and is asked for again when the tab is shown again.
import { useEffect } from 'react';
import type { ChartState } from '../core/index';
import {
  ditiansui, jinbuhuan, loadPingyuTexts, qiongtongbaojian, riganxingge, rigantedian,
  sanmingtonghui, sanmingtonghui_lunwuxing, sanmingtonghui_xingyun, sanmingtonghui_xingyun2, shieryong,
  pingyuFailed, pingyuTexts, yuelinggeju, type PingyuTable,
} from '../readings/index';
import type { UnsetMember } from '../state/index';
import { argb } from './cells';
import { InfoIcon } from './icons';
import './comment.css';
import { error } from '../../platform/log';
import { useSignal } from '../../platform/pageState';

const NEEDS: readonly UnsetMember[] = ['rigan', 'riganInt', 'yuezhi', 'yuezhiInt', 'shizhiInt'];

/** The tab's key fields are computed. */
export function commentReady(s: ChartState): boolean {
  return NEEDS.every((m) => s.isSet(m));
}

interface Box {
  title: string;
  text: (s: ChartState) => string | null;
  /** The table the reading looks in. */
  table: PingyuTable;
}

/** The boxes in their order; only the eighth title is built from the chart. */
function commentBoxes(s: ChartState): readonly Box[] {
  return [
    { title: '性格直断决', text: riganxingge, table: 'riganxingge' },
    { title: '地支十二咏', text: shieryong, table: 'shieryong' },
    { title: '金不换骨髓歌断', text: jinbuhuan, table: 'jinbuhuan' },
    { title: '日干特点', text: rigantedian, table: 'rigantedian' },
    { title: '滴天髓云', text: ditiansui, table: 'ditiansui' },
    { title: '穷通宝鉴论五行', text: qiongtongbaojian, table: 'qiongtongbaojian' },
    { title: '月令格局论', text: yuelinggeju, table: 'yuelinggeju' },
    { title: `三命通会① 论六${s.rigan}日`, text: sanmingtonghui, table: 'sanmingtonghui' },
    { title: '三命通会② 论季节五行', text: sanmingtonghui_lunwuxing, table: 'sanmingtonghui_lunwuxing' },
    { title: '三命通会③ 论十二月支得日干吉凶', text: sanmingtonghui_xingyun2, table: 'sanmingtonghui_xingyun2' },
    { title: '三命通会④ 论十干坐支兼得月时及行运吉凶', text: sanmingtonghui_xingyun, table: 'sanmingtonghui_xingyun' },
  ];
}

/** Shown in the box of a table that did not load. */
export const COMMENT_NOT_LOADED = '这段文字没能载入，再次切换到“评语”时会重新载入。';

export { COMMENT_TAB } from './tabIndex';

const HEAD = argb(0x99000000);

function useCommentTexts(shown: boolean): void {
  useSignal(pingyuTexts);
  // loaded with the page; whatever failed is asked for again on each visit of the tab
  useEffect(() => loadTexts(), []);
  useEffect(() => {
    if (shown) loadTexts();
  }, [shown]);
}

function loadTexts(): void {
  loadPingyuTexts().catch((e: unknown) => error('comment texts', e));
}

/** `shown`: the tab is the one in view (a kept pane is not drawn again on a tab switch by itself). */
export function CommentTab({ s, shown }: { s: ChartState; shown: boolean }) {
  useCommentTexts(shown);
  if (!commentReady(s)) return <div className="tab-placeholder" data-placeholder="评语" />;
  return (
    <div className="comment-panel">
      {commentBoxes(s).map((b, i) => (
        <section key={i} className="cm-box" data-box={i + 1}>
          <div className="cm-head">
            <InfoIcon size={18} color={HEAD} />
            <span className="cm-title">{b.title}</span>
          </div>
          <div className="cm-body">{b.text(s) ?? (pingyuFailed(b.table) ? <span className="cm-failed">{COMMENT_NOT_LOADED}</span> : '')}</div>
        </section>
      ))}
    </div>
  );
}
