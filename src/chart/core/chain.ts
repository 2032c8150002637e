// The recompute chain: once the pillars, the periods and the selection are known it
// fills every remaining field of the chart, in a fixed order.

import type { ChartState } from './chartState';
import { getYear, indexOf } from './ganzhi';
import { kongwang, nayin } from './nayin';
import { dizhiliuhe, tianganzihe } from './relations';
import { dongjing } from './rooting';
import { depsOf, describe, readable, setChartError, trace, watch } from './runtime';
import { liuyue } from './liuyue';
import { wuxingChart } from './wuxing';
import { xiaoyunOf, XiaoyunError } from './xiaoyun';
import { debugOn } from '../../platform/log';

const quiet = (_name: string): void => {};

/** Before luck period 1 the chart runs on the xiao yun of the current year. */
export function chainForm(s: ChartState): 'childhood' | 'main' {
  return s.thisYear < s.dayun1start ? 'childhood' : 'main';
}

export function dayunliunian(s: ChartState): void {
  if (chainForm(s) === 'childhood') {
    let x: string;
    try {
      x = xiaoyunOf(s, s.thisYear);
    } catch (e) {
      setChartError(s, `小运无法推算，无法排盘：${readable(e)}`);
      return;
    }
    s.curXiaoyun = x;
    runSteps(s, x);
  } else {
    runSteps(s, s.nowdayunName);
  }
  s.redraw();
}

function runSteps(s: ChartState, period: string): void {
  const deps = depsOf(s);
  // the progress lines are only built when diagnostics print
  const step = debugOn() ? (name: string) => trace(`status : ${name}`) : quiet;

  s.dayunganInt = indexOf(period.charAt(0));
  s.dayunzhiInt = indexOf(period.charAt(1));
  s.dayungan = period.charAt(0);
  s.dayunzhi = period.charAt(1);
  s.redraw();
  step('dayun');

  // on the childhood path the selection set nowliunian to thisYear, so one pillar serves both
  const p = getYear(s.nowliunian);
  s.liunianganInt = indexOf(p.charAt(0));
  s.liunianzhiInt = indexOf(p.charAt(1));
  s.liuniangan = p.charAt(0);
  s.liunianzhi = p.charAt(1);
  s.redraw();
  step('liunian');

  dongjing(s, p.charAt(0));
  dongjing(s, p.charAt(1));
  step('dongjing');

  kongwang(s, 'liunian');
  nayin(s, 'liunian');
  kongwang(s, 'dayun');
  nayin(s, 'dayun');
  step('kongwang nayin');

  deps.chenggu(s);
  step('chenggu');

  deps.nianss(s);
  deps.yuess(s);
  deps.riss(s);
  deps.shiss(s);
  step('nianss');

  for (const w of ['nian', 'yue', 'ri', 'shi']) kongwang(s, w);
  for (const w of ['nian', 'yue', 'ri', 'shi']) nayin(s, w);
  step('sizhu kongwang nayin');

  tianganzihe(s, 'sizhu');
  tianganzihe(s, 'all');
  step('tianganzihe');

  // the merge of all six needs the period's own list first
  dizhiliuhe(s, 'sizhu');
  dizhiliuhe(s, 'dayun');
  dizhiliuhe(s, 'all');
  step('dizhiliuhe');

  deps.taiyuanInit(s);
  deps.shengongInit(s);
  deps.minggongInit(s);
  step('gongwei');

  liuyue(s);
  step('liuyue');

  wuxingChart(s);
  step('wuxingChart');

  watch('returnLiunianFenxiList', deps.returnLiunianFenxiList(s, s.dayun1start));
  step('returnLiunianFenxiList');

  // the palaces read here are the ones just set above
  const store = (ganzhi: string, put: (text: string) => void) =>
    watch(
      'ganzhiss',
      deps.ganzhiss(s, ganzhi).then((text) => {
        // a reply after the page closed is dropped
        if (!s.mounted) return;
        put(text);
        s.redraw();
      }),
    );
  store(s.taiyuan, (t) => (s.taiyuanshensha = t));
  store(s.shengong, (t) => (s.shengongshensha = t));
  store(s.minggong, (t) => (s.minggongshensha = t));
  step('ganzhiss');

  try {
    s.curXiaoyun = xiaoyunOf(s, s.thisYear);
  } catch (e) {
    if (!(e instanceof XiaoyunError)) throw e;
    // a year out of the tables' reach: the field keeps its value
    trace('小运', describe(e));
  }
  step('xiaoyun');
}
