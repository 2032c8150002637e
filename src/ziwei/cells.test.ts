/*
 * Checks the plain elements that describe one board cell: brightness, colours, badges, ring stars,
 * ages and tags. Star lists go straight into ziweiXingInfo with a state from birthState, whose
 * period labels and stem-branches are set by hand to switch badges on and off. A small table of
 * marks answers the hooks, so the expected badges can be read off the stems in each test. Two
 * tests also check that drawing leaves no trace, one through the recording hooks and one through
 * the star lists.
 */
import { describe, expect, test } from 'vitest';
import { xingyaoColor, xingyaoliangdu } from './brightness';
import {
  BADGE_FILL, daxianSihuaColor, feixingTips, liunianSihuaColor, liuriSihuaColor, liuyueSihuaColor, shiershen, sihuaColor, xiaoxian,
  ziweiXingInfo, type StarElement,
} from './cells';
import type { ZiweiReadingHooks } from './hooks';
import { sanfangHooks } from './periods/testHooks';
import { birthState } from './testChart';

describe('brightness and colours', () => {
  // The last case keeps the blank in the name: xingyaoliangdu joins star and branch as given, so 紫
  // 微 finds no row although 紫微 in 子 is 平.
  test.each([['紫微', '子', '平'], ['紫微', '丑', '庙'], ['太阳', '丑', '不'], ['天贵', '辰', '旺'], ['天马', '子', '无'], ['地空', '寅', '无'], ['紫 微', '子', '无']])(
    '%s in %s: %s',
    (star, b, v) => expect(xingyaoliangdu(star, b)).toBe(v),
  );

  // Unlike the brightness lookup, xingyaoColor strips blanks first, so both spellings of 紫微 give
  // one colour.
  test.each([['紫 微', 0xfff44336], ['紫微', 0xfff44336], ['左辅', 0xff9f68ff], ['三台', 0xff117c8a], ['天刑', 0xff607d8b], ['擎羊', 0xff000000], ['地空', 0xff000000], ['命宫', 0xff000000]])(
    '%s drawn in %s',
    (star, c) => expect(xingyaoColor(star)).toBe(c),
  );
});

// Transformation marks under a stem, standing in for the reading layer: 甲 gives 廉贞 禄, 太阳 忌;
// 丙 gives 天同 禄. Recording appends the mark to the star's cell.
const MARKS: Record<string, Record<string, string>> = { 甲: { 廉贞: '禄', 太阳: '忌', 天府: '禄' }, 丙: { 天同: '禄', 廉贞: '忌' }, 庚: { 太阳: '禄' }, 辛: { 太阳: '权' } };
/**
 * ziweiXingInfo passes the name with its blank, while MARKS has it without; removing the first
 * blank is enough for two characters. A stem or star without an entry gives 无, which draws no
 * badge.
 */
const mark = (star: string, stem: string) => MARKS[stem]?.[star.replace(' ', '')] ?? '无';
/**
 * sihua and gongganSihua note each star they are asked about and sihuaDiy does not, so an empty
 * recorded list proves that drawing went through sihuaDiy alone. gz[0] works for a full
 * stem-branch and for the bare year stem, which sihuaDiy also receives.
 */
function hooksFor(): ZiweiReadingHooks & { recorded: string[] } {
  const recorded: string[] = [];
  return {
    recorded,
    sihua: (s, star) => (recorded.push(star), mark(star, s.niangan)),
    gongganSihua: (_s, star, gz) => (recorded.push(star), mark(star, gz[0])),
    sihuaDiy: (_s, star, gz) => mark(star, gz[0]),
  };
}

