/*
 * Draws the saved records and their controls from a HistoryPageState, which owns the data; nothing
 * is kept in the components themselves. On mount the page starts the state's loading and
 * refreshing, and each draw then reads rows, skipped, unreadable and syncing from it. Taps go back
 * as calls on the same object, with a row named by its place among the shown rows.
 */
import { useEffect } from 'react';
import { usePageState } from '../platform/pageState';
import { HistoryPageState } from './HistoryPageState';
import { UNREADABLE_LIST_TEXT, unreadableNote } from './save';

function SyncIcon({ state }: { state: HistoryPageState }) {
  return (
    <span
      className="sync-icon"
      role="button"
      tabIndex={0}
      style={{ position: 'absolute', right: 20, top: 3, width: 35, height: 35, cursor: 'pointer' }}
      aria-label="云同步"
      aria-busy={state.syncing}
      onClick={() => void state.syncToCloud()}
    >
      {state.syncing ? (
        <img src="assets/load.gif" width={40} height={40} alt="" />
      ) : (
        <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
          <path
            d="M12 4a8 8 0 0 1 7.4 5H17l3 4 3-4h-2.5A10 10 0 0 0 3 8l1.7 1A8 8 0 0 1 12 4zm0 16a8 8 0 0 1-7.4-5H7l-3-4-3 4h2.5A10 10 0 0 0 21 16l-1.7-1A8 8 0 0 1 12 20z"
            fill="#fff"
          />
        </svg>
      )}
    </span>
  );
}

/** 0 for a short name at full size; 1 and 2 for longer names set smaller. */
function nameSize(name: string): number {
  // Spreading counts code points, so a rare character stored as a surrogate pair counts as one,
  // where name.length would give two.
  const n = [...name].length;
  // The default name 用户3 has 3 characters and gives 0; 5 to 8 characters give 1, and 9 or more
  // give 2.
  return n <= 4 ? 0 : n <= 8 ? 1 : 2;
}

export function HistoryPage({ state }: { state: HistoryPageState }) {
  usePageState(state);
  // initState returns nothing, so the effect has no cleanup and the refresh timer outlives an
  // unmount. Running the effect again for the same state is harmless, because initState returns
  // early while its timer is set.
  useEffect(() => state.initState(), [state]);
  return (
    <div className="history-page">
      <div className="app-bar" style={{ height: 56 }}>
        <span className="title">排盘记录</span>
        <SyncIcon state={state} />
      </div>
      <div className="page-body">
        <div className="history-panel">
          {state.skipped > 0 && <div className="history-skipped">{unreadableNote(state.skipped)}</div>}
          {state.rows.length === 0 ? (
            state.skipped === 0 && (
              <div className="history-empty">
                {/* built beneath the splash: fetched once the tab shows, not during the first screen */}
                <img src="assets/sleepy.gif" height={50} alt="" loading="lazy" />
                <div style={{ marginTop: 10, color: 'grey', fontSize: 14 }}>
                  {state.unreadable ? UNREADABLE_LIST_TEXT : '您还未保存任何排盘记录…'}
                </div>
              </div>
            )
          ) : (
            state.rows.map((row, i) => {
              const t = state.rowLines(i);
              // Saving the same chart twice stores two equal texts, so the text alone would give
              // duplicate keys; the stored index tells them apart.
              return (
                <div className="history-row" key={`${row.index}:${row.text}`} data-row={i}>
                  <div className="hr-name" data-long={nameSize(t.name)}>
                    {t.name}
                  </div>
                  <div className="hr-lines">
                    <div>{t.line1}</div>
                    <div>{t.line2}</div>
                  </div>
                  <div className="hr-buttons">
                    <button type="button" className="outlined" onClick={() => state.open(i)}>
                      排盘
                    </button>
                    <button type="button" className="outlined" onClick={() => state.del(i)}>
                      删除
                    </button>
                  </div>
                </div>
              );
            })
          )}
        </div>
        {state.rows.length > 0 && <div className="history-hint">保存记录后别忘记点击右上角进行云同步，这样才能永不丢失。</div>}
      </div>
    </div>
  );
}
