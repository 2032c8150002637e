/*
 * Draws the reading of one cast from a liuYaoDetailState that is filled once, on the first draw,
 * and then read by ReadingBody on each redraw. Cells 1 to 6 of a na jia row run from the top line
 * down, while a hexagram code runs from the bottom line up, so line p is cell p but code character
 * 6 - p. An empty yinyang means that there is no body to draw. The weekday and the interpretation
 * text arrive later through promises, and each ends in a redraw.
 */
import { useEffect, useState } from 'react';
import { AppBar } from '../controls/AppBar';
import { BookIcon, LinkIcon } from '../controls/icons';
import { usePageState } from '../platform/pageState';
import { launchAndLog } from './launchUrl';
import { liuYaoDetailState } from './LiuYaoDetailState';
import { linePainters, yangColor, yinColor } from './painters';
import type { LiuYaoRecord } from './records';
import { loadHexagramTexts } from './texts';
import { useBoxWidth } from './useBoxWidth';
import './liuyao.css';
import { error } from '../platform/log';

/**
 * Made once for the module: a component type created during a render would be new each time, and
 * React would remount each drawing.
 */
const { YangPainter, YinPainter } = linePainters(10);

/**
 * Line numbers as displayed, 1 at the top and 6 at the bottom; they double as cell indexes in a
 * row.
 */
const positions = [1, 2, 3, 4, 5, 6];

/** Hidden spirits lying under the line with this text. */
function hiddenUnder(row: readonly (string | number)[], lineText: string): string[] {
  // Cells 9 and 10 each hold a spirit, two bars and the full text of the line above it:
  // '妻财甲寅木||官鬼丙午火' puts 妻财甲寅木 under the line 官鬼丙午火. The filler '0||1' matches no line text. Both
  // cells may name the same line, hence a list.
  const out: string[] = [];
  for (const cell of [row[9], row[10]]) {
    const [fu, fei] = String(cell ?? '').split('||');
    // A missing cell or one without bars leaves fei undefined and is passed over.
    if (fei !== undefined && fei === lineText) out.push(fu);
  }
  return out;
}

function TextRun({ row, p, code, kind }: { row: readonly (string | number)[]; p: number; code: string; kind?: string }) {
  // The top line p = 1 reads character 5 of the code, the bottom line p = 6 reads character 0.
  const color = code.charAt(6 - p) === '1' ? yangColor : yinColor;
  const mark = { color, fontWeight: 900, fontSize: 10 } as const;
  return (
    <div className="ly-run" data-line={p}>
      {Number(row[7]) === p + 1 && <span style={mark}>世</span>}
      {Number(row[8]) === p + 1 && <span style={mark}>应</span>}
      <span className="ly-run-text">{String(row[p] ?? '')}</span>
      {kind !== undefined && kind.charAt(0) === '老' && <span style={mark}>{kind === '老阴' ? 'X' : 'O'}</span>}
    </div>
  );
}

/**
 * Hidden spirits are asked for on the main side alone. They are found by comparing whole line
 * texts, and the changed row's relations have been rewritten in cells 1 to 6 but not in cells 9
 * and 10.
 */
