// Tab "基本": the four pillars at a glance, what the four positions stand for with their
// energy shares, the season strengths of the birth month and the other facts of the birth.

import type { ReactNode } from 'react';
import type { ChartState } from '../core/index';
import { chartError } from '../core/index';
import { returnWuxingPng, wangxiang, xushi, zhenjia } from '../core/display';
import { gztoInt } from '../core/ganzhi';
import { jieqiToTime, returnBornTime } from '../core/jieqi';
import { returnJiaoyun } from '../core/periodDisplay';
import { dizhiSizhuTips, tianganSizhuTips } from '../core/relations';
import { getConstellation, returnSex } from '../core/start';
import { BLACK, GREEN, RED, SectionBar, argb, gz, zangganList } from './cells';
import * as h from '../handlers/basic';
import { CheckCircleIcon, ElementPicture, InfoIcon, LoadingPicture, OpenInNewIcon, SettingsIcon, WarningIcon } from './icons';
import { basicReady, textOf } from './ready';
import { hiddenSum, shareProductText, shareText } from './shareText';

/**
 * One pillar of the chart. The characters serve for display, colours and pictures, while the two
 * numbers serve as indexes into the ten-god and hidden-stem tables, so each number has to belong
 * to the character beside it.
 */
interface Column {
  stem: string;
  branch: string;
  stemInt: number;
  branchInt: number;
  stars: string;
  nayin: string;
  /**
   * Takes the chart as an argument, so the handlers can be passed as plain function references and
   * the button supplies `s` when it is pressed.
   */
  onExplain: (s: ChartState) => void;
}

/**
 * The order year, month, day, hour is a contract: PillarTable finds the day pillar by index 2, and
 * PositionTable pairs each column with the entry of SHARES at the same index. Reordering the list
 * would mislabel both tables without any type error.
 */
function columns(s: ChartState): Column[] {
  return [
    { stem: s.niangan, branch: s.nianzhi, stemInt: s.nianganInt, branchInt: s.nianzhiInt, stars: h.starText(s, 'nianshensha'), nayin: s.nianny, onExplain: h.onNianShenshaTap },
    { stem: s.yuegan, branch: s.yuezhi, stemInt: s.yueganInt, branchInt: s.yuezhiInt, stars: h.starText(s, 'yueshensha'), nayin: s.yueny, onExplain: h.onYueShenshaTap },
    { stem: s.rigan, branch: s.rizhi, stemInt: s.riganInt, branchInt: s.rizhiInt, stars: h.starText(s, 'rishensha'), nayin: s.riny, onExplain: h.onRiShenshaTap },
    { stem: s.shigan, branch: s.shizhi, stemInt: s.shiganInt, branchInt: s.shizhiInt, stars: h.starText(s, 'shishensha'), nayin: s.shiny, onExplain: h.onShiShenshaTap },
  ];
}

/** The percentages of the four positions, as their decimal texts. */
const SHARES = ['8.8', '44', '4.4', '42'] as const;

/**
 * The cells follow the fixed pillar order, so their index is a stable key. A cell that draws
 * nothing still gets its `td`, which keeps the later pillars in their own columns.
 */
function Row({ cells, className, name }: { cells: ReactNode[]; className?: string; name: string }) {
  return (
    <tr className={className} data-row={name}>
      {cells.map((c, i) => (
        <td key={i}>{c}</td>
      ))}
    </tr>
  );
}

/** The ten gods of a branch's hidden stems, each written top to bottom, in its stem's colour. */
function HiddenGods({ s, gods, stems }: { s: ChartState; gods: string; stems: string }) {
  // Each god takes two characters, so the length gives the number of hidden stems: 6 gives three,
  // 4 gives two, 2 gives one. Any other length draws no words and leaves the cell empty.
  const n = gods.length === 6 ? 3 : gods.length === 4 ? 2 : gods.length === 2 ? 1 : 0;
  const words: ReactNode[] = [];
  // Word k joins characters 2k and 2k+1 of `gods` with character k of `stems`. With four
  // characters, k = 1 takes characters 2 and 3 and the colour of the second stem, so both strings
  // must list the hidden stems in the same order.
  for (let k = 0; k < n; k++) {
    words.push(
      <span key={k} className="vertical-word" style={{ color: gz(s, stems.charAt(k)) }}>
        {gods.charAt(2 * k)}
        <br />
        {gods.charAt(2 * k + 1)}
      </span>,
    );
  }
  return <div className="hidden-gods">{words}</div>;
}

