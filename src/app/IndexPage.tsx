/*
 * Draws the input page from an IndexPageState that the caller owns, so name and choices live
 * outside React and every edit goes through the state's methods. Each picker row pushes a
 * ChoicePage, whose pick flows back into the state before the page is popped. The buttons at the
 * bottom chart or save what the state has gathered, or lead to the other ways of charting.
 */
import type { MouseEvent } from 'react';
import { usePageState } from '../platform/pageState';
import { pushPage } from '../platform/navigator';
import { ChoicePage } from './ChoicePage';
import { NameField } from './NameField';
import { IndexPageState, type Picker } from './IndexPageState';
import { pushLiuYao, pushSizhu, quickDialog } from './routes';
import { popPage } from '../platform/navigator';

function PickerRow({ state, p }: { state: IndexPageState; p: Picker }) {
  const chosen = state.chosen[p.key];
  // While no choice carries the chosen value, the row shows "选择" instead of a label.
  const label = p.choices.find((c) => c.value === chosen)?.label ?? '选择';
  const open = () =>
    pushPage(() => (
      <ChoicePage
        title={p.title}
        choices={p.choices}
        value={state.chosen[p.key]}
        onPick={(v) => {
          // One pick fills two places: for the month row, chosen.month, which the row displays,
          // and record[1], which is checked, charted and saved.
          state.pick(p, v);
          popPage();
        }}
      />
    ));
  return (
    <button type="button" className="picker-row" data-picker={p.key} onClick={open}>
      <span className="picker-title">{p.title}</span>
      <span className="picker-value">{label}</span>
    </button>
  );
}

/** The input page; the shell runs its start routine once the page is on screen. */
export function IndexPage({ state }: { state: IndexPageState }) {
  usePageState(state);
  // a tap anywhere but on a control takes the focus off the name field
  const blur = (e: MouseEvent) => {
    // closest also matches a tap on a span or svg inside a button. The name input must be exempt
    // too, or the tap that focuses it would bubble up here and blur it at once.
    if ((e.target as Element).closest('input, button')) return;
    const a = document.activeElement;
    // activeElement may be null or the body, so the focus is dropped only when the name field
    // really holds it.
    if (a instanceof HTMLElement && a.classList.contains('name-input')) a.blur();
  };
  return (
    <div className="index-page" onClick={blur}>
      <div className="app-bar" style={{ height: 80, background: '#222' }}>
        <span className="title">快速起盘</span>
        <button type="button" className="action" onClick={() => quickDialog.use((q) => q.showCustomNumberInputDialog())}>
          速排
        </button>
      </div>
      <div className="index-header">
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#000" strokeWidth="2" />
          <path d="M3 10h18M8 3v4M16 3v4" stroke="#000" strokeWidth="2" />
        </svg>
        <b>选择排盘时间</b>
      </div>
      <NameField value={state.name} onChange={(v) => state.setName(v)} />
      <div className="picker-rows">
        {state.pickers().map((p) => (
          <PickerRow key={p.key} state={state} p={p} />
        ))}
      </div>
      <div className="index-actions">
        <button type="button" className="dark-button" onClick={() => state.paipan()}>
          ✎ 点击排盘
        </button>
        <button type="button" className="dark-button" onClick={() => state.save()}>
          <svg viewBox="0 0 24 24" width="13" height="13" aria-hidden="true" style={{ verticalAlign: -2, marginRight: 4 }}>
            <path d="M4 3h13l4 4v14H3V3zm3 2v5h9V5zm5 8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" fill="#fff" />
          </svg>
          保存记录
        </button>
        <button type="button" className="text-link" onClick={pushSizhu}>
          ⓘ 没有具体时间只有八字？点此使用干支排盘
        </button>
        <button type="button" className="text-link" onClick={pushLiuYao}>
          ⓘ 京房六爻在线排盘
        </button>
      </div>
    </div>
  );
}
