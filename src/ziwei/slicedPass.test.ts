// The Zi Wei run as the chart page runs it, in slices with other tasks between them: every
// redraw sees what the run in one go shows at the same point, and the board ends the same.
// A star-text asset that arrives halfway is read in after the run, never into it.
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { openChart } from '../chart/core/index';
import { loadReadingTexts } from '../chart/readings/texts';
import { loadTextTables } from '../chart/state/texts';
import type { DetailPageState } from '../chart/state/DetailPageState';
import { bindSlices, runWhole, SLICE_MS, SliceQueue } from '../platform/slices';
import { ziweiLayoutSteps } from './driver';
import { bindZiweiReadings } from './hooks';
import { periodLayer } from './periods/layer';
import { readingLayer, ziweiFenxiLoad } from './readings/layer';
import { fillXingList } from './readings/xingqing';

const ASSET = readFileSync('public/assets/xinglist.json', 'utf8');
const NOW = new Date(2026, 5, 1, 12);
const LAYERS = { ...periodLayer, ...readingLayer };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
beforeAll(async () => {
  // the texts a chart loads late are in before any chart here, so no redraw of theirs comes between
  await Promise.all([loadReadingTexts(), loadTextTables()]);
  await chart(['1990', '05', '12', '08', '0', '1'], true);
  await new Promise((r) => setTimeout(r, 50));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A chart whose pillars are all in, as they are when the page's 1 s timer fires. */
async function chart(record: string[], withTexts: boolean): Promise<DetailPageState> {
  const s = openChart(record, { now: NOW, settings: null, onZiwei: () => {} });
  bindZiweiReadings(s, LAYERS);
  if (withTexts) fillXingList(s, ASSET);
  await new Promise((r) => setTimeout(r, 0));
  return s;
}

/** What the board shows at one moment. */
function board(s: DetailPageState): string {
  return JSON.stringify([
    s.zwStatus, s.zwMinggong, s.zwShengong, s.zwWuxingju, s.ziweiZhi, s.zwFailed, s.gongweiName, s.zwXingList,
    s.zwChangsheng, s.zwDaxianRange, s.zwXiaoxian, s.mingzhu, s.shenzhu, s.ziweiFenxiResult.map((r) => r.name),
    s.gejuList, s.feixingList, s.sfszColorList, s.laiyinGong, s.renpanGanzhi, s.dipanGanzhi,
  ]);
}

function watch(s: DetailPageState): string[] {
  const seen: string[] = [];
  s.subscribe(() => seen.push(board(s)));
  return seen;
}

/** Every call of the clock moves it a whole slice on: the queue pauses after every step. */
function pauseEveryStep(): void {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += SLICE_MS));
}

async function drained(q: SliceQueue): Promise<void> {
  for (let i = 0; i < 1000 && q.busy(); i++) await new Promise((r) => setTimeout(r, 1));
}

const RECORDS = [
  ['1990', '05', '12', '08', '0', '1'],
  ['1976', '11', '30', '23', '1', '1'],
  ['2003', '02', '01', '00', '0', '0'],
  ['1958', '08', '17', '13', '1', '0'],
];

describe('the Zi Wei run in slices', () => {
  test.each(RECORDS)('%s-%s-%s %s时 sex %s: the same redraws and the same board as in one go', async (...record) => {
    const whole = await chart(record, true);
    const wholeSeen = watch(whole);
    runWhole(ziweiLayoutSteps(whole));

    pauseEveryStep();
    const sliced = await chart(record, true);
    const slicedSeen = watch(sliced);
    const q = new SliceQueue((e) => {
      throw e;
    });
    let between = 0;
    q.add(() => ziweiLayoutSteps(sliced));
    // other tasks get their turn while the board is incomplete
    const tap = setInterval(() => {
      if (q.busy()) between++;
    }, 0);
    await drained(q);
    clearInterval(tap);

    expect(between).toBeGreaterThan(0);
    expect(sliced.zwStatus).toBe('ok');
    expect(slicedSeen).toEqual(wholeSeen);
    expect(board(sliced)).toBe(board(whole));
  });

  test('star texts that arrive halfway are read in once the run has ended', async () => {
    const record = RECORDS[0];
    const first = await chart(record, true);
    runWhole(ziweiLayoutSteps(first));

    pauseEveryStep();
    const s = await chart(record, false);
    const q = new SliceQueue((e) => {
      throw e;
    });
    bindSlices(s, q);
    let arrive: (text: string) => void = () => {};
    ziweiFenxiLoad(s, () => new Promise((resolve) => (arrive = resolve)));
    // the texts come just after the run has read the stars, before the board is complete
    let arrivedAt: string | null = null;
    const off = s.subscribe(() => {
      if (arrivedAt === null && s.renpanGanzhi !== '') {
        arrivedAt = s.zwStatus;
        arrive(ASSET);
      }
    });
    q.add(() => ziweiLayoutSteps(s));
    await drained(q);
    off();
    expect(arrivedAt).toBe('');
    await new Promise((r) => setTimeout(r, 5));
    expect(s.xingListStatus).toBe('ok');
    expect(s.ziweiFenxiResult.map((r) => r.name)).toEqual(first.ziweiFenxiResult.map((r) => r.name));
    expect(s.ziweiFenxiResult.length).toBeGreaterThan(0);
  });
});
