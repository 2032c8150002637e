// Na yin and void branches of the chart's pillars.

import type { ChartState } from './chartState';
import { nayinOf, xunkongOf } from '../state/ganzhi';
import { setMember } from '../state/DetailPageState';

/** The tabs' reading of the na yin: null where the text is no pillar. */
export function nayinGanzhi(pillar: string): string | null {
  return nayinOf(pillar) ?? null;
}

type PillarSelector = 'nian' | 'yue' | 'ri' | 'shi' | 'liunian' | 'dayun';
type PalaceSelector = 'taiyuan' | 'minggong' | 'shengong';

const PILLAR: Record<PillarSelector, (s: ChartState) => string> = {
  nian: (s) => s.niangan + s.nianzhi,
  yue: (s) => s.yuegan + s.yuezhi,
  ri: (s) => s.rigan + s.rizhi,
  shi: (s) => s.shigan + s.shizhi,
  liunian: (s) => s.liuniangan + s.liunianzhi,
  dayun: (s) => s.dayungan + s.dayunzhi,
};

const PALACE: Record<PalaceSelector, (s: ChartState) => string> = {
  taiyuan: (s) => s.taiyuan,
  minggong: (s) => s.minggong,
  shengong: (s) => s.shengong,
};

const NAYIN_FIELD = {
  nian: 'nianny', yue: 'yueny', ri: 'riny', shi: 'shiny', liunian: 'liunianny', dayun: 'dayunny',
  taiyuan: 'taiyuanny', minggong: 'minggongny', shengong: 'shengongny',
} as const;

const KONGWANG_FIELD = {
  nian: 'niankw', yue: 'yuekw', ri: 'rikw', shi: 'shikw', liunian: 'liuniankw', dayun: 'dayunkw',
} as const;

function has<K extends string>(o: Record<K, unknown>, k: string): k is K {
  return Object.prototype.hasOwnProperty.call(o, k);
}

/** Stores the na yin of the named pillar; a pillar outside the cycle leaves the field. */
export function nayin(s: ChartState, which: string): void {
  let pillar: string;
  if (has(PILLAR, which)) pillar = PILLAR[which](s);
  else if (has(PALACE, which)) pillar = PALACE[which](s);
  else return;
  const ny = nayinGanzhi(pillar);
  if (ny !== null) setMember(s, NAYIN_FIELD[which], ny);
}

/** Stores the void branches of one of the six pillars, with a redraw. */
export function kongwang(s: ChartState, which: string): void {
  if (!has(PILLAR, which)) return;
  const kw = xunkongOf(PILLAR[which](s));
  if (kw === undefined) return;
  setMember(s, KONGWANG_FIELD[which], kw);
  s.redraw();
}
