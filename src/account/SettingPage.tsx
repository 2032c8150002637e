/*
 * Draws the settings page as one labelled switch per entry of SETTING_LABELS. The switches hold
 * nothing themselves: each reads its value from the state object by row index and hands a change
 * back with the same index. Mounting starts the load of the stored flags, and the effect's cleanup
 * disposes the state when the page goes away.
 */
import { useEffect, useState } from 'react';
import { Switch } from 'antd-mobile';
import { usePageState } from '../platform/pageState';
import { popPage } from '../platform/navigator';
import { Icon } from './icons';
import { SETTING_LABELS, SETTING_SUBTITLE, SettingPageState } from './SettingPageState';
import './account.css';

export function SettingPage() {
  // The initializer function runs for the first render only, so later renders keep this object and
  // its flags.
  const [state] = useState(() => new SettingPageState());
  usePageState(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <div className="acc-page setting-page">
      <div className="acc-scroll">
        <div className="acc-header">
          <button type="button" className="back" aria-label="返回" onClick={popPage}>
            ‹
          </button>
          <Icon name="settings" color="#fff" />
          设置中心
        </div>
        <div className="acc-card" style={{ minHeight: 1500, gap: 0 }}>
          {SETTING_LABELS.map((label, i) => (
            <div className="set-row" key={label} data-setting={i}>
              <div className="set-text">
                <div className="set-label">{label}</div>
                <div className="set-sub">{SETTING_SUBTITLE}</div>
              </div>
              <div className="set-switch">
                <Switch checked={state.flag(i)} onChange={(v) => state.change(i, v)} aria-label={label} />
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
