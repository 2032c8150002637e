import { PageState } from '../platform/pageState';
import { closeDialog, dismissLoading, showDialog, showLoading, toast } from '../platform/feedback';
import { WRITE_FAILED_TEXT, getRawList, setStringList } from '../platform/kv';
import { log, warn } from '../platform/log';
import { LIST_KEY, recordLines, type saveList } from '../records/save';
import { postForm, serverFault } from './http';
import { backupContent, decodeCloudReply, restoreEntries } from './backup';
import { signedInCredentials } from './session';
import { showSignInPrompt } from './signInPrompt';
import { hourTimeList } from '../chart/state/tables/cycle';

export class CloudHistoryState extends PageState {
  restoring = false;
  rows: saveList[] = [];
  lastSync = '';
  hourLabels = hourTimeList;
  typeLabels = ['农历', '公历'];
  sexLabels = ['男', '女'];
  /** The last download got no reply or a fault of the server's own. */
  serverFailed = false;

  initState(): void {
    this.load();
  }

  /** Downloads the copy; returns at once. */
  load(): void {
    showLoading('载入中...');
    void this.backupReturn().then((body) => {
      dismissLoading();
      if (body === null || !this.mounted) {
        // a server that cannot answer is not an empty cloud copy: the page says which it is
        this.redraw();
        return;
      }
      try {
        const copy = decodeCloudReply(body);
        log(`${copy.rows.length}条记录`);
        this.lastSync = copy.lastSync;
        this.rows = copy.rows;
        this.redraw();
      } catch (e) {
        warn('cloud copy does not decode:', String(e));
      }
    });
  }

  /** Downloads the copy with the sign-in read now; nobody signed in: the prompt, nothing sent. */
  async backupReturn(): Promise<string | null> {
    this.serverFailed = false;
    const who = await signedInCredentials();
    if (who === null) {
      showSignInPrompt();
      return null;
    }
    log('/App/BackupReturn');
    const r = await postForm('/App/BackupReturn', [
      ['username', who.username],
      ['password', who.password],
    ]);
    if (!r.ok) {
      warn('/App/BackupReturn failed:', r.error);
      this.serverFailed = serverFault(r.status);
      return null;
    }
    log(r.body);
    return r.body;
  }

  /** The three parts of row i. */
  cloudList(i: number): { name: string; line1: string; line2: string } {
    return recordLines(this.rows[i], i, { hours: this.hourLabels, sexes: this.sexLabels, calendars: this.typeLabels });
  }

  restoreToLocal(): void {
    log('点击了还原备份');
    if (this.rows.length === 0) {
      showDialog({ title: '提示', content: '您的云端记录为空，无法同步到本地', actions: [{ key: 'ok', text: '确定', onClick: closeDialog }] });
      return;
    }
    // the phone's own list is replaced: say what each side holds and ask first
    const local = (getRawList(LIST_KEY) ?? []).length;
    showDialog({
      title: '还原云端记录',
      content: `云端有${this.rows.length}条记录，本机有${local}条记录。还原后本机的记录将被云端的${this.rows.length}条记录替换，确定还原吗？`,
      actions: [
        { key: 'cancel', text: '取消', onClick: closeDialog },
        {
          key: 'ok',
          text: '确定还原',
          onClick: () => {
            closeDialog();
            this.restoring = true;
            this.redraw();
            void this.backup();
          },
        },
      ],
    });
  }

  /** The restore: the copy replaces the local list, in the copy's order. */
  async backup(): Promise<void> {
    // a refused write leaves the local list as it was, and the icon stops either way
    toast(setStringList(LIST_KEY, restoreEntries(this.rows)) ? '已同步到本地' : WRITE_FAILED_TEXT);
    this.restoring = false;
    this.redraw();
  }

  /** The tap on a row's "删除": asks first, then removes that record from the server's current copy. */
  del(i: number): void {
    const row = this.rows[i];
    if (!row) return;
    const { name } = this.cloudList(i);
    showDialog({
      title: '删除云端记录',
      content: `确定从云端删除“${name}”这条记录吗？本机的记录不受影响。`,
      actions: [
        { key: 'cancel', text: '取消', onClick: closeDialog },
        {
          key: 'ok',
          text: '删除',
          onClick: () => {
            closeDialog();
            void this.removeFromCloud(row);
          },
        },
      ],
    });
  }

  /**
   * Fetches the copy as the server holds it now (another phone may have uploaded since this
   * page loaded), takes out the one record, and uploads the rest.
   */
  async removeFromCloud(row: saveList): Promise<boolean> {
    const body = await this.backupReturn();
    if (body === null) {
      toast('删除失败，未能读取云端记录');
      return false;
    }
    let current: saveList[];
    try {
      current = decodeCloudReply(body).rows;
    } catch (e) {
      warn('cloud copy does not decode:', String(e));
      toast('删除失败，云端记录无法读取');
      return false;
    }
    const key = restoreEntries([row])[0];
    const at = restoreEntries(current).indexOf(key);
    if (at < 0) {
      toast('这条记录已不在云端');
      if (this.mounted) this.load();
      return false;
    }
    const who = await signedInCredentials();
    if (who === null) {
      showSignInPrompt();
      return false;
    }
    const r = await postForm('/App/Backup', [
      ['username', who.username],
      ['password', who.password],
      ['content', backupContent(restoreEntries(current.filter((_, k) => k !== at)))],
    ]);
    if (!r.ok) {
      warn('/App/Backup failed:', r.error);
      toast('删除失败，请检查网络后重试');
      return false;
    }
    toast('已删除');
    if (this.mounted) this.load();
    return true;
  }

  dispose(): void {
    this.mounted = false;
  }
}
