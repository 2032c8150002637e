/*
 * Draws the 紫微 tab from the page state and passes every tap to the ziwei handlers. The layout
 * status decides first: until it is 'ok' the user sees either a waiting message or the names of
 * what failed. After that a view index picks the board, with its notes bar and four rows of period
 * tiles, or the list of readings. The chart-type sheet is mounted beside both views and in the
 * failure view, and its visibility lives in a store outside React that belongs to the state.
 */
import { Sheet } from '../../controls/Sheet';
import { useSyncExternalStore } from 'react';
import type { DetailPageState } from '../state/DetailPageState';
import { ArrowUpCircleIcon, InfoIcon, SettingsIcon } from './icons';
import { ViewToggle, ZiweiBoard } from './ziweiBoard';
import { active } from './ziweiMarks';
import { onChartSettingsTap, onDaxianExitTap, onPanSheetClosed, onPanTypeChosen, PAN_TYPES, panSheetOf } from '../handlers/ziwei';
import { ziweiList } from './ziweiAnalysis';
import { daxianList, ziweiLiuriList, ziweiLiunianList, ziweiLiuyueList } from './ziweiTiles';
import './ziwei.css';

function ExitIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d="M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5" />
      <path d="M15 8l4 4-4 4M19 12H9" />
    </svg>
  );
}

function Waiting({ height }: { height: number }) {
  return (
    <div className="ziwei-waiting" style={{ height }}>
      <InfoIcon size={60} color="#515151" />
      <div>{'您的紫微斗数排盘数据正在分析中...\n将在稍后呈现解盘信息...'}</div>
    </div>
  );
}

/** A pass that failed: what failed, and the chart-type sheet to leave it. */
function Failed({ s, height }: { s: DetailPageState; height: number }) {
  // ZiweiTab returns this view in place of the branch that holds its own PanTypeSheet, so the
  // sheet is mounted here too; without it the chart types could not be chosen after a failure.
  return (
    <div className="ziwei-waiting ziwei-failed" style={{ height }}>
      <InfoIcon size={60} color="#b3261e" />
      <div>{`紫微斗数排盘未能完成：${s.zwFailed.join('、')}未能排出`}</div>
      <span className="zw-settings tappable" role="button" onClick={() => onChartSettingsTap(s)}>
        <SettingsIcon size={15} color="#000" />
        <span>命盘设置</span>
      </span>
      <PanTypeSheet s={s} />
    </div>
  );
}

/**
 * The exit control exists only while active() accepts s.daxianGong; otherwise the bar is just the
 * hint.
 */
function NotesBar({ s }: { s: DetailPageState }) {
  return (
    <div className="zw-notes">
      <ArrowUpCircleIcon size={18} color="#fff" />
      <span>点击下列大限可切换到大限盘</span>
      {active(s.daxianGong) && (
        <span className="zw-exit tappable" role="button" onClick={() => onDaxianExitTap(s)}>
          <ExitIcon size={15} />
          <span>点击此处退出大限盘</span>
        </span>
      )}
    </div>
  );
}

function SubCharts({ s }: { s: DetailPageState }) {
  // Each name serves as both the React key and the data-row attribute, so the four must stay
  // distinct. `as const` keeps each entry a pair; without it the destructuring below would see a
  // mixed array type.
  const rows = [
    ['daxian', daxianList(s, s.daxianOrder)],
    ['liunian', ziweiLiunianList(s, s.zwLiunianItems)],
    ['liuyue', ziweiLiuyueList(s, s.zwLiuyueItems)],
    ['liuri', ziweiLiuriList(s, s.zwLiuriItems)],
  ] as const;
  return (
    <div className="zw-subcharts">
      <div className="zw-hint">流年盘，流月盘，流日盘需点击大限后才能显示</div>
      <div className="zw-rows">
        {rows.map(([name, tiles]) => (
          <div key={name} className="zw-row" data-row={name}>
            {tiles}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Open or closed is read from the store, not from component state, so a change there redraws this
 * sheet without the tab having to redraw. The store's get must return an equal value until
 * something changes, as useSyncExternalStore compares snapshots.
 */
function PanTypeSheet({ s }: { s: DetailPageState }) {
  const store = panSheetOf(s);
  const open = useSyncExternalStore(store.subscribe, store.get, store.get);
  // Closing only reports to the handler; the sheet stays visible until the store's value turns
  // false.
  const close = () => onPanSheetClosed(s);
  return (
    <Sheet visible={open} onClose={close} bodyClassName="zw-pan-sheet" bodyStyle={{ overflow: 'hidden' }}>
      <div className="zw-pan-rows">
        {PAN_TYPES.map((t) => (
          <div key={t} className="zw-pan-row tappable" data-pan={t} onClick={() => onPanTypeChosen(s, t)}>
            <SettingsIcon size={20} color="#000" />
            <span>{t}</span>
          </div>
        ))}
      </div>
    </Sheet>
  );
}

/** The "紫微" tab: the waiting view until the chart is laid out, then the board or the readings. */
export function ZiweiTab({ s, width, height }: { s: DetailPageState; width: number; height: number }) {
  // A failure list matters in both states: before 'ok' it replaces the waiting view, while after
  // 'ok' the chart is still drawn and the failed names appear in an alert above it. ZiweiTab calls
  // no hooks itself, so returning early here does not disturb hook order.
  if (s.zwStatus !== 'ok') return s.zwFailed.length > 0 ? <Failed s={s} height={height} /> : <Waiting height={height} />;
  // View index 0 is the board and any other value shows the readings. The sheet stands outside
  // that choice, so switching views does not unmount it.
  return (
    <div className="zw-tab">
      <ViewToggle s={s} />
      {s.zwFailed.length > 0 && <div className="zw-failed" role="alert">{`未能排出：${s.zwFailed.join('、')}`}</div>}
      {s.zwViewIndex === 0 ? (
        <div className="zw-face-board">
          <ZiweiBoard s={s} width={width} />
          <NotesBar s={s} />
          <SubCharts s={s} />
        </div>
      ) : (
        <div className="zw-analysis">{ziweiList(s)}</div>
      )}
      <PanTypeSheet s={s} />
    </div>
  );
}