describe('star elements of a cell', () => {
  const state = (hooks: ZiweiReadingHooks = {}) => {
    return birthState({ year: '甲子', month: 1, day: 1, hour: '子' }, hooks);
  };

  test('empty lists give no elements', () => {
    const s = state();
    expect([ziweiXingInfo(s, [], '寅', '寅'), shiershen([]), xiaoxian([]), feixingTips([])]).toEqual([[], [], [], []]);
  });

  test('stars with name, colour and brightness; a mark takes no room', () => {
    const s = state();
    // The one-character 禄 is a mark already written into the list, not a star. It still yields an
    // element, so elements and list entries keep the same indexes.
    const els = ziweiXingInfo(s, ['紫 微', '天 府', '禄'], '寅', '寅');
    expect(els.map((e) => e.kind)).toEqual(['star', 'star', 'empty']);
    const [zw] = els as StarElement[];
    expect([zw.name, zw.colour, zw.brightness, zw.badges]).toEqual(['紫\n微', 0xfff44336, '庙', []]);
  });

  test('a star without brightness shows an empty text', () => {
    // The lookup gives 无 for 地空 in 寅, and ziweiXingInfo removes that text rather than showing it.
    const [el] = ziweiXingInfo(state(), ['地 空'], '寅', '寅') as StarElement[];
    expect([el.name, el.brightness, el.colour]).toEqual(['地\n空', '', 0xff000000]);
  });

  test('badges by source in table order; the birth-year badge goes once a month is chosen', () => {
    const hooks = hooksFor();
    const s = state(hooks);
    // life palace 寅 in a 甲 year: 丙寅, whose stem makes 廉贞 忌
    const badges = () => (ziweiXingInfo(s, ['廉 贞'], '辰', '寅')[0] as StarElement).badges;
    expect(badges()).toEqual([{ mark: '禄', fill: BADGE_FILL.birthYear }, { mark: '忌', fill: BADGE_FILL.lifePalace }]);
    // A period counts when its first label and its stem-branch are both set, so each is given
    // here. 甲 gives 廉贞 禄 again and 丙 gives 忌 again: equal marks from different sources are not
    // merged, and the fill tells them apart.
    s.daxianGong[0] = '命宫';
    s.zwDaxianGanzhi = '甲戌';
    s.liunianGong[0] = '命宫';
    s.zwLiunianGanzhi = '丙午';
    expect(badges()).toEqual([
      { mark: '禄', fill: BADGE_FILL.birthYear }, { mark: '忌', fill: BADGE_FILL.lifePalace },
      { mark: '禄', fill: BADGE_FILL.decade }, { mark: '忌', fill: BADGE_FILL.year },
    ]);
    // A non-empty first month label removes the birth-year badge. 庚 has no entry for 廉贞, so the
    // month adds nothing itself, while the day stem 甲 adds 禄.
    s.liuyueGong[0] = '命宫';
    s.zwLiuyueGanzhi = '庚寅';
    s.liuriGong[0] = '命宫';
    s.zwLiuriGanzhi = '甲子';
    expect(badges().map((b) => b.fill)).toEqual([BADGE_FILL.lifePalace, BADGE_FILL.decade, BADGE_FILL.year, BADGE_FILL.day]);
    // drawing looks marks up without recording them
    expect(hooks.recorded).toEqual([]);
  });

  test('with a day chosen a star transformed by the day stem shows one purple badge', () => {
    const s = state(hooksFor());
    s.liuriGong[0] = '命宫';
    s.zwLiuriGanzhi = '辛卯';
    // Setting the month label hides the 忌 that the birth-year stem 甲 gives 太阳. 壬 has no entry in
    // MARKS, so no month badge appears and the day badge follows the life-palace one directly.
    s.liuyueGong[0] = '命宫';
    s.zwLiuyueGanzhi = '壬辰';
    const [el] = ziweiXingInfo(s, ['太 阳'], '午', '午') as StarElement[]; // 午 palace 庚午: 太阳 禄
    expect(el.badges).toEqual([{ mark: '禄', fill: BADGE_FILL.lifePalace }, { mark: '权', fill: BADGE_FILL.day }]);
  });

  test('drawing a cell twice leaves the board as it was', () => {
    // marks not yet recorded: a drawing that wrote would add 禄 and 忌 to the cell
    const s = state(sanfangHooks);
    // Cells count from 寅 as 0, so index 2 is 辰, the branch passed below.
    s.zwXingList[2].push('廉 贞', '太 阳');
    // The text is a snapshot. The live array is handed to ziweiXingInfo, so comparing it with
    // itself afterwards would prove nothing.
    const before = JSON.stringify(s.zwXingList);
    const first = ziweiXingInfo(s, s.zwXingList[2], '辰', '寅');
    const second = ziweiXingInfo(s, s.zwXingList[2], '辰', '寅');
    expect(JSON.stringify(s.zwXingList)).toBe(before);
    expect(second).toEqual(first);
    expect((first[0] as StarElement).badges.map((b) => b.mark)).toEqual(['禄', '忌']);
  });

  test('without the reading layer no badge is shown', () => {
    // With no sihuaDiy hook each lookup falls back to 无, which has no fill. With marks supplied,
    // the same star in the same cell shows two badges.
    const [el] = ziweiXingInfo(state(), ['廉 贞'], '辰', '寅') as StarElement[];
    expect(el.badges).toEqual([]);
  });
});

describe('ring stars, ages and tags', () => {
  test('ring stars in boxes of 20', () => {
    expect(shiershen(['博士', '岁驿', '丧门'])).toEqual([
      { text: '博士', size: 7, width: 20 }, { text: '岁驿', size: 7, width: 20 }, { text: '丧门', size: 7, width: 20 },
    ]);
  });

  test('ages joined by commas, the last without', () => {
    // The comma depends on the position in the list, so a single age, being the last, has none.
    expect(xiaoxian([5, 17, 29]).map((e) => e.text)).toEqual(['5,', '17,', '29']);
    expect(xiaoxian([7]).map((e) => e.text)).toEqual(['7']);
    expect(xiaoxian([7])[0].size).toBe(6);
  });

  test('tags in list order, white on half-opaque red', () => {
    // Colours are ARGB: the leading 7f is an alpha of 127 out of 255, hence half-opaque.
    expect(feixingTips(['命宫化忌飞入迁移宫', '命宫化禄飞入财帛宫'])).toEqual([
      { text: '命宫化忌飞入迁移宫', size: 5, colour: 0xffffffff, fill: 0x7ff44336 },
      { text: '命宫化禄飞入财帛宫', size: 5, colour: 0xffffffff, fill: 0x7ff44336 },
    ]);
  });
});

describe('badge colours', () => {
  // The colours are spelled out instead of taken from BADGE_FILL, so a changed constant fails
  // here. The life-palace colour function is not exported and is covered through the badge tests
  // above.
  test.each([
    [sihuaColor, 0xff34a853], [daxianSihuaColor, 0xffea4335], [liunianSihuaColor, 0xff4285f4],
    [liuyueSihuaColor, 0xfffbbc05], [liuriSihuaColor, 0xff673ab7],
  ])('%#: one colour for the four marks, none otherwise', (f, colour) => {
    expect(['禄', '权', '科', '忌'].map(f)).toEqual([colour, colour, colour, colour]);
    expect(f('无')).toBeUndefined();
    expect(f('')).toBeUndefined();
  });
});
