import { COMMENT_TAB } from './tabIndex';
import { LaterPane, laterFenxiLoad, laterFetchHtmlContent, laterHuangjijingshi, laterZiweiSteps, startZiwei, ziweiRun } from './laterParts';
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type TouchEvent } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { BirthRecord } from '../../records/save';
import { AppBar } from '../../controls/AppBar';
import { Sheet as BottomSheet } from '../../controls/Sheet';
import { usePageState } from '../../platform/pageState';
import { openChart, type ChartState } from '../core/index';
import { chartTextsInPlace, loadChartTexts } from '../state/index';
import { shenshaDetailHeight, shenshaDetailTitle } from '../stars/index';
import { BasicTab } from './BasicTab';
import { onMinggongMove } from '../handlers/basic';
import { onPageClosed, onPageShown, onTabSelected } from '../handlers/page';
import { SettingsIcon } from './icons';
import { createPageDeps, YEAR_TABLES_TOPIC, ZIWEI_TOPIC, type PageTimers } from './pageDeps';
import { error } from '../../platform/log';

import { closeSheet, sheetsOf, ValueStore, type Sheet } from '../handlers/sheets';
import './detail.css';

export const TAB_LABELS = ['基本', '细盘', '紫微', '大运', '评语', '辅助', '运势'] as const;

// ---- screen measures ----

interface Screen {
  width: number;
  height: number;
}

// Read when the window resizes, never while a view draws: a read during drawing can force a layout.
let screen: Screen = { width: 390, height: 844 };

function measureScreen(): void {
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (w !== screen.width || h !== screen.height) screen = { width: w, height: h };
}

if (typeof window !== 'undefined') measureScreen();

const readScreen = (): Screen => screen;

