/*
 * Shows the records held in the cloud and offers to delete one or to restore them all to the
 * device. `CloudHistoryState` does the work: it downloads the copy when the page mounts, and the
 * page draws its `rows`. With no rows, `serverFailed` decides between the server fault text and
 * the message that nothing was found.
 */
import { useEffect, useState } from 'react';
import { usePageState } from '../platform/pageState';
import { AppBar } from '../controls/AppBar';
import { Icon } from './icons';
import { CloudHistoryState } from './CloudHistoryState';
import { SERVER_FAULT_TEXT } from './http';
import './account.css';

export function CloudHistory() {
  const [state] = useState(() => new CloudHistoryState());
  usePageState(state);
  // The download starts in an effect, after the first render, because it opens a loading notice.
  // The cleanup clears `mounted`, so a reply arriving later is not put into `rows`.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // A tap does not restore at once: the state first asks for confirmation, or says that the cloud
  // list is empty. The picture changes to the loading image while `restoring` is set.
  const restoreIcon = (
    <span
      className="restore-icon"
      role="button"
      tabIndex={0}
      aria-label="还原到本地"
      style={{ position: 'absolute', right: 16, top: 8, width: 40, height: 40, cursor: 'pointer' }}
      onClick={() => state.restoreToLocal()}
    >
      {state.restoring ? <img src="assets/load.gif" width={40} height={40} alt="" /> : <Icon name="refresh" size={40} color="#fff" />}
    </span>
  );
  return (
    <div className="acc-page cloud-history">
      <AppBar title="我的云记录" back action={restoreIcon} />
      <div className="acc-scroll">
        {state.rows.length > 0 ? (
          <>
            <div className="cloud-count">
              <Icon name="info" size={14} color="#fff" />
              {`共找到${state.rows.length}条记录`}
            </div>
            {state.rows.map((_, i) => {
              // The row is formatted from its position at each render. `del(i)` takes the record
              // itself at the tap, so a later reload of the list cannot redirect the deletion to
              // another record.
              const t = state.cloudList(i);
              return (
                <div className="cloud-row" key={i} data-row={i}>
                  <div className="hr-name">{t.name}</div>
                  <div className="hr-lines">
                    <div>{t.line1}</div>
                    <div>{t.line2}</div>
                  </div>
                  <div className="hr-buttons">
                    <button type="button" className="outlined" onClick={() => void state.del(i)}>
                      删除
                    </button>
                  </div>
                </div>
              );
            })}
            <div className="cloud-last">{`最后同步于${state.lastSync}`}</div>
          </>
        ) : (
          <div className="cloud-empty">
            <Icon name="info" />
            {state.serverFailed ? SERVER_FAULT_TEXT : '云端没有找到任何记录'}
          </div>
        )}
      </div>
    </div>
  );
}
