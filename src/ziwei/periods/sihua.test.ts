/*
 * Checks which mark a star gets under a stem and whether the lookup also writes it to the board.
 * sihua takes the birth-year stem and gongganSihua the first character of a stem-branch, and both
 * append a found mark to the star's cell, while sihuaDiy just answers. MarkColumn is compared with
 * single sihuaOf lookups, since its kept results must not differ from them.
 */
import { describe, expect, test } from 'vitest';
import { DetailPageState } from '../../chart/state/DetailPageState';
import { cell } from '../testChart';
import { sihuaOf } from '../../chart/state/ziweiReaders';
import { READING_STARS } from '../readings/xingqing';
import { gongganSihua, MarkColumn, sihua, sihuaDiy } from './sihua';

function board(stem: string, cells: Record<string, string[]>): DetailPageState {
  const s = new DetailPageState();
  s.niangan = stem;
  // Each list is copied because recording a mark pushes into the cell's own array.
  for (const [b, stars] of Object.entries(cells)) s.zwXingList[cell(b)] = [...stars];
  return s;
}

describe('transformation lookups', () => {
  test.each([
    ['甲', '廉 贞', '禄'], ['甲', '破 军', '权'], ['甲', '武 曲', '科'], ['甲', '太 阳', '忌'],
    ['乙', '紫 微', '科'], ['丙', '文 昌', '科'], ['丁', '巨 门', '忌'], ['戊', '右 弼', '科'],
    ['己', '文 曲', '忌'], ['庚', '太 阴', '科'], ['辛', '文 昌', '忌'], ['壬', '左 辅', '科'],
    ['癸', '贪 狼', '忌'], ['癸', '太 阴', '科'], ['庚', '天 府', '无'], ['甲', '七 杀', '无'],
  ])('stem %s, %s: %s', (stem, star, mark) => {
    // The branch 子 is filler: only the first character of the stem-branch is used.
    expect(sihuaDiy(new DetailPageState(), star, `${stem}子`)).toBe(mark);
  });

  test('the birth-year mark goes once into the star\'s cell', () => {
    const s = board('壬', { 巳: ['紫 微', '七 杀'] });
    expect(sihua(s, '紫 微')).toBe('权');
    expect(sihua(s, '紫 微')).toBe('权');
    expect(s.zwXingList[cell('巳')]).toEqual(['紫 微', '七 杀', '权']);
  });

  test('天府 has no mark under 庚 here, though the flying table gives it 科', () => {
    const s = board('甲', { 辰: ['天 府'] });
    expect(gongganSihua(s, '天 府', '庚辰')).toBe('无');
    expect(s.zwXingList[cell('辰')]).toEqual(['天 府']);
  });

  test('sihuaDiy records nothing', () => {
    const s = board('甲', { 亥: ['太 阴'] });
    expect(sihuaDiy(s, '太 阴', '癸亥')).toBe('科');
    expect(s.zwXingList[cell('亥')]).toEqual(['太 阴']);
  });

  // 天同 finds 禄 under 丙, but 太阳 has already put 禄 in 寅, so nothing is added. The later 忌 is a
  // different mark and is appended. Duplicates are judged by cell, not by star.
  test('a 禄 from the year and a 禄 from the life palace in one cell stand once', () => {
    const s = board('庚', { 寅: ['太 阳', '天 同'] });
    expect(sihua(s, '太 阳')).toBe('禄');
    expect(gongganSihua(s, '天 同', '丙戌')).toBe('禄');
    expect(sihua(s, '天 同')).toBe('忌');
    expect(s.zwXingList[cell('寅')]).toEqual(['太 阳', '天 同', '禄', '忌']);
  });

  // 廉贞 would have 禄 under 甲, the stem of this board's year, so 无 also shows that the birth year
  // does not step in for a missing stem.
  test('an empty stem-branch finds nothing', () => {
    const s = board('甲', { 寅: ['廉 贞'] });
    expect(gongganSihua(s, '廉 贞', '')).toBe('无');
    expect(s.zwXingList[cell('寅')]).toEqual(['廉 贞']);
  });
});

describe('MarkColumn', () => {
  test('every stem, asked twice, gives each star the mark of a single lookup', () => {
    const column = new MarkColumn(READING_STARS);
    let found = 0;
    // The second round of ten stems is answered from the kept lists. With the three odd texts
    // there are 13 distinct keys, well under the bound of 64, and texts that are no single stem
    // must still agree with sihuaOf.
    for (const stem of [...'甲乙丙丁戊己庚辛壬癸', ...'甲乙丙丁戊己庚辛壬癸', '', '子', '甲子']) {
      const marks = column.marks(stem);
      expect(marks).toEqual(READING_STARS.map((star) => sihuaOf(star, stem)));
      found += marks.filter((m) => m !== '无').length;
    }
    // most of each stem's four marks fall on reading stars
    expect(found).toBeGreaterThan(60);
  });
});
