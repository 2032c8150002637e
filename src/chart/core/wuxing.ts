// The five-element chart of the birth pillars.

import type { ChartState } from './chartState';
import { wuxingStats } from './wuxingStats';

export { zanggantoList } from './wuxingStats';

/**
 * Needs the four pillars set: hidden stems are looked up by branch index, and wuxingStats throws
 * when s.rigan is not a stem. That happens before the first write, so the former result stays
 * whole.
 */
export function wuxingChart(s: ChartState): void {
  const hidden = [s.nianzhiInt, s.yuezhiInt, s.rizhiInt, s.shizhiInt].map((i) => s.dizhiZanggan[i]);
  const st = wuxingStats([s.niangan, s.yuegan, s.rigan, s.shigan], hidden, s.rigan);
  s.wangshuai = st.wangshuai;
  s.yongshen = st.yongshen;
  s.jishen = st.jishen;
  s.jinCount = st.jinCount;
  s.muCount = st.muCount;
  s.shuiCount = st.shuiCount;
  s.huoCount = st.huoCount;
  s.tuCount = st.tuCount;
  s.redraw();
}
