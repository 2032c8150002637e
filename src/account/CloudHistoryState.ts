import { PageState } from '../platform/pageState';
import { closeDialog, dismissLoading, showDialog, showLoading, toast } from '../platform/feedback';
import { setStringList } from '../platform/kv';
import { log, warn } from '../platform/log';
import { LIST_KEY, recordLines, type saveList } from '../records/save';
import { postForm } from './http';
import { backupContent, decodeCloudReply, restoreEntries } from './backup';
import { readPassword, readUsername } from './session';

export class CloudHistoryState extends PageState {
  restoring = false;
  rows: saveList[] = [];
  lastSync = '';
  hourLabels = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00:00`);
  typeLabels = ['农历', '公历'];
  sexLabels = ['男', '女'];

  initState(): void {
    this.load();
  }

  /** Downloads the copy; returns at once. */
  load(): void {
    showLoading('载入中...');
    void this.backupReturn().then((body) => {
      dismissLoading();
      if (body === null || !this.mounted) return;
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

  async backupReturn(): Promise<string | null> {
    const username = readUsername();
    const password = await readPassword();
    if (username === null || password === null) {
      warn('no stored sign-in: nothing requested');
      return null;
    }
    log('/App/BackupReturn');
    const r = await postForm('/App/BackupReturn', [
      ['username', username],
      ['password', password],
    ]);
    if (!r.ok) {
      warn('/App/BackupReturn failed:', r.error);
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
    this.restoring = true;
    this.redraw();
    void this.backup();
  }

  /** The restore: the copy replaces the local list, in the copy's order. */
  async backup(): Promise<void> {
    setStringList(LIST_KEY, restoreEntries(this.rows));
    toast('已同步到本地');
    this.restoring = false;
    this.redraw();
  }

  /** Removes row i from the cloud copy by uploading the copy without it, then shows the server's copy afresh. */
  async del(i: number): Promise<void> {
    if (!this.rows[i]) return;
    const username = readUsername();
    const password = await readPassword();
    if (username === null || password === null) return;
    const rest = restoreEntries(this.rows.filter((_, k) => k !== i));
    const r = await postForm('/App/Backup', [
      ['username', username],
      ['password', password],
      ['content', backupContent(rest)],
    ]);
    if (!r.ok) {
      warn('/App/Backup failed:', r.error);
      return;
    }
    toast('已删除');
    if (this.mounted) this.load();
  }

  dispose(): void {
    this.mounted = false;
  }
}
