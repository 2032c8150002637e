// Two small readings of one year: the nine-star verse by nominal age and sex, and
// the twelve month gods by the life-palace branch and the year branch.

import { BRANCHES_FROM_YIN } from '../state/ganzhi';

const VERSES: Readonly<Record<string, string>> = Object.freeze({
  罗睺: '行年值罗睺，事事多忧愁。男逢遭灾祸，女遇也担忧。 口舌是非起，灾厄不时有。平素多晦气，克命祸临头。',
  土星: '行年值土星，小心起官灾。出入多不吉，须防小人害。 小心上半年，到秋灾不来。受克烦恼多，生身则悠哉。 ',
  水星: '行年值水星，财源多丰盛。男人更可喜，福寿均增生。 命若不受克，凡事皆顺景。男女均怕克，受克祸不轻。 ',
  金星: '行年值金星，灾祸易生成。男逢忧虑大，女逢苦伶仃。 生身还算好，受克灾不轻。血光孝服事，也难脱干净。',
  太阳: '行年值太阳，男人呈吉祥。添人又进口，终岁保安康。 克命则不吉，凡事细商量。女命遇太阳，克命有灾殃。',
  火星: '行年值火星，噩运心生惊。女人多灾难，男人不离刑。 疾病绕身转，闺房闻哭声。生身灾可免，受克灾不轻。',
  计都: '行年值计都，凡事多忧愁。男逢也可怕，小心摔跟头。是非口舌多，独木难行舟。女逢更可畏，周身难自由。',
  太阴: '行年值太阴，诸事皆遂心。男女均相宜，凡事有贵人。 克命不为喜，女命尤需慎。生身运气旺，名利两相衬。',
  木星: '行年值木星，全年保安宁。家宅多吉祥，和顺又昌明。 克命则不吉，刀光掠血影。女命也犯忌，受克事难成。',
});

/** Stars of keys 1 … 11 for a male ("0") and a female ("1") chart. */
const STARS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  0: ['罗睺', '土星', '水星', '金星', '太阳', '火星', '计都', '太阴', '木星', '木星', '罗睺'],
  1: ['计都', '火星', '木星', '太阴', '土星', '罗睺', '太阳', '金星', '水星', '水星', '计都'],
});

/** The nine-star star of a nominal age, or undefined where the table has no key. */
export function jiuxingStar(age: number, sex: string): string | undefined {
  const r = ((age % 9) + 9) % 9;
  const key = r !== 0 ? r : age / 9;
  const stars = Object.hasOwn(STARS, sex) ? STARS[sex] : undefined;
  return stars && key >= 1 && key <= 11 ? stars[key - 1] : undefined;
}

/**
 * The nine-star verse of a year for the chart's birth year and sex. An age the
 * table has no star for (before the birth year's nine, or past 107) has no verse:
 * the empty text.
 */
export function jiuxingzhaoming(s: { readonly curYear: string; readonly sex: string }, year: number): string {
  const age = year - Number.parseInt(s.curYear, 10) + 1;
  const star = jiuxingStar(age, s.sex);
  return star === undefined ? '' : VERSES[star];
}

/** The month-god cycle from the 寅 month: 太岁 太阳 丧门 勾绞 五鬼 小耗 大耗 紫薇 白虎 福德 天狗 病符. */
export const yueshenCycle = Object.freeze(['太岁', '太阳', '丧门', '勾绞', '五鬼', '小耗', '大耗', '紫薇', '白虎', '福德', '天狗', '病符']);

// at most 144 texts, one for each pair of branches: asked for every year row of every chart
const monthGodTexts = new Map<number, string>();

/**
 * The twelve month gods of a year, months from 寅 on, joined by "、". With different
 * branches month k takes cycle place (y − m + k); with equal ones (m − 1 + k), so the
 * list opens with 太岁 only for 寅.
 */
export function liuyuexingsu(mingBranch: string, yearBranch: string): string {
  const m = BRANCHES_FROM_YIN.indexOf(mingBranch) + 1;
  const y = BRANCHES_FROM_YIN.indexOf(yearBranch) + 1;
  if (m < 1 || y < 1 || mingBranch.length !== 1 || yearBranch.length !== 1) return '';
  const key = m * 13 + y;
  let text = monthGodTexts.get(key);
  if (text === undefined) {
    const first = m !== y ? y - m : m - 1;
    text = Array.from({ length: 12 }, (_, k) => yueshenCycle[(((first + k) % 12) + 12) % 12]).join('、');
    monthGodTexts.set(key, text);
  }
  return text;
}
