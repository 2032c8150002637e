// Six spirits, empty branches and day stars: all by the day pillar.

import { BRANCHES, STEMS, xunkongOf } from '../chart/state/ganzhi';

export const tiangan = STEMS;
export const dizhi = BRANCHES;

// The spirit of the bottom line by day stem: 甲乙青龙, 丙丁朱雀, 戊勾陈, 己腾蛇, 庚辛白虎, 壬癸玄武.
const liushouTable: Readonly<Record<string, readonly string[]>> = {
  甲: ['青龙', '朱雀', '勾陈', '腾蛇', '白虎', '玄武'],
  乙: ['青龙', '朱雀', '勾陈', '腾蛇', '白虎', '玄武'],
  丙: ['朱雀', '勾陈', '腾蛇', '白虎', '玄武', '青龙'],
  丁: ['朱雀', '勾陈', '腾蛇', '白虎', '玄武', '青龙'],
  戊: ['勾陈', '腾蛇', '白虎', '玄武', '青龙', '朱雀'],
  己: ['腾蛇', '白虎', '玄武', '青龙', '朱雀', '勾陈'],
  庚: ['白虎', '玄武', '青龙', '朱雀', '勾陈', '腾蛇'],
  辛: ['白虎', '玄武', '青龙', '朱雀', '勾陈', '腾蛇'],
  壬: ['玄武', '青龙', '朱雀', '勾陈', '腾蛇', '白虎'],
  癸: ['玄武', '青龙', '朱雀', '勾陈', '腾蛇', '白虎'],
};

/** The six spirits of a day stem, bottom line first; null for a text that is not a stem. */
export function liushou(stem: string): string[] | null {
  const l = Object.hasOwn(liushouTable, stem) ? liushouTable[stem] : undefined;
  return l ? [...l] : null;
}

/** The empty branches of a pillar; null for a text that is not one of the sixty. */
export function kongwang(pillar: string): string | null {
  return xunkongOf(pillar) ?? null;
}

// By day branch: 驿马, 天喜, 桃花, 将星, 华盖.
const branchStars: Readonly<Record<string, string>> = {
  子: '寅酉酉子辰', 丑: '亥申午酉丑', 寅: '申未卯午戌', 卯: '巳午子卯未',
  辰: '寅巳酉子辰', 巳: '亥辰午酉丑', 午: '申卯卯午戌', 未: '巳寅子卯未',
  申: '寅丑酉子辰', 酉: '亥子午酉丑', 戌: '申亥卯午戌', 亥: '巳戌子卯未',
};
const branchStarNames = ['驿马', '天喜', '桃花', '将星', '华盖'];

const stemLines: Readonly<Record<string, string>> = {
  甲: '天乙-丑未  干禄-寅  文昌-巳  沐浴-子  羊刃-卯  红艳-午申  金舆-辰',
  乙: '天乙-子申  干禄-卯  文昌-午  沐浴-巳  羊刃-辰  红艳-午申  金舆-巳',
  丙: '天乙-亥酉  干禄-巳  文昌-申  沐浴-卯  羊刃-午  红艳-寅  金舆-未',
  丁: '天乙-亥酉  干禄-午  文昌-酉  沐浴-申  羊刃-未  红艳-未  金舆-申',
  戊: '天乙-丑未  干禄-巳  文昌-申  沐浴-卯  羊刃-午  红艳-辰  金舆-未',
  己: '天乙-子申  干禄-午  文昌-酉  沐浴-申  羊刃-未  红艳-辰  金舆-申',
  庚: '天乙-丑未  干禄-申  文昌-亥  沐浴-午  羊刃-酉  红艳-戌  金舆-戌',
  辛: '天乙-午寅  干禄-酉  文昌-子  沐浴-亥  羊刃-戌  红艳-酉  金舆-亥',
  壬: '天乙-巳卯  干禄-亥  文昌-寅  沐浴-酉  羊刃-子  红艳-子  金舆-丑',
  癸: '天乙-巳卯  干禄-子  文昌-卯  沐浴-寅  羊刃-丑  红艳-申  金舆-寅',
};

/** The day-star text of an eight-character `sizhu` (day stem at 5, day branch at 6, counting from 1). */
export function shensha(sizhu: string): string {
  const gan = sizhu.charAt(4);
  const zhi = sizhu.charAt(5);
  const stars = Object.hasOwn(branchStars, zhi) ? branchStars[zhi] : '';
  const line = Object.hasOwn(stemLines, gan) ? stemLines[gan] : '';
  if (!stars) return line;
  return branchStarNames.map((n, i) => `${n}-${stars.charAt(i)}  `).join('') + line;
}
