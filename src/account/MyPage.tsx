import { AppBar } from '../controls/AppBar';

/** The account page, third page of the tab shell. */
export function MyPage() {
  return (
    <div className="my-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="我的" />
      <div className="page-body" />
    </div>
  );
}
