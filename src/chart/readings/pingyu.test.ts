// The comment tab's readings on small tables whose texts name their own keys, so a
// wrong row, cell or replacement shows in the result.
import { beforeEach, describe, expect, test } from 'vitest';
import { DetailPageState } from '../state/index';
import {
  applyPingyuTable, clearPingyuTables, ditiansui, jinbuhuan, qiongtongbaojian, riganxingge, rigantedian,
  sanmingtonghui, sanmingtonghui_lunwuxing, sanmingtonghui_xingyun, sanmingtonghui_xingyun2, shieryong, yuelinggeju,
  type PingyuTable,
} from './pingyu';

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
/**
 * Cell order of the sanmingtonghui_lunwuxing rows, which start at 寅. A reader that used yuezhiInt
 * there would land on the wrong month: 子 is cell 10 in this order but 0 in BRANCHES.
 */
const SEASON_ORDER = '寅卯辰巳午未申酉戌亥子丑';
const PAIRS = ['甲乙', '丙丁', '戊己', '庚辛', '壬癸'];

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Fills all eleven tables through applyPingyuTable, so nothing is loaded from content. The shapes
 * must match what each reader walks: a flat list, rows of texts, or rows whose cells are one-entry
 * lists, as jinbuhuan and sanmingtonghui expect.
 */
function feed(): void {
  const grid = (f: (r: number, c: number) => unknown) => range(10).map((r) => range(12).map((c) => f(r, c)));
  applyPingyuTable('riganxingge', [...STEMS].map((g) => `${g}一，二；${g}三，四；五，六。`));
  applyPingyuTable('shieryong', [...BRANCHES].map((b) => `${b}一，二。${b}三，四。`));
  applyPingyuTable('jinbuhuan', grid((r, c) => [`${STEMS[r]}${BRANCHES[c]}一,二。三,四。`]));
  applyPingyuTable('rigantedian', [...STEMS].map((g) => `优点：${g}。缺点：乙。${g}日干：丙。`));
  applyPingyuTable('ditiansui', [...STEMS].map((g) => `古书云：${g}。 次段；不断。`));
  applyPingyuTable('qiongtongbaojian', PAIRS.map((p) => `${p}论。再论。`));
  // The inner "。" and line feed must come back untouched; breaking this text at its stops would
  // add line feeds and fail the comparison.
  applyPingyuTable('yuelinggeju', grid((r, c) => `常理：${STEMS[r]}生${BRANCHES[c]}月。\n变理：又。 再。`));
  applyPingyuTable('sanmingtonghui', grid((r, c) => [`${STEMS[r]}日${BRANCHES[c]}时。\n\n注。`]));
  applyPingyuTable('sanmingtonghui_lunwuxing', PAIRS.map((p) => [...SEASON_ORDER].map((m) => `${p}生${m}月。论。`)));
  // Rows are months and cells are pairs, the reverse of the table above, so swapped positions give
  // a wrong or missing text.
  applyPingyuTable('sanmingtonghui_xingyun2', [...BRANCHES].map((b) => PAIRS.map((p) => `${p}日得${b}月。`)));
  applyPingyuTable('sanmingtonghui_xingyun', PAIRS.map((p) => `${p}。\n\n运喜忌同上。\n\n`));
}

/** A chart state holding only the key fields. */
function keys(stem: string, month: string, hour = '子'): DetailPageState {
  // Stem and month are stored both as character and as index because the readers differ: the pair
  // readings take rigan, the others riganInt, and only sanmingtonghui_lunwuxing takes the yuezhi
  // character. The two forms have to agree.
  const s = new DetailPageState();
  s.rigan = stem;
  s.riganInt = STEMS.indexOf(stem);
  s.yuezhi = month;
  s.yuezhiInt = BRANCHES.indexOf(month);
  s.shizhiInt = BRANCHES.indexOf(hour);
  return s;
}

beforeEach(() => {
  // The tables live in one module-level map, and some tests below empty it or overwrite an entry,
  // so every test starts from a fresh feed.
  clearPingyuTables();
  feed();
});

