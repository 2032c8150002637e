// Five-element shares of a chart: the four stems and the hidden stems of the four
// branches, each counted once; the day master is strong when its own and its
// producing element outweigh the other three.

import { elementOf, type Element } from './ganzhi';

export interface WuxingStats {
  muCount: number;
  huoCount: number;
  tuCount: number;
  jinCount: number;
  shuiCount: number;
  wangshuai: '身旺' | '身弱';
  yongshen: string;
  jishen: string;
}

export function zanggantoList(text: string): string[] {
  return [...text];
}

/** Supporting and opposing element texts by the day stem's element. */
const GROUPS: Record<Element, readonly [string, string]> = {
  木: ['水木', '火土金'],
  火: ['木火', '土金水'],
  土: ['火土', '金水木'],
  金: ['土金', '水木火'],
  水: ['金水', '木火土'],
};

/**
 * Halves away from zero; shares are never negative, so halves up. A share can only be
 * an exact half with 8 or 16 entries, and those quotients are exact in binary.
 */
function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

export function wuxingStats(stems: readonly string[], hiddenTexts: readonly string[], dayStem: string): WuxingStats {
  // each stem, then each character of the hidden-stem texts, counted where it stands: no list is
  // made only to be read once
  const counts: Record<Element, number> = { 木: 0, 火: 0, 土: 0, 金: 0, 水: 0 };
  let w = 0;
  const count = (c: string) => {
    w++;
    const e = elementOf(c);
    if (e) counts[e]++;
  };
  for (let i = 0; i < stems.length; i++) count(stems[i]);
  for (const t of hiddenTexts) for (const c of t) count(c);
  const r = (e: Element) => roundHalfUp((counts[e] / w) * 100);
  const rounded: Record<Element, number> = { 木: r('木'), 火: r('火'), 土: r('土'), 金: r('金'), 水: r('水') };
  const dayElement = elementOf(dayStem);
  if (!dayElement) throw new Error(`not a day stem: "${dayStem}"`);
  const [support, oppose] = GROUPS[dayElement];
  const sum = (text: string) => {
    let v = 0;
    for (const ch of text) v += rounded[ch as Element];
    return v;
  };
  const strong = sum(support) > sum(oppose);
  return {
    muCount: rounded.木,
    huoCount: rounded.火,
    tuCount: rounded.土,
    jinCount: rounded.金,
    shuiCount: rounded.水,
    wangshuai: strong ? '身旺' : '身弱',
    yongshen: strong ? oppose : support,
    jishen: strong ? support : oppose,
  };
}
