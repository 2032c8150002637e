import { PageState } from '../platform/pageState';
import { containsKey, getStringList, setStringList } from '../platform/kv';
import { debugOn, log } from '../platform/log';
import { afterNextPaint } from '../platform/afterPaint';
import { closeDialog, toast } from '../platform/feedback';
import { LIST_KEY, appendOutcomeText, appendSavedChart, lengthsOk, newBirthRecord, type BirthRecord } from '../records/save';
import { calendarChoices, dayChoices, hourChoices, monthChoices, sexChoices, yearChoices, type Choice } from './choices';
import { recordDateOk } from '../records/dateCheck';
import { appVersion } from '../platform/appVersion';
import { DISPLAY_FLAGS, SETTING_KEY } from '../chart/state/settings';
import { pushChart } from './routes';
import {
  decodeOffer,
  installFromOrigin,
  installedVersion,
  offerTriedBefore,
  openUpdateDialog,
  rememberTriedOffer,
  requestVersion,
  showDownloadDialog,
} from '../account/version';

export const VERSION_TEXT = appVersion();

export type PickerKey = 'year' | 'month' | 'day' | 'hour' | 'sex' | 'calendar';

export interface Picker {
  key: PickerKey;
  title: string;
  item: number;
  choices: readonly Choice[];
}

export class IndexPageState extends PageState {
  name = '';
  chosen: Record<PickerKey, string> = { year: '', month: '', day: '', hour: '', sex: '', calendar: '' };
  yearChoices: Choice[] = [];
  record: BirthRecord = newBirthRecord();
  versionText = VERSION_TEXT;
  // the reply body of the offer on screen
  private offerBody: string | null = null;
  private started = false;

  pickers(): Picker[] {
    return [
      { key: 'year', title: '年份', item: 0, choices: this.yearChoices },
      { key: 'month', title: '月份', item: 1, choices: monthChoices },
      { key: 'day', title: '日期', item: 2, choices: dayChoices },
      { key: 'hour', title: '时辰', item: 3, choices: hourChoices },
      { key: 'sex', title: '性别', item: 4, choices: sexChoices },
      { key: 'calendar', title: '农历/公历', item: 5, choices: calendarChoices },
    ];
  }

  /** The start routine, once per run. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.yearChoices = yearChoices();
    // the update check once the page has been painted: its request never shares the link
    // with the first screen
    afterNextPaint(() => {
      void this.checkUpdate()
        .then(() => this.update())
        .then((body) => this.onUpdateReply(body));
    });
    this.initLoad();
    this.loadSetting();
    this.redraw();
  }

  initLoad(): void {
    log('载入配置');
    if (debugOn()) log(JSON.stringify(getStringList(LIST_KEY)));
    if (!containsKey(LIST_KEY)) setStringList(LIST_KEY, []);
  }

  loadSetting(): void {
    if (!containsKey(SETTING_KEY)) {
      // a storage that refuses the write leaves the key missing; the start goes on without it
      if (!setStringList(SETTING_KEY, DISPLAY_FLAGS.map(() => 'true'))) return;
      log('设置已初始化');
      this.loadSetting();
      return;
    }
    log('设置已载入');
  }

  /** The installed version text into `versionText`; a failed read keeps the build's text. */
  async checkUpdate(): Promise<void> {
    try {
      this.versionText = await installedVersion(this.versionText);
    } catch (e) {
      log('package information unreadable:', String(e));
    }
    this.redraw();
  }

  /** Asks the account server for an update; the reply body, or null after a failure. */
  update(): Promise<string | null> {
    return requestVersion(this.versionText);
  }

  /**
   * Any reply that is a JSON object is the server's offer; only the one already taken up
   * on this installed version, which brought nothing new, is not shown again.
   */
  async onUpdateReply(body: string | null): Promise<void> {
    this.redraw();
    if (body === null) return;
    const offer = decodeOffer(body);
    if (!offer) return;
    if (offerTriedBefore(this.versionText, body)) {
      log('update already taken up on', this.versionText);
      return;
    }
    this.offerBody = body;
    await this.openDialog(offer.title ?? '', offer.msg ?? '', offer.apk);
  }

  openDialog(title: string, msg: string, apk: string | null): Promise<void> {
    return openUpdateDialog(title, msg, () => {
      if (this.offerBody !== null) rememberTriedOffer(this.versionText, this.offerBody);
      void this._installApk(apk);
      closeDialog();
      showDownloadDialog();
    });
  }

  _installApk(url: string | null): Promise<void> {
    return installFromOrigin(url, () => this.redraw());
  }

  pick(p: Picker, value: string): void {
    this.chosen[p.key] = value;
    this.record[p.item] = value;
    this.redraw();
  }

  setName(text: string): void {
    this.name = text;
    this.redraw();
  }

  private tested(): boolean {
    if (!recordDateOk(this.record)) {
      toast('排盘日期不符合规范');
      return false;
    }
    if (!lengthsOk(this.record)) {
      toast('排盘信息不完整');
      return false;
    }
    return true;
  }

  paipan(): void {
    // the record's text is made only when it prints
    if (debugOn()) log(JSON.stringify(this.record));
    if (!this.tested()) return;
    if (debugOn()) log(JSON.stringify(this.record));
    pushChart(this.record);
  }

  save(): void {
    if (!this.tested()) return;
    const outcome = appendSavedChart(this.name, this.record);
    if (outcome === 'saved' && debugOn()) log(JSON.stringify(getStringList(LIST_KEY)));
    const text = appendOutcomeText(outcome);
    if (text) toast(text);
  }
}
