// A chart state for the reading tests: pillars, palaces and ten luck periods set by
// hand, as the chart chain would have left them.
import { DetailPageState } from '../state';
import { BRANCHES, STEMS, jiazi, jiaziIndex } from '../state/ganzhi';

export interface ChartSpec {
  nian: string;
  yue: string;
  ri: string;
  shi: string;
  /** Pillar and start year of luck period 1; the others follow on the cycle, forward. */
  dayun1: string;
  start: number;
  sex?: string;
  curYear?: string;
  palaces?: { minggong: string; shengong: string; taiyuan: string };
}

function next(pillar: string, steps: number): string {
  return jiazi(jiaziIndex(pillar) + steps);
}

export function readingChart(c: ChartSpec): DetailPageState {
  const s = new DetailPageState();
  s.mounted = true;
  s.curYear = c.curYear ?? '1990';
  s.sex = c.sex ?? '0';
  [s.niangan, s.nianzhi] = [c.nian[0], c.nian[1]];
  [s.yuegan, s.yuezhi] = [c.yue[0], c.yue[1]];
  [s.rigan, s.rizhi] = [c.ri[0], c.ri[1]];
  [s.shigan, s.shizhi] = [c.shi[0], c.shi[1]];
  s.riganInt = STEMS.indexOf(c.ri[0]);
  const names: string[] = [];
  for (let n = 1; n <= 10; n++) {
    const k = n as 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
    s[`dayun${k}name`] = next(c.dayun1, n - 1);
    s[`dayun${k}start`] = c.start + 10 * (n - 1);
    names.push(s[`dayun${k}name`]);
  }
  s.dayunNameList = names;
  const p = c.palaces ?? { minggong: '丁卯', shengong: '丁卯', taiyuan: '丁巳' };
  s.minggong = p.minggong;
  s.shengong = p.shengong;
  s.taiyuan = p.taiyuan;
  return s;
}

/**
 * The He Luo edge chart: a man born 1990 whose pillars at the run are 庚午 辛巳 庚辰 甲申,
 * which raise 火山旅 and, with the 元堂 on line 5, 风火家人.
 */
export function heluoState(): DetailPageState {
  const s = new DetailPageState();
  s.mounted = true;
  const p = ['庚午', '辛巳', '庚辰', '甲申'];
  [s.niangan, s.nianzhi, s.yuegan, s.yuezhi, s.rigan, s.rizhi, s.shigan, s.shizhi] = p.flatMap((x) => [x[0], x[1]]);
  [s.nianganInt, s.yueganInt, s.riganInt, s.shiganInt] = p.map((x) => STEMS.indexOf(x[0]));
  [s.nianzhiInt, s.yuezhiInt, s.rizhiInt, s.shizhiInt] = p.map((x) => BRANCHES.indexOf(x[1]));
  s.data = ['1990', '05', '12', '16', '0', '1'];
  s.curYear = '1990';
  s.lunarMonth = '4';
  return s;
}
