import { beforeAll, describe, expect, test } from 'vitest';
import { applyCgsj } from './texts';
import { returndayunfenxi } from './dayunfenxi';
import { readingChart } from './testChart';

const ROWS = ['太岁', '青龙', '丧门', '六合', '官符', '小耗', '朱雀', '白虎', '贵神', '病符'];
const COLS = ['太岁', '青龙', '丧门', '吊客', '六合', '官符', '小耗', '大耗', '朱雀', '白虎', '贵神', '病符'];

// hour pillar 乙亥 under a 甲子 period: 亥 is void in the 甲子 decade
const sample = { nian: '庚午', yue: '辛巳', ri: '戊午', shi: '乙亥', dayun1: '甲子', start: 1990 };

describe('returndayunfenxi', () => {
  test('nothing before the pair readings are in', () => {
    expect(returndayunfenxi(readingChart(sample), '1')).toBeNull();
  });

  describe('with readings', () => {
    beforeAll(() => {
      // each cell names its own pair, so a line shows which pair it read
      applyCgsj(ROWS.map((a) => COLS.map((b) => `读${a}压${b}`)));
    });

    test('normal format: four bands covering the ten years', () => {
      const s = readingChart(sample);
      expect(returndayunfenxi(s, '1')).toBe(
        '1990~1991这段时间：读白虎压大耗\n' +
        '1992~1994这段时间：读贵神压小耗\n' +
        // 吊客 reads in the row it shares with 丧门
        '1995~1997这段时间：读丧门压大耗\n' +
        '1998~1999这段时间：读六合压病符\n',
      );
    });

    test('professional format: the pair, and for a void branch the changed pair with 病符 shown as 无病', () => {
      const s = readingChart(sample);
      s.zhuanyeFormat = true;
      const lines = returndayunfenxi(s, '1')?.split('\n');
      expect(lines?.[0]).toBe('1990~1991(白虎压大耗)这段时间：读白虎压大耗  ');
    expect(lines?.[2]).toBe('1995~1997(吊客压大耗)这段时间：读丧门压大耗  ');
      expect(lines?.slice(3)).toEqual(['1998~1999(六合压病符)(小耗压无病)这段时间：读六合压病符 ', '空亡变化：读小耗压病符', '']);
    });

    test('period N reads period N’s pillar and start', () => {
      const s = readingChart(sample);
      expect(returndayunfenxi(s, '10')?.startsWith('2080~2081这段时间：')).toBe(true);
      expect(returndayunfenxi(s, '0')).toBeNull();
      expect(returndayunfenxi(s, '11')).toBeNull();
    });
  });
});
