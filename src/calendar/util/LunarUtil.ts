// Fixed lists and lookups shared by the lunar calendar classes.

export class LunarUtil {
  /** Stems; stem index i is at position i + 1. */
  static readonly GAN: readonly string[] = ['', '甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'];

  /** Branches; branch index i is at position i + 1. */
  static readonly ZHI: readonly string[] = ['', '子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];

  /** The sixty-pillar cycle, 甲子 at 0 to 癸亥 at 59. */
  static readonly JIA_ZI: readonly string[] = Array.from(
    { length: 60 },
    (_, i) => LunarUtil.GAN[(i % 10) + 1] + LunarUtil.ZHI[(i % 12) + 1],
  );

  /**
   * Keys of a lunar date's term table in order: the 大雪 before, the 冬至 of the previous year, the terms
   * of the year itself, then six terms of the next winter under Latin keys.
   */
  static readonly JIE_QI_IN_USE: readonly string[] = [
    'DA_XUE', '冬至', '小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种',
    '夏至', '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪',
    'DONG_ZHI', 'XIAO_HAN', 'DA_HAN', 'LI_CHUN', 'YU_SHUI', 'JING_ZHE',
  ];

  /** Month names by month number. */
  static readonly MONTH: readonly string[] = ['', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];

  /** Day names by day number. */
  static readonly DAY: readonly string[] = [
    '', '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
    '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
    '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
  ];

  /** Digit names; a year is written with the first ten. */
  static readonly NUMBER: readonly string[] = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

  /** Branch index of a time of day "HH:MM": 子 from 23:00 to 00:59, then two hours a branch. */
  static getTimeZhiIndex(hm: string): number {
    const t = hm.length > 5 ? hm.substring(0, 5) : hm;
    for (let i = 1, r = 1; i < 22; i += 2, r++) {
      const from = (i < 10 ? '0' : '') + i + ':00';
      const to = (i + 1 < 10 ? '0' : '') + (i + 1) + ':59';
      if (t >= from && t <= to) return r;
    }
    return 0;
  }

  /** Offset plus the position of the first entry equal to the text; -1 when there is none. */
  static find(text: string, list: readonly string[], offset: number): number {
    const i = list.indexOf(text);
    return i < 0 ? -1 : i + offset;
  }

  /** Position of a pillar in the sixty-pillar cycle, -1 when it is not one. */
  static getJiaZiIndex(ganZhi: string): number {
    return LunarUtil.JIA_ZI.indexOf(ganZhi);
  }
}
