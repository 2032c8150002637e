// The Jing Fang na jia rule, used by tests to check the typed table cell for cell.
import { naturesOfName, palaceOf, palaces, trigramOfNature } from './gua';

/**
 * Stem and three branches for a trigram in the lower place, branches from the bottom line up.
 */
const inner: Record<string, [string, string]> = {
  乾: ['甲', '子寅辰'], 坎: ['戊', '寅辰午'], 艮: ['丙', '辰午申'], 震: ['庚', '子寅辰'],
  巽: ['辛', '丑亥酉'], 离: ['己', '卯丑亥'], 坤: ['乙', '未巳卯'], 兑: ['丁', '巳卯丑'],
};
const outer: Record<string, [string, string]> = {
  乾: ['壬', '午申戌'], 坎: ['戊', '申戌子'], 艮: ['丙', '戌子寅'], 震: ['庚', '午申戌'],
  巽: ['辛', '未巳卯'], 离: ['己', '酉未巳'], 坤: ['癸', '丑亥酉'], 兑: ['丁', '亥酉未'],
};
export const branchElement: Record<string, string> = {
  子: '水', 亥: '水', 寅: '木', 卯: '木', 巳: '火', 午: '火', 申: '金', 酉: '金',
  丑: '土', 辰: '土', 未: '土', 戌: '土',
};
const palaceElement: Record<string, string> = { 乾: '金', 兑: '金', 震: '木', 巽: '木', 坎: '水', 离: '火', 艮: '土', 坤: '土' };
/**
 * The key element produces the value; in ke below, the key overcomes the value.
 */
const sheng: Record<string, string> = { 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' };
const ke: Record<string, string> = { 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' };

/**
 * Relation of a line's element e to the palace's element p. Once the four tests fail, only e
 * overcoming p is left, so 官鬼 needs no test. For p 金 and e 木, ke[金] is 木, which gives 妻财.
 */
export function relation(p: string, e: string): string {
  if (e === p) return '兄弟';
  if (sheng[e] === p) return '父母';
  if (sheng[p] === e) return '子孙';
  if (ke[p] === e) return '妻财';
  return '官鬼';
}

/** Line texts of a hexagram, bottom line first, related to the given palace. */
function lines(name: string, gong: string): string[] {
  const { upper, lower } = naturesOfName(name);
  const lo = inner[trigramOfNature[lower]];
  const up = outer[trigramOfNature[upper]];
  const out: string[] = [];
  for (let i = 0; i < 6; i++) {
    const [stem, bs] = i < 3 ? lo : up;
    // Bottom line of 天山遁: lower 山 is 艮, so the stem is 丙 and the branch 辰, which is 土. 土 produces
    // the palace's 金, giving 父母丙辰土.
    const b = bs.charAt(i % 3);
    const e = branchElement[b];
    out.push(relation(palaceElement[gong], e) + stem + b + e);
  }
  return out;
}

/**
 * Line number of the world mark, counted from the bottom, for places 1 to 8.
 */
const worldLine = [6, 1, 2, 3, 4, 5, 4, 3];
/**
 * Also fixes which hidden line comes first when two are missing.
 */
const relationOrder = ['父母', '兄弟', '官鬼', '妻财', '子孙'];

export function ruleRow(name: string): (string | number)[] {
  const pp = palaceOf(name);
  if (!pp) throw new Error(`not a hexagram: ${name}`);
  const own = lines(name, pp.gong);
  // The first name of a palace is its pure hexagram, the source of hidden lines.
  const pure = lines(palaces.find(([p]) => p.charAt(0) === pp.gong)![1][0], pp.gong);
  const w = worldLine[pp.place - 1];
  // Three lines away, on the side that stays within 1 to 6.
  const r = w <= 3 ? w + 3 : w - 3;
  const have = new Set(own.map((t) => t.slice(0, 2)));
  const hidden: string[] = [];
  for (const rel of relationOrder) {
    if (have.has(rel)) continue;
    const i = pure.findIndex((t) => t.startsWith(rel));
    hidden.push(pure[i] + '||' + own[i]);
  }
  // Fills up to two cells, so the row comes to 11.
  while (hidden.length < 2) hidden.push('0||1');
  // Lines run from the top down behind the name, so line w is cell 8 - w counted from 1. The copy
  // keeps reverse() from turning own itself around.
  return [name, ...[...own].reverse(), 8 - w, 8 - r, ...hidden];
}

export const tableOrder = ['乾', '震', '坎', '艮', '坤', '巽', '离', '兑'];
