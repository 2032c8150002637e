/*
 * Calls the four compute functions on a bare DetailPageState, with no chart opened, and compares
 * the palace labels they write. Each list has twelve entries indexed by board cell, 寅 first, and
 * the palaces run backward from 命宫. The cases also fix which neighbouring levels a call blanks and
 * which it leaves alone, so a decade, year, month and day can be chosen in turn on one state.
 */
import { describe, expect, test } from 'vitest';
import { DetailPageState } from '../../chart/state/DetailPageState';
import { computeDaxian, computeLiunian, computeLiuri, computeLiuyue, DAY_NAMES } from './relabel';

const BRANCHES = '寅卯辰巳午未申酉戌亥子丑';
const PALACES = ['命宫', '兄弟宫', '夫妻宫', '子女宫', '财帛宫', '疾厄宫', '迁移宫', '仆役宫', '官禄宫', '田宅宫', '福德宫', '父母宫'];
const blank = Array<string>(12).fill('');

describe('period palace labels', () => {
  test('a decade on 寅', () => {
    const s = new DetailPageState();
    // Year and month start out filled, so blanks afterwards prove that the decade call cleared
    // them.
    s.liunianGong = [...PALACES];
    s.liuyueGong = [...PALACES];
    computeDaxian(s, '寅');
    expect(s.daxianGong).toEqual(['命宫', '父母宫', '福德宫', '田宅宫', '官禄宫', '仆役宫', '迁移宫', '疾厄宫', '财帛宫', '子女宫', '夫妻宫', '兄弟宫']);
    expect([s.liunianGong, s.liuyueGong]).toEqual([blank, blank]);
  });

  test('a year on 午 keeps the decade labels and clears the month', () => {
    const s = new DetailPageState();
    computeDaxian(s, '寅');
    // Copied before the year call, so even a change made inside the same array would show up.
    const decade = [...s.daxianGong];
    s.liuyueGong = [...PALACES];
    computeLiunian(s, '午');
    expect(s.liunianGong).toEqual(['财帛宫', '子女宫', '夫妻宫', '兄弟宫', '命宫', '父母宫', '福德宫', '田宅宫', '官禄宫', '仆役宫', '迁移宫', '疾厄宫']);
    expect(s.daxianGong).toEqual(decade);
    expect(s.liuyueGong).toEqual(blank);
  });

  test('a day changes the day labels only', () => {
    const s = new DetailPageState();
    computeDaxian(s, '寅');
    computeLiunian(s, '午');
    computeLiuyue(s, '申');
    const before = [[...s.daxianGong], [...s.liunianGong], [...s.liuyueGong]];
    computeLiuri(s, '子');
    expect(s.liuriGong[BRANCHES.indexOf('子')]).toBe('命宫');
    expect([s.daxianGong, s.liunianGong, s.liuyueGong]).toEqual(before);
  });

  // None of these is a branch, so the table lookup yields nothing and the labels stay blank. The
  // thirty days are written without regard to the branch.
  test.each(['', '甲', 'load'])('"%s" labels nothing; a month still gets its thirty days', (t) => {
    const s = new DetailPageState();
    computeDaxian(s, t);
    computeLiuyue(s, t);
    expect([s.daxianGong, s.liuyueGong]).toEqual([blank, blank]);
    expect(s.zwLiuriItems).toEqual(DAY_NAMES);
    expect(DAY_NAMES.length).toBe(30);
    expect([DAY_NAMES[0], DAY_NAMES[9], DAY_NAMES[20], DAY_NAMES[29]]).toEqual(['初一', '初十', '廿一', '三十']);
  });

  // Adding 11 modulo 12 steps one cell back without going negative: from 寅 at index 0 it gives 11,
  // which is 丑.
  test.each([...BRANCHES])('on %s every palace stands once, 命宫 on the branch, and twice is as once', (b) => {
    const s = new DetailPageState();
    computeLiunian(s, b);
    const once = [...s.liunianGong];
    computeLiunian(s, b);
    expect(s.liunianGong).toEqual(once);
    expect([...once].sort()).toEqual([...PALACES].sort());
    expect(once[BRANCHES.indexOf(b)]).toBe('命宫');
    // 兄弟宫 one cell back, 父母宫 one cell on
    expect(once[(BRANCHES.indexOf(b) + 11) % 12]).toBe('兄弟宫');
    expect(once[(BRANCHES.indexOf(b) + 1) % 12]).toBe('父母宫');
  });
});