function Drawings({ row, code, withHidden }: { row: readonly (string | number)[]; code: string; withHidden: boolean }) {
  // 100 wide, or less where the column is narrower
  const [ref, w] = useBoxWidth<HTMLDivElement>(100, 100, 8);
  return (
    <div className="ly-stack ly-stack-draw" ref={ref}>
      {positions.map((p) => {
        const hidden = withHidden ? hiddenUnder(row, String(row[p] ?? '')) : [];
        // Half the height makes room for the spirit text below the drawing.
        const h = hidden.length > 0 ? 10 : 20;
        const yang = code.charAt(6 - p) !== '0';
        return (
          <div key={p} className="ly-draw-entry" data-line={p}>
            {yang ? <YangPainter width={w} height={h} /> : <YinPainter width={w} height={h} />}
            {hidden.map((t) => (
              <div key={t} className="ly-hidden">{'↑ ' + t}</div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

/** The Liu Yao reading page of one cast. */
export function LiuYaoDetail({ data }: { data: LiuYaoRecord }) {
  // The initializer runs for the first draw only, so a mounted page keeps its first record even if
  // the data prop changes.
  const [state] = useState(() => {
    const st = new liuYaoDetailState();
    try {
      st.initState(data);
    } catch (e) {
      // A damaged record (impossible date): show an empty body rather than take the app down.
      error('liuyao record', e);
      // initState stores the kinds before it works out the pillars, so after a throw yinyang is
      // already filled. Clearing it keeps ReadingBody from drawing half-derived values.
      st.yinyang = '';
    }
    return st;
  });
  const s = usePageState(state);
  useEffect(() => {
    // Set here rather than at creation, so that it is true again if React runs the effect a second
    // time after its cleanup.
    s.mounted = true;
    void loadHexagramTexts().then((t) => {
      // The texts may arrive after the page has gone; the result is then dropped. Until they
      // arrive the interpretation is empty and the rest of the page is already readable.
      if (!s.mounted) return;
      s.textTable = t;
      s.redraw();
    });
    return () => {
      s.mounted = false;
    };
  }, [s]);

  return (
    <div className="liuyao-page liuyao-detail">
      <AppBar title="六爻排盘" back background="#000" />
      <div className="page-body ly-body ly-detail-body">{s.yinyang === '' ? null : <ReadingBody s={s} />}</div>
    </div>
  );
}

function ReadingBody({ s }: { s: liuYaoDetailState }) {
  const mainCode = s.codeOf(s.name) ?? '';
  const changedCode = s.codeOf(s.changedName) ?? '';
  // sizhu is eight characters, stem then branch for year, month, day and hour. In 甲辰丙寅戊辰丁巳
  // character 4 is the day stem 戊. The list of spirits starts at the bottom line, so line p takes
  // entry 6 - p.
  const spirits = s.liushou(s.sizhu.charAt(4)) ?? [];
  const shown = s.showChanged ? s.changedName : s.name;
  // Each full stop is followed by a blank line, which breaks the text into paragraphs.
  const text = s.jieshi(shown).replaceAll('。', '。\n\n');
  // A row is an empty list until its name is found in the na jia table. Cells up to index 10 are
  // read, so fewer than 11 leaves out the table and keeps the header and the text.
  const hasRows = s.mainRow.length >= 11 && s.changedRow.length >= 11;
  return (
    <>
      <div className="ly-header">
        <div>{s.note === '' ? '占问事宜：暂无' : '占问事宜：' + s.note}</div>
        <div data-testid="ly-time">{`当前公历时间：${s.year}年${s.month}月${s.day}日${s.hour}点 ${s.xingqi}`}</div>
        <div>{'当前农历时间：' + s.nongli}</div>
        <div data-testid="ly-sizhu">
          {'干支：' + s.sizhu.slice(0, 2) + '年  '}
          <span className="ly-red">{s.sizhu.slice(2, 4)}</span>
          {'月  '}
          <span className="ly-red">{s.sizhu.slice(4, 6)}</span>
          {'日  ' + s.sizhu.slice(6, 8) + '时  '}
        </div>
        <div>{'空亡：' + (s.kongwang(s.sizhu.slice(4, 6)) ?? '')}</div>
        <div>{'神煞：' + s.shensha()}</div>
      </div>
      {s.name === s.changedName && <div className="ly-static-note">此卦为静卦，右侧变卦无需参考，只需查看左侧主卦</div>}
      {hasRows && (
        <table className="ly-table">
          <colgroup>
            <col style={{ width: '10%' }} />
            <col style={{ width: '20%' }} />
            <col style={{ width: '25%' }} />
            <col style={{ width: '20%' }} />
            <col style={{ width: '25%' }} />
          </colgroup>
          <thead>
            <tr>
              <th>六兽</th>
              <th className="ly-small" data-testid="ly-main-head">{`主(${s.name}-${s.bagong(s.name) ?? ''})`}</th>
              <th>地支世应</th>
              <th className="ly-small" data-testid="ly-changed-head">{`变(${s.changedName}-${s.bagong(s.changedName) ?? ''})`}</th>
              <th>地支世应</th>
            </tr>
          </thead>
          <tbody>
            <tr>
              <td>
                <div className="ly-stack ly-stack-spirit">
                  {positions.map((p) => (
                    <div key={p} className="ly-spirit">{spirits[6 - p] ?? ''}</div>
                  ))}
                </div>
              </td>
              <td>
                <Drawings row={s.mainRow} code={mainCode} withHidden />
              </td>
              <td>
                <div className="ly-stack ly-stack-text" data-testid="ly-main-runs">
                  {positions.map((p) => (
                    <TextRun key={p} row={s.mainRow} p={p} code={mainCode} kind={s.yinyang.slice(2 * p - 2, 2 * p)} />
                  ))}
                </div>
              </td>
              <td>
                <Drawings row={s.changedRow} code={changedCode} withHidden={false} />
              </td>
              <td>
                <div className="ly-stack ly-stack-text" data-testid="ly-changed-runs">
                  {positions.map((p) => (
                    <TextRun key={p} row={s.changedRow} p={p} code={changedCode} />
                  ))}
                </div>
              </td>
            </tr>
          </tbody>
        </table>
      )}
      <div className="ly-jieshi">
        <div className="ly-jieshi-head">
          <span className="ly-jieshi-title">
            <BookIcon />
            主卦解释
          </span>
          <button type="button" className="ly-toggle" onClick={() => s.toggleShown()}>
            <LinkIcon />
            {s.showChanged ? '切换为主卦' : '切换为变卦'}
          </button>
        </div>
        {s.hasReferenceLinks() && (
          <div className="ly-links">
            <button type="button" className="ly-link ly-link1" onClick={() => launchAndLog(s.linkFor(1))}>
              卦象解释1
            </button>
            <button type="button" className="ly-link ly-link2" onClick={() => launchAndLog(s.linkFor(2))}>
              卦象解释2
            </button>
          </div>
        )}
        <div className="ly-jieshi-text" data-testid="ly-jieshi">{text}</div>
      </div>
    </>
  );
}
