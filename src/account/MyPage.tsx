/*
 * Draws the account page: a header, a sign-in or sign-out row, and the rows that lead to other
 * pages. `MyPageState` supplies the header and decides which page a row opens, while `open` pushes
 * that page and has the session read again when it closes. Signing out pushes no page from here
 * and goes straight to the state.
 */
import { useEffect, useState } from 'react';
import { usePageState } from '../platform/pageState';
import { lazyPage } from '../platform/lazyPage';
import { Icon } from './icons';
import { MyPageState, type AccountRow } from './MyPageState';
import './account.css';

/**
 * The page table is loaded by a dynamic import, which keeps those pages out of this module's own
 * static imports.
 */
const pages = lazyPage(async () => (await import('./pages')).PAGES);

/**
 * The state maps the row to a key of the page table, so the row's name need not be the page's
 * name.
 */
function open(state: MyPageState, row: AccountRow): void {
  const target = state.target(row);
  // whatever the page hands back, the sign-in is read afresh when it closes
  pages.push((p) => p[target](), () => void state.getSession());
}

/**
 * The icon's type is taken from the props of `Icon`, so a name it does not accept fails at compile
 * time.
 */
function Row(p: { icon: Parameters<typeof Icon>[0]['name']; label: string; onClick: () => void; lined?: boolean }) {
  return (
    <button type="button" className={`my-row${p.lined ? ' lined' : ''}`} onClick={p.onClick}>
      <span className="my-row-label">
        <Icon name={p.icon} />
        {p.label}
      </span>
      <Icon name="chevron" />
    </button>
  );
}

/** The account page, third page of the tab shell. */
export function MyPage() {
  const [state] = useState(() => new MyPageState());
  usePageState(state);
  // Whatever `initState` returns becomes the effect's cleanup, so it must return a function or
  // nothing; a promise would not do.
  useEffect(() => state.initState(), [state]);
  const h = state.header();
  // This one value picks both the header icon and the first row, so the two agree within a render.
  const signedIn = state.signedInHeader();
  return (
    <div className="my-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div className="my-body">
        <div className="my-header">
          <div className="my-avatar">{h.avatar}</div>
          <div className="my-name">
            <Icon name={signedIn ? 'verified' : 'guest'} color="#fff" size={26} />
            <span className="my-name-text">{h.text}</span>
          </div>
        </div>
        <div className="my-card">
          {signedIn ? (
            <Row icon="logout" label="退出账户" onClick={() => void state.logout()} />
          ) : (
            <Row icon="register" label="登入/注册" onClick={() => open(state, 'signIn')} />
          )}
        </div>
        <div className="my-card">
          <Row icon="cloud" label="我的云记录" lined onClick={() => open(state, 'cloud')} />
          <Row icon="lock" label="密码安全" lined onClick={() => open(state, 'password')} />
          <Row icon="settings" label="软件设置" lined onClick={() => open(state, 'settings')} />
          <Row icon="bulb" label="关于程序" lined onClick={() => open(state, 'about')} />
        </div>
      </div>
    </div>
  );
}
