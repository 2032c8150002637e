// Decade ranges with their labels and order, the twelve growth stages, and the
// small-limit ages of every cell.
import { CELL_BRANCHES, direction, type ZiweiState } from './common';
import { zhNum } from './bureau';
import { gonggan, returnGongInt } from './palaces';
import { wideText } from '../chart/state/ganzhi';

export const CHANGSHENG = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养'] as const;

/** Cell of 长生 by bureau element; 水 and 土 share 申. */
const CHANGSHENG_START: Readonly<Record<string, number>> = { 金: 3, 木: 9, 水: 6, 土: 6, 火: 0 };

const FORWARD = ['命宫', '父母宫', '福德宫', '田宅宫', '官禄宫', '仆役宫', '迁移宫', '疾厄宫', '财帛宫', '子女宫', '夫妻宫', '兄弟宫'];
const BACKWARD = ['命宫', '兄弟宫', '夫妻宫', '子女宫', '财帛宫', '疾厄宫', '迁移宫', '仆役宫', '官禄宫', '田宅宫', '福德宫', '父母宫'];

const step = (from: number, dir: 1 | -1, k: number): number => {
  const c = from + dir * k;
  return dir === 1 ? c % 12 : c < 0 ? c + 12 : c;
};

interface DecadeTexts {
  /** "a~b" of the twelve decades. */
  readonly ranges: readonly string[];
  /** "a~b\n" of the same, as wide text like the stem-branch joined to it. */
  readonly heads: readonly string[];
}

// the texts of a bureau's decades, the same for every chart of that bureau: made once per number
// (the numerals are few), never handed out
const decadeTextsByNumber = new Map<number, DecadeTexts>();

function decadeTexts(n: number): DecadeTexts {
  let texts = decadeTextsByNumber.get(n);
  if (texts === undefined) {
    const ranges: string[] = [];
    const heads: string[] = [];
    for (let k = 0; k < 12; k++) {
      const range = `${n + 10 * k}~${n + 9 + 10 * k}`;
      ranges.push(range);
      heads.push(wideText(`${range}\n`));
    }
    texts = { ranges, heads };
    decadeTextsByNumber.set(n, texts);
  }
  return texts;
}

/**
 * Decade range "a~b" and label "a~b\n干支" of every cell from the life palace on, the
 * label lists in decade order, and the growth stages from the bureau's 长生 cell.
 */
export function daxian(s: ZiweiState): void {
  const dir = direction(s.sex, s.niangan);
  if (dir === 0) return;
  const n = zhNum(s.zwWuxingju.slice(1, 2));
  const life = returnGongInt(s, '命宫');
  if (life < 0) return;
  const texts = decadeTexts(n);
  for (let k = 0; k < 12; k++) {
    const c = step(life, dir, k);
    s.zwDaxianRange[c][0] = texts.ranges[k];
    s.zwDaxianLabel[c][0] = texts.heads[k] + (gonggan(s, CELL_BRANCHES[c]) ?? '');
  }
  (dir === 1 ? FORWARD : BACKWARD).forEach((palace, k) => {
    const c = returnGongInt(s, palace);
    if (c >= 0) s.daxianOrder[k] = s.zwDaxianLabel[c];
  });
  const element = s.zwWuxingju.slice(0, 1);
  if (!Object.hasOwn(CHANGSHENG_START, element)) return;
  const start = CHANGSHENG_START[element];
  CHANGSHENG.forEach((stage, i) => s.zwChangsheng[step(start, dir, i)].push(stage));
}

/** Start cell of the small limits: opposite the last branch of the year branch's triad. */
export function sanhejuDuiGong(s: ZiweiState): number | undefined {
  const b = s.nianzhi;
  if (b.length !== 1) return undefined;
  if ('寅午戌'.includes(b)) return 2;
  if ('申子辰'.includes(b)) return 8;
  if ('巳酉丑'.includes(b)) return 5;
  if ('亥卯未'.includes(b)) return 11;
  return undefined;
}

/** Ten ages a cell is the palace of the year: row r holds r + 1, r + 13, … r + 109. */
export function xiaoxianRows(): number[][] {
  return Array.from({ length: 12 }, (_, r) => Array.from({ length: 10 }, (_, j) => r + 1 + 12 * j));
}

// the same for every chart: made once, never handed out; each board takes copies
const XIAOXIAN_ROWS: readonly (readonly number[])[] = xiaoxianRows();

/** Small-limit ages: forward for a man, backward for a woman, from the start cell. */
export function xiaoxianAges(s: ZiweiState): void {
  const start = sanhejuDuiGong(s);
  const dir = s.sex === '0' ? 1 : s.sex === '1' ? -1 : 0;
  if (start === undefined || dir === 0) return;
  for (let r = 0; r < 12; r++) s.zwXiaoxian[step(start, dir, r)] = XIAOXIAN_ROWS[r].slice();
}
