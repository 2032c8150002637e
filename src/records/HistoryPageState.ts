import { PageState } from '../platform/pageState';
import { getStringList, setStringList } from '../platform/kv';
import { showDialog, toast } from '../platform/feedback';
import { log, warn } from '../platform/log';
import { postForm, type Reply } from '../account/http';
import { backupArrayText, backupContent } from '../account/backup';
import { SIGNED_OUT, readPassword, readUsername, storedSignedIn } from '../account/session';
import { LIST_KEY, decodeSavedRows, recordLines, lengthsOk, newBirthRecord, type BirthRecord, type DecodedRow } from './save';
import { pushChart } from '../app/routes';

export const REFRESH_MS = 3000;

export class HistoryPageState extends PageState {
  username = 'data';
  password = 'data';
  rows: DecodedRow[] = [];
  hourTexts = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00:00`);
  calendarNames = ['农历', '公历'];
  sexNames = ['男', '女'];
  openRecord: BirthRecord = newBirthRecord();
  syncing = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** Runs once: a first refresh, then one every three seconds for the whole run. */
  initState(): void {
    if (this.timer) return;
    this.initLoad();
    this.timer = setInterval(() => {
      void this.getSession();
      this.initLoad();
    }, REFRESH_MS);
  }

  /** Re-reads the stored sign-in into the page's two values. */
  async getSession(): Promise<void> {
    if (!this.mounted) return;
    const name = readUsername();
    const password = name === null ? null : await readPassword();
    if (!this.mounted) return;
    if (name === null) {
      this.username = SIGNED_OUT;
      this.password = SIGNED_OUT;
    } else {
      this.username = name;
      if (password !== null) this.password = password;
    }
    this.redraw();
  }

  /** Uploads the whole saved list as the signed-in user's cloud copy; the reply body, or null. */
  async backup(): Promise<string | null> {
    if (this.username === SIGNED_OUT) {
      this.syncing = false;
      this.redraw();
      return null;
    }
    const list = getStringList(LIST_KEY) ?? [];
    log('/App/Backup');
    log(backupArrayText(list));
    const content = backupContent(list);
    log(content);
    const r: Reply = await postForm('/App/Backup', [
      ['username', this.username],
      ['password', this.password],
      ['content', content],
    ]);
    if (!r.ok) {
      warn('upload failed:', r.error);
      // the icon stops turning, so a failed upload does not look like one still under way
      this.syncing = false;
      this.redraw();
      return null;
    }
    this.syncing = false;
    this.redraw();
    toast('已同步到云端');
    return r.body;
  }

  /** The tap on the sync icon. */
  async syncToCloud(): Promise<void> {
    if (!storedSignedIn()) {
      showDialog({ title: '提示', content: '登录账户后才能将排盘记录同步到云端，请先在“我的”页面登录。' });
      return;
    }
    const list = getStringList(LIST_KEY) ?? [];
    if (list.length === 0) {
      showDialog({ title: '提示', content: '您的记录为空，无法同步到云端' });
      return;
    }
    this.syncing = true;
    this.redraw();
    // a sign-in made since the last tick would otherwise go unseen for up to 3 s
    if (this.username === SIGNED_OUT) await this.getSession();
    void this.backup();
  }

  initLoad(): void {
    if (!this.mounted) return;
    const list = getStringList(LIST_KEY);
    if (list === null) {
      setStringList(LIST_KEY, []);
      this.rows = [];
    } else {
      this.rows = decodeSavedRows(list);
    }
    this.redraw();
  }

  /** Opens the chart of row i with exactly its stored fields. */
  open(i: number): void {
    const r = this.rows[i]?.record;
    if (!r) return;
    this.openRecord = r.birthRecord();
    this.paipan();
  }

  paipan(): void {
    if (!lengthsOk(this.openRecord)) {
      toast('排盘信息不完整');
      return;
    }
    pushChart(this.openRecord);
  }

  /**
   * Deletes the entry of the tapped row. The rows can be up to one refresh
   * older than the store, so the entry is found again by its text.
   */
  del(i: number): void {
    const row = this.rows[i];
    if (!row) return;
    const list = getStringList(LIST_KEY);
    if (list === null) return;
    const at = list[row.index] === row.text ? row.index : list.indexOf(row.text);
    if (at < 0) {
      this.initLoad();
      return;
    }
    list.splice(at, 1);
    setStringList(LIST_KEY, list);
    toast('已删除');
    this.initLoad();
    void this.backup();
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.mounted = false;
  }

  /** The texts of row i; values outside the known codes show as they are. */
  rowLines(i: number): { name: string; line1: string; line2: string } {
    return recordLines(this.rows[i].record, i, { hours: this.hourTexts, sexes: this.sexNames, calendars: this.calendarNames });
  }

}
