// The 穷通宝鉴 essays, one per element (甲乙, 丙丁, 戊己, 庚辛, 壬癸): each treats its
// element in the four seasons and gives the growth stages the chart's table gives.
import { describe, expect, test } from 'vitest';
import { elementOf } from '../chart/core/ganzhi';
import { wangxiangChun, wangxiangDong, wangxiangQiu, wangxiangXia } from '../chart/state/tables';
import { length, sharedSentences, wrongElements, wrongStagesAt } from './pingyuChecks';
import table from './qiongtongbaojian.json';

const texts = table as unknown as string[];
const PAIRS = ['甲乙', '丙丁', '戊己', '庚辛', '壬癸'];
// the element in command and the one it favours, by season, as the chart's strength tables give them
const SEASONS = [['春', wangxiangChun], ['夏', wangxiangXia], ['秋', wangxiangQiu], ['冬', wangxiangDong]] as const;

describe('穷通宝鉴 essays', () => {
  test('five texts in the pair order', () => {
    expect(texts).toHaveLength(5);
    expect(texts.every((t) => typeof t === 'string')).toBe(true);
  });

  test('no sentence of ten characters or more under two elements', () => {
    expect(sharedSentences(texts, PAIRS, 10)).toEqual([]);
  });
});

describe.each(PAIRS.map((pair, p) => ({ pair, p })))('$pair', ({ pair, p }) => {
  const t = texts[p] ?? '';
  const element = elementOf(pair[0])!;

  // the classical-style gist is our own, so it is headed as a summary, never as the book's text
  test(p === 0 ? 'two sections, "撮要：" then "今释："' : 'one section', () => {
    if (p === 0) {
      expect(t.startsWith('撮要：')).toBe(true);
      expect(t.split('今释：')).toHaveLength(2);
      expect(t[t.indexOf('今释：') - 1]).toBe('。');
    } else {
      expect(t).not.toMatch(/撮要：|今释：/);
    }
    expect(t).not.toMatch(/原文|今译|古书云/u);
    expect(t.endsWith('。')).toBe(true);
    expect(t).not.toMatch(/\n/);
  });

  test('its element through the four seasons, and the birthplaces of both stems', () => {
    expect(length(t)).toBeGreaterThanOrEqual(150);
    expect(length(t)).toBeLessThanOrEqual(400);
    expect(elementOf(pair[1])).toBe(element);
    for (const season of '春夏秋冬') expect(t).toContain(season);
    for (const stem of pair) expect(t).toMatch(new RegExp(`${stem}${element}长生在`));
    expect(wrongStagesAt(t)).toEqual([]);
    expect(wrongElements(t)).toEqual([]);
  });

  test('"X旺Y相" is said of the season whose strengths they are', () => {
    for (const sentence of t.split('。')) {
      for (const m of sentence.matchAll(/([金木水火土])旺([金木水火土])相/g)) {
        const season = SEASONS.find(([, w]) => w[0] === `${m[1]}旺` && w[1] === `${m[2]}相`);
        expect(season, m[0]).toBeDefined();
        expect(sentence).toContain(season![0]);
      }
    }
  });
});
