// The shift of the hour stem that a double tap on the hour pillar makes: the same
// hour branch under the next day's stem, as the late 子 hour is read by some schools.

import { dayunStart, type ChartState } from './chartState';
import { kongwang, nayin } from './nayin';
import { tianganzihe } from './relations';
import { depsOf, trace, watch } from './runtime';
import { changedayun } from './selection';
import { wuxingChart } from './wuxing';
import { xiaoyun100, xiaoyunOf, XiaoyunError } from './xiaoyun';

/**
 * Moves the hour stem two places on and recomputes what hangs on the hour pillar:
 * its na yin, void branches and stars, the stem relations, the xiao yun (which starts
 * from the hour pillar), the He Luo Li Shu hexagrams and the five-element chart.
 */
export function shichentgplus(s: ChartState): void {
  const deps = depsOf(s);
  s.shiganInt = (s.shiganInt + 2) % 10;
  s.shigan = s.tianganList[s.shiganInt];
  s.redraw();
  deps.huangjijingshi?.(s);
  wuxingChart(s);

  nayin(s, 'shi');
  kongwang(s, 'shi');
  deps.shiss(s);
  tianganzihe(s, 'sizhu');
  tianganzihe(s, 'all');

  const childhood = s.nowdayun < s.dayun1start;
  try {
    s.curXiaoyun = xiaoyunOf(s, childhood ? s.nowliunian : s.thisYear);
    // in childhood the shown period is the xiao yun itself
    if (childhood) changedayun(s, 'xiaoyun');
  } catch (e) {
    if (!(e instanceof XiaoyunError)) throw e;
    trace('小运', e.message);
  }
  if (s.xiaoyunYearList.length > 0) xiaoyun100(s);
  watch('returnLiunianFenxiList', deps.returnLiunianFenxiList(s, dayunStart(s, s.yunshiDayun)));
  s.redraw();
}
