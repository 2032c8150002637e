import { showDialog, toast } from '../platform/feedback';
import { log, warn } from '../platform/log';
import type { RecordCloud } from '../records/HistoryPageState';
import { postForm } from './http';
import { MAX_BACKUP_CONTENT, backupContent } from './backup';
import { readPassword, readUsername, signedInCredentials, storedSignedIn } from './session';
import { SYNC_SIGN_IN_TEXT, showSignInPrompt } from './signInPrompt';

/**
 * The upload of the saved list for the history page. The sign-in is read at the moment of
 * the upload, so a sign-out just before it sends nothing.
 */
async function upload(list: readonly string[]): Promise<string | null> {
  const who = await signedInCredentials();
  if (who === null) return null;
  log('/App/Backup');
  const content = backupContent(list);
  if (content.length > MAX_BACKUP_CONTENT) {
    showDialog({ title: '提示', content: '记录过多，云端备份超过1MB的上限，未能同步。请删除部分记录后重试。' });
    return null;
  }
  const r = await postForm('/App/Backup', [
    ['username', who.username],
    ['password', who.password],
    ['content', content],
  ]);
  if (!r.ok) {
    warn('upload failed:', r.error);
    toast('同步到云端失败，请检查网络后重试');
    return null;
  }
  toast('已同步到云端');
  return r.body;
}

/** The account's side of the history page's sync icon. */
export const recordCloud: RecordCloud = {
  async storedSignIn() {
    const username = readUsername();
    return { username, password: username === null ? null : await readPassword() };
  },
  signedIn: storedSignedIn,
  promptSignIn: () => showSignInPrompt(SYNC_SIGN_IN_TEXT),
  upload,
};
