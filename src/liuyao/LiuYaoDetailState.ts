// State of the reading page: the record turned into pillars, dates and na jia rows.
import { Solar } from '../calendar';
import { now } from '../platform/clock';
import { convertToDate, pad2 } from '../platform/dates';
import { log } from '../platform/log';
import { PageState } from '../platform/pageState';
import { bagong, data } from './gua';
import { buildLinkList1, buildLinkList2, buildNajiaTable, kingWenNames, referenceHost, type NaJiaRow } from './najia';
import type { LiuYaoRecord } from './records';
import { kongwang, liushou, shensha } from './shensha';
import { hexagramText } from './texts';

const shengCycle = ['金', '水', '木', '火', '土'];
const liuqinCycle = ['父母', '兄弟', '子孙', '妻财', '官鬼'];

/**
 * Walks the generating cycle from `element` to `target`, stepping the relation along with it:
 * the relation `target` bears to the palace that gave `relation` to `element`.
 */
export function findMatchingLiuqin(relation: string, element: string, target: string): string {
  let rel = relation;
  let el = element;
  // Five steps bring any element back to itself: stop there if the target is no element.
  for (let i = 0; i < 5 && el !== target; i++) {
    const ei = shengCycle.indexOf(el);
    if (ei < 0) break;
    el = shengCycle[(ei + 1) % 5];
    const ri = liuqinCycle.indexOf(rel);
    if (ri >= 0) rel = liuqinCycle[(ri + 1) % 5];
  }
  return rel;
}

const weekdayNames = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** Weekday text of a date, Monday to Sunday. */
export function _getChineseWeekday(date: Date): string {
  const n = date.getDay() === 0 ? 7 : date.getDay();
  return weekdayNames[n - 1] ?? '';
}

export class liuYaoDetailState extends PageState {
  nowTime: Date = now();
  private _year: number | null = null;
  private _month: string | null = null;
  private _day: string | null = null;
  private _hour: string | null = null;
  private _dataLY: LiuYaoRecord | null = null;
  ganzhi = '';
  sizhu = '';
  nongli = '';
  yinyang = '';
  xingqi = '';
  note = '';
  mainRow: NaJiaRow = [];
  changedRow: NaJiaRow = [];
  readonly najiaTable: NaJiaRow[] = buildNajiaTable();
  name = '风地观';
  changedName = '雷风恒';
  readonly linkList1: readonly string[] = buildLinkList1();
  readonly linkList2: readonly string[] = buildLinkList2();
  readonly kingWenNames: readonly string[] = kingWenNames;
  showChanged = false;
  /** The interpretation table once loaded; null until then or when it cannot be had. */
  textTable: readonly string[] | null = null;

  get year(): number {
    return this._year ?? this.nowTime.getFullYear();
  }
  set year(v: number) {
    this._year = v;
  }
  get month(): string {
    return this._month ?? pad2(this.nowTime.getMonth() + 1);
  }
  set month(v: string) {
    this._month = v;
  }
  get day(): string {
    return this._day ?? pad2(this.nowTime.getDate());
  }
  set day(v: string) {
    this._day = v;
  }
  get hour(): string {
    return this._hour ?? pad2(this.nowTime.getHours());
  }
  set hour(v: string) {
    this._hour = v;
  }
  get dataLY(): LiuYaoRecord {
    if (!this._dataLY) throw new Error('dataLY read before initState');
    return this._dataLY;
  }

  initState(record: LiuYaoRecord): void {
    this._dataLY = record;
    log(record);
    const t = record[0].split('-');
    this.year = parseInt(t[0] ?? '', 10);
    this.month = t[1] ?? '';
    this.day = t[2] ?? '';
    this.hour = t[3] ?? '';
    this.name = record[1];
    this.changedName = record[2];
    this.yinyang = record[3];
    this.note = record[4];
    this.redraw();
    // The weekday arrives a moment after the first frame, as the date data becomes ready.
    void Promise.resolve().then(() => {
      const d = convertToDate(`${this.year}-${this.month}-${this.day}`, 'yyyy-MM-dd');
      if (!d) return;
      this.xingqi = _getChineseWeekday(d);
      this.redraw();
    });
    this.loadJsonData();
    this.nongli = Solar.fromYmd(this.year, parseInt(this.month, 10), parseInt(this.day, 10)).getLunar().toString();
    this.redraw();
  }

  loadJsonData(): void {
    // The pillars of the cast's recorded hour; the day pillar keeps the calendar date, also at 23:00.
    const ec = Solar.fromYmdHms(this.year, parseInt(this.month, 10), parseInt(this.day, 10), this.castHour(), 0, 0)
      .getLunar()
      .getEightChar();
    this.ganzhi =
      ec.getYearGan() + ec.getMonthGan() + ec.getDayGan() + ec.getTimeGan() +
      ec.getYearZhi() + ec.getMonthZhi() + ec.getDayZhi() + ec.getTimeZhi();
    const g = this.ganzhi;
    this.sizhu = [0, 4, 1, 5, 2, 6, 3, 7].map((i) => g.charAt(i)).join('');
    log(this.sizhu);
    for (const row of this.najiaTable) {
      if (row[0] === this.name) this.mainRow = row;
    }
    for (const row of this.najiaTable) {
      if (row[0] === this.changedName) {
        this.changedRow = row;
        this.reRelate(row);
      }
    }
    log(this.mainRow, this.changedRow);
    this.redraw();
  }

  /** The recorded hour 0–23; a record without a readable hour is read at 00. */
  private castHour(): number {
    const h = parseInt(this.hour, 10);
    return Number.isInteger(h) && h >= 0 && h <= 23 ? h : 0;
  }

  /** Relates the changed lines to the main hexagram's palace, through its world line. */
  private reRelate(row: NaJiaRow): void {
    if (this.mainRow.length < 11) return;
    const shi = String(this.mainRow[Number(this.mainRow[7]) - 1] ?? '');
    const rel = shi.slice(0, 2);
    const el = shi.charAt(4);
    for (let k = 1; k <= 6; k++) {
      const cell = String(row[k]);
      row[k] = findMatchingLiuqin(rel, el, cell.charAt(4)) + cell.slice(2, 5);
    }
  }

  liushou(stem: string): string[] | null {
    return liushou(stem);
  }

  kongwang(pillar: string): string | null {
    return kongwang(pillar);
  }

  shensha(): string {
    return shensha(this.sizhu);
  }

  bagong(name: string): string | null {
    return bagong(name);
  }

  codeOf(name: string): string | undefined {
    return data().get(name);
  }

  /** Interpretation text of a name; empty while the table is not (or cannot be) loaded. */
  jieshi(name: string): string {
    return hexagramText(this.textTable, this.kingWenNames.indexOf(name));
  }

  /** The two reference buttons open something only once a reference site is set. */
  hasReferenceLinks(): boolean {
    return referenceHost !== '';
  }

  /** The address that button 1 or 2 opens for the shown hexagram, or null. */
  linkFor(which: 1 | 2): string | null {
    const shown = this.showChanged ? this.changedName : this.name;
    const i = this.kingWenNames.lastIndexOf(shown);
    if (i < 0) return null;
    return (which === 1 ? this.linkList1 : this.linkList2)[i] ?? null;
  }

  toggleShown(): void {
    this.showChanged = !this.showChanged;
    this.redraw();
  }
}
