// Na yin and void branches of the chart's pillars.

import type { ChartState } from './chartState';
import { jiaziIndex } from './ganzhi';

/** The thirty sounds, each shared by two neighbouring pillars of the cycle. */
const NAYIN = [
  '海中金', '炉中火', '大林木', '路旁土', '剑锋金', '山头火', '涧下水', '城墙土', '白腊金', '杨柳木',
  '泉中水', '屋上土', '霹雳火', '松柏木', '长流水', '沙中金', '山下火', '平地木', '壁上土', '金箔金',
  '覆灯火', '天河水', '大驿土', '钗钏金', '桑柘木', '大溪水', '沙中土', '天上火', '石榴木', '大海水',
];

/** Void branches of each ten-day group 甲子旬 .. 甲寅旬. */
const XUNKONG = ['戌亥', '申酉', '午未', '辰巳', '寅卯', '子丑'];

export function nayinGanzhi(pillar: string): string | null {
  const i = jiaziIndex(pillar);
  return i < 0 ? null : NAYIN[i >> 1];
}

export function xunkongGanzhi(pillar: string): string | null {
  const i = jiaziIndex(pillar);
  return i < 0 ? null : XUNKONG[Math.floor(i / 10)];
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
  if (ny !== null) s[NAYIN_FIELD[which]] = ny;
}

/** Stores the void branches of one of the six pillars, with a redraw. */
export function kongwang(s: ChartState, which: string): void {
  if (!has(PILLAR, which)) return;
  const kw = xunkongGanzhi(PILLAR[which](s));
  if (kw === null) return;
  s[KONGWANG_FIELD[which]] = kw;
  s.redraw();
}
