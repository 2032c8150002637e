import { closeDialog, showDialog } from '../platform/feedback';
import { getString, remove, setString } from '../platform/kv';
import { log } from '../platform/log';
import { getPath } from './http';
import { textOf } from '../platform/json';

// The version check and the update. "Installing" a new version is the service worker's
// update of this app from its own origin: nothing downloaded from elsewhere is ever run.

export class updateV {
  msg: string | null = null;
  title: string | null = null;
  url: string | null = null;
  apk: string | null = null;

  static fromJson(map: Record<string, unknown>): updateV {
    const u = new updateV();
    u.msg = textOf(map['msg']);
    u.title = textOf(map['title']);
    u.url = textOf(map['url']);
    u.apk = textOf(map['apk']);
    return u;
  }

  toJson(): Record<string, string | null> {
    return { msg: this.msg, title: this.title, url: this.url, apk: this.apk };
  }
}

/** The installed version text: the build's own. */
export async function installedVersion(fallback: string): Promise<string> {
  const v = import.meta.env?.VITE_APP_VERSION as string | undefined;
  return v && v.length > 0 ? v : fallback;
}

export async function requestVersion(versionText: string): Promise<string | null> {
  const r = await getPath('/App/AppVersion?v=' + versionText);
  if (!r.ok) {
    log('/App/AppVersion failed:', r.error);
    return null;
  }
  log(r.body);
  return r.body;
}

/** The offer in a reply body, or null when the body is not a JSON object. */
export function decodeOffer(body: string): updateV | null {
  try {
    const v: unknown = JSON.parse(body);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
    return updateV.fromJson(v as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** Each full-width stop and colon ends a line. */
export function updateMessageText(msg: string): string {
  return msg.replaceAll('。', '。\n').replaceAll('：', '：\n');
}

// The offer the user last answered with "更新", with the version then installed. When the
// update brought no new version, the next start must not offer the very same update again.
export const UPDATE_TRIED_KEY = 'updateTried';

/** Notes that the offer `body` was taken up while `version` was installed. */
export function rememberTriedOffer(version: string, body: string): void {
  setString(UPDATE_TRIED_KEY, JSON.stringify({ version, body }));
}

/**
 * True when this same offer was already taken up on this same installed version.
 * A note left by another version is dropped: that update took place.
 */
export function offerTriedBefore(version: string, body: string): boolean {
  const raw = getString(UPDATE_TRIED_KEY);
  if (raw === null) return false;
  let note: unknown = null;
  try {
    note = JSON.parse(raw);
  } catch {
    // an unreadable note counts as none
  }
  const n = note as { version?: unknown; body?: unknown } | null;
  if (n === null || typeof n !== 'object' || n.version !== version) {
    remove(UPDATE_TRIED_KEY);
    return false;
  }
  return n.body === body;
}

/**
 * The update dialog. A browser tab cannot end its own process, so "退出" closes the
 * dialog and the app goes on with the installed version, as a tap beside it does.
 */
export function openUpdateDialog(title: string, msg: string, onUpdate: () => void): Promise<void> {
  return new Promise((done) => {
    showDialog({
      title,
      content: <div style={{ whiteSpace: 'pre-wrap' }}>{updateMessageText(msg)}</div>,
      closeOnMaskClick: true,
      onClose: done,
      actions: [
        { key: 'exit', text: '退出', onClick: closeDialog },
        { key: 'update', text: '更新', onClick: onUpdate },
      ],
    });
  });
}

export function showDownloadDialog(): void {
  showDialog({
    title: '提示', // the dialog kit sets titles in bold
    closeOnMaskClick: false,
    // the update may find nothing newer to take over the page: the user can always close it
    actions: [{ key: 'close', text: '关闭', onClick: closeDialog }],
    onClose: () => log('download dialog closed'),
    content: (
      <div style={{ lineHeight: 2 }}>
        <img src="assets/load.gif" width={50} height={50} alt="" className="load-on-light" />
        <div>
          正在下载更新中…{' '}
          <br />
          稍后将自动启动安装（如手机提示需要读写权限，请给予，否则无法安装更新），请稍等。
        </div>
      </div>
    ),
  });
}

/**
 * Updates the app from its own origin. An address elsewhere is refused; the browser
 * fetches the new service worker and files from this origin only and checks them itself.
 */
export async function installFromOrigin(url: string | null, onProgress: () => void): Promise<void> {
  try {
    if (!url) throw new Error('no package address');
    if (typeof window === 'undefined' || !('serviceWorker' in navigator)) throw new Error('no service worker');
    const target = new URL(url, window.location.href);
    if (target.origin !== window.location.origin) throw new Error(`refused a package from another origin: ${target.origin}`);
    const reg = await navigator.serviceWorker.getRegistration();
    if (!reg) throw new Error('no service worker registered');
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    reg.addEventListener('updatefound', () => {
      onProgress();
      reg.installing?.addEventListener('statechange', onProgress);
    });
    await reg.update();
    onProgress();
    // nothing newer on the server: the running version is the current one
    if (!reg.installing && !reg.waiting) window.location.reload();
  } catch (e) {
    log('Failed to make OTA update. Details: ' + String(e));
  }
}

