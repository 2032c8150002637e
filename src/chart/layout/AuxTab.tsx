// Tab "辅助": element shares, the 串宫 board, 禄马倒斜, He Luo Li Shu, palace degrees,
// the period verses of the day stem, the day-pillar essay, bone weight, the sign, the
// lifetime hexagram, the life palace and the element advice. It computes nothing.
import { useEffect } from 'react';
import { Checkbox } from 'antd-mobile';
import type { ChartState } from '../core/index';
import { getConstellation } from '../core/start';
import {
  chuangong, loadAuxTexts, minggongduanyu, auxTexts, wuxingjianyi, xingzuopingyu,
  yongshenElements, zhongliangText, zhongshengua,
} from '../readings/index';
import { chartTexts, rizhulunming, yunchengDuanyuText, type UnsetMember } from '../state/index';
import { useSignal } from '../../platform/pageState';
import { onHoubanShiChanged, onQianbanShiChanged } from '../handlers/aux';
import { Lines, LumaView, ShareBar, TitledBox, heluoSection } from './auxParts';
import { RED, argb, gz } from './cells';
import { InfoIcon } from './icons';
import { error } from '../../platform/log';
import './aux.css';

/**
 * Members that must be set before the sections are drawn. The star texts and zhongliang are left
 * out on purpose of the gate: star() and Chenggu test for those themselves, so a late one leaves a
 * blank spot and does not hold back the whole tab.
 */
const NEEDS: readonly UnsetMember[] = [
  'niangan', 'yuegan', 'rigan', 'shigan', 'nianzhi', 'yuezhi', 'rizhi', 'shizhi', 'riganInt',
  'jinCount', 'muCount', 'shuiCount', 'huoCount', 'tuCount', 'wangshuai', 'yongshen', 'jishen',
  'taiyuan', 'shengong', 'minggong',
];

/** The tab's fields are computed (star texts may still be on their way). */
export function auxReady(s: ChartState): boolean {
  return NEEDS.every((m) => s.isSet(m));
}

/**
 * An unset member becomes '', so Chuangong can call replaceAll on the result and the cell just
 * stays blank.
 */
const star = (s: ChartState, m: UnsetMember): string => (s.isSet(m) ? String(s[m]) : '');

/**
 * Subscribes the tab to both text stores, so it renders again when either one changes, and starts
 * the load of the auxiliary texts.
 */
function useAuxTexts(): void {
  useSignal(auxTexts);
  // the verses and the day-pillar essay fill in when they arrive
  useSignal(chartTexts);
  // The empty dependency list starts the load once per mount, after the first render. A failed
  // load is only logged; the tab stays up with whatever texts it has.
  useEffect(() => {
    loadAuxTexts().catch((e: unknown) => error('aux texts', e));
  }, []);
}

/**
 * The bar gets the width less 100, floored at 0: a width of 360 gives 260, while 80 gives 0 and
 * not -20.
 */
function Shares({ s, width }: { s: ChartState; width: number }) {
  // Each row names an element, its share and one stem of that element. The stem serves only to
  // look up the colour through gz, and only while showGanzhiColor is on; otherwise all five bars
  // are RED.
  const rows = [
    ['金', s.jinCount, '庚'], ['木', s.muCount, '甲'], ['水', s.shuiCount, '壬'], ['火', s.huoCount, '丙'], ['土', s.tuCount, '戊'],
  ] as const;
  return (
    <>
      {rows.map(([label, v, ch]) => (
        <div key={label} data-share={label} className="share-row">
          <span className="share-label">{label}</span>
          <ShareBar value={v} width={Math.max(0, width - 100)} color={s.showGanzhiColor ? gz(s, ch) : RED} />
        </div>
      ))}
      <div className="share-verdict">
        <span>旺衰：{s.wangshuai}</span>
        <span>用神：{s.yongshen}</span>
        <span>忌神：{s.jishen}</span>
      </div>
      <div className="share-note">
        请注意：以上是系统自动推算的结果，实际上并不是缺少什么补什么，比如盲派较注重取财官的字要旺，而不是单纯的五行均衡。
      </div>
    </>
  );
}