describe('readings by their keys', () => {
  // The hour counts only for sanmingtonghui. Rows where month and hour differ show which one is
  // read: jinbuhuan with month 子 and hour 午 must give the 甲子 text, while sanmingtonghui with month
  // 子 and hour 亥 must give 乙日亥时. Readings split at "。" end in a line feed, since the last stop is
  // replaced too.
  test.each([
    ['riganxingge', riganxingge, '癸', '子', '子', '癸一，二;\n癸三，四;\n五，六。'],
    ['shieryong', shieryong, '甲', '寅', '子', '寅一，二。\n寅三，四。\n'],
    ['shieryong', shieryong, '甲', '子', '子', '子一，二。\n子三，四。\n'],
    ['jinbuhuan', jinbuhuan, '甲', '子', '午', '甲子一,二。\n三,四。\n'],
    ['jinbuhuan', jinbuhuan, '丙', '寅', '子', '丙寅一,二。\n三,四。\n'],
    ['rigantedian', rigantedian, '庚', '午', '子', '优点：庚。\n缺点：乙。\n庚日干：丙。\n'],
    ['ditiansui', ditiansui, '乙', '子', '子', '古书云：乙。\n 次段；不断。\n'],
    ['qiongtongbaojian', qiongtongbaojian, '乙', '子', '子', '甲乙论。\n再论。\n'],
    ['qiongtongbaojian', qiongtongbaojian, '癸', '巳', '子', '壬癸论。\n再论。\n'],
    ['yuelinggeju', yuelinggeju, '甲', '子', '子', '常理：甲生子月。\n变理：又。 再。'],
    ['yuelinggeju', yuelinggeju, '庚', '寅', '亥', '常理：庚生寅月。\n变理：又。 再。'],
    ['sanmingtonghui', sanmingtonghui, '己', '午', '子', '己日子时。\n\n注。'],
    ['sanmingtonghui', sanmingtonghui, '乙', '子', '亥', '乙日亥时。\n\n注。'],
    ['sanmingtonghui_lunwuxing', sanmingtonghui_lunwuxing, '丁', '寅', '子', '丙丁生寅月。论。'],
    ['sanmingtonghui_lunwuxing', sanmingtonghui_lunwuxing, '辛', '子', '子', '庚辛生子月。论。'],
    ['sanmingtonghui_lunwuxing', sanmingtonghui_lunwuxing, '戊', '丑', '子', '戊己生丑月。论。'],
    ['sanmingtonghui_xingyun2', sanmingtonghui_xingyun2, '丙', '午', '子', '丙丁日得午月。'],
    ['sanmingtonghui_xingyun2', sanmingtonghui_xingyun2, '壬', '寅', '子', '壬癸日得寅月。'],
    ['sanmingtonghui_xingyun', sanmingtonghui_xingyun, '乙', '酉', '子', '甲乙。\n\n运喜忌同上。\n\n'],
  ] as const)('%s for a %s day, %s month, %s hour', (_n, read, stem, month, hour, want) => {
    expect(read(keys(stem, month, hour))).toBe(want);
  });

  test('the hour stem is not read: a shifted hour stem keeps the cell of its branch', () => {
    const s = keys('甲', '子', '子');
    // Row 甲 must still be used: the row comes from riganInt, which stays 0, and the cell from
    // shizhiInt.
    s.shigan = '丙';
    s.shiganInt = 2;
    expect(sanmingtonghui(s)).toBe('甲日子时。\n\n注。');
  });

  test('both stems of a pair read the same pair texts; the others differ by stem', () => {
    for (let p = 0; p < 5; p++) {
      // Stems 2p and 2p + 1 share a pair because pairOf halves the index: 戊 (4) and 己 (5) both
      // give 2. The month is the same for both, so any difference comes from the stem.
      const [a, b] = [keys(STEMS[2 * p], '卯'), keys(STEMS[2 * p + 1], '卯')];
      for (const read of [qiongtongbaojian, sanmingtonghui_lunwuxing, sanmingtonghui_xingyun2, sanmingtonghui_xingyun]) {
        expect(read(a)).toBe(read(b));
      }
      for (const read of [riganxingge, rigantedian, ditiansui]) expect(read(a)).not.toBe(read(b));
    }
  });
});

describe('no text, never an error', () => {
  const all = [
    riganxingge, shieryong, jinbuhuan, rigantedian, ditiansui, qiongtongbaojian, yuelinggeju, sanmingtonghui,
    sanmingtonghui_lunwuxing, sanmingtonghui_xingyun2, sanmingtonghui_xingyun,
  ];

  test('before any table is in', () => {
    // Undoes the feed that beforeEach has just done.
    clearPingyuTables();
    for (const read of all) expect(read(keys('甲', '子'))).toBeNull();
  });

  // Each list replaces the fed table and stops short somewhere on the path. The 甲 day in a 卯 month
  // asks for row 3 of sanmingtonghui_xingyun2, which has one row, and for cell 1 of
  // sanmingtonghui_lunwuxing, whose row has one cell. The entry 1 for riganxingge is reached but
  // is not a string.
  test.each([
    ['sanmingtonghui', [[[]]], sanmingtonghui],
    ['sanmingtonghui', [], sanmingtonghui],
    ['jinbuhuan', [[['']]], jinbuhuan],
    ['sanmingtonghui_lunwuxing', [['甲乙生寅月。']], sanmingtonghui_lunwuxing],
    ['sanmingtonghui_xingyun2', [['甲乙日得子月。']], sanmingtonghui_xingyun2],
    ['sanmingtonghui_xingyun', [''], sanmingtonghui_xingyun],
    ['riganxingge', [1], riganxingge],
  ] as const)('%s given %j for a 甲 day in a 卯 month at 子', (name, json, read) => {
    applyPingyuTable(name as PingyuTable, json);
    // the 子 cell of an unfinished row, or a row or text that is not there
    expect(read(keys('甲', '卯'))).toBeNull();
  });

  test('a day stem that is none of the ten gives no pair text', () => {
    const s = keys('甲', '子');
    // riganInt stays 0 here, so a pair reading that went by the index would still find the 甲乙
    // text.
    s.rigan = '';
    for (const read of [qiongtongbaojian, sanmingtonghui_lunwuxing, sanmingtonghui_xingyun2, sanmingtonghui_xingyun]) {
      expect(read(s)).toBeNull();
    }
  });

  test('keys outside their tables give no text', () => {
    const s = keys('甲', '子');
    s.riganInt = 10;
    s.yuezhiInt = 12;
    s.shizhiInt = -1;
    s.yuezhi = '冬';
    // The two left out depend on rigan alone, which is still 甲, so they would rightly return text.
    // sanmingtonghui_xingyun2 stays in: its pair is valid, but row 12 is past the twelve months.
    for (const read of all.filter((r) => r !== qiongtongbaojian && r !== sanmingtonghui_xingyun)) expect(read(s)).toBeNull();
  });

  test('a file that is not a list is refused', () => {
    expect(applyPingyuTable('shieryong', { 0: '子' })).toBe(false);
    // A refused value returns before the map is touched, so the table fed earlier is still the one
    // read.
    expect(shieryong(keys('甲', '子'))).toBe('子一，二。\n子三，四。\n');
  });
});
