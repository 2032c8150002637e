// Tab "细盘": the selected flowing year and luck period beside the four birth pillars,
// the month pillars of the year, growth stages, voids and na yin; below, the selector of
// period and year and what the selection sets off.

import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { ChartState } from '../core/index';
import { ganzhiTips, xushi, yinyang } from '../core/display';
import { gztoInt, old } from '../core/ganzhi';
import { dyhover, liunianCells, liunianNameCells, xiaoyunStr, xyhover } from '../core/periodDisplay';
import { dizhitips, tiangantips } from '../core/relations';
import { liunianinfo } from '../readings/index';
import { BLACK, CornerBorderBox, CornerBorderBoxRight, GREEN, LiuyueWidget, RED, SectionBar, argb, gz } from './cells';
import * as h from '../handlers/detail';
import { ArrowUpCircleIcon, HighlightIcon, LoadingPicture, SettingsIcon } from './icons';
import { detailReady } from './ready';
import { hiddenSum, shareText } from './shareText';

interface Col {
  stem: string;
  branch: string;
  stemInt: number;
  branchInt: number;
  kw: string;
  ny: string;
}

function columns(s: ChartState): Col[] {
  return [
    { stem: s.liuniangan, branch: s.liunianzhi, stemInt: s.liunianganInt, branchInt: s.liunianzhiInt, kw: s.liuniankw, ny: s.liunianny },
    { stem: s.dayungan, branch: s.dayunzhi, stemInt: s.dayunganInt, branchInt: s.dayunzhiInt, kw: s.dayunkw, ny: s.dayunny },
    { stem: s.niangan, branch: s.nianzhi, stemInt: s.nianganInt, branchInt: s.nianzhiInt, kw: s.niankw, ny: s.nianny },
    { stem: s.yuegan, branch: s.yuezhi, stemInt: s.yueganInt, branchInt: s.yuezhiInt, kw: s.yuekw, ny: s.yueny },
    { stem: s.rigan, branch: s.rizhi, stemInt: s.riganInt, branchInt: s.rizhiInt, kw: s.rikw, ny: s.riny },
    { stem: s.shigan, branch: s.shizhi, stemInt: s.shiganInt, branchInt: s.shizhiInt, kw: s.shikw, ny: s.shiny },
  ];
}

const DOUBLE_TAP_MS = 300;

/** A click handler that runs `action` on the second of two taps close together; a single tap does nothing. */
function useDoubleTap(action: () => void): () => void {
  const last = useRef(0);
  return () => {
    const t = performance.now();
    if (t - last.current <= DOUBLE_TAP_MS) {
      last.current = 0;
      action();
    } else {
      last.current = t;
    }
  };
}

function charStyle(s: ChartState, ch: string, bold: boolean, width: number): CSSProperties {
  return {
    color: gz(s, ch),
    ...yinyang(s, ch),
    fontSize: width * 0.08,
    fontWeight: bold ? 700 : 400,
  };
}

function MarkBox({ s, stem, text }: { s: ChartState; stem: string; text: string }) {
  return (
    <span className="mark-box" style={{ background: gz(s, stem) }}>
      {text}
    </span>
  );
}

function StemCell({ s, c, i, width }: { s: ChartState; c: Col; i: number; width: number }) {
  // the flowing-year stem is always bold
  const bold = i === 0 || s.dongjingList[2 * i];
  const mark = ganzhiTips(s, c.stem + c.branch, i === 4 ? 2 : 1);
  const god = i === 4 ? (s.sex === '0' ? '乾' : '坤') : s.shishenShort[s.riganInt][c.stemInt];
  const doubleTap = useDoubleTap(() => h.onShiganDoubleTap(s));
  const onClick = i === 1 ? () => h.onDayunStemTap(s) : i === 5 ? doubleTap : undefined;
  return (
    <div className={`gz-cell${onClick ? ' tappable' : ''}`} data-col={i} data-kind="stem" onClick={onClick}>
      <span className="gz-char" style={charStyle(s, c.stem, bold, width)}>
        {c.stem}
      </span>
      <span className="gz-side">
        <span className="side-god">{god}</span>
        {mark && <MarkBox s={s} stem={c.stem} text={mark} />}
        {i === 3 && mark && xushi(s.yuegan, s.yuezhi) !== '虚透' && <MarkBox s={s} stem={c.stem} text={'暗\n象'} />}
      </span>
    </div>
  );
}

