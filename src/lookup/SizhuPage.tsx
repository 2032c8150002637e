import { AppBar } from '../controls/AppBar';

/** The four-pillar date lookup page. */
export function SizhuPage() {
  return (
    <div className="sizhu-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="干支排盘" back />
      <div className="page-body" />
    </div>
  );
}
