/*
 * Keeps the on/off display flags of the settings page in step with one string list in storage.
 * DISPLAY_FLAGS gives the order that ties a row index to a field and to a slot of that list.
 * Loading overwrites all flags from storage; a change sets one flag, redraws, then stores the
 * whole list again.
 */
import { PageState } from '../platform/pageState';
import { WRITE_FAILED_TEXT, getStringList, setStringList } from '../platform/kv';
import { toast } from '../platform/feedback';
import { log } from '../platform/log';
import { DISPLAY_FLAGS, SETTING_KEY, type DisplayFlag } from '../chart/state/settings';

/**
 * Row i shows label i but switches DISPLAY_FLAGS[i], so an entry moved or added here needs the
 * same step there.
 */
export const SETTING_LABELS = [
  '简盘·根苗花果的显示',
  '简盘·干支虚实的显示',
  '简盘·宫位范围的显示',
  '简盘·六亲宫位的显示',
  '简盘·宫位影响力的显示',
  '简盘·宫位能量的显示',
  '细盘·流年神煞的显示',
  '细盘·大运神煞的显示',
  '细盘·天干自坐长生的显示',
  '细盘·日元自坐长生的显示',
  '细盘·阴干支斜体的显示',
  '细盘·干支颜色的显示',
  '细盘·份额标准的显示',
] as const;

export const SETTING_SUBTITLE = '如果您不是命理师，打开有助于您分析命盘';

export class SettingPageState extends PageState implements Record<DisplayFlag, boolean> {
  showGenmiao = false;
  showXushi = false;
  showGongweiFanwei = false;
  showLiuqinGongwei = false;
  showGongweiYingxiang = false;
  showGongweiNengliang = false;
  showLiunianShensha = false;
  showDayunShensha = false;
  showTianganZizuo = false;
  showRiyuanZizuo = false;
  showYinItalic = false;
  showGanzhiColor = false;
  showFene = false;

  initState(): void {
    void this.loadSetting();
  }

  async loadSetting(): Promise<void> {
    const list = getStringList(SETTING_KEY);
    log(JSON.stringify(list));
    // With nothing stored the flags keep their initial false.
    if (list === null || !this.mounted) return;
    // Only the exact text 'true' switches a flag on, and a missing slot counts as off: ['true',
    // 'false'] turns on the first flag and clears all the others.
    DISPLAY_FLAGS.forEach((f, i) => (this[f] = list[i] === 'true'));
    this.redraw();
  }

  flag(i: number): boolean {
    return this[DISPLAY_FLAGS[i]];
  }

  /** The change handler of row i. */
  change(i: number, value: boolean): void {
    // The field is set before saveSetting runs, because that method builds its list from the
    // fields.
    this[DISPLAY_FLAGS[i]] = value;
    this.redraw();
    void this.saveSetting().then((saved) => {
      if (saved) return;
      // the switch shows what is stored: a refused write turns it back
      this[DISPLAY_FLAGS[i]] = !value;
      this.redraw();
    });
  }

  /** Stores the thirteen flags; false when the storage refused them. */
  async saveSetting(): Promise<boolean> {
    const list = DISPLAY_FLAGS.map((f) => (this[f] ? 'true' : 'false'));
    if (!setStringList(SETTING_KEY, list)) {
      toast(WRITE_FAILED_TEXT);
      return false;
    }
    log(JSON.stringify(getStringList(SETTING_KEY)));
    log('设置已保存');
    return true;
  }

  dispose(): void {
    this.mounted = false;
  }
}
