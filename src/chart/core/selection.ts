// The selected luck period and flowing year: the first choice when a chart opens,
// the switches the detail tab makes, the year row of the shown period and the month
// pillars of the selected year.

import { chainForm, dayunliunian } from './chain';
import { dayunName, dayunStart, type ChartState } from './chartState';
import { getYear, indexOf, old, toYear } from './ganzhi';
import { liuyue } from './liuyue';
import { kongwang, nayin } from './nayin';
import { dizhiliuhe, tianganzihe } from './relations';
import { clearDongjing, dongjing } from './rooting';
import { depsOf, describe, readable, setChartError, trace } from './runtime';
import { xiaoyunOf, XiaoyunError } from './xiaoyun';

function setDayun(s: ChartState, pillar: string): void {
  s.dayungan = pillar.charAt(0);
  s.dayunzhi = pillar.charAt(1);
  s.dayunganInt = indexOf(s.dayungan);
  s.dayunzhiInt = indexOf(s.dayunzhi);
}

function setLiunian(s: ChartState, pillar: string): void {
  s.liuniangan = pillar.charAt(0);
  s.liunianzhi = pillar.charAt(1);
  s.liunianganInt = indexOf(s.liuniangan);
  s.liunianzhiInt = indexOf(s.liunianzhi);
}

/** The year row of the period starting at `start`; before period 1 the childhood years from birth. */
export function curDayun(s: ChartState, start: number | string): void {
  const st = toYear(start);
  s.curDayunYearList = [];
  s.curDayunGanzhiList = [];
  s.redraw();
  const years: string[] = [];
  const pillars: string[] = [];
  if (st >= s.dayun1start) {
    for (let i = 0; i < 10; i++) {
      years.push(String(st + i));
      pillars.push(getYear(st + i));
    }
    trace(`生成${st}开始的大运列表`);
  } else {
    const birth = toYear(s.curYear);
    const n = s.dayun1start - birth;
    for (let i = 0; i < n; i++) {
      years.push(String(birth + i));
      pillars.push(getYear(birth + i));
    }
    trace(`生成${s.curYear}开始的小运列表`);
    trace(`生成数量：${n}`);
  }
  s.curDayunYearList = years;
  s.curDayunGanzhiList = pillars;
  s.redraw();
}

const PERIOD = /^(?:[1-9]|10)$/;

/** Switch of the shown period: "1".."10", "xiaoyun" (childhood of the selected year) or "xiaoyunInit" (from birth). */
export function changedayun(s: ChartState, which: string): void {
  const deps = depsOf(s);
  if (PERIOD.test(which)) {
    const n = Number(which);
    const start = dayunStart(s, n);
    const pillar = dayunName(s, n);
    setDayun(s, pillar);
    setLiunian(s, getYear(start));
    kongwang(s, 'dayun');
    kongwang(s, 'liunian');
    nayin(s, 'dayun');
    nayin(s, 'liunian');
    curDayun(s, start);
    s.dayunold = old(s.curYear, start);
    s.liunianold = old(s.curYear, start);
    s.nowdayun = start;
    s.nowdayunName = pillar;
    s.nowliunian = start;
    deps.lnss(s, getYear(start));
    deps.dyss(s, s.nowdayunName);
  } else if (which === 'xiaoyun') {
    const x = s.curXiaoyun;
    setDayun(s, x);
    kongwang(s, 'dayun');
    nayin(s, 'dayun');
    s.dayunold = old(s.curYear, s.nowliunian);
    s.liunianold = old(s.curYear, s.nowliunian);
    deps.lnss(s, getYear(s.nowliunian));
    deps.dyss(s, x);
  }
  commonTail(s);
  if (which === 'xiaoyunInit') childhoodFromBirth(s);
}

function commonTail(s: ChartState): void {
  clearDongjing(s);
  tianganzihe(s, 'all');
  dizhiliuhe(s, 'dayun');
  dizhiliuhe(s, 'all');
  dongjing(s, s.liuniangan);
  dongjing(s, s.liunianzhi);
  // the month pillars follow the year the switch selected
  liuyue(s);
  s.redraw();
}

