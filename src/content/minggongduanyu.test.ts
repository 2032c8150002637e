/*
 * Holds twelve palace texts to three parallel lists of branch, star and planet. The lists are
 * joined by index, so a text's place in the JSON array decides which names it must carry. Each
 * text must follow a fixed two-sentence form and leave out the other palaces' stars and names.
 */
import { describe, expect, test } from 'vitest';
import texts from './minggongduanyu.json';

const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥'];
const STAR = ['天贵星', '天厄星', '天权星', '天赦星', '天如星', '天文星', '天福星', '天驿星', '天孤星', '天秘星', '天艺星', '天寿星'];
const PLANET = ['土星', '土星', '木星', '火星', '金星', '水星', '太阳', '太阴', '水星', '金星', '火星', '木星'];

const list = texts as string[];

describe('life-palace texts', () => {
  test('twelve texts, by branch 子 to 亥', () => {
    expect(list).toHaveLength(12);
  });

  test.each(BRANCHES.map((b, i) => [b, STAR[i], PLANET[i], list[i]] as const))(
    '%s宫: %s of %s, in two sentences',
    (b, star, planet, text) => {
      expect(text).not.toMatch(/\s/);
      // Two sentences closed by 。 split into three parts, the last one empty, so a missing final
      // stop or a third sentence fails here.
      const sentences = text.split('。');
      expect(sentences).toHaveLength(3);
      expect(sentences[2]).toBe('');
      const [first, second] = sentences;
      // 子宫：天贵星，四字之语；……
      expect(first).toMatch(new RegExp(`^${b}宫：${star}，[\\u4e00-\\u9fff]{4}；[^；]+$`, 'u'));
      expect(second.startsWith(`${b}宫，${planet}之垣，`)).toBe(true);
      expect(second.slice(`${b}宫，${planet}之垣，`.length)).toContain(star);
      expect(second).toContain(`${b}宫之人`);
      // no other palace's star or branch palace
      STAR.forEach((s, k) => {
        if (s !== star) expect(text).not.toContain(s);
        if (BRANCHES[k] !== b) expect(text).not.toContain(`${BRANCHES[k]}宫`);
      });
    },
  );
});
