// The sixty-four hexagrams of the He Luo Li Shu table, in stored order: eight groups by
// upper trigram 乾 兑 离 震 巽 坎 艮 坤. A name is the upper image, the lower image and
// the hexagram's own name; a doubled trigram reads "乾为天".
//
// Only the names are typed here. The three reading texts of each row (先天, 后天, 流年)
// are authored content, src/content/guaTable.json: the chart state takes entries 1–3 of
// the content row whose entry 0 is the same name; entry 0 always comes from this list.
import { frozen } from './row';

export const guaNames: readonly string[] = frozen([
  '乾为天', '天泽履', '天水讼', '天地否', '天火同人', '天雷无妄', '天山遁', '天风姤',
  '泽天夬', '泽雷随', '泽山咸', '泽风大过', '泽地萃', '泽水困', '兑为泽', '泽火革',
  '火天大有', '火雷噬嗑', '火山旅', '火泽睽', '火地晋', '离为火', '火风鼎', '火水未济',
  '雷地豫', '雷风恒', '雷天大壮', '雷水解', '震为雷', '雷泽归妹', '雷火丰', '雷山小过',
  '风火家人', '风天小畜', '风地观', '巽为风', '风山渐', '风水涣', '风雷益', '风泽中孚',
  '水风井', '坎为水', '水泽节', '水火既济', '水山蹇', '水雷屯', '水天需', '水地比',
  '山水蒙', '山风蛊', '山火贲', '山地剥', '山雷颐', '山泽损', '艮为山', '山天大畜',
  '坤为地', '地雷复', '地泽临', '地天泰', '地山谦', '地水师', '地火明夷', '地风升',
]);

/** The eight trigrams and their images, in the order of the groups. */
export const guaImages: Readonly<Record<string, string>> = frozen({
  乾: '天', 兑: '泽', 离: '火', 震: '雷', 巽: '风', 坎: '水', 艮: '山', 坤: '地',
});
