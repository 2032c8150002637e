/*
 * Renders the about page from fixed text, with one part that depends on the build: the contact
 * line, drawn from `CONTACT_EMAIL`. That value is worked out once when the module loads, so it
 * cannot change while the app runs.
 */
import { AppBar } from '../controls/AppBar';
import { Icon } from './icons';
import './account.css';

// The makers' address is a build setting; a build without one shows no contact line rather than a made-up address.
export const CONTACT_EMAIL: string = ((import.meta.env?.VITE_CONTACT_EMAIL as string | undefined) ?? '').trim();

/**
 * Keeps no state and takes no props. A setting of blanks alone is trimmed to an empty string, so
 * it hides the contact line just as an absent setting does.
 */
export function AboutApp() {
  return (
    <div className="acc-page about-app">
      <AppBar title="关于程序" back />
      <div className="about-body">
        <img src="icon-192.png" width={88} height={88} alt="" />
        <div style={{ fontSize: 24, marginTop: 12 }}>澄枢（墨川工作室）</div>
        <div className="about-small">Developer：缇先生/Tavik</div>
        <div className="about-small">
          本App主要提供给对道家，玄学有一定研究的用户，或对紫微斗数，四柱八字，预测学有兴趣，有天赋的人士实践之用。排盘计算结果经过实战检验，具有准确性，但也仅供参考，软件开发者并不会为本软件产生的任何后果负责。所以，如果您打算使用，请务必知晓。（当您使用即代表同意，谢谢您的支持。）
        </div>
        <div className="about-small">1799 - 2040</div>
        <hr style={{ width: '100%', margin: '20px 0', border: 0, borderTop: '1px solid #ccc' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <Icon name="help" size={18} />
          帮助我们做得更好
        </div>
        {CONTACT_EMAIL !== '' && (
          <div className="about-small" style={{ marginTop: 0 }}>{`如果您对本App有任何功能性建议，请联系${CONTACT_EMAIL}。`}</div>
        )}
      </div>
    </div>
  );
}
