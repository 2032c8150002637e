/*
 * Runs the text loader and the chart's text readers against a mocked content module. The loaded
 * lists belong to the texts module and are shared by every state, so the order of the blocks
 * matters: the empty state is checked first, then beforeAll loads once for the rest. The fixtures
 * mix good entries with broken ones, and the later tests follow each broken entry to the reader
 * that gives null for it.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';

// The real texts are authored separately; these tests feed the loader small fixtures,
// including broken entries, to check what reaches the chart state.
const essay = '甲子日主人命运解析\n\n【甲子】坐下沐浴。[注]\n\n《甲子沐浴》戌亥空亡';
const block = '甲运比肩百事强，家下安康人口旺。逢凶化吉多顺遂，门庭兴旺福禄长。乙运劫财须谨防，钱财进出两相当。';
vi.mock('../../content/index', () => ({
  loadContent: vi.fn(async (name: string) => {
    switch (name) {
      // The row with a number as its name is dropped, while the repeated 金匮 keeps both rows.
      case 'shenshaJieshi':
        return [{ name: '将星', value: '掌权之星。' }, { name: '金匮', value: '甲。' }, { name: 3, value: 'x' }, { name: '金匮', value: '乙。' }];
      case 'yunchengDuanyu':
        // The list needs exactly ten entries or it is refused whole; the 7 costs only its own
        // position.
        return [block, 7, '', '', '', '', '', '', '', '癸日之块。'];
      case 'guaTable':
        // Broken parts: an empty second reading for 天泽履, a name that is no hexagram, and a
        // two-element cell for 坤为地.
        return [
          [['乾为天'], ['先天卦：①刚健。'], ['后天卦：②自强。流年：③顺。'], ['如果是女的，宜守。']],
          [['天泽履'], ['先天卦：①履虎尾。'], [''], ['流年卦：①慎行。']],
          [['天天'], ['不存在之卦。'], ['x'], ['y']],
          [['坤为地'], ['a', 'b'], ['后天卦：①厚德。'], ['值年卦：①柔顺。']],
        ];
      default:
        throw new Error(`no ${name}`);
    }
  }),
  loadRizhuLunming: vi.fn(async (i: number) => (i === 0 ? essay : i === 59 ? 42 : Promise.reject(new Error('missing')))),
}));

/**
 * Imported dynamically, once the fixtures above have their values and the mock is registered.
 */
const { DetailPageState } = await import('./DetailPageState');
const { rizhulunming, yunchengDuanyuText, guaText, loadChartTexts, chartTextsInPlace } = await import('./textReaders');
const texts = await import('./texts');

describe('before the texts arrive', () => {
  test('tables have their shape but hold no reading', () => {
    const s = new DetailPageState();
    s.riganCopy = '甲';
    s.rizhiCopy = '子';
    s.riganInt = 0;
    expect(s.shenshaJieshi).toEqual([]);
    expect(s.rizhuLunmingList.every((e) => e.length === 1 && e[0] === '')).toBe(true);
    // False even before the essay is looked at, because the load of the tables has not ended.
    expect(chartTextsInPlace(s)).toBe(false);
    expect(rizhulunming(s)).toBeNull();
    expect(yunchengDuanyuText(s)).toBeNull();
    expect(s.guaTable.map((r) => r[0][0])).toHaveLength(64);
    expect(guaText(s, '乾为天', 1)).toBeNull();
  });
  test('the essay reader needs the day pillar', () => {
    // riganCopy is read first, so it is the member named in the error.
    expect(() => rizhulunming(new DetailPageState())).toThrow(/riganCopy/);
  });
});

