// After a chart-type switch the analysis list holds exactly the patterns of the board
// shown, whatever earlier chart types found.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { sanfangHooks } from '../periods/testHooks';
import { ziweiChart } from '../testChart';
import { switchPanType, type PanType } from '../typeSwitch';
import { foundPatterns, geju, GEJU_NAMES } from './geju';
import { sihuafeixing } from './feixing';
import { fillXingList, xingqing } from './xingqing';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const ASSET = readFileSync('public/assets/xinglist.json', 'utf8');
const PATTERNS = new Set(GEJU_NAMES);
const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

/** A small linear congruential generator: the same births on every run. */
function births(n: number, seed: number) {
  let x = seed;
  const next = (m: number) => {
    // Seed 7 gives x = 1282168116 on the first step; modulo 60 that is 36, so the first birth year
    // is 庚子.
    x = (x * 1103515245 + 12345) % 2147483648;
    return x % m;
  };
  return Array.from({ length: n }, () => {
    const y = next(60);
    // One number below 60 picks both stem and branch, so their parities agree as in the sixty-year
    // cycle; two separate draws could pair 甲 with 丑.
    return { year: STEMS[y % 10] + BRANCHES[y % 12], month: 1 + next(12), day: 1 + next(30), hour: BRANCHES[next(12)], sex: String(next(2)) };
  });
}

const hooks = { ...sanfangHooks, xingqing, geju, sihuafeixing };

describe('patterns after chart-type switches', () => {
  // The run starts from 天盘, so 地盘 is reached twice, the second time after all three types have
  // been judged and could have left patterns behind.
  const sequence: PanType[] = ['地盘', '人盘', '天盘', '地盘'];

  test('each switched board lists exactly the patterns a fresh judgement finds on it', () => {
    let mismatches = 0;
    for (const b of births(500, 20260)) {
      const s = ziweiChart(b, hooks);
      fillXingList(s, ASSET);
      switchPanType(s, '天盘');
      for (const type of sequence) {
        switchPanType(s, type);
        // The result list also holds star and transformation rows; only pattern names are
        // compared.
        const shown = s.ziweiFenxiResult.map((r) => r.name ?? '').filter((n) => PATTERNS.has(n));
        // A pattern without a text row cannot be listed, so the fresh judgement is cut down to
        // names the asset has. The string comparison below also catches a wrong order or a
        // duplicate.
        const fresh = foundPatterns(s).filter((n) => s.xingNameList.includes(n));
        if (JSON.stringify(shown) !== JSON.stringify(fresh)) mismatches++;
      }
    }
    expect(mismatches).toBe(0);
  });

  test('a pattern kept for the earth chart stays when the heaven chart holds it too', () => {
    // a birth whose heaven chart holds the pattern last kept for its earth chart
    const b = births(500, 7).find((x) => {
      const s = ziweiChart(x, hooks);
      fillXingList(s, ASSET);
      switchPanType(s, '地盘');
      const kept = s.gejuByPan[1][0];
      switchPanType(s, '天盘');
      return kept !== undefined && foundPatterns(s).includes(kept);
    });
    // Without such a birth the case would prove nothing, and b! below relies on it.
    expect(b).toBeDefined();
    const s = ziweiChart(b!, hooks);
    fillXingList(s, ASSET);
    switchPanType(s, '地盘');
    const kept = s.gejuByPan[1][0];
    switchPanType(s, '天盘');
    expect(s.ziweiFenxiResult.map((r) => r.name)).toContain(kept);
  });
});
