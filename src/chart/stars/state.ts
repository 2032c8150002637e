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

export { TERM_FIELDS as termFields, type TermField } from '../state/moments';
