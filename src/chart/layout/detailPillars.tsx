// Tab "细盘", upper part: the selected flowing year and luck period beside the four birth
// pillars (stems, branches, hidden stems, gods, rooting), the month pillars of the year, and
// the rows of growth stages, voids and na yin.

import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { ChartState } from '../core/index';
import { ganzhiTips, xushi, yinyang } from '../core/display';
import { gztoInt } from '../core/ganzhi';
import { BLACK, CornerBorderBox, CornerBorderBoxRight, GREEN, LiuyueWidget, RED, gz } from './cells';
import * as h from '../handlers/detail';
import { hiddenSum, shareText } from './shareText';

/**
 * One column of the table. `stem` and `branch` are the characters drawn, while `stemInt` and
 * `branchInt` are their places in the lookup tables (`shishenShort`, `zangShishenShort`,
 * `changshengTable`), so each pair has to describe the same character. `kw` and `ny` are printed
 * unchanged in the rows 空亡 and 纳音.
 */
export interface Col {
  stem: string;
  branch: string;
  stemInt: number;
  branchInt: number;
  kw: string;
  ny: string;
}

/**
 * The order is a contract: the cells know their pillar only by its position. 0 is the flowing
 * year, 1 the luck period, 2 to 5 the year, month, day and hour of birth. The header labels, tap
 * handlers, coloured corners and `dongjingList` offsets all count on it, so a column moved here
 * has to be moved in each of them.
 */
export function columns(s: ChartState): Col[] {
  return [
    { stem: s.liuniangan, branch: s.liunianzhi, stemInt: s.liunianganInt, branchInt: s.liunianzhiInt, kw: s.liuniankw, ny: s.liunianny },
    { stem: s.dayungan, branch: s.dayunzhi, stemInt: s.dayunganInt, branchInt: s.dayunzhiInt, kw: s.dayunkw, ny: s.dayunny },
    { stem: s.niangan, branch: s.nianzhi, stemInt: s.nianganInt, branchInt: s.nianzhiInt, kw: s.niankw, ny: s.nianny },
    { stem: s.yuegan, branch: s.yuezhi, stemInt: s.yueganInt, branchInt: s.yuezhiInt, kw: s.yuekw, ny: s.yueny },
    { stem: s.rigan, branch: s.rizhi, stemInt: s.riganInt, branchInt: s.rizhiInt, kw: s.rikw, ny: s.riny },
    { stem: s.shigan, branch: s.shizhi, stemInt: s.shiganInt, branchInt: s.shizhiInt, kw: s.shikw, ny: s.shiny },
  ];
}

/**
 * The limit is inclusive: two taps exactly 300 ms apart still count as a pair.
 */
const DOUBLE_TAP_MS = 300;

/** A click handler that runs `action` on the second of two taps close together; a single tap does nothing. */
function useDoubleTap(action: () => void): () => void {
  // A ref, because the time of the last tap has to outlive a redraw between the two taps, and
  // storing it should not cause a redraw itself.
  const last = useRef(0);
  return () => {
    const t = performance.now();
    if (t - last.current <= DOUBLE_TAP_MS) {
      // Forgetting the time makes a third quick tap start a new pair. With taps at 1000, 1200 and
      // 1400 ms the action runs at 1200 only; at 1400 the gap is counted from 0, so that tap is
      // merely stored.
      last.current = 0;
      action();
    } else {
      last.current = t;
    }
  };
}

/**
 * The size follows the page width: at 390 the character is 31.2 px high. The result of `yinyang`
 * is spread after `color`, so a colour given there would win over the element colour.
 */
function charStyle(s: ChartState, ch: string, bold: boolean, width: number): CSSProperties {
  return {
    color: gz(s, ch),
    ...yinyang(s, ch),
    fontSize: width * 0.08,
    fontWeight: bold ? 700 : 400,
  };
}

/**
 * A small label filled with the colour of the stem it belongs to.
 */