function BranchCell({ s, c, i, width }: { s: ChartState; c: Col; i: number; width: number }) {
  const bold = i === 0 || s.dongjingList[2 * i + 1];
  const gods = [...s.zangShishenShort[s.riganInt][c.branchInt]].slice(0, 3).map((g) => g.trim());
  const onClick = i === 1 ? () => h.onDayunZhiTap(s) : undefined;
  return (
    <div className={`gz-cell${onClick ? ' tappable' : ''}`} data-col={i} data-kind="branch" onClick={onClick}>
      <span className="gz-char" style={charStyle(s, c.branch, bold, width)}>
        {c.branch}
      </span>
      <span className="gz-side hidden-short">
        {gods.map((g, k) => (
          <span key={k}>{g}</span>
        ))}
      </span>
    </div>
  );
}

function StrengthCell({ s, c }: { s: ChartState; c: Col }) {
  const m = gztoInt(s.yuezhi) ?? 0;
  const w = s.tianganWeight[gztoInt(c.stem) ?? 0][m];
  const sum = hiddenSum(s.zangganWeight[m][gztoInt(c.branch) ?? 0]);
  return (
    <span className="strength">
      <span style={{ color: gz(s, c.stem) }}>{shareText(w)}</span>
      <span style={{ color: BLACK }}>/</span>
      <span style={{ color: gz(s, c.branch) }}>{sum ? shareText(sum) : ''}</span>
    </span>
  );
}

function Colgroup({ width }: { width: number }) {
  const label = 36;
  const data = (width - label) / 6;
  return (
    <colgroup>
      <col style={{ width: label }} />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <col key={i} style={{ width: data }} />
      ))}
    </colgroup>
  );
}

function TRow({ label, cells, shaded, name }: { label: ReactNode; cells: ReactNode[]; shaded?: boolean; name: string }) {
  return (
    <tr className={shaded ? 'shaded' : undefined} data-row={name}>
      <td className="label">{label}</td>
      {cells.map((c, i) => (
        <td key={i}>{c}</td>
      ))}
    </tr>
  );
}

function PillarTable({ s, cols, width }: { s: ChartState; cols: Col[]; width: number }) {
  const stemCells = cols.map((c, i) => {
    const cell = <StemCell s={s} c={c} i={i} width={width} />;
    if (i === 2) return <CornerBorderBox color={RED}>{cell}</CornerBorderBox>;
    if (i === 4) return <CornerBorderBox color={GREEN}>{cell}</CornerBorderBox>;
    return cell;
  });
  const branchCells = cols.map((c, i) => {
    const cell = <BranchCell s={s} c={c} i={i} width={width} />;
    if (i === 3) return <CornerBorderBoxRight color={RED}>{cell}</CornerBorderBoxRight>;
    if (i === 5) return <CornerBorderBoxRight color={GREEN}>{cell}</CornerBorderBoxRight>;
    return cell;
  });
  return (
    <table className="detail-table pillars">
      <Colgroup width={width} />
      <tbody>
        <TRow
          name="header"
          shaded
          label="日期"
          cells={['流年', s.nowliunian < s.dayun1start ? '小运' : '大运', '年柱', '月柱', '日柱', '时柱']}
        />
        <TRow name="hints" label="提示" cells={[s.liunianold, s.dayunold, '宾①', '宾②', '主③', '主③']} />
        <TRow name="stems" shaded label="天干" cells={stemCells} />
        <TRow name="branches" label="地支" cells={branchCells} />
        {s.showFene && <TRow name="strength" label="标准" cells={cols.map((c) => <StrengthCell s={s} c={c} />)} />}
      </tbody>
    </table>
  );
}

function MonthRow({ s }: { s: ChartState }) {
  return (
    <div className="month-row shaded" data-row="liuyue">
      <div className="liuyue-cell label">
        <span>流</span>
        <span>月</span>
      </div>
      {Array.from({ length: 12 }, (_, i) => (
        <LiuyueWidget key={i} s={s} index={i} />
      ))}
    </div>
  );
}

