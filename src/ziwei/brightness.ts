// Brightness of a star in a branch and the colour of its name.
import { lastValue, liangduTable, xingColorIndex, xingColorList } from '../chart/state/tables/index';

/** 庙 旺 得 利 平 不 陷 of a star (name without blank) in a branch, or "无". */
export function xingyaoliangdu(star: string, branch: string): string {
  return lastValue(liangduTable, star + branch) ?? '无';
}

/** ARGB colour of a star's group; a star without a group takes colour 0. */
export function xingyaoColor(star: string): number {
  const group = lastValue(xingColorIndex, star.replaceAll(' ', ''));
  const n = group === undefined ? 0 : Number.parseInt(group, 10);
  return xingColorList[n] ?? xingColorList[0];
}
