import { AppBar } from '../controls/AppBar';

/** The Liu Yao casting page. */
export function liuYaoPiapanPage() {
  return (
    <div className="liuyao-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="六爻排盘" back />
      <div className="page-body" />
    </div>
  );
}