function MarkBox({ s, stem, text }: { s: ChartState; stem: string; text: string }) {
  return (
    <span className="mark-box" style={{ background: gz(s, stem) }}>
      {text}
    </span>
  );
}

/**
 * The large stem with its god and marks at the side. The column number `i` decides which of the
 * special cases below apply.
 */
function StemCell({ s, c, i, width }: { s: ChartState; c: Col; i: number; width: number }) {
  // the flowing-year stem is always bold
  const bold = i === 0 || s.dongjingList[2 * i];
  // The day column asks for its hint with mode 2, the other five with mode 1.
  const mark = ganzhiTips(s, c.stem + c.branch, i === 4 ? 2 : 1);
  // Gods are read in the row of the day stem. The day column would only compare that stem with
  // itself, so it shows the sex instead: 乾 for '0', 坤 for any other value.
  const god = i === 4 ? (s.sex === '0' ? '乾' : '坤') : s.shishenShort[s.riganInt][c.stemInt];
  // Called in every column although only the hour uses it, since React needs the same hooks in the
  // same order on each render.
  const doubleTap = useDoubleTap(() => h.onShiganDoubleTap(s));
  // The luck period answers a single tap, the hour stem only a double one. Other columns get no
  // handler and so lose the `tappable` class too.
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
  // `dongjingList` holds stem and branch in turn, two entries a column: the day branch (i = 4)
  // reads entry 9, its stem entry 8. The flowing year is bold without a look at the list.
  const bold = i === 0 || s.dongjingList[2 * i + 1];
  // One entry for each hidden stem, at most three. A blank entry is trimmed to nothing but still
  // gets its span, so the entries after it keep their places.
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

/**
 * Stem and branch shares, both weighed by the birth month, whichever column is drawn.
 */
function StrengthCell({ s, c }: { s: ChartState; c: Col }) {
  const m = gztoInt(s.yuezhi) ?? 0;
  // The two tables are indexed the opposite way round: stem then month here, month then branch for
  // the hidden stems below. A character that `gztoInt` does not know falls back to index 0.
  const w = s.tianganWeight[gztoInt(c.stem) ?? 0][m];
  // A sum of zero leaves the place after the slash blank, whereas the stem share is printed
  // whatever its value.
  const sum = hiddenSum(s.zangganWeight[m][gztoInt(c.branch) ?? 0]);
  return (
    <span className="strength">
      <span style={{ color: gz(s, c.stem) }}>{shareText(w)}</span>
      <span style={{ color: BLACK }}>/</span>
      <span style={{ color: gz(s, c.branch) }}>{sum ? shareText(sum) : ''}</span>
    </span>
  );
}

/**
 * The pillar table and the star table are separate elements with the month row able to stand
 * between them; sharing these widths keeps their columns in line. At 390 the label takes 36 and
 * each of the six columns 59.
 */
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

/**
 * A label and its cells in column order. `name` ends up in `data-row`, and the place in the list
 * serves as key because the columns never change order.
 */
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

/**
 * The header of the second column reads 小运 while the current flowing year lies before the start of
 * the first luck period, and 大运 from that year on. The row 标准 is there only when `showFene` is
 * set.
 */
export function PillarTable({ s, cols, width }: { s: ChartState; cols: Col[]; width: number }) {
  // The coloured corners mark two blocks of two pillars, matching the hints 宾 and 主. Red sits on
  // the year stem here and on the month branch below, green on the day stem here and on the hour
  // branch below.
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

/**
 * Twelve cells numbered from 0; each widget finds its own month from the state and that number.
 */
export function MonthRow({ s }: { s: ChartState }) {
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

/**
 * The rows 星运 and 自坐 use the same table: the first reads every branch in the row of the day stem,
 * the second in the row of the stem above it. In the day column both stems are the same, so the
 * two rows agree there.
 */
export function StarRows({ s, cols, width }: { s: ChartState; cols: Col[]; width: number }) {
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
