/*
 * Lets the user fill in four stem and branch pairs, search for matching dates and chart or save
 * any date found. The pillars, key colours and results live in one SizhuPageState per mounted
 * page, while the component itself holds only which keyboard is open and for which pillar. A tap
 * on an empty cell opens the sheet, a key hands its character to the state, and the search button
 * starts the lookup whose results are listed below.
 */
import { useRef, useState } from 'react';
import { AppBar } from '../controls/AppBar';
import { Sheet } from '../controls/Sheet';
import { GearIcon } from '../controls/icons';
import { useScreenWidth } from '../controls/useScreenWidth';
import { usePageState } from '../platform/pageState';
import { DZ_COLOR_ORDER, PILLAR_TITLES, SizhuPageState, type PillarNo } from './SizhuPageState';

const PILLARS: PillarNo[] = [1, 2, 3, 4];

// Rings of keys; null is a blank key face, '' empty space, a string of more than one character the centre text.
const STEM_ROWS: (string | null)[][] = [
  ['乙', '丙', '丁', '戊'],
  [null, '', '', null],
  ['甲', '点击天干即可填入', '己'],
  [null, '', '', null],
  ['癸', '壬', '辛', '庚'],
];

/**
 * The empty string in the three-item row stands for the wide centre, not for a key-sized gap as in
 * the four-item stem rows; the row length tells the two apart when drawing.
 */
const BRANCH_ROWS: string[][] = [
  ['巳', '午', '未', '申'],
  ['辰', '点击地支即可填入', '酉'],
  ['卯', '', '戌'],
  ['寅', '丑', '子', '亥'],
];

/**
 * Turns a packed number, alpha in the top byte, into a CSS colour: 0x80FF0000 becomes rgba(255, 0,
 * 0, 0.502). The unsigned shift and the masks keep each part between 0 and 255, even when the
 * number is negative as a signed 32-bit value.
 */