function Xushi({ stem, branch }: { stem: string; branch: string }) {
  const x = xushi(stem, branch);
  // A null result leaves this pillar's cell blank. Of the other results only 虚透 gets the red
  // warning; whatever else comes back is shown with the green tick.
  if (x === null) return null;
  return (
    <span className="xushi">
      {x === '虚透' ? <WarningIcon size={13} color={RED} /> : <CheckCircleIcon size={13} color={GREEN} />}
      {x}
    </span>
  );
}

function PillarTable({ s, cols }: { s: ChartState; cols: Column[] }) {
  // The month branch is the measure for the first 旺点 of all four stems; the second one is measured
  // against the hour branch instead.
  const M = s.yuezhi;
  // Rows appear in the order they are pushed. Each has a fixed key, so switching 根苗花果 or 虚透 on or
  // off adds or removes that row without React mistaking the others for it.
  const rows: ReactNode[] = [];
  if (s.showGenmiao) rows.push(<Row key="p1" name="genmiao" cells={['根', '苗', '花', '果']} />);
  rows.push(<Row key="p2" name="zhu" className="head" cells={['年柱', '月柱', '日柱', '时柱']} />);
  // Ten gods are relations to the day stem, so the day column shows 元男 for sex '0' and 元女 for any
  // other value. The other columns look up the row of the day stem and the column of their own
  // stem.
  rows.push(
    <Row
      key="p3"
      name="shishen"
      cells={cols.map((c, i) =>
        i === 2 ? (
          <b style={{ color: RED }}>{s.sex === '0' ? '元男' : '元女'}</b>
        ) : (
          <span style={{ color: gz(s, c.stem) }}>{s.shishenFull[s.riganInt][c.stemInt]}</span>
        ),
      )}
    />,
  );
  rows.push(
    <Row
      key="p4"
      name="ganzhi"
      cells={cols.map((c) => (
        <div className="big-ganzhi">
          <div>
            <span className="big-char" data-stem style={{ color: gz(s, c.stem) }}>{c.stem}</span>
            <ElementPicture asset={returnWuxingPng(c.stem)} />
          </div>
          <div>
            <span className="big-char" data-branch style={{ color: gz(s, c.branch) }}>{c.branch}</span>
            <ElementPicture asset={returnWuxingPng(c.branch)} />
          </div>
        </div>
      ))}
    />,
  );
  rows.push(
    <Row key="p5" name="zanggan" cells={cols.map((c) => <div className="zanggan-row">{zangganList(s, s.dizhiZanggan[c.branchInt])}</div>)} />,
  );
  // Gods and stems are both looked up with the same branch index, which is what lets HiddenGods
  // match them by position.
  rows.push(
    <Row
      key="p6"
      name="zangshishen"
      cells={cols.map((c) => (
        <HiddenGods s={s} gods={s.zangShishenFull[s.riganInt][c.branchInt]} stems={s.dizhiZanggan[c.branchInt]} />
      ))}
    />,
  );
  if (s.showXushi) rows.push(<Row key="p7" name="xushi" cells={cols.map((c) => <Xushi stem={c.stem} branch={c.branch} />)} />);
  // The `||` makes an empty text as well as null fall back to 假神.
  rows.push(
    <Row
      key="p8"
      name="wangxiang"
      className="small"
      cells={cols.map((c) => (
        <div>
          <div>{zhenjia(s, c.stem) || '假神'}</div>
          <div>第一旺点:{wangxiang(c.stem, M)}</div>
          <div>第二旺点:{wangxiang(c.stem, s.shizhi)}</div>
        </div>
      ))}
    />,
  );
  // The picture is chosen by the third character of the nayin name, which is its element: 海中金
  // gives 金.
  rows.push(
    <Row
      key="p9"
      name="nayin"
      cells={cols.map((c) => (
        <span className="nayin">
          <ElementPicture asset={returnWuxingPng(c.nayin.charAt(2))} />
          {c.nayin}
        </span>
      ))}
    />,
  );
  rows.push(
    <Row
      key="p10"
      name="shensha"
      cells={cols.map((c) => (
        <div className="stars-cell">
          <div className="stars-text">{c.stars.replaceAll(' ', '\n')}</div>
          <button type="button" className="outline-button" onClick={() => c.onExplain(s)}>
            点击解析
          </button>
        </div>
      ))}
    />,
  );
  return (
    <table className="grid-table pillar-table">
      <tbody>{rows}</tbody>
    </table>
  );
}