function StarRows({ s, cols, width }: { s: ChartState; cols: Col[]; width: number }) {
  return (
    <table className="detail-table attrs">
      <Colgroup width={width} />
      <tbody>
        {s.showRiyuanZizuo && (
          <TRow name="xingyun" label="星运" cells={cols.map((c) => s.changshengTable[s.riganInt][c.branchInt])} />
        )}
        {s.showTianganZizuo && (
          <TRow name="zizuo" shaded label="自坐" cells={cols.map((c) => s.changshengTable[c.stemInt][c.branchInt])} />
        )}
        <TRow name="kongwang" label="空亡" cells={cols.map((c) => c.kw)} />
        <TRow name="nayin" shaded label="纳音" cells={cols.map((c) => c.ny)} />
      </tbody>
    </table>
  );
}

const PERIODS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

function PeriodCell({ s, n }: { s: ChartState; n: (typeof PERIODS)[number] }) {
  const start = s[`dayun${n}start`];
  const name = s[`dayun${n}name`];
  const color = argb(dyhover(s, start));
  return (
    <div className="period-cell tappable" data-period={n} style={{ color }} onClick={() => h.onDayunTap(s, n)}>
      <span className="period-years">
        <span>{old(s.curYear, start)}</span>
        <span>{start}</span>
      </span>
      <span className="period-gz">
        <span>{name.charAt(0)}</span>
        <span>{name.charAt(1)}</span>
      </span>
    </div>
  );
}

function ChildhoodCell({ s }: { s: ChartState }) {
  const text = `${xiaoyunStr(s)}小运`;
  if (text === '1-0小运') return <div className="childhood-cell" data-childhood="none" />;
  return (
    <div className="childhood-cell tappable" style={{ color: argb(xyhover(s)) }} onClick={() => h.onXiaoyunTap(s)}>
      {text}
    </div>
  );
}

function PeriodTable({ s }: { s: ChartState }) {
  return (
    <table className="period-table">
      <tbody>
        <tr>
          <td className="period-label">10大运</td>
          <td>
            <ChildhoodCell s={s} />
          </td>
          {PERIODS.slice(0, 5).map((n) => (
            <td key={n}>
              <PeriodCell s={s} n={n} />
            </td>
          ))}
        </tr>
        <tr>
          <td />
          <td />
          {PERIODS.slice(5).map((n) => (
            <td key={n}>
              <PeriodCell s={s} n={n} />
            </td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}

function YearTable({ s }: { s: ChartState }) {
  const years = liunianCells(s);
  const pillars = liunianNameCells(s);
  return (
    <div className="hscroll">
      <table className="year-table">
        <tbody>
          <tr className="shaded" data-row="years">
            {years.map((y, i) => (
              <td key={y.year} className="tappable" data-year={y.year} style={{ color: argb(y.color) }} onClick={() => h.onLiunianTap(s, i)}>
                {y.year}
              </td>
            ))}
          </tr>
          <tr data-row="year-pillars">
            {pillars.map((p, i) => (
              <td key={p.year} className="tappable" data-year={p.year} style={{ color: argb(p.color) }} onClick={() => h.onLiunianNameTap(s, i)}>
                <span>{p.stem}</span>
                <span>{p.branch}</span>
              </td>
            ))}
          </tr>
        </tbody>
      </table>
    </div>
  );
}

function Tips({ items, empty, name, shaded }: { items: string[]; empty: string; name: string; shaded?: boolean }) {
  return (
    <div className={`text-block${shaded ? ' shaded' : ''}`} data-row={name}>
      {items.length === 0 ? <span>{empty}</span> : items.map((t, i) => <span key={i}>{t}</span>)}
    </div>
  );
}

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

export function DetailTab({ s, width, height }: { s: ChartState; width: number; height: number }) {
  if (!detailReady(s)) {
    return (
      <div className="loading-area" style={{ height: Math.max(height - 100, 200) }}>
        <LoadingPicture size={60} />
      </div>
    );
  }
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
