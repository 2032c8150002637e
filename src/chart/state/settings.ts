// The stored display settings: thirteen "true"/"false" texts under one store key, read into the
// chart state's display flags in this order (the settings page writes them in the same order).

export const SETTING_KEY = 'setting';

export const DISPLAY_FLAGS = [
  'showGenmiao', 'showXushi', 'showGongweiFanwei', 'showLiuqinGongwei', 'showGongweiYingxiang',
  'showGongweiNengliang', 'showLiunianShensha', 'showDayunShensha', 'showTianganZizuo',
  'showRiyuanZizuo', 'showYinItalic', 'showGanzhiColor', 'showFene',
] as const;

export type DisplayFlag = (typeof DISPLAY_FLAGS)[number];
