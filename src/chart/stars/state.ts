// The members of the chart page's state that the symbolic-star computations read
// and write. The chart state record provides them all; a member without a default
// throws when it is read before its computation has written it.
import type { toJsons } from '../json/toJson';
import type { One, Row } from '../state/tables';

export interface StarsState {
  redraw(): void;

  readonly curYear: string;
  readonly curYue: string;
  readonly curRi: string;
  readonly curShi: string;

  readonly niangan: string;
  readonly nianzhi: string;
  readonly yuegan: string;
  readonly yuezhi: string;
  readonly rigan: string;
  readonly rizhi: string;
  readonly shigan: string;
  readonly shizhi: string;
  readonly yuezhiInt: number;

  /** Name of the first solar term after 00:00 of the birth day. */
  readonly nextJq: string;

  readonly tianganList: readonly string[];
  readonly dizhiList: readonly string[];
  readonly jiaziList: readonly One[];
  readonly nayinList: readonly One[];

  readonly shenshaTable1: readonly Row[];
  readonly shenshaTable2: readonly Row[];
  readonly shenshaTable3: readonly Row[];
  readonly shenshaTable4: readonly Row[];
  readonly shenshaJieshi: readonly Row[];
  shenshaDetail: toJsons[];

  nianshensha: string;
  yueshensha: string;
  rishensha: string;
  shishensha: string;
  liunianshensha: string;
  dayunshensha: string;

  minggong: string;
  shengong: string;
  taiyuan: string;
  minggongny: string;
  shengongny: string;
  taiyuanny: string;
  minggongshensha: string;
  shengongshensha: string;
  taiyuanshensha: string;
}

/** Moments of the 24 solar terms, as the chart state keeps them ("YYYY-MM-DD HH:MM:SS"). */
export const termFields = {
  立春: 'lichun', 雨水: 'yushui', 惊蛰: 'jingzhe', 春分: 'chunfen', 清明: 'qingming', 谷雨: 'guyu',
  立夏: 'lixia', 小满: 'xiaoman', 芒种: 'mangzhong', 夏至: 'xiazhi', 小暑: 'xiaoshu', 大暑: 'dashu',
  立秋: 'liqiu', 处暑: 'chushu', 白露: 'bailu', 秋分: 'qiufen', 寒露: 'hanlu', 霜降: 'shuangjiang',
  立冬: 'lidong', 小雪: 'xiaoxue', 大雪: 'daxue', 冬至: 'dongzhi', 小寒: 'xiaohan', 大寒: 'dahan',
} as const;

export type TermField = (typeof termFields)[keyof typeof termFields];
