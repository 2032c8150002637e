/*
 * Draws sign-in, registration and password recovery as three tabs over one state object, which
 * holds the typed text, the current step and the open progress entries. Keystrokes go through the
 * state's edit method and the buttons start its async handlers. The recovery tab moves from the
 * mail address to the code and then to the closing message as the state's flags turn true. While a
 * progress entry is open, a spinner layer covers the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { usePageState } from '../platform/pageState';
import { AppBar } from '../controls/AppBar';
import { Icon } from './icons';
import { TABS, UserCenterState, type TextField } from './UserCenterState';
import './account.css';

/**
 * The input shows what the state kept, not the raw keystrokes: edit() filters and shortens the
 * text first, so typing "ab c" as a user name leaves "abc" in the box.
 */
function Field(p: { state: UserCenterState; field: TextField; hint: string; icon: 'account' | 'lock' | 'mail'; secret?: boolean; email?: boolean }) {
  return (
    <label className="acc-field">
      <Icon name={p.icon} />
      <input
        type={p.secret ? 'password' : p.email ? 'email' : 'text'}
        placeholder={p.hint}
        aria-label={p.hint}
        autoComplete="off"
        value={p.state[p.field]}
        onChange={(e) => p.state.edit(p.field, e.target.value)}
        onKeyDown={(e) => {
          // Enter only takes the focus away; a request starts from the button alone.
          if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
        }}
      />
    </label>
  );
}

function Button({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className="acc-button" onClick={onClick}>
      {text}
    </button>
  );
}

/** The page "验证中心": sign-in, registration and the forgotten password. */
export function UserCenter() {
  // One object serves all tabs, so text typed in one is still there after a switch to another and
  // back.
  const [state] = useState(() => new UserCenterState());
  usePageState(state);
  // Cleanup marks the state as unmounted. A login reply that arrives later then finds close()
  // returning early, so it doesn't pop some other page.
  useEffect(() => () => state.dispose(), [state]);
  let body: ReactNode;
  if (state.tab === 0) {
    body = (
      <>
        <Field state={state} field="usernameController" hint="输入用户名" icon="account" />
        <Field state={state} field="passwordController" hint="输入密码" icon="lock" secret />
        <Button text="验证登录" onClick={() => void state.login()} />
      </>
    );
  } else if (state.tab === 1) {
    body = (
      <>
        <Field state={state} field="regUsernameController" hint="输入用户名" icon="account" />
        <Field state={state} field="regPasswordController" hint="输入密码" icon="lock" secret />
        <Field state={state} field="regEmailController" hint="输入邮箱" icon="mail" email />
        <Button text="提交注册" onClick={() => void state.register()} />
      </>
    );
  } else if (state.passwordReset) {
    // Tested before captchaSent, which stays true after the reset; in the other order the code
    // field would never give way to this message.
    body = (
      <div className="uc-done">
        <Icon name="check" size={48} color="#2e9d3e" />
        <div>系统为您重置了新的随机密码，请登录您的邮箱查收。</div>
      </div>
    );
  } else if (state.captchaSent) {
    // forget() sets captchaSent after every outcome but status 503 while the page is mounted, so
    // this form also follows a refusal such as 405.
    body = (
      <>
        <Field state={state} field="captchaController" hint="输入系统为您邮箱发送的验证码" icon="mail" />
        <Button text="提交验证码" onClick={() => void state.captcha()} />
      </>
    );
  } else {
    body = (
      <>
        <Field state={state} field="forgetEmailController" hint="输入您的账户邮箱" icon="mail" email />
        <Button text="找回密码" onClick={() => void state.forget()} />
      </>
    );
  }
  return (
    <div className="acc-page user-center">
      <AppBar title="验证中心" back />
      <div className="uc-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button type="button" role="tab" key={t} className="uc-tab" aria-selected={state.tab === i} onClick={() => state.setTab(i)}>
            {t}
          </button>
        ))}
      </div>
      <div className="acc-scroll">
        <div className="uc-image" />
        <div className="acc-card">{body}</div>
      </div>
      {state.progress.length > 0 && (
        <div className="uc-progress" onClick={() => state.dismissTopProgress()}>
          <div className="uc-progress-box" onClick={(e) => e.stopPropagation()}>
            <div className="uc-spinner" />
          </div>
        </div>
      )}
    </div>
  );
}
