// The four pillars of the birth moment and the ten luck periods.

import { Solar } from '../../calendar';
import { DAYUN_NAME_KEYS, DAYUN_START_KEYS, type ChartState } from './chartState';
import { setMember } from '../state/DetailPageState';
import { indexOf } from './ganzhi';
import { depsOf, guarded } from './runtime';
import { computeDyln } from './selection';

const num = (t: string) => Number.parseInt(t, 10);

/** Minute and second of the birth: 0 unless the record carries them (a moment inside a term's hour). */
export function birthMinuteSecond(record: readonly string[]): [number, number] {
  return record.length === 8 ? [num(record[6]), num(record[7])] : [0, 0];
}

export function getwnl(s: ChartState): void {
  const deps = depsOf(s);
  // everything is asked of the engine before any field is stored: a moment it refuses stops here
  const [minute, second] = birthMinuteSecond(s.data);
  const solar = Solar.fromYmdHms(num(s.curYear), num(s.curYue), num(s.curRi), num(s.curShi), minute, second);
  deps.fetchHtmlContent?.(s, s.curYear, String(num(s.curYue)), String(num(s.curRi)), String(num(s.curShi)), s.sex, true);
  const ec = solar.getLunar().getEightChar();
  const pillars = [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getTime()];
  const yun = ec.getYun(s.sex === '0' ? 1 : 0);
  const periods = yun.getDaYunBy();

  // written one by one: a list taken apart runs through the engine's iteration protocol
  s.niangan = pillars[0].charAt(0);
  s.yuegan = pillars[1].charAt(0);
  s.rigan = pillars[2].charAt(0);
  s.shigan = pillars[3].charAt(0);
  s.nianzhi = pillars[0].charAt(1);
  s.yuezhi = pillars[1].charAt(1);
  s.rizhi = pillars[2].charAt(1);
  s.shizhi = pillars[3].charAt(1);
  s.nianganInt = indexOf(s.niangan);
  s.yueganInt = indexOf(s.yuegan);
  s.riganInt = indexOf(s.rigan);
  s.shiganInt = indexOf(s.shigan);
  s.nianzhiInt = indexOf(s.nianzhi);
  s.yuezhiInt = indexOf(s.yuezhi);
  s.rizhiInt = indexOf(s.rizhi);
  s.shizhiInt = indexOf(s.shizhi);

  const names: string[] = [];
  for (let n = 1; n <= 10; n++) {
    const name = periods[n].getGanZhi();
    setMember(s, DAYUN_NAME_KEYS[n - 1], name);
    names.push(name);
  }
  s.dayunNameList = names;
  // shown after "起运时间：": the moment luck starts, birth moved on by the engine's offset
  s.begin = yun.getStartSolar().toYmdHms();
  s.start = String(periods[1].getStartYear());
  dayun(s);
  s.redraw();
  // a failed selection or chain is reported on the page; the copies and Zi Wei still follow
  guarded(s, '排盘失败', () => computeDyln(s));

  s.nianganCopy = s.niangan;
  s.riganCopy = s.rigan;
  s.yuezhiCopy = s.yuezhi;
  s.rizhiCopy = s.rizhi;
  s.shizhiCopy = s.shizhi;

  deps.scheduleZiwei?.(s);
}

/** Start years of the ten periods, ten years apart. */
export function dayun(s: ChartState): void {
  const first = num(s.start);
  for (let n = 1; n <= 10; n++) setMember(s, DAYUN_START_KEYS[n - 1], first + 10 * (n - 1));
  s.redraw();
}