describe('after loading', () => {
  const s = new DetailPageState();
  // Made while the tests are being collected, before beforeAll starts the load.
  const early = new DetailPageState();
  beforeAll(async () => {
    s.riganCopy = '甲';
    s.rizhiCopy = '子';
    s.riganInt = 0;
    const redraw = vi.spyOn(s, 'redraw');
    await loadChartTexts(s);
    expect(redraw).toHaveBeenCalledOnce();
  });

  test.each([
    ['甲', '子', true],
    ['丙', '寅', false],
  ])('%s%s: texts in place %s; a page drawn with them all is not drawn again', async (stem, branch, inPlace) => {
    const c = new DetailPageState();
    c.riganCopy = stem;
    c.rizhiCopy = branch;
    expect(chartTextsInPlace(c)).toBe(inPlace);
    const redraw = vi.spyOn(c, 'redraw');
    // The flag is worked out before the load begins. For 丙寅 the mock rejects the essay, so the
    // flag is false and one redraw follows although no text arrived.
    await loadChartTexts(c, chartTextsInPlace(c));
    expect(redraw).toHaveBeenCalledTimes(inPlace ? 0 : 1);
  });

  test('a state made before the load sees the texts too', () => {
    expect(early.shenshaJieshi).toBe(s.shenshaJieshi);
    // Loading replaces entries inside the shared lists and not the lists themselves, so older
    // states see them.
    expect(early.guaTable[0][1][0]).toBe('先天卦：①刚健。');
  });

  test('explanations keep the well-formed rows only', () => {
    expect(s.shenshaJieshi.map((r) => r.name)).toEqual(['将星', '金匮', '金匮']);
    expect(() => (s.shenshaJieshi as unknown as unknown[]).pop()).toThrow(TypeError);
    // The first load froze the lists, so a second apply takes nothing and returns 0.
    expect(texts.applyShenshaJieshi([{ name: '将星', value: '另一说。' }])).toBe(0);
    expect(texts.applyGuaTable([[['乾为天'], ['改写。'], ['改写。'], ['改写。']]])).toBe(0);
    expect(guaText(s, '乾为天', 1)).toBe('乾为天/先天卦：①刚健。');
  });

  test('the day-pillar essay is shown without square brackets, breaks kept', () => {
    // Only the ASCII brackets around 注 go; 【】 and 《》 stay.
    expect(rizhulunming(s)).toBe('甲子日主人命运解析\n\n【甲子】坐下沐浴。注\n\n《甲子沐浴》戌亥空亡');
    const other = new DetailPageState();
    other.riganCopy = '丙';
    other.rizhiCopy = '寅';
    expect(rizhulunming(other)).toBeNull();
  });

  test('an essay that is not a text is not taken', async () => {
    // Index 59 resolves to a number and is refused; index 3 rejects and the error is caught. Both
    // end as false.
    expect(await texts.loadEssay(59)).toBe(false);
    expect(await texts.loadEssay(3)).toBe(false);
    expect(texts.rizhuLunmingList[59][0]).toBe('');
  });

  test('period verses: one couplet per line; a block that is not a text stays absent', () => {
    // A break follows each 。, the last one included, hence the trailing newline.
    expect(yunchengDuanyuText(s)).toBe('甲运比肩百事强，家下安康人口旺。\n逢凶化吉多顺遂，门庭兴旺福禄长。\n乙运劫财须谨防，钱财进出两相当。\n');
    const b = new DetailPageState();
    b.riganInt = 1;
    expect(yunchengDuanyuText(b)).toBeNull();
    b.riganInt = 9;
    expect(yunchengDuanyuText(b)).toBe('癸日之块。\n');
  });

  test('hexagram readings by exact name and column', () => {
    expect(guaText(s, '乾为天', 1)).toBe('乾为天/先天卦：①刚健。');
    expect(guaText(s, '乾为天', 3)).toBe('乾为天/如果是女的，宜守。');
    expect(guaText(s, '坤为地', 3)).toBe('坤为地/值年卦：①柔顺。');
    // A trailing space, a partial name and a name outside our list all fail the exact match.
    for (const typed of ['乾为天 ', '乾', '天天']) expect(guaText(s, typed, 1)).toBeNull();
  });

  test('a missing or malformed cell stays absent; names come from our own list', () => {
    expect(guaText(s, '天泽履', 2)).toBeNull();
    expect(guaText(s, '天泽履', 3)).toBe('天泽履/流年卦：①慎行。');
    // A cell must be a list of exactly one text, so the pair in this column is ignored.
    expect(guaText(s, '坤为地', 1)).toBeNull();
    expect(s.guaTable.some((r) => r[0][0] === '天天')).toBe(false);
    expect(s.guaTable).toHaveLength(64);
  });
});
