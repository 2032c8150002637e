/*
 * Checks the flying lines that sihuafeixing derives from a chart, the readings it appends to
 * ziweiFenxiResult and the lists per cell that it leaves in feixingList. A small board placed by
 * hand gives exact expected lines; plainLines, a slow second derivation, then serves as the
 * reference for over a thousand laid-out charts. The last groups run the chain of readings and the
 * switch of chart type, where results of an earlier layout must not pile up. Each run changes the
 * state it is given, so the tests build a fresh one or clear the list before comparing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { toJsons } from '../../chart/json/toJson';
import { ziweidoushu_minggong } from '../driver';
import { birthState, ziweiChart } from '../testChart';
import { switchPanType } from '../typeSwitch';
import { FEIXING_STARS, feixingFenxi, shiergongFeixing, sihuafeixing } from './feixing';
import { feixingJieshi } from './feixingJieshi';
import { geju } from './geju';
import { cellOf, handBoardPlain } from './testBoard';
import { CELL_BRANCHES, lookupOf } from '../common';
import { gonggan, gonginfo, returnSanFang } from '../palaces';
import { shiergongName } from '../../chart/state/tables/index';
import { fillXingList, xingqing } from './xingqing';

// year stem 甲: palace stems 寅丙 卯丁 辰戊 … 午庚 申壬 酉癸 子丙; life palace at 寅
const board = () =>
  handBoardPlain('寅', { 申: ['廉贞'], 酉: ['太阴', '巨门'], 午: ['天同'], 子: ['天府'], 寅: ['天机'], 辰: ['右弼'] });

describe('feixingJieshi', () => {
  test('125 unique rows in the three groups, with the two quoted readings', () => {
    expect(feixingJieshi).toHaveLength(125);
    expect(new Set(feixingJieshi.map((r) => r.name)).size).toBe(125);
    const text = (n: string) => feixingJieshi.find((r) => r.name === n)?.value;
    expect(text('迁移宫化忌飞入命宫')).toBe('在外人缘不佳，有意外之灾、不顺。');
    expect(text('官禄宫自化科')).toBe('为人做事较有风度。');
    // The table has 禄 rows for flights only from the life palace, and no row for a palace flying
    // into itself, so both lookups find nothing.
    expect(text('兄弟宫化禄飞入仆役宫')).toBeUndefined();
    expect(text('命宫化禄飞入命宫')).toBeUndefined();
  });
});

describe('sihuafeixing', () => {
  test('lines in the order of the three passes, each once, readings only for lines with a row', () => {
    const s = board();
    // A row already in the list has to stay in front, as readings are appended behind it.
    s.ziweiFenxiResult = [new toJsons('紫微入命宫', '…')];
    sihuafeixing(s);
    // The stem of 寅 is 丙, which puts 忌 on 廉贞 in the opposite cell 申: that is the first line. The
    // second pass meets the same line again from the life palace and drops it, so its own lines
    // begin with 天机 under 权. Within a cell the star order decides: at 酉, 太阴 comes before 巨门, hence
    // 科 before 权.
    expect(s.feixingSeen).toEqual([
      '命宫化忌飞入迁移宫', '父母宫化禄飞入疾厄宫', '父母宫化忌飞入疾厄宫', '官禄宫化科飞入夫妻宫', '夫妻宫化禄飞入官禄宫',
      '命宫化权飞入命宫', '命宫化禄飞入官禄宫',
      '命宫自化权', '福德宫自化科', '官禄宫自化忌', '疾厄宫自化科', '疾厄宫自化权',
    ]);
    // Three of the twelve lines have no row and are absent here: the 禄 flights of 父母宫 and 夫妻宫 into
    // their opposites, and 命宫化权飞入命宫.
    expect(s.ziweiFenxiResult.map((r) => r.name)).toEqual([
      '紫微入命宫', '命宫化忌飞入迁移宫', '父母宫化忌飞入疾厄宫', '官禄宫化科飞入夫妻宫', '命宫化禄飞入官禄宫',
      '命宫自化权', '福德宫自化科', '官禄宫自化忌', '疾厄宫自化科', '疾厄宫自化权',
    ]);
  });

  test('flying lines are filed under the cell of their origin palace; self lines nowhere', () => {
    const s = board();
    sihuafeixing(s);
    // Only cells with lines are kept, so the comparison also shows that the other nine are empty.
    // Self lines are not filed because the text before 化 is then 命宫自 or the like, which is no
    // palace name.
    const filed = Object.fromEntries(s.feixingList.map((l, c) => [c, l]).filter(([, l]) => (l as string[]).length > 0));
    expect(filed).toEqual({
      [cellOf('寅')]: ['命宫化忌飞入迁移宫', '命宫化禄飞入官禄宫'],
      [cellOf('卯')]: ['父母宫化忌飞入疾厄宫'],
      [cellOf('午')]: ['官禄宫化科飞入夫妻宫'],
    });
  });

  test('a run on the same layout again gives the same lines; with no flying entries every list is empty', () => {
    const s = board();
    sihuafeixing(s);
    const first = [...s.feixingSeen];
    // The second run appends its readings again, so the list is emptied first; feixingSeen needs
    // no clearing, as sihuafeixing starts it anew.
    s.ziweiFenxiResult = [];
    sihuafeixing(s);
    expect(s.feixingSeen).toEqual(first);
    // Neither name contains 化, so filing has to replace the lists of the run before with twelve
    // empty ones.
    s.ziweiFenxiResult = [new toJsons('紫微入命宫', '…'), new toJsons('命宫', '短')];
    shiergongFeixing(s);
    expect(s.feixingList.every((l) => l.length === 0)).toBe(true);
  });

  test('each entry is filed under every palace it starts with, followed by 化, in list order', () => {
    const s = board();
    // Near misses around the rule: a blank before 化, 化 at the very start, 自 in between, a palace
    // name cut short, a second 化 later on, and nothing after 化.
    const names = [
      '命宫化忌飞入迁移宫', '命宫', '命宫化', '命宫 化禄', '化命宫', '父母宫化禄化忌', '命宫自化权', '兄弟宫化禄飞入命宫化',
      '子女宫化科', '女宫化科', '夫妻宫化禄', '命宫化禄飞入官禄宫', '', '官禄宫化',
    ];
    // The null name exercises the type check in headsOf; calling a string method on it would
    // throw.
    s.ziweiFenxiResult = [...names.map((n) => new toJsons(n, '…')), new toJsons(null, '无名')];
    shiergongFeixing(s);
    // the plain reading: a palace's cell takes the entries that start with its name and 化
    const expected: string[][] = Array.from({ length: 12 }, () => []);
    for (let c = 0; c < 12; c++) {
      const p = s.gongweiName[s.gongweiZhi2.indexOf(CELL_BRANCHES[c])];
      if (p !== undefined) expected[c] = names.filter((n) => n.startsWith(`${p}化`));
    }
    expect(s.feixingList).toEqual(expected);
    // Eight of the fourteen names qualify: three for 命宫 and one each for 父母宫, 兄弟宫, 子女宫, 夫妻宫 and
    // 官禄宫.
    expect(s.feixingList.flat()).toHaveLength(8);
  });

  // Filing cuts an entry at its first 化 and rejects a head that does not end in 宫, so a palace
  // name breaking either rule would silently lose its lines.
  test('no palace name holds 化, and every one ends in 宫', () => {
    expect(shiergongName.filter((n) => n.includes('化'))).toEqual([]);
    expect(shiergongName.filter((n) => !n.endsWith('宫'))).toEqual([]);
  });

  test('feixingFenxi adds only lines with a row', () => {
    const s = board();
    feixingFenxi(s, '兄弟宫化禄飞入仆役宫');
    feixingFenxi(s, '兄弟宫化忌飞入仆役宫');
    expect(s.ziweiFenxiResult.map((r) => r.name)).toEqual(['兄弟宫化忌飞入仆役宫']);
  });
});

/** The flying lines spelled out: every palace, every one of the sixteen stars, each table looked up afresh. */
function plainLines(s: ReturnType<typeof ziweiChart>): string[] {
  const out: string[] = [];
  const add = (line: string) => {
    if (!out.includes(line)) out.push(line);
  };
  const holds = (branch: string, star: string) => s.zwXingList[CELL_BRANCHES.indexOf(branch)]?.includes(star) ?? false;
  const mark = (table: typeof s.feihuaTable, star: string, branch: string) => {
    const stem = gonggan(s, branch)?.charAt(0);
    // Table keys are written without the blank that board entries have, so it is removed for this
    // lookup but kept in holds.
    return stem ? lookupOf(table, star.replace(' ', ''), stem) : undefined;
  };
  for (const b of CELL_BRANCHES) {
    const o = returnSanFang(b)?.[0];
    if (o === undefined) continue;
    for (const star of FEIXING_STARS) {
      const m = mark(s.feihuaTable, star, b);
      if (m && holds(o, star)) add(`${gonginfo(s, b)}化${m}飞入${gonginfo(s, o)}`);
    }
  }
  // Here the star is the outer loop and the cell the inner one, the reverse of the other two
  // passes; swapping them would change the order being compared.
  for (const star of FEIXING_STARS) {
    for (const b of CELL_BRANCHES) {
      const m = mark(s.feihuaTable, star, s.zwMinggong);
      if (m && holds(b, star)) add(`${gonginfo(s, s.zwMinggong)}化${m}飞入${gonginfo(s, b)}`);
    }
  }
  for (const b of CELL_BRANCHES) {
    for (const star of FEIXING_STARS) {
      const m = mark(s.sihuaTable, star, b);
      if (m && holds(b, star)) add(`${gonginfo(s, b)}自化${m}`);
    }
  }
  return out;
}