/**
 * `text` holds the stem's figure first and the branch's second. When the second is empty the slash
 * still stands after the first.
 */
function EnergyCell({ s, stem, branch, text }: { s: ChartState; stem: string; branch: string; text: [string, string] }) {
  return (
    <span className="energy">
      <span style={{ color: gz(s, stem) }}>{text[0]}</span>
      <span style={{ color: BLACK }}>/</span>
      <span style={{ color: gz(s, branch) }}>{text[1]}</span>
    </span>
  );
}

function PositionTable({ s, cols }: { s: ChartState; cols: Column[] }) {
  // The month's index is shared by all four columns. An unrecognised branch falls back to index 0,
  // so the table lookups below still have a row to read.
  const m = gztoInt(s.yuezhi) ?? 0;
  const figures = cols.map((c, i) => {
    // The two weight tables are indexed in opposite order: this one by stem and then month, the
    // hidden-stem one by month and then branch.
    const w = s.tianganWeight[gztoInt(c.stem) ?? 0][m];
    const sum = hiddenSum(s.zangganWeight[m][gztoInt(c.branch) ?? 0]);
    // `share` is the weight combined with the position's percentage, so the first column uses 8.8
    // and the second 44; `strength` is the weight alone. A missing or zero branch sum becomes an
    // empty text.
    return {
      share: [shareProductText(w, SHARES[i]), sum ? shareProductText(sum, SHARES[i]) : ''] as [string, string],
      strength: [shareText(w), sum ? shareText(sum) : ''] as [string, string],
    };
  });
  const rows: ReactNode[] = [];
  if (s.showGongweiFanwei) rows.push(<Row key="q1" name="fanwei" cells={['远方', '同乡', '居住地', '门户']} />);
  if (s.showLiuqinGongwei) rows.push(<Row key="q2" name="liuqin" cells={['祖辈宫', '父母兄弟宫', '夫妻宫', '子女宫']} />);
  if (s.showGongweiYingxiang) {
    rows.push(<Row key="q3" name="yingxiang" className="small" cells={['外部之影响', '原生家庭之影响', '内心世界', '交际能力及影响力']} />);
  }
  // These captions repeat the numbers of SHARES by hand, so a change to one has to be made in the
  // other as well.
  if (s.showGongweiNengliang) rows.push(<Row key="q4" name="nengliang" cells={['8.8%旺度', '44%旺度', '4.4%旺度', '42%旺度']} />);
  if (s.showFene) {
    rows.push(<Row key="q5" name="fene" cells={cols.map((c, i) => <EnergyCell s={s} stem={c.stem} branch={c.branch} text={figures[i].share} />)} />);
    rows.push(<Row key="q6" name="qiangdu" cells={cols.map((c, i) => <EnergyCell s={s} stem={c.stem} branch={c.branch} text={figures[i].strength} />)} />);
  }
  // With every switch off there are no rows, and returning null avoids leaving an empty table on
  // the page.
  if (rows.length === 0) return null;
  return (
    <table className="grid-table position-table">
      <tbody>{rows}</tbody>
    </table>
  );
}

/**
 * Two branches are tested for each season; the four left over, 辰, 未, 戌 and 丑, fall through to the
 * last list. A month of 午 gives the summer list, a month of 未 the last one.
 */
function seasonList(s: ChartState): readonly string[] {
  const M = s.yuezhi;
  if ('寅卯'.includes(M)) return s.wangxiangChun;
  if ('巳午'.includes(M)) return s.wangxiangXia;
  if ('申酉'.includes(M)) return s.wangxiangQiu;
  if ('亥子'.includes(M)) return s.wangxiangDong;
  return s.wangxiangJi;
}

