// The portraits of the ten day stems: strengths, weaknesses and the stem's own section
// (none for 庚), one paragraph without line feeds; the stem's nature is the chart's.
import { describe, expect, test } from 'vitest';
import { elementOf } from '../chart/core/ganzhi';
import { shishenFull } from '../chart/state/tables';
import { GODS, STEMS, length, sharedSentences, wrongElements } from './pingyuChecks';
import table from './rigantedian.json';

const texts = table as unknown as string[];

// What the classical teaching of each stem turns on: the stems and branches its portrait must speak of.
const TEACHING: Record<string, string[]> = {
  甲: ['丙丁', '辰', '寅'], 乙: ['丙丁', '申酉', '丑', '未', '午', '甲木'], 丙: ['庚金', '辛金', '寅午戌', '甲木'],
  丁: ['乙', '辛', '壬', '戊土', '甲木'], 戊: ['寅', '申', '壬癸', '丙火', '甲木'], 己: ['丙火', '戊土'],
  庚: ['壬癸', '丁火', '甲木', '乙木'], 辛: ['壬水', '己土', '丁火'], 壬: ['癸水', '戊土', '丁'], 癸: ['辰', '戊土', '庚辛'],
};

describe('day-stem portraits', () => {
  test('ten texts, 甲 to 癸', () => {
    expect(texts).toHaveLength(10);
    expect(texts.every((t) => typeof t === 'string')).toBe(true);
  });

  test('no sentence of ten characters or more under two stems', () => {
    expect(sharedSentences(texts, [...STEMS], 10)).toEqual([]);
  });
});

describe.each([...STEMS].map((stem, k) => ({ stem, k })))('$stem', ({ stem, k }) => {
  const t = texts[k] ?? '';

  test('its sections in order, each closed by a full stop', () => {
    const heads = stem === '庚' ? ['优点：', '缺点：'] : ['优点：', '缺点：', `${stem}日干：`];
    expect(t.startsWith('优点：')).toBe(true);
    const at = heads.map((h) => t.indexOf(h));
    expect(at.every((i, n) => i >= 0 && (n === 0 || i > at[n - 1]))).toBe(true);
    for (const i of at.slice(1)) expect(t[i - 1]).toBe('。');
    expect(t.match(/(?:优点|缺点|[甲乙丙丁戊己庚辛壬癸]日干)：/g)).toHaveLength(heads.length);
    expect(t.endsWith('。')).toBe(true);
    expect(t).not.toMatch(/\n/);
  });

  test('a full paragraph that names its stem with the chart\'s element and polarity', () => {
    expect(length(t)).toBeGreaterThanOrEqual(150);
    expect(length(t)).toBeLessThanOrEqual(400);
    if (stem === '庚') expect(t).toContain('庚金');
    else expect(t).toContain(`${stem}为${k % 2 === 0 ? '阳' : '阴'}${elementOf(stem)}`);
    expect(wrongElements(t)).toEqual([]);
  });

  test('speaks of what its classical teaching turns on, and names gods as the chart has them', () => {
    for (const word of TEACHING[stem]) expect(t, word).toContain(word);
    // "壬水为丁之正官": the god of one stem for another
    for (const m of t.matchAll(new RegExp(`([${STEMS}])[金木水火土]?为([${STEMS}])之(${GODS.join('|')})`, 'g'))) {
      expect(shishenFull[STEMS.indexOf(m[2])][STEMS.indexOf(m[1])], m[0]).toBe(m[3]);
    }
  });
});
