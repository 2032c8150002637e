// Tab "细盘": the pillar table and its rows (detailPillars), the selector of period and year
// (detailSelectors), and what the selection sets off: the relation tips, the stars of the year
// and period, and the year's reading.

import type { ChartState } from '../core/index';
import { dizhitips, tiangantips } from '../core/relations';
import { liunianinfo } from '../readings/index';
import { SectionBar } from './cells';
import * as h from '../handlers/detail';
import { ArrowUpCircleIcon, HighlightIcon, LoadingPicture, SettingsIcon } from './icons';
import { MonthRow, PillarTable, StarRows, columns } from './detailPillars';
import { PeriodTable, YearTable } from './detailSelectors';
import { detailReady } from './ready';

/**
 * `empty` is a complete sentence, label included, and is shown only when the list has no items.
 * Tips have no identity of their own, so their index is the key.
 */
function Tips({ items, empty, name, shaded }: { items: string[]; empty: string; name: string; shaded?: boolean }) {
  return (
    <div className={`text-block${shaded ? ' shaded' : ''}`} data-row={name}>
      {items.length === 0 ? <span>{empty}</span> : items.map((t, i) => <span key={i}>{t}</span>)}
    </div>
  );
}

/**
 * Draws the stars of the year or the period. Whether the block appears is decided by DetailTab;
 * the explain button inside it depends on `showShenshaFenxi`, which the toggle in the section bar
 * switches for both blocks together.
 */
function StarBlock({
  s,
  label,
  text,
  onExplain,
  name,
  shaded,
}: {
  s: ChartState;
  label: string;
  text: string;
  /**
   * Gets the chart when the button is pressed, so each block can be given its own handler without
   * a closure.
   */
  onExplain: (s: ChartState) => void;
  name: string;
  shaded?: boolean;
}) {
  return (
    <div className={`text-block${shaded ? ' shaded' : ''}`} data-row={name}>
      <span>
        {label}
        {text}
      </span>
      {s.showShenshaFenxi && (
        <button type="button" className="outline-button tiny" onClick={() => onExplain(s)}>
          点击解析
        </button>
      )}
    </div>
  );
}

/**
 * Keeps no state of its own: tips, star texts and the year's reading are worked out from `s` at
 * each drawing. A new selection of period or year therefore shows up only once the chart is
 * redrawn.
 */
export function DetailTab({ s, width, height }: { s: ChartState; width: number; height: number }) {
  // Guards everything below, since the tables and readings use computed members of the chart. The
  // waiting area is never lower than 200 pixels, even on a very short screen.
  if (!detailReady(s)) {
    return (
      <div className="loading-area" style={{ height: Math.max(height - 100, 200) }}>
        <LoadingPicture size={60} />
      </div>
    );
  }
  // The pillar table and the star rows share this one list, which keeps their columns in step.
  const cols = columns(s);
  return (
    <div className="detail-panel">
      <SectionBar icon={<SettingsIcon />}>详细命盘</SectionBar>
      <PillarTable s={s} cols={cols} width={width} />
      <MonthRow s={s} />
      <StarRows s={s} cols={cols} width={width} />
      <SectionBar icon={<ArrowUpCircleIcon />}>点击大运和流年的干支可切换到上方</SectionBar>
      <PeriodTable s={s} />
      <YearTable s={s} />
      <SectionBar icon={<HighlightIcon />} className="wrap">
        {'命盘详细提示   '}
        <span
          className="tappable fenxi-toggle"
          onClick={() => (s.showShenshaFenxi ? h.onShenshaFenxiHide(s) : h.onShenshaFenxiShow(s))}
        >
          {s.showShenshaFenxi ? '关闭显示神煞解析' : '显示流运神煞解析'}
        </span>
      </SectionBar>
      <Tips name="tiangan" shaded items={tiangantips(s)} empty="天干变化：暂无" />
      <Tips name="dizhi" items={dizhitips(s)} empty="地支变化：暂无" />
      {s.showLiunianShensha && (
        <StarBlock
          s={s}
          name="liunianshensha"
          shaded
          label="流年神煞："
          text={h.starText(s, 'liunianshensha')}
          onExplain={h.onLiunianShenshaExplain}
        />
      )}
      {s.showDayunShensha && (
        <StarBlock s={s} name="dayunshensha" label="大运神煞：" text={h.starText(s, 'dayunshensha')} onExplain={h.onDayunShenshaExplain} />
      )}
      <div className="text-block" data-row="liunianfenxi">
        流年分析：{liunianinfo(s)}
      </div>
    </div>
  );
}
