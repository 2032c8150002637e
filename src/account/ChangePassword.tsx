/*
 * Draws the form for a new password and its repetition, and leaves the rules and the request to
 * `ChangePasswordState`. Typing goes through the state's setters, which store the text and ask for
 * a redraw, and the inputs show what was stored.
 */
import { useEffect, useState } from 'react';
import { usePageState } from '../platform/pageState';
import { popPage } from '../platform/navigator';
import { Icon } from './icons';
import { ChangePasswordState, MAX_PASSWORD } from './ChangePasswordState';
import './account.css';

/**
 * The state object is made in a `useState` initialiser, so typed text survives redraws. On unmount
 * `dispose` clears its `mounted` flag; without that, a request finishing after the page was left
 * would still call `popPage`.
 */
export function ChangePassword() {
  const [state] = useState(() => new ChangePasswordState());
  usePageState(state);
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div className="acc-page change-password">
      <div className="acc-scroll">
        <div className="acc-header">
          <button type="button" className="back" aria-label="返回" onClick={popPage}>
            ‹
          </button>
          <Icon name="lock" color="#fff" />
          更改密码
        </div>
        <div className="acc-card" style={{ minHeight: 1500 }}>
          <div className="acc-rule">· 新密码长度需大于或等于8位。</div>
          <div className="acc-rule">· 建议使用英文大小写+数字混合密码。</div>
          <div className="acc-rule">· 修改密码后将立即登出。</div>
          <label className="acc-field">
            <Icon name="lock" />
            <input type="password" maxLength={MAX_PASSWORD} placeholder="请输入新密码" aria-label="请输入新密码" value={state.newPasswordController} onChange={(e) => state.setNew(e.target.value)} />
          </label>
          <label className="acc-field">
            <Icon name="lock" />
            <input
              type="password"
              maxLength={MAX_PASSWORD}
              placeholder="请输入重复密码"
              aria-label="请输入重复密码"
              value={state.repeatPasswordController}
              onChange={(e) => state.setRepeat(e.target.value)}
            />
          </label>
          <button type="button" className="acc-button" onClick={() => void state.changeButton()}>
            提交修改
          </button>
        </div>
      </div>
    </div>
  );
}
