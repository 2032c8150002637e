import { useEffect, useState } from 'react';
import { Switch } from 'antd-mobile';
import { usePageState } from '../platform/pageState';
import { popPage } from '../platform/navigator';
import { Icon } from './icons';
import { SETTING_LABELS, SETTING_SUBTITLE, SettingPageState } from './SettingPageState';
import './account.css';

export function SettingPage() {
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
              <div style={{ width: 'calc(60% - 40px)', flex: 'none' }}>
                <div className="set-label">{label}</div>
                <div className="set-sub">{SETTING_SUBTITLE}</div>
              </div>
              <div style={{ width: 'calc(40% - 20px)', flex: 'none', marginLeft: 'auto', display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
                <Switch checked={state.flag(i)} onChange={(v) => state.change(i, v)} aria-label={label} />
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
