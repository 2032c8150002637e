/*
 * Draws the casting page: the main and changed hexagrams with the marks between them, a form for
 * question, time and the six line kinds, and the history sheet. One liuYaoPiapanPageState holds
 * the values; the page reads them while drawing, and its handlers pass each input or tap to a
 * method of that state. Opening a reading and giving notices are handed to the state as functions.
 * The names, palaces and codes of both hexagrams are asked of the state at each draw, so the
 * columns follow the chosen kinds.
 */
import { FilteredInput } from '../controls/FilteredInput';
import { Sheet } from '../controls/Sheet';
import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../controls/AppBar';
import { pushPage } from '../platform/navigator';
import { usePageState } from '../platform/pageState';
import type { YaoKind } from './gua';
import { LiuYaoDetail } from './LiuYaoDetail';
import { liuYaoPiapanPageState } from './LiuYaoPiapanPageState';
import { notify } from './notify';
import { linePainters } from './painters';
import type { LiuYaoRecord } from './records';
import { unreadableNote } from '../records/save';
import { ItemWidget, TimeBoard } from './TimeBoard';
import { useBoxWidth } from './useBoxWidth';
import './liuyao.css';

const { YangPainter, YinPainter } = linePainters(15);

/**
 * The reading page takes in its record once, when it mounts, so each reading is pushed as a page
 * of its own instead of handing new data to an open one.
 */
function openReading(record: LiuYaoRecord): void {
  pushPage(() => <LiuYaoDetail data={record} />);
}