/**
 * The board is laid out by columns but HTML wants rows, so each table row walks cols and picks one
 * index of every entry: 0 heading, 1 stem, 2 branch, 3 star text.
 */
function Chuangong({ s }: { s: ChartState }) {
  // Stems and branches both go through this lookup, measured from the day stem. No result gives an
  // empty cell.
  const g = (x: string) => chuangong(s.rigan, x, 'gan') ?? '';
  // The order counts: the first 12神 row prints 日干 for index 5, the day pillar, instead of a
  // lookup. A column added before it must move that 5 as well. The first three pillars are stored
  // as one text and split by character, so 甲子 gives 甲 and 子; charAt yields '' where a character is
  // lacking.
  const cols = [
    ['胎元', s.taiyuan.charAt(0), s.taiyuan.charAt(1), star(s, 'taiyuanshensha')],
    ['身宫', s.shengong.charAt(0), s.shengong.charAt(1), star(s, 'shengongshensha')],
    ['命宫', s.minggong.charAt(0), s.minggong.charAt(1), star(s, 'minggongshensha')],
    ['年柱', s.niangan, s.nianzhi, star(s, 'nianshensha')],
    ['月柱', s.yuegan, s.yuezhi, star(s, 'yueshensha')],
    ['日柱', s.rigan, s.rizhi, star(s, 'rishensha')],
    ['时柱', s.shigan, s.shizhi, star(s, 'shishensha')],
  ] as const;
  // Key 0 belongs to the row's heading cell and i + 1 to the seven columns, which keeps keys
  // unique within a row. Without a color the inline style sets none.
  const td = (text: string, key: number, color?: string, small?: boolean) => (
    <td key={key} className={small ? 'small' : undefined} style={{ color }}>
      {text}
    </td>
  );
  return (
    <table className="chuangong">
      <tbody>
        <tr>{td('*', 0)}{cols.map((c, i) => td(c[0], i + 1))}</tr>
        <tr>{td('12神', 0)}{cols.map((c, i) => td(i === 5 ? '日干' : g(c[1]), i + 1, gz(s, c[1])))}</tr>
        <tr>{td('天干', 0)}{cols.map((c, i) => td(c[1], i + 1, gz(s, c[1])))}</tr>
        <tr>{td('地支', 0)}{cols.map((c, i) => td(c[2], i + 1, gz(s, c[2])))}</tr>
        <tr>{td('12神', 0)}{cols.map((c, i) => td(g(c[2]), i + 1, gz(s, c[2])))}</tr>
        <tr>{td('神煞', 0)}{cols.map((c, i) => td(c[3].replaceAll(' ', '\n'), i + 1, undefined, true))}</tr>
      </tbody>
    </table>
  );
}

/**
 * The two boxes act as a radio pair. Both ignore the value onChange passes and call a handler that
 * sets both flags, so tapping the ticked box leaves it ticked. The handler also makes the reading
 * again before it redraws.
 */
function Gongdu({ s }: { s: ChartState }) {
  return (
    <div className="gongdu">
      <Lines text={s.gongduText} center />
      <div className="gongdu-note">
        一时辰为两小时，宫度算命区分前半时，和后半时，系统默认设置为前半时辰，如果您是后半时辰出生，请勾选下面的选框。（示例：子时出生的人，如果在23：00~24：00这个区间，则无需调整，如果是第二天00：00~01：00这个区间，则需要勾选【后半时辰】）
      </div>
      <div className="gongdu-halves">
        <Checkbox checked={s.qianbanShi} onChange={() => onQianbanShiChanged(s)} data-half="first">
          {s.shizhi}时~前半时辰
        </Checkbox>
        <Checkbox checked={s.houbanShi} onChange={() => onHoubanShiChanged(s)} data-half="second">
          {s.shizhi}时~后半时辰
        </Checkbox>
      </div>
    </div>
  );
}

