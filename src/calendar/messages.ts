// The engine refuses an impossible date with a fixed English text (its callers match on it). A page
// shows the same refusal in Chinese: this turns the engine's texts into the page's.
import { LunarUtil } from './util/LunarUtil.ts';

type Rule = [RegExp, (...m: string[]) => string];

/** The name of lunar month m (negative: leap), or null for a number no month has. */
function lunarMonthName(m: string): string | null {
  const n = Number(m);
  if (!Number.isInteger(n) || n === 0 || Math.abs(n) > 12) return null;
  return `${n < 0 ? '闰' : ''}${LunarUtil.MONTH[Math.abs(n)]}月`;
}

const RULES: Rule[] = [
  [/^wrong solar year (-?\d+) month (\d+) day (\d+)$/, (y, m, d) => `公历${y}年${m}月${d}日不存在（1582年10月5日至14日改历时略去）`],
  [/^only (\d+) days in solar year (-?\d+) month (\d+)$/, (n, y, m) => `公历${y}年${m}月只有${n}天`],
  [/^wrong year (.*)$/, (y) => `年份“${y}”无效`],
  [/^wrong month (.*)$/, (m) => `月份“${m}”无效，应为1至12`],
  [/^wrong day (.*)$/, (d) => `日期“${d}”无效`],
  [/^wrong hour (.*)$/, (h) => `小时“${h}”无效，应为0至23`],
  [/^wrong minute (.*)$/, (m) => `分钟“${m}”无效，应为0至59`],
  [/^wrong second (.*)$/, (s) => `秒“${s}”无效，应为0至59`],
  [
    /^wrong lunar year (.*) month (.*)$/,
    (y, m) => {
      const name = lunarMonthName(m);
      return name === null ? `农历月份“${m}”无效` : `农历${y}年没有${name}`;
    },
  ],
  [/^wrong lunar day (.*)$/, (d) => `农历日期“${d}”无效`],
  [/^lunar day must bigger than 0$/, () => '农历日期应从初一起'],
  [
    /^only (\d+) days in lunar year (-?\d+) month (-?\d+)$/,
    (n, y, m) => `农历${y}年${lunarMonthName(m) ?? `${m}月`}只有${n}天`,
  ],
];

/**
 * The Chinese text of one of the engine's refusals (an invalid solar or lunar date or time), or null
 * when the error is none of them.
 */
export function refusalInChinese(e: unknown): string | null {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : null;
  if (message === null) return null;
  for (const [re, text] of RULES) {
    const m = re.exec(message);
    if (m) return text(...m.slice(1));
  }
  return null;
}
