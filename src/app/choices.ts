// The input page's choice lists.
import { pad2 } from '../platform/dates';

export interface Choice {
  value: string;
  label: string;
}

/** 2040 down to 1799, newest first. */
export function yearChoices(): Choice[] {
  const out: Choice[] = [];
  for (let y = 2040; y >= 1799; y--) out.push({ value: String(y), label: `${y}年` });
  return out;
}

export const monthChoices: readonly Choice[] = Array.from({ length: 12 }, (_, i) => ({ value: pad2(i + 1), label: `${i + 1}月` }));

/**
 * The list has 31 days whatever the month, so a choice such as 02-30 is possible and is left to
 * the date check.
 */
export const dayChoices: readonly Choice[] = Array.from({ length: 31 }, (_, i) => ({ value: pad2(i + 1), label: `${i + 1}日` }));

/**
 * The index is the hour. A name covers two hours, such as 辰 for 7 and 8, but 子 is split between
 * hour 0 (早子) and hour 23 (晚子).
 */
const hourBranch = ['早子', '丑', '丑', '寅', '寅', '卯', '卯', '辰', '辰', '巳', '巳', '午', '午', '未', '未', '申', '申', '酉', '酉', '戌', '戌', '亥', '亥', '晚子'];

export const hourChoices: readonly Choice[] = hourBranch.map((b, h) => ({
  value: pad2(h),
  label: `${b}时（${pad2(h)}:00-${pad2(h)}:59）`,
}));

/**
 * "1" is female here, while EightChar.getYun takes 1 as male, so the value cannot be handed over
 * unchanged.
 */
export const sexChoices: readonly Choice[] = [
  { value: '1', label: '坤造（女）' },
  { value: '0', label: '乾造（男）' },
];

export const calendarChoices: readonly Choice[] = [
  { value: '0', label: '农历（某某年正月廿一日）' },
  { value: '1', label: '公历（1900年01月01日）' },
];

/** Accepts ASCII letters, digits and the ideographs 一 to 龥, at most 30 of them. */
export function filterName(text: string, max = 30): string {
  let out = '';
  for (const ch of text) {
    if (/^[a-zA-Z0-9\u4e00-\u9fa5]$/.test(ch)) {
      // Checked only when another accepted character arrives, so rejected ones never use up the
      // limit.
      if ([...out].length >= max) break;
      out += ch;
    }
  }
  return out;
}
