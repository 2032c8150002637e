import { beforeAll, describe, expect, test } from 'vitest';
import { DetailPageState } from '../state';
import {
  ELEMENTS, SIGNS, applyPalaceTexts, loadAuxTexts, minggongduanyu, wuxingjianyi, xingzuopingyu, yongshenElements,
} from './auxTexts';

beforeAll(() => loadAuxTexts());

const palace = (minggong: string) => {
  const s = new DetailPageState();
  s.minggong = minggong;
  return minggongduanyu(s);
};

describe('life-palace text', () => {
  test('only the branch counts', () => {
    expect(palace('甲子')).toBe(palace('丙子'));
    expect(palace('甲子')).toMatch(/^子宫：天贵星/);
  });

  test('亥 gives the last text; each sentence on its own line', () => {
    const t = palace('乙亥')!;
    expect(t).toMatch(/^亥宫：天寿星/);
    expect(t.split('\n')).toHaveLength(3);
    expect(t.endsWith('。\n')).toBe(true);
  });

  test('a palace whose second character is no branch, or not yet set, has no text', () => {
    expect(palace('甲')).toBeNull();
    expect(palace('甲乙')).toBeNull();
    expect(minggongduanyu(new DetailPageState())).toBeNull();
  });

  test('a table of another form is refused', () => {
    expect(applyPalaceTexts(['a'])).toBe(false);
    expect(applyPalaceTexts(Array.from({ length: 12 }, () => ''))).toBe(false);
  });
});

describe('element advice and signs', () => {
  test.each(ELEMENTS.map((e) => [e]))('%s: one sentence per line', (e) => {
    const t = wuxingjianyi(e)!;
    expect(t.startsWith(`${e}的幸运数字`)).toBe(true);
    for (const line of t.split('\n').slice(0, -1)) expect(line).toMatch(/。$/);
  });

  test('a text that is no element gives nothing', () => {
    expect(wuxingjianyi('金木')).toBeNull();
    expect(wuxingjianyi('')).toBeNull();
  });

  test.each([
    ['火土金', ['火', '土', '金']],
    ['水木', ['水', '木']],
    ['金水木火', ['金', '水', '木']],
  ])('yongshen %s gives advice for %j', (y, want) => {
    expect(yongshenElements(y)).toEqual(want);
  });

  test('each sign has its sketch, unchanged; another text none', () => {
    for (const sign of SIGNS) expect(xingzuopingyu(sign)).toContain(`${sign}的优点`);
    expect(xingzuopingyu('')).toBeNull();
    expect(xingzuopingyu('白羊')).toBeNull();
  });
});