function Chenggu({ s, width }: { s: ChartState; width: number }) {
  // auxReady does not wait for zhongliang, so it is tested here before it is read; until then the
  // titled box has no content. At a width of 400 the weight takes 120 and the verdict 240.
  if (!s.isSet('zhongliang')) return null;
  return (
    <div className="chenggu">
      <div className="zhongliang" style={{ width: 0.3 * width }}>
        {zhongliangText(s.zhongliang)}
      </div>
      <div style={{ width: 0.6 * width }}>
        <Lines text={star(s, 'chengguduanyu')} />
      </div>
    </div>
  );
}

export function AuxTab({ s, width }: { s: ChartState; width: number; height: number }) {
  // The hooks have to run before the early return below. Behind it, their number would change on
  // the render where the chart becomes ready, and React does not allow that.
  useAuxTexts();
  if (!auxReady(s)) return <div className="tab-placeholder" data-placeholder="辅助" />;
  // The sign is only the key under which xingzuopingyu finds its text further down.
  const sign = getConstellation(s);
  // These lookups run again on every render, which is how texts that arrive later get in: the
  // signal causes a render and the lookup is repeated. Until one has a result, the ?? '' below
  // keeps its titled box in place with no text, so the order of the sections does not shift.
  const lifetime = zhongshengua(s);
  const palace = minggongduanyu(s);
  const essay = rizhulunming(s);
  const verses = yunchengDuanyuText(s);
  // The advice blocks are keyed by their element, so yongshenElements has to return each element
  // at most once. The year is stored as text and parsed for LumaView: '1990' becomes 1990.
  return (
    <div className="aux-panel">
      <TitledBox id="wuxing" title="五行统计">
        <Shares s={s} width={width} />
      </TitledBox>
      <TitledBox id="chuangong" title="串宫盲派辅助盘">
        <Chuangong s={s} />
      </TitledBox>
      <section data-aux="luma">
        <div className="luma-head">
          <InfoIcon size={18} color={argb(0x99000000)} />
          <span>禄马倒斜</span>
        </div>
        <LumaView birthYear={Number.parseInt(s.curYear, 10)} shigan={s.shigan} rigan={s.rigan} />
      </section>
      <TitledBox id="heluo" title="河洛理数 · 皇极经世">{heluoSection(s)}</TitledBox>
      <TitledBox id="gongdu" title="鬼谷子宫度算命">
        <Gongdu s={s} />
      </TitledBox>
      <TitledBox id="yuncheng" title="日干运程断语">
        <Lines text={verses ?? ''} />
      </TitledBox>
      <TitledBox id="rizhu" title={`${s.rigan}${s.rizhi}日柱男命女命精论`}>
        <Lines text={essay ?? ''} />
      </TitledBox>
      <TitledBox id="chenggu" title="袁天罡称骨算命">
        <Chenggu s={s} width={width} />
      </TitledBox>
      <TitledBox id="xingzuo" title="星座评语">
        <Lines text={xingzuopingyu(sign) ?? ''} lineHeight={1.5} />
      </TitledBox>
      <TitledBox id="zhongshen" title="终身卦">
        <Lines text={lifetime ?? ''} />
      </TitledBox>
      <TitledBox id="minggong" title="命宫分析">
        <Lines text={palace ?? ''} />
      </TitledBox>
      <TitledBox id="wuxingjianyi" title="五行喜用参考">
        {yongshenElements(s.yongshen).map((c) => (
          <div key={c} data-advice={c} className="wuxing-advice">
            <Lines text={`喜用为${c}的建议\n${wuxingjianyi(c) ?? ''}`} />
          </div>
        ))}
      </TitledBox>
      <div className="aux-end" />
    </div>
  );
}