/** Six drawings, top line first, from the code (bottom line first). */
function HexagramColumn({ name, palace, code, side }: { name: string; palace: string; code: string; side: string }) {
  // One width is taken for the column and given to all six drawings, so yin and yang lines come
  // out equally long.
  const [ref, w] = useBoxWidth<HTMLDivElement>(200, 150);
  return (
    <div className="ly-gua-col" ref={ref} data-side={side}>
      <div className="ly-gua-name">{name}</div>
      <div className="ly-gua-palace">{palace}</div>
      <div className="ly-gua-lines">
        {[5, 4, 3, 2, 1, 0].map((i) => (
          <div key={i} className="ly-line-box">
            {code.charAt(i) === '0' ? <YinPainter width={w} height={20} /> : <YangPainter width={w} height={20} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The form lists the top line first, like the drawings. The number picks the state field and the
 * radio group: 6 reads s.yao6, writes through setYao(6, c) and names its inputs yao6, so a choice
 * in one row does not clear another row's.
 */
const rows: [string, 1 | 2 | 3 | 4 | 5 | 6][] = [
  ['六爻：', 6],
  ['五爻：', 5],
  ['四爻：', 4],
  ['三爻：', 3],
  ['二爻：', 2],
  ['初爻：', 1],
];

/**
 * The note on unreadable records and the message for an empty history exclude each other. With no
 * rows and two skipped records only the note shows, since saying that there are no records would
 * contradict it.
 */
function HistorySheet({ s }: { s: liuYaoPiapanPageState }) {
  return (
    <Sheet visible={s.historyOpen} onClose={() => s.closeHistory()} bodyStyle={{ background: '#fff', maxHeight: '95vh' }}>
      {s.historySkipped > 0 && <div className="ly-history-skipped">{unreadableNote(s.historySkipped)}</div>}
      {s.historyRows.length === 0 ? (
        s.historySkipped === 0 && <div className="ly-history-empty">暂无排盘记录</div>
      ) : (
        <div className="ly-history-list">
          {s.historyRows.map((text) => {
            // A history row is one string whose parts are joined by two bars, and parts 1 and 4
            // are displayed. The unsplit string is the row's identity: it is the React key and
            // what paipanH and del receive, so it must be passed on unchanged.
            const p = text.split('||');
            return (
              <div className="ly-history-row" key={text}>
                <div className="ly-history-left">
                  <div>{p[1]}</div>
                  <div>{p[4]}</div>
                </div>
                <div className="ly-history-right">
                  <button
                    type="button"
                    className="ly-outlined"
                    onClick={() => {
                      // Closed before the reading opens, so that the sheet is not still open on
                      // this page when the user comes back.
                      s.closeHistory();
                      s.paipanH(text);
                    }}
                  >
                    排盘
                  </button>
                  <button
                    type="button"
                    className="ly-outlined"
                    onClick={() => {
                      s.closeHistory();
                      // The sheet is told to close before the deletion starts, and void marks that
                      // nothing here waits for the promise.
                      void s.del(text);
                    }}
                  >
                    删除
                  </button>
                </div>
              </div>
            );
          })}
        </div>
      )}
    </Sheet>
  );
}

/** The Liu Yao casting page. */
export function liuYaoPiapanPage() {
  // JSX takes a tag with a lower-case first letter for an HTML element, so this function cannot be
  // used as a tag under its own name. Keeping the hooks in CastingPage lets it be called as a
  // plain function.
  return <CastingPage />;
}

function CastingPage() {
  // The function form builds the state on the first draw only; a plain argument would construct a
  // new one at each draw and throw it away.
  const [state] = useState(() => new liuYaoPiapanPageState({ openReading, notify }));
  const s = usePageState(state);
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The input element exists only once the page has been drawn, so it is handed over in an
    // effect, ahead of initState.
    s.questionFocus.current = inputRef.current;
    s.initState();
    s.mounted = true;
    return () => {
      // Work begun by openHistory, saveRecord or del may end after the page has gone; the flag is
      // false by then.
      s.mounted = false;
    };
  }, [s]);

  const main = s.mainName();
  const changed = s.changedName();
  const kindsTop: YaoKind[] = [s.yao6, s.yao5, s.yao4, s.yao3, s.yao2, s.yao1];
  // The question box and the radios are controlled inputs: they show what the state holds, so a
  // change appears only once the state has taken it and the page is drawn again. The time tile in
  // the form and the TimeBoard at the end are separate elements joined by s.boardController, so
  // both must be given the same one.
  return (
    <div className="liuyao-page">
      <div className="ly-above-board">
        <AppBar
          title="六爻排盘"
          back
          background="#000"
          action={
            <button type="button" className="action ly-history-icon" aria-label="排盘记录" onClick={() => void s.openHistory()}>
              <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
                <path fill="#fff" d="M13 3a9 9 0 0 0-9 9H1l4 4 4-4H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8H12z" />
              </svg>
            </button>
          }
        />
        <div className="page-body ly-body">
          <div className="ly-gua-table">
            <HexagramColumn name={main} palace={s.bagong(main) ?? ''} code={s.guaGet()} side="main" />
            <div className="ly-marks">
              {kindsTop.map((k, i) => (
                <div key={i} className="ly-mark" data-mark-line={6 - i}>
                  {k === '老阴' ? 'X' : k === '老阳' ? 'O' : ' '}
                </div>
              ))}
            </div>
            <HexagramColumn name={changed} palace={s.bagong(changed) ?? ''} code={s.guaGetB()} side="changed" />
          </div>
          <div className="ly-form-row">
            <span>原因：</span>
            <div className="ly-question-box">
              <FilteredInput
                ref={inputRef}
                className="ly-question"
                placeholder="占问原因"
                aria-label="占问原因"
                value={s.questionText}
                enterKeyHint="done"
                onChange={(raw) => s.setQuestion(raw)}
              />
            </div>
          </div>
          <div className="ly-form-row">
            <span>时间：</span>
            <div className="ly-tile-box">
              <ItemWidget pickerType="dateTime" controller={s.boardController} onTap={(t) => s.onTileTap(t)} itemKey={s.itemKeys[0]} />
            </div>
          </div>
          {rows.map(([label, n]) => (
            <div className="ly-form-row" key={n}>
              <span>{label}</span>
              <div className="ly-radios" role="radiogroup" aria-label={label.replace('：', '')}>
                {s.yaoChoices.map((c) => (
                  <label key={c} className="ly-radio">
                    <input type="radio" name={`yao${n}`} checked={s[`yao${n}`] === c} onChange={() => s.setYao(n, c)} />
                    {c}
                  </label>
                ))}
              </div>
            </div>
          ))}
          <div className="ly-buttons">
            <button type="button" className="dark-button ly-button" onClick={() => s.paipan()}>
              <svg className="ly-icon" width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
                <path fill="#fff" d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zm17.71-10.21a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
              </svg>
              点击排盘
            </button>
            <button type="button" className="dark-button ly-button" onClick={() => void s.saveRecord()}>
              <svg className="ly-icon" width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
                <path fill="#fff" d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z" />
              </svg>
              保存记录
            </button>
          </div>
        </div>
      </div>
      <TimeBoard controller={s.boardController} />
      <HistorySheet s={s} />
    </div>
  );
}