/** The childhood period from the birth year, once its xiao yun is known. */
function childhoodFromBirth(s: ChartState): void {
  let x: string;
  try {
    x = xiaoyunOf(s, s.curYear);
  } catch (e) {
    if (!(e instanceof XiaoyunError)) throw e;
    trace('小运', describe(e));
    return;
  }
  const deps = depsOf(s);
  const birth = toYear(s.curYear);
  s.curXiaoyun = x;
  setDayun(s, x);
  setLiunian(s, getYear(birth));
  // highlights follow the year now selected
  clearDongjing(s);
  dongjing(s, s.liuniangan);
  dongjing(s, s.liunianzhi);
  curDayun(s, birth);
  kongwang(s, 'dayun');
  kongwang(s, 'liunian');
  nayin(s, 'dayun');
  nayin(s, 'liunian');
  s.dayunold = old(s.curYear, birth);
  s.liunianold = old(s.curYear, birth);
  s.nowdayun = birth;
  s.nowdayunName = s.dayungan + s.dayunzhi;
  s.nowliunian = birth;
  deps.lnss(s, getYear(s.nowliunian));
  deps.dyss(s, x);
  tianganzihe(s, 'all');
  dizhiliuhe(s, 'dayun');
  dizhiliuhe(s, 'all');
  liuyue(s);
  s.redraw();
}

/** Switch of the flowing year inside the shown period; a childhood year also switches the period. */
export function changeliunian(s: ChartState, year: string): void {
  const y = toYear(year);
  const childhood = y < s.dayun1start;
  if (childhood) {
    try {
      s.curXiaoyun = xiaoyunOf(s, y);
    } catch (e) {
      if (!(e instanceof XiaoyunError)) throw e;
      trace('小运', describe(e));
      return;
    }
  }
  setLiunian(s, getYear(y));
  s.liunianold = old(s.curYear, y);
  s.nowliunian = y;
  s.redraw();
  kongwang(s, 'liunian');
  nayin(s, 'liunian');
  tianganzihe(s, 'all');
  dizhiliuhe(s, 'all');
  depsOf(s).lnss(s, s.liuniangan + s.liunianzhi);
  if (childhood) changedayun(s, 'xiaoyun');
  liuyue(s);
}

/** First choice of period and year: the ones that hold the current year. */
export function computeDyln(s: ChartState): void {
  const deps = depsOf(s);
  const year = s.thisYear;
  if (chainForm(s) === 'childhood') {
    let x: string;
    try {
      x = xiaoyunOf(s, year);
    } catch (e) {
      setChartError(s, `小运无法推算，无法排盘：${readable(e)}`);
      return;
    }
    s.curXiaoyun = x;
    curDayun(s, year);
    s.nowliunian = year;
    s.nowdayun = year;
    s.nowdayunName = x;
    // the year's real place in the childhood row, which can run to eleven years
    s.liunianNum = year - toYear(s.curYear);
    s.liunianold = old(s.curYear, year);
    s.dayunold = old(s.curYear, s.nowliunian);
    deps.lnss(s, s.curDayunGanzhiList[s.liunianNum]);
    deps.dyss(s, s.nowdayunName);
    s.redraw();
    dayunliunian(s);
    return;
  }
  let n = 0;
  for (let k = 1; k <= 10; k++) {
    const st = dayunStart(s, k);
    if (st <= year && year <= st + 9) {
      n = k;
      break;
    }
  }
  // past the tenth period the chart opens on the fifth year of period 1
  const past = n === 0;
  if (past) n = 1;
  const start = dayunStart(s, n);
  curDayun(s, start);
  s.nowliunian = past ? s.dayun1start + 4 : year;
  s.nowdayun = start;
  s.nowdayunName = dayunName(s, n);
  s.liunianNum = past ? 4 : year - start;
  s.liunianold = old(s.curYear, year);
  s.dayunold = old(s.curYear, start);
  deps.lnss(s, s.curDayunGanzhiList[s.liunianNum]);
  deps.dyss(s, s.nowdayunName);
  s.redraw();
  dayunliunian(s);
}

/** Tap on a year-number cell of the period row: the year changes, the highlights stay. */
export function liunianTap(s: ChartState, i: number): void {
  changeliunian(s, s.curDayunYearList[i]);
}

/** Tap on a stem-branch cell of the period row: the year changes and its stem and branch are marked. */
export function liunianNameTap(s: ChartState, i: number): void {
  const pillar = s.curDayunGanzhiList[i];
  changeliunian(s, s.curDayunYearList[i]);
  clearDongjing(s);
  s.redraw();
  dongjing(s, pillar.charAt(0));
  dongjing(s, pillar.charAt(1));
}