/**
 * A failed lookup is turned into an empty text, so the row keeps the term's name with empty
 * brackets. Without the catch, the exception would break the drawing of the whole tab.
 */
function termText(s: ChartState, name: string): string {
  try {
    return jieqiToTime(s, name);
  } catch {
    return '';
  }
}

/**
 * The label is written only when there are no items; otherwise the items stand alone.
 */
function TipRow({ label, items, name }: { label: string; items: string[]; name: string }) {
  return (
    <div className="info-row tips" data-row={name}>
      {items.length === 0 ? <span>{label}暂无</span> : items.map((t, i) => <span key={i}>{t}</span>)}
    </div>
  );
}

function OtherInfo({ s }: { s: ChartState }) {
  // Builds the second member name from the first: 'taiyuan' reads `taiyuan` and `taiyuanny` and
  // puts the latter in brackets. The narrow parameter type lets the compiler check both names.
  const palace = (p: 'taiyuan' | 'shengong' | 'minggong') => `${textOf(s, p)}(${textOf(s, `${p}ny`)})`;
  return (
    <div className="other-info">
      <SectionBar icon={<InfoIcon />}>其他信息</SectionBar>
      <div className="info-row" data-row="r1">
        <span>性别：{returnSex(s)}</span>
        <span>生肖：{s.shengxiaoList[s.nianzhiInt]}</span>
        <span>星座：{getConstellation(s)}</span>
      </div>
      <div className="info-row" data-row="r2">
        <span>胎元：{palace('taiyuan')}</span>
        <span>身宫：{palace('shengong')}</span>
      </div>
      <div className="info-row" data-row="r3">
        <span className="tappable minggong" onClick={() => h.onMinggongTap(s)}>
          <OpenInNewIcon size={15} color="#333" />
          命宫：{palace('minggong')}
        </span>
        <span>八字本命：{s.nianny}({s.nianny.charAt(2)}命)</span>
      </div>
      <div className="info-row" data-row="r4">公历时间：{returnBornTime(s)}</div>
      <div className="info-row" data-row="r5">农历时间：{s.lunarDate} {s.shizhi}时</div>
      <div className="info-row" data-row="r6">前一节气：{s.lastJq}({termText(s, s.lastJq)})</div>
      <div className="info-row" data-row="r7">当前节气：{s.curJq}({termText(s, s.curJq)})</div>
      <div className="info-row" data-row="r8">下一节气：{s.nextJq}({termText(s, s.nextJq)})</div>
      <div className="info-row" data-row="r9">人元分野：{s.renyuanSiling[gztoInt(s.yuezhi) ?? 0]}</div>
      <div className="info-row" data-row="r10">起运时间：{s.begin}</div>
      <div className="info-row" data-row="r11">交运时间：{returnJiaoyun(s) ?? ''}</div>
      <TipRow name="r12" label="天干五合：" items={tianganSizhuTips(s)} />
      <TipRow name="r13" label="地支六合：" items={dizhiSizhuTips(s)} />
    </div>
  );
}

export function BasicTab({ s, height }: { s: ChartState; height: number }) {
  // Has to come before `columns`, which reads the pillars straight from the state. Until they are
  // ready, an error text takes the place of the loading picture if there is one. The area is 100
  // pixels lower than the screen but at least 200: 844 gives 744, and 250 gives 200.
  if (!basicReady(s)) {
    const error = chartError(s);
    return (
      <div className="loading-area" style={{ height: Math.max(height - 100, 200) }}>
        {error ? <div className="chart-error">{error}</div> : <LoadingPicture size={60} />}
      </div>
    );
  }
  // Built once per drawing and handed to both tables, so their columns describe the same pillars.
  const cols = columns(s);
  return (
    <div className="basic-panel">
      <SectionBar icon={<SettingsIcon />} background={argb(0xff424242)}>
        基本命盘
      </SectionBar>
      <PillarTable s={s} cols={cols} />
      <PositionTable s={s} cols={cols} />
      <table className="grid-table season-row">
        <tbody>
          <tr>
            {seasonList(s).map((t, i) => (
              <td key={i}>{t}</td>
            ))}
          </tr>
        </tbody>
      </table>
      <OtherInfo s={s} />
    </div>
  );
}
