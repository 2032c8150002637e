import { PageState } from '../platform/pageState';
import { openChartPage } from '../platform/navigator';
import { WRITE_FAILED_TEXT, containsKey, getRawList, getString, setString, setStringList } from '../platform/kv';
import { showDialog, toast } from '../platform/feedback';
import { LIST_KEY, decodeSavedRows, recordLines, lengthsOk, newBirthRecord, type BirthRecord, type DecodedRow } from './save';
import { hourTimeList } from '../chart/state/tables/cycle';

export const REFRESH_MS = 3000;

/** The name the page holds while nobody is signed in. */
const SIGNED_OUT = 'data';

/**
 * What the history page asks of the account: the stored sign-in and the upload of the list.
 * The account provides it, so the record list never reaches up into the account.
 */
export interface RecordCloud {
  /** The stored name (null when none is stored) and the stored password (null when none). */
  storedSignIn(): Promise<{ username: string | null; password: string | null }>;
  /** A user is signed in by the stored name. */
  signedIn(): boolean;
  /** The notice shown instead of an upload when nobody is signed in. */
  promptSignIn(): void;
  /** Uploads the list as the signed-in user's cloud copy; the reply body, or null when nothing was kept. */
  upload(list: readonly string[]): Promise<string | null>;
}

/** The text elements of the stored list; anything else in it is left out. */
function storedTexts(): string[] {
  return (getRawList(LIST_KEY) ?? []).filter((e): e is string => typeof e === 'string');
}

export class HistoryPageState extends PageState {
  username = 'data';
  password = 'data';
  rows: DecodedRow[] = [];
  hourTexts = hourTimeList;
  calendarNames = ['农历', '公历'];
  sexNames = ['男', '女'];
  openRecord: BirthRecord = newBirthRecord();
  syncing = false;
  /** The stored list as a whole cannot be read (it is left as it is). */
  unreadable = false;
  /** Stored entries that are not listed because they cannot be read. */
  skipped = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The stored list's text as the rows were last read from it. */
  private listText: string | null = null;

  constructor(private readonly cloud: RecordCloud) {
    super();
  }

  /** Runs once: a first refresh, then one every three seconds for the whole run. */
  initState(): void {
    if (this.timer) return;
    this.initLoad();
    this.timer = setInterval(() => {
      void this.getSession();
      // the same stored text lists the same rows: read and drawn again only when it changed
      if (getString(LIST_KEY) !== this.listText) this.initLoad();
    }, REFRESH_MS);
  }

  /** Re-reads the stored sign-in into the page's two values. */
  async getSession(): Promise<void> {
    if (!this.mounted) return;
    const { username: name, password } = await this.cloud.storedSignIn();
    if (!this.mounted) return;
    const [wasName, wasPassword] = [this.username, this.password];
    if (name === null) {
      this.username = SIGNED_OUT;
      this.password = SIGNED_OUT;
    } else {
      this.username = name;
      if (password !== null) this.password = password;
    }
    // the page stays up for the whole run: a refresh that finds nothing new draws nothing
    if (this.username !== wasName || this.password !== wasPassword) this.redraw();
  }

  /**
   * Uploads the whole saved list as the signed-in user's cloud copy; the reply body, or null.
   * The sign-in is read at the moment of the upload, so a sign-out just before it sends nothing.
   */
  async backup(): Promise<string | null> {
    const done = (body: string | null) => {
      this.syncing = false;
      this.redraw();
      return body;
    };
    const list = storedTexts();
    // an empty list never replaces a copy on the server: a delete of the last record keeps the cloud copy
    if (list.length === 0) return done(null);
    return done(await this.cloud.upload(list));
  }

  /** The tap on the sync icon. */
  async syncToCloud(): Promise<void> {
    if (!this.cloud.signedIn()) {
      this.cloud.promptSignIn();
      return;
    }
    const list = storedTexts();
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

  /** Lists the readable records; a stored list it cannot wholly read is shown in part and never rewritten. */
  initLoad(): void {
    if (!this.mounted) return;
    if (!containsKey(LIST_KEY)) {
      setStringList(LIST_KEY, []);
      this.rows = [];
      this.unreadable = false;
      this.skipped = 0;
    } else {
      const list = getRawList(LIST_KEY);
      this.rows = decodeSavedRows(list ?? []);
      this.unreadable = list === null;
      this.skipped = (list?.length ?? 0) - this.rows.length;
    }
    this.listText = getString(LIST_KEY);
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
    openChartPage(this.openRecord);
  }

  /**
   * Deletes the entry of the tapped row. The rows can be up to one refresh
   * older than the store, so the entry is found again by its text.
   */
  del(i: number): void {
    const row = this.rows[i];
    if (!row) return;
    const list = getRawList(LIST_KEY);
    if (list === null) return;
    const at = list[row.index] === row.text ? row.index : list.indexOf(row.text);
    if (at < 0) {
      this.initLoad();
      return;
    }
    // only the tapped entry goes; whatever else the list holds stays as it was
    list.splice(at, 1);
    if (!setString(LIST_KEY, JSON.stringify(list))) {
      toast(WRITE_FAILED_TEXT);
      return;
    }
    toast('已删除');
    this.initLoad();
    void this.backup();
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.mounted = false;
  }

  /** The texts of row i; an unnamed record is numbered by its place in the stored list. */
  rowLines(i: number): { name: string; line1: string; line2: string } {
    const row = this.rows[i];
    return recordLines(row.record, row.index, { hours: this.hourTexts, sexes: this.sexNames, calendars: this.calendarNames });
  }

}
