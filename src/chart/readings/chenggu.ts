// Bone weighing (称骨) and the palace-degree reading (宫度): fixed weights of four
// facts of the birth, added, choose a text.
import { log } from '../../platform/log';
import type { DetailPageState } from '../state';
import { bookkeeping } from '../state/DetailPageState';
import { chengguVerse, chengguVersesLoaded, gongduReading, gongduTextsLoaded, loadReadingTexts, readingTextsSettled } from './texts';
import { BRANCHES, jiaziIndex } from '../state/ganzhi';

/** Year-pillar weights in qian, in sixty-cycle order from 甲子. */
const YEAR_QIAN = [
  12, 9, 6, 7, 12, 5, 9, 8, 7, 8,
  15, 9, 16, 8, 8, 19, 12, 6, 8, 7,
  5, 15, 6, 16, 15, 7, 9, 12, 10, 7,
  15, 6, 5, 14, 14, 9, 7, 7, 9, 12,
  8, 7, 13, 5, 14, 5, 9, 17, 5, 7,
  12, 8, 8, 6, 19, 6, 8, 16, 10, 6,
] as const;
/** Lunar months 1 … 12. */
const MONTH_QIAN = [6, 7, 18, 9, 5, 16, 9, 15, 18, 8, 9, 5] as const;
/** Lunar days 1 … 30. */
const DAY_QIAN = [
  5, 10, 8, 15, 16, 15, 8, 16, 8, 16, 9, 17, 8, 17, 10,
  8, 9, 18, 5, 15, 10, 9, 8, 9, 15, 18, 7, 8, 16, 6,
] as const;
/** Hour branches 子 … 亥. */
const HOUR_QIAN = [16, 6, 7, 10, 9, 16, 10, 8, 8, 9, 6, 6] as const;

/** A number text "1" … max as written by the chart ("1" … "12", "1" … "30"), or undefined. */
function numberKey(text: string, max: number): number | undefined {
  if (!/^[1-9]\d?$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return n <= max ? n : undefined;
}

/** The bone weight in qian, or undefined when a fact is none the tables hold. */
export function chengguWeight(yearPillar: string, lunarMonth: string, lunarDay: string, hourBranch: string): number | undefined {
  const y = jiaziIndex(yearPillar);
  const m = numberKey(lunarMonth, 12);
  const d = numberKey(lunarDay, 30);
  const h = hourBranch.length === 1 ? BRANCHES.indexOf(hourBranch) : -1;
  if (y < 0 || m === undefined || d === undefined || h < 0) return undefined;
  return YEAR_QIAN[y] + MONTH_QIAN[m - 1] + DAY_QIAN[d - 1] + HOUR_QIAN[h];
}

/** The weight as the tab shows it: "4两2钱", or "3两" for whole liang. */
export function zhongliangText(zhongliang: string): string {
  const liang = zhongliang.slice(0, -1);
  const qian = zhongliang.slice(-1);
  return qian === '0' ? `${liang}两` : `${liang}两${qian}钱`;
}

/** A text with every `from` turned into `to`, kept: a chart asks for one of a few dozen readings. */
function linesOf(memo: Map<string, string>, text: string, from: string, to: string): string {
  let lines = memo.get(text);
  if (lines === undefined) {
    lines = text.replaceAll(from, to);
    if (memo.size < 256) memo.set(text, lines);
  }
  return lines;
}

const verseMemo = new Map<string, string>();
const verseLines = (verse: string) => linesOf(verseMemo, verse, '。', '。\n');

/**
 * Weighs the year pillar, the lunar month and day and the hour branch, stores the
 * total and its verse, then runs the palace-degree reading. While the verses are
 * still loading the verse follows when they arrive.
 */
export function chenggu(s: DetailPageState): void {
  log('searchMonth:' + s.lunarMonth);
  const total = chengguWeight(s.niangan + s.nianzhi, s.lunarMonth, s.lunarDay, s.shizhi);
  if (total === undefined) throw new Error(`no bone weight for ${s.niangan}${s.nianzhi} ${s.lunarMonth}/${s.lunarDay} ${s.shizhi}`);
  const key = String(total);
  s.zhongliang = key;
  if (chengguVersesLoaded() || readingTextsSettled()) {
    s.chengguduanyu = verseLines(chengguVerse(key) ?? '');
  } else {
    void loadReadingTexts().then(() => {
      if (s.mounted && s.zhongliang === key) {
        s.chengguduanyu = verseLines(chengguVerse(key) ?? '');
        s.redraw();
      }
    });
  }
  s.redraw();
  gongdusuanming(s);
}

/** Palace-degree weights: year branch, lunar month, lunar day, half double hour. */
const GONGDU_YEAR = [38, 16, 20, 26, 16, 16, 32, 24, 12, 28, 30, 34] as const;
const GONGDU_MONTH = [12, 14, 36, 18, 10, 32, 18, 30, 36, 16, 18, 10] as const;
const GONGDU_DAY = [
  10, 20, 16, 30, 32, 30, 16, 32, 16, 32, 18, 34, 16, 34, 20,
  16, 18, 36, 10, 30, 20, 18, 16, 18, 20, 34, 14, 16, 32, 12,
] as const;
/** First half ("时上") of each double hour 子 … 亥; the second half weighs as the next first half. */
const GONGDU_FIRST_HALF = [32, 12, 14, 20, 18, 32, 18, 16, 12, 18, 16, 12] as const;

/** The palace-degree total in degrees, or undefined when a fact is none the table holds. */
export function gongduWeight(
  yearBranch: string, lunarMonth: string, lunarDay: string, hourBranch: string, half: 'first' | 'second',
): number | undefined {
  const y = yearBranch.length === 1 ? BRANCHES.indexOf(yearBranch) : -1;
  const m = numberKey(lunarMonth, 12);
  const d = numberKey(lunarDay, 30);
  const h = hourBranch.length === 1 ? BRANCHES.indexOf(hourBranch) : -1;
  if (y < 0 || m === undefined || d === undefined || h < 0) return undefined;
  const hour = GONGDU_FIRST_HALF[half === 'first' ? h : (h + 1) % 12];
  return GONGDU_YEAR[y] + GONGDU_MONTH[m - 1] + GONGDU_DAY[d - 1] + hour;
}

/** The stored form of a palace-degree text: every "；" closes a line with "。". */
export function gongduLines(text: string): string {
  return linesOf(gongduMemo, text, '；', '。\n');
}

const gongduMemo = new Map<string, string>();

/**
 * The palace-degree reading for the chosen half of the double hour, into
 * gongduText. With both halves or neither chosen the reading stays empty. While the
 * texts are still loading the reading follows when they arrive, unless the choice
 * has changed meanwhile.
 */
export function gongdusuanming(s: DetailPageState): void {
  const run = ++s[bookkeeping].gongdu;
  s.gongduText = '';
  s.redraw();
  let half: 'first' | 'second';
  if (s.qianbanShi && !s.houbanShi) half = 'first';
  else if (s.houbanShi && !s.qianbanShi) half = 'second';
  else return;
  const total = gongduWeight(s.nianzhi, s.lunarMonth, s.lunarDay, s.shizhi, half);
  if (total === undefined) return;
  const store = () => {
    const text = gongduReading(String(total));
    if (text === null) return;
    log(text);
    s.gongduText = gongduLines(text);
    s.redraw();
  };
  if (gongduTextsLoaded() || readingTextsSettled()) {
    store();
    return;
  }
  void loadReadingTexts().then(() => {
    if (s.mounted && s[bookkeeping].gongdu === run) store();
  });
}
