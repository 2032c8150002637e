// State of the casting page: six line kinds, the question and the cast's actions.
import { log } from '../platform/log';
import { PageState } from '../platform/pageState';
import { bagong, buildGuaNameMap, guaCode, guaCodeB, yaoChoices, type YaoKind } from './gua';
import { WRITE_FAILED_TEXT } from '../platform/kv';
import { castTextOk, delCast, getHistory, recordOf, saveCast, unlistedCount, type LiuYaoRecord } from './records';
import { BoardController, reportMoment, timeStringGet, type ItemKey, type PickerType } from './timeField';

export type ToastPlace = 'top' | 'center';

/**
 * The page's ways out. They are passed in, so the state can run without a router or a toast view.
 */
export interface CastingDeps {
  openReading: (record: LiuYaoRecord) => void;
  notify: (text: string, place: ToastPlace) => void;
}

/**
 * Tests one character at a time. There is no g flag, so test() carries no position over from one
 * character to the next.
 */
const questionChar = /[a-zA-Z]|[一-龥]|[0-9]/u;

/** The question field's filter: at most 30 characters, then only letters, digits and Chinese characters. */
export function filterQuestion(raw: string): string {
  // Array.from splits by code point, so an emoji counts as one character. The cut comes before the
  // filter, so dropped characters still use up the 30: ten spaces and 25 letters leave 20 letters.
  return Array.from(raw)
    .slice(0, 30)
    .filter((c) => questionChar.test(c))
    .join('');
}

/**
 * Keeps the six kinds as separate fields, yao1 at the bottom and yao6 at the top, and works out
 * codes, names and the record from them on each call, so no derived value can go stale. Opening a
 * reading and saving both need a picked time; stored texts from the history are opened without
 * that check.
 */
export class liuYaoPiapanPageState extends PageState {
  readonly boardController: BoardController;
  questionText = '';
  readonly questionFocus: { current: { blur(): void } | null } = { current: null };
  /**
   * The tile that the board's next moment belongs to; null until a tile is tapped.
   */
  pickerType: PickerType | null = null;
  readonly itemKeys: readonly ItemKey[] = [{ current: null }, { current: null }, { current: null }];
  readonly guaNameMap: Map<string, string> = buildGuaNameMap();
  readonly yaoChoices: readonly YaoKind[] = yaoChoices;
  yao1: YaoKind = '少阴';
  yao2: YaoKind = '少阴';
  yao3: YaoKind = '少阴';
  yao4: YaoKind = '少阴';
  yao5: YaoKind = '少阴';
  yao6: YaoKind = '少阴';
  historyRows: string[] = [];
  /** Stored elements the history leaves out because they cannot be read. */
  historySkipped = 0;
  historyOpen = false;

  constructor(private deps: CastingDeps) {
    super();
    // The arrow reads pickerType when a moment arrives. Passing its value here would fix it at
    // null.
    this.boardController = new BoardController((m) => reportMoment(this.pickerType, this.itemKeys, m));
  }

  initState(): void {
    log('卦：' + this.guaGet());
  }

  private kindsBottomUp(): YaoKind[] {
    return [this.yao1, this.yao2, this.yao3, this.yao4, this.yao5, this.yao6];
  }

  guaGet(): string {
    return guaCode(this.kindsBottomUp());
  }

  guaGetB(): string {
    return guaCodeB(this.kindsBottomUp());
  }

  mainName(): string {
    return this.guaNameMap.get(this.guaGet()) ?? '';
  }

  changedName(): string {
    return this.guaNameMap.get(this.guaGetB()) ?? '';
  }

  bagong(name: string): string | null {
    return bagong(name);
  }

  /** Line n (1 = bottom) takes a kind. */
  setYao(n: 1 | 2 | 3 | 4 | 5 | 6, kind: YaoKind): void {
    // The type of n limits the built key to yao1 to yao6.
    this[`yao${n}`] = kind;
    this.redraw();
  }

  setQuestion(raw: string): void {
    this.questionText = filterQuestion(raw);
    this.redraw();
  }

  onTileTap(type: PickerType): void {
    this.pickerType = type;
  }

  /** The record of the current cast, kinds top line first. */
  record(): LiuYaoRecord {
    const kinds = [this.yao6, this.yao5, this.yao4, this.yao3, this.yao2, this.yao1].join('');
    return [timeStringGet(), this.mainName(), this.changedName(), kinds, this.questionText];
  }

  private timePicked(): boolean {
    if (timeStringGet() === '') {
      this.deps.notify('请先勾选时间', 'top');
      return false;
    }
    return true;
  }

  paipan(): void {
    if (!this.timePicked()) return;
    log(timeStringGet() + '||' + this.mainName() + '||' + this.changedName());
    this.questionFocus.current?.blur();
    this.deps.openReading(this.record());
  }

  async saveRecord(): Promise<void> {
    if (!this.timePicked()) return;
    // The question filter drops '|', so a typed question cannot add a separator. An empty question
    // leaves the text ending in '||'.
    await this.save(this.record().join('||'));
  }

  async save(text: string): Promise<void> {
    this.questionFocus.current?.blur();
    const r = await saveCast(text);
    if (r === 'updated') this.deps.notify('记录已更新', 'top');
    else if (r === 'refused') this.deps.notify(WRITE_FAILED_TEXT, 'top');
    else this.deps.notify('保存成功', 'center');
  }

  async openHistory(): Promise<void> {
    const list = await getHistory();
    // The page may have been left while the list was loading; its state is then not touched.
    if (!this.mounted) return;
    this.historyRows = list.filter(castTextOk);
    this.historySkipped = unlistedCount();
    this.historyOpen = true;
    this.redraw();
  }

  closeHistory(): void {
    this.historyOpen = false;
    this.redraw();
  }

  paipanH(text: string): void {
    this.questionFocus.current?.blur();
    this.deps.openReading(recordOf(text));
  }

  async del(text: string): Promise<void> {
    const r = await delCast(text);
    // Any other result passes without a toast. historyRows is not changed here; openHistory reads
    // the list anew.
    if (r === 'removed') this.deps.notify('已删除', 'top');
    else if (r === 'refused') this.deps.notify(WRITE_FAILED_TEXT, 'top');
  }
}