describe('flying lines of many laid-out charts', () => {
  test('are the lines spelled out star by star, in the same order', () => {
    const stems = '甲乙丙丁戊己庚辛壬癸';
    const branches = '子丑寅卯辰巳午未申酉戌亥';
    let charts = 0;
    // Each year takes four months and four or five days, 22 days over five successive years, so 60
    // years give 12 × 22 × 4 = 1056 charts. Stem and branch advance together, which yields the
    // sixty pairs of the cycle.
    for (let y = 0; y < 60; y++) {
      for (let month = 1 + (y % 3); month <= 12; month += 3) {
        for (let day = 1 + (y % 5); day <= 30; day += 7) {
          const hour = branches[(y + month + day) % 12];
          const s = ziweiChart({ year: stems[y % 10] + branches[y % 12], month, day, hour, sex: String(y % 2) }, { sihuafeixing });
          expect(s.feixingSeen, `${y} ${month} ${day} ${hour}`).toEqual(plainLines(s));
          charts++;
        }
      }
    }
    expect(charts).toBeGreaterThan(1000);
  });

  test('only the sixteen stars as the board writes them count, not names that look like them', () => {
    // every look-alike of a star in every cell: none of them may fly
    const lookAlikes = ['天机', '天 机 ', '天　机', ' 天机', '天 才', '天 刑', '文 星', '太 岁', '紫', '', '天-机', '廉 贞x'];
    const s = handBoardPlain('寅', Object.fromEntries([...'寅卯辰巳午未申酉戌亥子丑'].map((b) => [b, []])));
    // Pushed straight into the cells, so each text reaches the check exactly as written: a wrong
    // length, a wide blank, a blank in the wrong place, or the right shape with a wrong second
    // character.
    for (const l of s.zwXingList) l.push(...lookAlikes);
    sihuafeixing(s);
    expect(s.feixingSeen).toEqual([]);
    // and the real ones among them do
    const t = board();
    for (const l of t.zwXingList) l.unshift(...lookAlikes);
    sihuafeixing(t);
    expect(t.feixingSeen).toEqual(plainLines(t));
    // Equality alone would also hold between two empty lists.
    expect(t.feixingSeen.length).toBeGreaterThan(5);
  });
});

