// @vitest-environment happy-dom
// The tab "评语" drawn from a computed chart (庚午 辛巳 丁丑 甲辰: a 丁 day in a 巳 month,
// 辰 hour), with its tables arriving one by one after the first drawing.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { clearPingyuTables } from '../readings/pingyu';
import { DetailPageState } from '../state/index';
import { COMMENT_NOT_LOADED, COMMENT_TAB, CommentTab } from './CommentTab';
import { tabChart } from './testChart';
import riganxinggeJson from '../../content/riganxingge.json';
import shieryongJson from '../../content/shieryong.json';
import jinbuhuanJson from '../../content/jinbuhuan.json';
import rigantedianJson from '../../content/rigantedian.json';
import ditiansuiJson from '../../content/ditiansui.json';
import qiongtongbaojianJson from '../../content/qiongtongbaojian.json';

// The comment tables come (or fail) when the test says; every other table loads as usual.
const pending = new Map<string, (json: unknown) => void>();
const refusals = new Map<string, (e: Error) => void>();
const asked: string[] = [];
vi.mock('../../content/index', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../content/index')>();
  return {
    ...real,
    loadContent: (name: Parameters<typeof real.loadContent>[0]) => {
      if (!(name in OWN_TABLES || name in STAND_INS)) return real.loadContent(name);
      asked.push(name);
      return new Promise((resolve, reject) => {
        pending.set(name, resolve);
        refusals.set(name, reject);
      });
    },
  };
});

const OWN_TABLES: Record<string, unknown> = {
  riganxingge: riganxinggeJson, shieryong: shieryongJson, jinbuhuan: jinbuhuanJson, rigantedian: rigantedianJson,
  ditiansui: ditiansuiJson, qiongtongbaojian: qiongtongbaojianJson,
};

// Stand-ins for the tables written elsewhere: each text names the cell it sits in.
const grid = (f: (r: number, c: number) => unknown) =>
  Array.from({ length: 10 }, (_, r) => Array.from({ length: 12 }, (_, c) => f(r, c)));
const STAND_INS: Record<string, unknown> = {
  yuelinggeju: grid((r, c) => `常理：行${r}格${c}\n变理：又一说`),
  sanmingtonghui: grid((r, c) => [`时表${r}/${c}诗\n\n注文`]),
  sanmingtonghui_lunwuxing: Array.from({ length: 5 }, (_, p) => Array.from({ length: 12 }, (_, m) => `季表${p}/${m}`)),
  sanmingtonghui_xingyun2: Array.from({ length: 12 }, (_, m) => Array.from({ length: 5 }, (_, p) => `月表${m}/${p}`)),
  sanmingtonghui_xingyun: Array.from({ length: 5 }, (_, p) => `对表${p}\n\n运喜忌同上。\n\n`),
};

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(cleanup);

const chart = () => tabChart();

const TITLES = [
  '性格直断决', '地支十二咏', '金不换骨髓歌断', '日干特点', '滴天髓云', '穷通宝鉴论五行', '月令格局论',
  '三命通会① 论六丁日', '三命通会② 论季节五行', '三命通会③ 论十二月支得日干吉凶', '三命通会④ 论十干坐支兼得月时及行运吉凶',
];

async function refuse(name: string): Promise<void> {
  await act(async () => {
    refusals.get(name)!(new Error('offline'));
    await Promise.resolve();
  });
}

async function arrive(name: string, json: unknown): Promise<void> {
  await act(async () => {
    pending.get(name)!(json);
    await Promise.resolve();
  });
}

describe('comment tab', () => {
  test('a state without pillars shows the placeholder', () => {
    const c = render(<CommentTab s={new DetailPageState()} shown />).container;
    expect(c.querySelector('[data-placeholder="评语"]')).not.toBeNull();
    expect(c.querySelector('.cm-box')).toBeNull();
  });

  test('eleven titled boxes, empty until their texts arrive, then the texts of the chart', async () => {
    const s = chart();
    expect([s.rigan, s.yuezhi, s.shizhi]).toEqual(['丁', '巳', '辰']);
    const c = render(<CommentTab s={s} shown />).container;
    const boxes = () => [...c.querySelectorAll('section.cm-box')];
    const bodies = () => boxes().map((b) => b.querySelector('.cm-body')!.textContent);

    expect(boxes().map((b) => b.querySelector('.cm-title')!.textContent)).toEqual(TITLES);
    expect(boxes().every((b) => b.querySelector('.cm-head svg') !== null)).toBe(true);
    expect(bodies()).toEqual(Array(11).fill(''));

    await arrive('riganxingge', OWN_TABLES.riganxingge);
    const verse = bodies()[0]!;
    // the 丁 verse: three couplets, the first two closed by ";" and a line feed
    expect(verse.split('\n')).toHaveLength(3);
    expect(verse).toBe((riganxinggeJson as string[])[3].replaceAll('；', ';\n'));
    expect(bodies().slice(1)).toEqual(Array(10).fill(''));

    for (const [name, json] of Object.entries({ ...OWN_TABLES, ...STAND_INS })) {
      if (name !== 'riganxingge') await arrive(name, json);
    }
    const all = bodies();
    expect(all.every((t) => t !== null && t.length > 0)).toBe(true);
    // 巳 is month 5 from 子, and the fourth month of the year (place 3 from 寅); the 丁 row is 3, its pair 1
    expect(all[1]).toBe((shieryongJson as string[])[5].replaceAll('。', '。\n'));
    expect(all[2]).toBe((jinbuhuanJson as string[][][])[3][5][0].replaceAll('。', '。\n'));
    expect(all[2]!.split('\n')).toHaveLength(3);
    expect(all[3]).toContain('丁日干：');
    expect(all[5]).toBe((qiongtongbaojianJson as string[])[1].replaceAll('。', '。\n'));
    expect(all.slice(6)).toEqual(['常理：行3格5\n变理：又一说', '时表3/4诗\n\n注文', '季表1/3', '月表5/1', '对表1\n\n运喜忌同上。\n\n']);
  });

  test('a table that failed shows a line in its box and is asked for again on the next visit of the tab', async () => {
    clearPingyuTables();
    asked.length = 0;
    const s = chart();
    const tab = (i: number) => {
      s._tabController.index = i;
      r.rerender(<CommentTab s={s} shown={i === COMMENT_TAB} />);
    };
    const r = render(<CommentTab s={s} shown={false} />);
    const body = (i: number) => r.container.querySelectorAll('.cm-body')[i].textContent;
    expect(asked).toHaveLength(11);
    await refuse('shieryong');
    for (const [name, json] of Object.entries({ ...OWN_TABLES, ...STAND_INS })) {
      if (name !== 'shieryong') await arrive(name, json);
    }
    expect(body(1)).toBe(COMMENT_NOT_LOADED);
    expect(body(0)).toBe((riganxinggeJson as string[])[3].replaceAll('；', ';\n'));

    tab(4);
    // only the missing table is asked for; leaving the tab asks nothing, coming back asks again
    expect(asked.slice(11)).toEqual(['shieryong']);
    await refuse('shieryong');
    expect(body(1)).toBe(COMMENT_NOT_LOADED);
    tab(0);
    expect(asked).toHaveLength(12);
    tab(4);
    expect(asked.slice(11)).toEqual(['shieryong', 'shieryong']);
    await arrive('shieryong', OWN_TABLES.shieryong);
    expect(body(1)).toBe((shieryongJson as string[])[5].replaceAll('。', '。\n'));
    tab(0);
    tab(4);
    expect(asked).toHaveLength(13);
  });
});
