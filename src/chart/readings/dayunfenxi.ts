// The reading of one luck period by the twelve gods: the period's branch presses
// each of the four pillars in turn, one time band per pillar.
import type { DetailPageState } from '../state';
import { cgsj, chuangongfz, dayunYayun } from './chuangong';

type PeriodNo = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

/** Bands of a period starting in S: S to S+1, S+2 to S+4, S+5 to S+7, S+8 to S+9. */
const BANDS = [
  { pillar: (s: DetailPageState) => s.niangan + s.nianzhi, offset: 0, length: 1 },
  { pillar: (s: DetailPageState) => s.yuegan + s.yuezhi, offset: 2, length: 2 },
  { pillar: (s: DetailPageState) => s.rigan + s.rizhi, offset: 5, length: 2 },
  { pillar: (s: DetailPageState) => s.shigan + s.shizhi, offset: 8, length: 1 },
] as const;

/**
 * The reading of luck period N ("1" … "10") in four lines. In the professional
 * format each line shows its pair and, where the pillar's branch is void for the
 * period, the substituted pair and its reading. Null while a reading it needs is not
 * there, and for an N that names no period.
 */
export function returndayunfenxi(s: DetailPageState, n: string): string | null {
  if (!/^(?:[1-9]|10)$/.test(n)) return null;
  const k = Number.parseInt(n, 10) as PeriodNo;
  const period = s[`dayun${k}name`];
  const start = s[`dayun${k}start`];
  const branch = period.charAt(1);
  let out = '';
  for (const band of BANDS) {
    const p = band.pillar(s);
    const pair = dayunYayun(branch, p);
    const a = start + band.offset;
    const b = a + band.length;
    const reading = cgsj(pair);
    if (reading === null) return null;
    if (!s.zhuanyeFormat) {
      out += `${a}~${b}这段时间：${reading}\n`;
      continue;
    }
    const v = chuangongfz(pair, period, p) ?? '无';
    if (v === '无') {
      out += `${a}~${b}(${pair})这段时间：${reading}  \n`;
      continue;
    }
    const changed = cgsj(v);
    if (changed === null) return null;
    out += `${a}~${b}(${pair})(${v.replaceAll('病符', '无病')})这段时间：${reading} \n空亡变化：${changed}\n`;
  }
  return out;
}
