import { Solar } from '../calendar';
import { PageState } from '../platform/pageState';
import { openChartPage } from '../platform/navigator';
import { toast } from '../platform/feedback';
import { convertToDate } from '../platform/dates';
import { appendOutcomeText, appendSavedChart, lengthsOk, type BirthRecord } from '../records/save';
import { STEMS } from '../chart/state/ganzhi';
import { zwCellBranches } from '../chart/state/tables/palaces';

/** Key order of the branch keyboard's colour list: 寅 first. */
export const DZ_COLOR_ORDER: readonly string[] = zwCellBranches;
export const FULL = 0xff000000;
export const FAINT = 0x19000000;

export type PillarNo = 1 | 2 | 3 | 4;
export const PILLAR_TITLES = ['年柱', '月柱', '日柱', '时柱'];

function isYangStem(s: string): boolean {
  return STEMS.indexOf(s) % 2 === 0;
}

function isYangBranch(b: string): boolean {
  return DZ_COLOR_ORDER.indexOf(b) % 2 === 0;
}

export class SizhuPageState extends PageState {
  tg1 = '';
  tg2 = '';
  tg3 = '';
  tg4 = '';
  dz1 = '';
  dz2 = '';
  dz3 = '';
  dz4 = '';
  dzColors: number[] = Array.from({ length: 12 }, () => FULL);
  searching = false;
  resultList: string[] = [];

  stem(p: PillarNo): string {
    return [this.tg1, this.tg2, this.tg3, this.tg4][p - 1];
  }

  branch(p: PillarNo): string {
    return [this.dz1, this.dz2, this.dz3, this.dz4][p - 1];
  }

  private setStem(p: number, s: string): void {
    if (p === 1) this.tg1 = s;
    else if (p === 2) this.tg2 = s;
    else if (p === 3) this.tg3 = s;
    else if (p === 4) this.tg4 = s;
  }

  private setBranch(p: number, b: string): void {
    if (p === 1) this.dz1 = b;
    else if (p === 2) this.dz2 = b;
    else if (p === 3) this.dz3 = b;
    else if (p === 4) this.dz4 = b;
  }

  clearPillar(p: PillarNo): void {
    this.setStem(p, '');
    this.setBranch(p, '');
    this.resultList = [];
    this.redraw();
  }

  clearResults(): void {
    this.resultList = [];
    this.redraw();
  }

  /** A key of the stem keyboard: any stem for any pillar. */
  pickStem(p: number, s: string): void {
    this.setStem(p, s);
    this.redraw();
  }

  /** The fade step as the branch keyboard opens for pillar p. */
  openBranchKeyboard(p: PillarNo): void {
    const s = this.stem(p);
    if (s) {
      const yang = isYangStem(s);
      this.dzColors = DZ_COLOR_ORDER.map((b) => (isYangBranch(b) === yang ? FULL : FAINT));
    }
    this.redraw();
  }

  /** A key of the branch keyboard; true when it was stored (the sheet then closes). */
  pickBranch(p: PillarNo, b: string): boolean {
    const s = this.stem(p);
    if (!s || isYangStem(s) !== isYangBranch(b)) return false;
    this.setBranch(p, b);
    this.redraw();
    return true;
  }

  searchNow(): void {
    const fields = [this.tg1, this.tg2, this.tg3, this.tg4, this.dz1, this.dz2, this.dz3, this.dz4];
    if (fields.some((f) => f === '')) {
      toast('四柱信息错误');
      return;
    }
    this.searching = true;
    this.resultList = [];
    this.redraw();
    const found = Solar.fromKivo(this.tg1 + this.dz1, this.tg2 + this.dz2, this.tg3 + this.dz3, this.tg4 + this.dz4);
    const n = found.length;
    for (let i = 0; i < n; i++) {
      this.resultList.push(found[i].toYmdHms().replaceAll(' ', '').replaceAll('-', '').replaceAll(':', ''));
    }
    if (this.resultList.length > 0) toast(`匹配到${this.resultList.length}条结果`);
    else toast('未搜索到任何匹配的结果，可能是四柱信息错误。');
    this.searching = false;
    this.redraw();
  }

  /** The record of a found moment. Minute and second ride along (items 6, 7) so a moment inside a term's hour is charted as found. */
  static recordOf(result: string, sex: string): BirthRecord {
    const r = [result.slice(0, 4), result.slice(4, 6), result.slice(6, 8), result.slice(8, 10), sex === '坤' ? '1' : '0', '1'];
    const mm = result.slice(10, 12);
    const ss = result.slice(12, 14);
    if (mm !== '00' || ss !== '00') r.push(mm, ss);
    return r;
  }

  paipan(result: string, sex: string): void {
    const r = SizhuPageState.recordOf(result, sex);
    if (!lengthsOk(r)) {
      toast('排盘信息不完整');
      return;
    }
    openChartPage(r);
  }

  save(result: string, sex: string): void {
    const r = SizhuPageState.recordOf(result, sex);
    if (!convertToDate(`${r[0]}-${r[1]}-${r[2]}`)) {
      toast('排盘日期不符合规范');
      return;
    }
    if (!lengthsOk(r)) {
      toast('排盘信息不完整');
      return;
    }
    // the toast reports a write that has happened; a refused write leaves the list as it was
    const text = appendOutcomeText(appendSavedChart('', r));
    if (text) toast(text);
  }
}
