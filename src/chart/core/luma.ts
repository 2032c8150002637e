// 禄马倒斜: for the first hundred years the lu pillar (led by the day stem), the ma
// pillar (led by the hour stem) and the mark where the two meet in a crossed clash.
// Self-contained: made from three values, it touches no chart field.

import { BRANCHES, STEMS, jiazi, jiaziIndex } from './ganzhi';

export interface LumaRow {
  age: string;
  year: string;
  lu: string;
  ma: string;
  daoxie: string;
}

/** Start pillar and delay k of a stem (the same for lu and ma). */
const START: Record<string, readonly [string, number]> = {
  甲: ['壬申', 4], 己: ['壬申', 4],
  乙: ['辛巳', 3], 庚: ['辛巳', 3],
  丙: ['丙申', 2], 辛: ['丙申', 2],
  丁: ['辛亥', 1], 壬: ['辛亥', 1],
  戊: ['甲寅', 0], 癸: ['甲寅', 0],
};

/** The stem each stem controls: 甲克戊, 乙克己 … */
const CONTROLS: Record<string, string> = {
  甲: '戊', 乙: '己', 丙: '庚', 丁: '辛', 戊: '壬', 己: '癸', 庚: '甲', 辛: '乙', 壬: '丙', 癸: '丁',
};

/** The sixty pillars in cycle order, built once. */
const SIXTY: readonly string[] = Object.freeze(Array.from({ length: 60 }, (_, n) => jiazi(n)));

const CLASH_PAIRS = ['寅申', '卯酉', '辰戌', '巳亥', '午子', '未丑'];

export class LumaTable {
  readonly tianGan = [...STEMS];
  readonly diZhi = [...BRANCHES];
  /** Branch at each growth stage 长生 .. 养 of each stem. */
  readonly changshengOrder: Readonly<Record<string, readonly string[]>> = {
    甲: [...'亥子丑寅卯辰巳午未申酉戌'],
    乙: [...'午巳辰卯寅丑子亥戌酉申未'],
    丙: [...'寅卯辰巳午未申酉戌亥子丑'],
    丁: [...'酉申未午巳辰卯寅丑子亥戌'],
    戊: [...'寅卯辰巳午未申酉戌亥子丑'],
    己: [...'酉申未午巳辰卯寅丑子亥戌'],
    庚: [...'巳午未申酉戌亥子丑寅卯辰'],
    辛: [...'子亥戌酉申未午巳辰卯寅丑'],
    壬: [...'申酉戌亥子丑寅卯辰巳午未'],
    癸: [...'卯寅丑子亥戌酉申未午巳辰'],
  };

  constructor(
    readonly birthYear: number,
    readonly shiGan: string,
    readonly riGan: string,
  ) {}

  getSixtyJiaZi(): readonly string[] {
    return SIXTY;
  }

  private pillarAt(pos: number): string {
    return jiazi(pos);
  }

  calculateLu(i: number, stem: string): string {
    const st = START[stem];
    if (!st) return '';
    const [pillar, k] = st;
    if (i < k) return '';
    return this.pillarAt(i + jiaziIndex(pillar) - k);
  }

  calculateMa(i: number, stem: string): string {
    const st = START[stem];
    if (!st) return '';
    const [pillar, k] = st;
    if (i < k) return '';
    return this.pillarAt(jiaziIndex(pillar) + k - i);
  }

  isStemClash(a: string, b: string): boolean {
    return CONTROLS[a] === b || CONTROLS[b] === a;
  }

  isDaoXieState(stem: string, branch: string): boolean {
    const order = this.changshengOrder[stem];
    if (!order) return false;
    const pos = order.indexOf(branch);
    return pos >= 0 && pos !== 1 && pos !== 3;
  }

  calculateDaoXie(lu: string, ma: string, stem: string): string {
    if (lu === '' || ma === '') return '';
    const [a, x] = [lu[0], lu[1]];
    const [b, y] = [ma[0], ma[1]];
    const clash = CLASH_PAIRS.includes(x + y) || CLASH_PAIRS.includes(y + x);
    const state = this.isDaoXieState(stem, x) || this.isDaoXieState(stem, y);
    return clash && state && a !== b && this.isStemClash(a, b) ? '倒斜' : '';
  }

  generateLuma(): LumaRow[] {
    const rows: LumaRow[] = [];
    for (let i = 0; i < 100; i++) {
      const lu = this.calculateLu(i, this.riGan);
      const ma = this.calculateMa(i, this.shiGan);
      rows.push({
        age: String(i + 1),
        year: `${this.birthYear + i}${this.pillarAt(this.birthYear + i - 4)}年`,
        lu,
        ma,
        daoxie: this.calculateDaoXie(lu, ma, this.riGan),
      });
    }
    return rows;
  }
}

/** The header row of the table. */
export const LUMA_HEADER = ['年份', '禄', '马', '倒斜'] as const;

/** One table line as the tab shows it: "2002壬午年(13)", lu, ma, mark. */
export function lumaCells(row: LumaRow): [string, string, string, string] {
  return [`${row.year}(${row.age})`, row.lu, row.ma, row.daoxie];
}