describe('the reading chain on a laid-out chart', () => {
  test('star readings, patterns and flying lines come in that order, each flying entry once', () => {
    const s = ziweiChart({ year: '庚午', month: 4, day: 8, hour: '未' }, { xingqing, geju, sihuafeixing });
    // The single character between 化 and 飞入 is the mark; a star line such as 七杀化禄 matches neither
    // form.
    const flying = s.ziweiFenxiResult.filter((r) => /化.飞入|自化/.test(r.name ?? ''));
    expect(flying.length).toBeGreaterThan(0);
    expect(new Set(flying.map((r) => r.name)).size).toBe(flying.length);
    const firstFlying = s.ziweiFenxiResult.indexOf(flying[0]);
    expect(s.ziweiFenxiResult.slice(firstFlying).every((r) => flying.includes(r))).toBe(true);
    for (const [c, lines] of s.feixingList.entries()) {
      for (const l of lines) expect(s.gongweiZhi[s.shiergongName.findIndex((p) => l.startsWith(`${p}化`))]).toBe('寅卯辰巳午未申酉戌亥子丑'[c]);
    }
  });
});

describe('chart-type switches', () => {
  const filedRight = (s: ReturnType<typeof ziweiChart>) => {
    for (const [c, lines] of s.feixingList.entries()) {
      // A line that fits no palace gives index -1 and so undefined, which fails the comparison
      // instead of being passed over.
      for (const l of lines) expect(s.gongweiZhi[s.shiergongName.findIndex((p) => l.startsWith(`${p}化`))]).toBe('寅卯辰巳午未申酉戌亥子丑'[c]);
    }
  };

  test('after a switch the list belongs to the new layout and the tags follow it; the same switch twice repeats it', () => {
    const s = birthState({ year: '庚午', month: 4, day: 8, hour: '未' }, { xingqing, geju, sihuafeixing });
    // The path is relative to the working directory, so the test must be run from the directory
    // that holds public.
    fillXingList(s, readFileSync('public/assets/xinglist.json', 'utf8'));
    ziweidoushu_minggong(s);
    const tianpan = s.ziweiFenxiResult.map((r) => r.name);
    expect(tianpan[0]).toMatch(/入命宫$/);
    switchPanType(s, '地盘');
    const once = s.ziweiFenxiResult.map((r) => r.name);
    // Copied cell by cell, so that a later change in place cannot alter the values kept for
    // comparison.
    const tags = s.feixingList.map((l) => [...l]);
    expect(s.zwMinggong).toBe('子');
    filedRight(s);
    switchPanType(s, '地盘');
    // Rows merely appended by the second switch would double the list and fail here.
    expect(s.ziweiFenxiResult.map((r) => r.name)).toEqual(once);
    expect(s.feixingList).toEqual(tags);
    expect(new Set(once).size).toBe(once.length);
  });
});