function subscribeScreen(l: () => void): () => void {
  const onResize = () => {
    measureScreen();
    l();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

function useScreen(): Screen {
  return useSyncExternalStore(subscribeScreen, readScreen, readScreen);
}

// ---- the chart of the page ----

export interface OpenedChart {
  state: ChartState;
  timers: PageTimers;
  /** Whether the texts were all in when the chart was opened, and so in its first drawing. */
  textsDrawn: boolean;
}

/**
 * Opens the chart of a record for the page. A sample chart (`sampleNow`, the present it is
 * computed for) asks nothing of the network, fetches no code and starts no timer: its later
 * steps are run by whoever made it.
 */
export function openPageChart(record: readonly string[], sampleNow?: Date): OpenedChart {
  const { deps, timers } = createPageDeps({
    ziweiSteps: laterZiweiSteps,
    huangjijingshi: laterHuangjijingshi,
    // a sample's star texts only once the Zi Wei code is in, which it never fetches
    fenxiLoad: sampleNow ? (st) => ziweiRun.loaded()?.ziweiFenxiLoad(st) : laterFenxiLoad,
    fetchHtmlContent: sampleNow ? undefined : laterFetchHtmlContent,
  });
  // a sample has no bone-weight reading, which the basic tab does not show: its verses would be
  // fetched while the splash shows
  const state = sampleNow
    ? openChart(record, { deps: { ...deps, chenggu: () => {} }, now: sampleNow, onZiwei: () => {} })
    : openChart(record, { deps });
  // the Zi Wei pass runs with the period and reading layers; a sample's are bound by whoever runs it
  if (!sampleNow) startZiwei(state);
  return { state, timers, textsDrawn: chartTextsInPlace(state) };
}

// ---- tab bar and tab view ----

export const TabBar = memo(function TabBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  return (
    <div className="chart-tabbar hscroll" role="tablist">
      {TAB_LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          data-chart-tab={i}
          className={i === index ? 'chart-tab selected' : 'chart-tab'}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

const SWIPE_MIN_PX = 60;

/** A sideways swipe over the tab view changes the tab, except inside a sideways-scrolling strip. */
function useSwipe(index: number, onSelect: (i: number) => void) {
  const startRef = useRef<{ x: number; y: number; skip: boolean } | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const t = e.touches[0];
      const skip = (e.target as Element).closest?.('.hscroll') != null;
      startRef.current = t ? { x: t.clientX, y: t.clientY, skip } : null;
    },
    onTouchEnd(e: TouchEvent) {
      const start = startRef.current;
      startRef.current = null;
      const t = e.changedTouches[0];
      if (!start || start.skip || !t) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = index + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < TAB_LABELS.length) onSelect(next);
    },
  };
}

// ---- sheets ----

function ExplainSheet({ rows }: { rows: Extract<Sheet, { kind: 'explain' }>['rows'] }) {
  return (
    <div className="explain-sheet" style={{ minHeight: shenshaDetailHeight(rows) }}>
      {rows.map((r, i) => (
        <div key={i} className="explain-row">
          <div className="explain-title">{shenshaDetailTitle(r.name ?? '')}</div>
          <div className="explain-text">{r.value}</div>
        </div>
      ))}
    </div>
  );
}

function MinggongSheet({ s }: { s: ChartState }) {
  return (
    <div className="minggong-sheet">
      <div className="sheet-row tappable" onClick={() => onMinggongMove(s, 'left')}>
        <SettingsIcon size={20} color="#333" />
        <span>调整为前一节气</span>
      </div>
      <div className="sheet-row tappable" onClick={() => onMinggongMove(s, 'right')}>
        <SettingsIcon size={20} color="#333" />
        <span>调整为后一节气</span>
      </div>
    </div>
  );
}

// One sheet host for the whole run, in a root of its own: the chart page on top lends it its
// sheets, so opening a chart builds no sheet holder of its own; the sheet itself goes into
// document.body wherever its host stands.
const sheetOwners: ChartState[] = [];
const sheetOwner = new ValueStore<ChartState | null>(null);
let sheetHost: Root | null = null;

/** Hands the sheets to the chart page `s` until the returned release; the last one handed them keeps them. */
export function followSheets(s: ChartState): () => void {
  sheetOwners.push(s);
  sheetOwner.set(s);
  return () => {
    const i = sheetOwners.lastIndexOf(s);
    if (i >= 0) sheetOwners.splice(i, 1);
    sheetOwner.set(sheetOwners.at(-1) ?? null);
  };
}

/** Builds the run's sheet host, once. */
export function ensureSheetHost(): void {
  if (sheetHost !== null || typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.className = 'chart-sheet-host';
  document.body.appendChild(el);
  sheetHost = createRoot(el);
  sheetHost.render(<SheetHost />);
}

/** The sheet of the chart that holds the sheets: a new chart with none open changes nothing. */
const currentSheet = {
  get: (): Sheet | null => {
    const s = sheetOwner.get();
    return s === null ? null : sheetsOf(s).get();
  },
  subscribe(l: () => void): () => void {
    let leave = () => {};
    const follow = () => {
      leave();
      const s = sheetOwner.get();
      leave = s === null ? () => {} : sheetsOf(s).subscribe(l);
    };
    follow();
    const leaveOwner = sheetOwner.subscribe(() => {
      follow();
      l();
    });
    return () => {
      leaveOwner();
      leave();
    };
  },
};

function SheetHost() {
  const sheet = useSyncExternalStore(currentSheet.subscribe, currentSheet.get, currentSheet.get);
  // keep the last content, and the page it came from, while the sheet slides away
  const [shown, setShown] = useState<{ s: ChartState; sheet: Sheet } | null>(null);
  const owner = sheetOwner.get();
  if (owner !== null && sheet !== null && shown?.sheet !== sheet) setShown({ s: owner, sheet });
  const close = () => {
    if (shown !== null) closeSheet(shown.s);
  };
  return (
    <BottomSheet
      visible={sheet !== null}
      onClose={close}
      afterClose={() => setShown(null)}
      bodyClassName="chart-sheet"
    >
      {shown?.sheet.kind === 'explain' && <ExplainSheet rows={shown.sheet.rows} />}
      {shown?.sheet.kind === 'minggong' && <MinggongSheet s={shown.s} />}
    </BottomSheet>
  );
}

export const PageBar = memo(function PageBar() {
  return <AppBar title="澄枢排盘" back background="#000" />;
});

// ---- the panes ----

export interface PaneProps {
  index: number;
  s: ChartState;
  width: number;
  height: number;
  /** The redraws of the chart that concern this pane: while it stands still the pane is not drawn again. */
  version: number;
  /** In view; given to the comment tab only, which asks again for texts that failed on each visit. */
  shown: boolean;
}

// The panes that show what the timers' steps change: the Zi Wei board, and the luck tab's
// hundred-year tables. Every other redraw concerns every pane.
const TOPIC_PANES: readonly (readonly [topic: string, pane: number])[] = [
  [ZIWEI_TOPIC, 2],
  [YEAR_TABLES_TOPIC, 3],
];

/** The pane's redraw count: the chart's, less the redraws of topics the pane does not show. */
function paneVersion(s: ChartState, pane: number): number {
  let v = s.getVersion();
  for (const [topic, shown] of TOPIC_PANES) if (shown !== pane) v -= s.redrawsWithin(topic);
  return v;
}

export const Pane = memo(function Pane({ index, s, width, height, shown }: PaneProps) {
  if (index === 0) return <BasicTab s={s} height={height} />;
  return <LaterPane index={index} s={s} width={width} height={height} shown={shown} />;
});

// ---- the page ----

/** The chart page. It reads its record once, when it is made. */
export function DetailPage({ data }: { data: BirthRecord }) {
  const [record] = useState(() => [...data]);
  const [chart] = useState(() => openPageChart(record));
  const s = usePageState(chart.state);
  const { width, height } = useScreen();
  const [tab, setTab] = useState(() => (s.isSet('_tabController') ? s._tabController.index : 0));

  useEffect(() => {
    const state = chart.state;
    onPageShown(state);
    ensureSheetHost();
    const releaseSheets = followSheets(state);
    loadChartTexts(state, chart.textsDrawn).catch((e: unknown) => error('chart texts', e));
    return () => {
      releaseSheets();
      onPageClosed(state, chart.timers);
    };
  }, [chart]);

  const select = useCallback(
    (i: number) => {
      onTabSelected(s, i);
      setTab(i);
    },
    [s],
  );
  const swipe = useSwipe(tab, select);

  // A tab is built the first time it is shown and kept; a pane is drawn again only for a
  // redraw that concerns it, so a tab switch draws nothing but the newly built pane.
  const built = useRef<boolean[]>([]);
  built.current[tab] = true;

  return (
    <div className="detail-page" data-record={record.join(',')}>
      <PageBar />
      <TabBar index={tab} onSelect={select} />
      <div className="chart-tabview" onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
        {TAB_LABELS.map((label, i) => (
          <div key={label} className="chart-pane" data-pane={i} hidden={i !== tab}>
            {built.current[i] && <Pane index={i} s={s} width={width} height={height} version={paneVersion(s, i)} shown={i === COMMENT_TAB && i === tab} />}
          </div>
        ))}
      </div>
    </div>
  );
}
