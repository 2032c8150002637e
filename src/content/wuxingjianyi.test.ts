/*
 * Checks the five element texts for form, for the facts each must state and for wording of their
 * own. Rows are found by element name through text(), and the order of the table is tested
 * separately. The facts are tested both ways: a text must contain its own, and must not carry
 * another element's season or lucky colour.
 */
import { describe, expect, test } from 'vitest';
import { textOverlap } from './pingyuChecks';
import rows from './wuxingjianyi.json';

const table = rows as { name: string; value: string }[];
/**
 * A missing row gives an empty string, so the assertions fail with a readable message instead of
 * throwing.
 */
const text = (el: string) => table.find((r) => r.name === el)?.value ?? '';

describe('element advice', () => {
  test('five rows 金 木 水 火 土, each a run of short sentences', () => {
    expect(table.map((r) => r.name)).toEqual(['金', '木', '水', '火', '土']);
    for (const r of table) {
      expect(r.value).not.toMatch(/\s/);
      expect(r.value.endsWith('。')).toBe(true);
      // The text ends in 。, so the last piece of the split is empty and is cut off; each sentence
      // must then have 5 to 69 characters.
      for (const s of r.value.split('。').slice(0, -1)) {
        expect(s.length).toBeGreaterThan(4);
        expect(s.length).toBeLessThan(70);
      }
    }
  });

  // element, lucky numbers, season, months, years, hours, direction, colour
  test.each([
    ['金', '7和8', '秋季', ['申月', '酉月'], ['猴年', '鸡年'], ['15点至19点'], ['西方', '朝西'], '白色'],
    ['木', '1和2', '春季', ['寅月', '卯月'], ['虎年', '兔年'], ['3点至7点'], ['东方', '朝东'], '绿色'],
    ['水', '0和9', '冬季', ['亥月', '子月'], ['猪年', '鼠年'], ['21点至凌晨1点'], ['北方', '朝北'], '黑色'],
    ['火', '3和4', '夏季', ['巳月', '午月'], ['蛇年', '马年'], ['9点至下午13点'], ['南方', '朝南'], '红色'],
    ['土', '5和6', '四季交替', ['丑月', '辰月', '未月', '戌月'], ['牛年', '龙年', '羊年', '狗年'], ['2点', '8点', '14点', '20点'],
      ['中央', '西南', '东北'], '棕黄色'],
  ] as const)('%s: numbers %s, %s, its months, years, hours, direction and %s', (el, nums, season, months, years, hours, dirs, colour) => {
    const t = text(el);
    expect(t.startsWith(`${el}的幸运数字是${nums}。`)).toBe(true);
    for (const want of [season, ...months, ...years, ...hours, ...dirs, colour]) expect(t).toContain(want);
  });

  test('each text names only its own season and colour', () => {
    // 土 has no entry because its text speaks of 四季交替. Its row is still checked, and may name none
    // of these four seasons.
    const season = { 金: '秋季', 木: '春季', 水: '冬季', 火: '夏季' } as const;
    const colour = { 金: '白色', 木: '绿色', 水: '黑色', 火: '红色', 土: '棕黄色' } as const;
    for (const r of table) {
      for (const [el, s] of Object.entries(season)) if (el !== r.name) expect(r.value).not.toContain(s);
      // Bars the whole phrase, not the colour word, which may appear in another context.
      for (const [el, c] of Object.entries(colour)) if (el !== r.name) expect(r.value).not.toContain(`幸运颜色是${c}`);
    }
  });

  // five texts of their own, not one form with the element's facts swapped in
  test('no two texts read alike once the element is masked', () => {
    // Hides the element characters, so a template with the element swapped would score as nearly
    // the same text.
    const masked = table.map((r) => r.value.replace(/[金木水火土]/g, '*'));
    for (let i = 0; i < masked.length; i++) {
      for (let j = i + 1; j < masked.length; j++) expect(textOverlap(masked[i], masked[j]), `${table[i].name}/${table[j].name}`).toBeLessThan(0.15);
    }
  });
});