function argbToCss(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${a.toFixed(3)})`;
}

/**
 * Null means that no keyboard is open; p is the pillar that receives the picked character.
 */
type OpenSheet = { kind: 'stem' | 'branch'; p: PillarNo } | null;

/**
 * Draws the stem or branch keys and passes a pick to the state. Two values steer it: open says
 * whether the sheet is up and where a pick goes, while the remembered sheet only decides which
 * keys are drawn.
 */
function KeyboardSheet({ state, sheet: open, close }: { state: SizhuPageState; sheet: OpenSheet; close: () => void }) {
  // a closing sheet keeps the keys it showed while it slides away
  const last = useRef<OpenSheet>(open);
  // Updated while rendering, not in an effect, so the first render after opening already has the
  // right keys. Null is never stored over an earlier sheet.
  if (open) last.current = open;
  const sheet = last.current;
  const w = useScreenWidth();
  // Both row shapes fill the sheet inside its 30px side paddings. At a width of 360 a key is 75
  // and the centre 150, so 4 × 75 and 75 + 150 + 75 both give 300, which is 360 less the paddings.
  const keyW = w / 4 - 15;
  const midW = w / 2 - 30;
  const stem = sheet?.kind === 'stem';
  const rows: (string | null)[][] = stem ? STEM_ROWS : BRANCH_ROWS;
  return (
    <Sheet visible={open !== null} onClose={close} bodyStyle={{ overflow: 'hidden' }}>
      <div className="kb-sheet" style={{ height: 500, background: '#fff', padding: '10px 30px' }}>
        <div className="kb-title">{stem ? '天干键盘' : '地支键盘'}</div>
        <div style={{ height: 50 }} />
        {rows.map((row, ri) => (
          <div className="kb-row" key={ri}>
            {row.map((k, ci) => {
              // The order of these tests matters: null has no length and must leave first, and the
              // centre of a three-item row must be caught before the plain empty cell below.
              if (k === null) return <span key={ci} className="kb-key blank" style={{ width: keyW }} />;
              if (k.length > 1 || (k === '' && row.length === 3))
                return (
                  <span key={ci} className="kb-mid" style={{ width: midW }}>
                    {k !== '' && <GearIcon size={14} />}
                    {k}
                  </span>
                );
              if (k === '') return <span key={ci} style={{ width: keyW }} />;
              // Colours are found by the branch's position in DZ_COLOR_ORDER, not by its place on
              // the keyboard. A branch absent from that list would get index -1 and come out fully
              // transparent.
              const color = stem ? '#000' : argbToCss(state.dzColors[DZ_COLOR_ORDER.indexOf(k)]);
              return (
                <button
                  type="button"
                  key={ci}
                  className="kb-key"
                  data-key={k}
                  style={{ width: keyW, color }}
                  onClick={() => {
                    // Keys stay on screen while the sheet slides away; a tap then has no target
                    // pillar and is dropped.
                    if (!open) return;
                    if (stem) {
                      state.pickStem(open.p, k);
                      close();
                    } else if (state.pickBranch(open.p, k)) close();
                  }}
                >
                  {k}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </Sheet>
  );
}

/**
 * One found date for one sex, with its own chart and save buttons. The first eight characters of
 * result are read as year, month and day, so '20240506' shows as 2024年05月06日; the hour name comes
 * from state.dz4. The two column widths add up to the screen width less 40.
 */
function ResultRow({ state, result, sex, w }: { state: SizhuPageState; result: string; sex: '乾' | '坤'; w: number }) {
  return (
    <div className="sz-row" data-sex={sex}>
      <div className="sz-row-text" style={{ width: w * 0.6 - 20 }}>
        {sex === '乾' ? '公历(乾/男性)' : '公历(坤/女性)'}
        <br />
        {`${result.slice(0, 4)}年${result.slice(4, 6)}月${result.slice(6, 8)}日${state.dz4}时`}
      </div>
      <div className="sz-row-buttons" style={{ width: w * 0.4 - 20 }}>
        <button type="button" className="outlined" onClick={() => state.paipan(result, sex)}>
          排盘
        </button>
        <button type="button" className="outlined" onClick={() => state.save(result, sex)}>
          保存
        </button>
      </div>
    </div>
  );
}

/** The four-pillar date lookup page; each opening starts with a new state. */
export function SizhuPage() {
  // The function form builds the state once per mount; passing a new object directly would
  // construct and discard one on every render.
  const [state] = useState(() => new SizhuPageState());
  const [sheet, setSheet] = useState<OpenSheet>(null);
  usePageState(state);
  const w = useScreenWidth();
  // Builds the button for an empty cell. The drawing is hidden from assistive technology, so the
  // label is the button's only name.
  const plus = (onClick: () => void, label: string) => (
    <button type="button" className="sz-plus" aria-label={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="#fff" />
      </svg>
    </button>
  );
  // The result list is drawn twice, first every date as 乾 and then every date as 坤, so 3 dates
  // give 6 rows. The keyboard sheet stays mounted even when closed, which lets it remember its
  // last keys while it slides away.
  return (
    <div className="sizhu-page">
      <AppBar title="四柱起盘" back />
      <div className="page-body">
        <div className="sz-band sz-head">
          {PILLARS.map((p) => (
            <div className="sz-cell" key={p}>
              <b>{PILLAR_TITLES[p - 1]}</b>
              {(state.stem(p) || state.branch(p)) && (
                <button type="button" className="sz-clear" aria-label={`清除${PILLAR_TITLES[p - 1]}`} onClick={() => state.clearPillar(p)}>
                  ×
                </button>
              )}
            </div>
          ))}
        </div>
        <div className="sz-band sz-grid">
          {PILLARS.map((p) => (
            <div className="sz-cell sz-char" key={p} data-stem={p}>
              {state.stem(p) ||
                plus(() => {
                  // The plus is shown only while the stem is empty; a filled cell is plain text,
                  // and the way to change it is the pillar's × button.
                  state.redraw();
                  setSheet({ kind: 'stem', p });
                }, `${PILLAR_TITLES[p - 1]}天干`)}
            </div>
          ))}
        </div>
        <div className="sz-band sz-grid">
          {PILLARS.map((p) => (
            <div className="sz-cell sz-char" key={p} data-branch={p}>
              {state.branch(p) ||
                plus(() => {
                  // The state learns which pillar is being filled before the sheet opens, since
                  // the branch keys take their colours from state.dzColors.
                  state.openBranchKeyboard(p);
                  setSheet({ kind: 'branch', p });
                }, `${PILLAR_TITLES[p - 1]}地支`)}
            </div>
          ))}
        </div>
        <div className="sz-band sz-actions">
          <div className="sz-hint" style={{ width: '50%' }}>
            选择完四柱后，点击右侧查找。
            <br />
            可选择排盘或者保存。
          </div>
          <button type="button" className="sz-act" onClick={() => state.clearResults()}>
            − 清除
          </button>
          <button type="button" className="sz-act sz-search" onClick={() => state.searchNow()}>
            {state.searching ? <img src="assets/load.gif" width={20} height={20} alt="" className="load-on-light" /> : '⌕'} 查找
          </button>
        </div>
        <div className="sz-results">
          {state.resultList.length === 0 ? (
            <div className="sz-empty">暂无结果</div>
          ) : (
            <>
              {state.resultList.map((r, i) => (
                <ResultRow key={`m${i}`} state={state} result={r} sex="乾" w={w} />
              ))}
              {state.resultList.map((r, i) => (
                <ResultRow key={`f${i}`} state={state} result={r} sex="坤" w={w} />
              ))}
            </>
          )}
        </div>
      </div>
      <KeyboardSheet state={state} sheet={sheet} close={() => setSheet(null)} />
    </div>
  );
}
