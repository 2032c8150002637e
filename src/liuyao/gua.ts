// Line kinds, hexagram codes and the eight palaces.

export type YaoKind = '少阴' | '少阳' | '老阴' | '老阳';

export const yaoChoices: readonly YaoKind[] = ['少阴', '少阳', '老阴', '老阳'];

/** A yin (broken) line: the second character is 阴. */
export function isYin(kind: string): boolean {
  return kind.charAt(1) === '阴';
}

/** A moving line: the first character is 老. */
export function isMoving(kind: string): boolean {
  return kind.charAt(0) === '老';
}

/** Main code of six kinds given bottom line first. */
export function guaCode(yao: readonly string[]): string {
  return yao.map((k) => (isYin(k) ? '0' : '1')).join('');
}

/** Changed code: every old line turns into its opposite. */
export function guaCodeB(yao: readonly string[]): string {
  return yao
    .map((k) => {
      if (isMoving(k)) return isYin(k) ? '1' : '0';
      return isYin(k) ? '0' : '1';
    })
    .join('');
}

// Name -> code, in ascending order of the code read as a base-two number.
const dataEntries: readonly (readonly [string, string])[] = [
  ['坤为地', '000000'], ['山地剥', '000001'], ['水地比', '000010'], ['风地观', '000011'],
  ['雷地豫', '000100'], ['火地晋', '000101'], ['泽地萃', '000110'], ['天地否', '000111'],
  ['地山谦', '001000'], ['艮为山', '001001'], ['水山蹇', '001010'], ['风山渐', '001011'],
  ['雷山小过', '001100'], ['火山旅', '001101'], ['泽山咸', '001110'], ['天山遁', '001111'],
  ['地水师', '010000'], ['山水蒙', '010001'], ['坎为水', '010010'], ['风水涣', '010011'],
  ['雷水解', '010100'], ['火水未济', '010101'], ['泽水困', '010110'], ['天水讼', '010111'],
  ['地风升', '011000'], ['山风蛊', '011001'], ['水风井', '011010'], ['巽为风', '011011'],
  ['雷风恒', '011100'], ['火风鼎', '011101'], ['泽风大过', '011110'], ['天风姤', '011111'],
  ['地雷复', '100000'], ['山雷颐', '100001'], ['水雷屯', '100010'], ['风雷益', '100011'],
  ['震为雷', '100100'], ['火雷噬嗑', '100101'], ['泽雷随', '100110'], ['天雷无妄', '100111'],
  ['地火明夷', '101000'], ['山火贲', '101001'], ['水火既济', '101010'], ['风火家人', '101011'],
  ['雷火丰', '101100'], ['离为火', '101101'], ['泽火革', '101110'], ['天火同人', '101111'],
  ['地泽临', '110000'], ['山泽损', '110001'], ['水泽节', '110010'], ['风泽中孚', '110011'],
  ['雷泽归妹', '110100'], ['火泽睽', '110101'], ['兑为泽', '110110'], ['天泽履', '110111'],
  ['地天泰', '111000'], ['山天大畜', '111001'], ['水天需', '111010'], ['风天小畜', '111011'],
  ['雷天大壮', '111100'], ['火天大有', '111101'], ['泽天夬', '111110'], ['乾为天', '111111'],
];

let dataMap: ReadonlyMap<string, string> | null = null;

/** The global name -> code map, built on first use and shared read-only. */
export function data(): ReadonlyMap<string, string> {
  if (!dataMap) dataMap = new Map(dataEntries);
  return dataMap;
}

/** A fresh code -> name map, the exact inverse of `data`. */
export function buildGuaNameMap(): Map<string, string> {
  const m = new Map<string, string>();
  for (const [name, code] of data()) m.set(code, name);
  return m;
}

/** The eight palaces, each with its eight hexagrams by place 1 to 8. */
export const palaces: readonly (readonly [string, readonly string[]])[] = [
  ['乾宫', ['乾为天', '天风姤', '天山遁', '天地否', '风地观', '山地剥', '火地晋', '火天大有']],
  ['兑宫', ['兑为泽', '泽水困', '泽地萃', '泽山咸', '水山蹇', '地山谦', '雷山小过', '雷泽归妹']],
  ['离宫', ['离为火', '火山旅', '火风鼎', '火水未济', '山水蒙', '风水涣', '天水讼', '天火同人']],
  ['震宫', ['震为雷', '雷地豫', '雷水解', '雷风恒', '地风升', '水风井', '泽风大过', '泽雷随']],
  ['巽宫', ['巽为风', '风天小畜', '风火家人', '风雷益', '天雷无妄', '火雷噬嗑', '山雷颐', '山风蛊']],
  ['坎宫', ['坎为水', '水泽节', '水雷屯', '水火既济', '泽火革', '雷火丰', '地火明夷', '地水师']],
  ['艮宫', ['艮为山', '山火贲', '山天大畜', '山泽损', '火泽睽', '天泽履', '风泽中孚', '风山渐']],
  ['坤宫', ['坤为地', '地雷复', '地泽临', '地天泰', '雷天大壮', '泽天夬', '水天需', '水地比']],
];

export const youhunList: readonly string[] = ['火地晋', '雷山小过', '天水讼', '泽风大过', '山雷颐', '地火明夷', '风泽中孚', '水天需'];
export const guihunList: readonly string[] = ['火天大有', '雷泽归妹', '天火同人', '泽雷随', '山风蛊', '地水师', '风山渐', '水地比'];

/** Palace text of a hexagram name ("乾宫", "乾宫游魂", "乾宫归魂"), or null for any other text. */
export function bagong(name: string): string | null {
  for (const [palace, names] of palaces) {
    for (const n of names) {
      if (n !== name) continue;
      if (youhunList.includes(name)) return palace + '游魂';
      if (guihunList.includes(name)) return palace + '归魂';
      return palace;
    }
  }
  return null;
}

/** The palace (single trigram character) and place 1..8 of a name, or null. */
export function palaceOf(name: string): { gong: string; place: number } | null {
  for (const [palace, names] of palaces) {
    const i = names.indexOf(name);
    if (i >= 0) return { gong: palace.charAt(0), place: i + 1 };
  }
  return null;
}

/** Trigram natures and their lines, bottom line first. */
export const trigramLines: Readonly<Record<string, string>> = {
  天: '111', 泽: '110', 火: '101', 雷: '100', 风: '011', 水: '010', 山: '001', 地: '000',
};
export const natureOfTrigram: Readonly<Record<string, string>> = {
  乾: '天', 兑: '泽', 离: '火', 震: '雷', 巽: '风', 坎: '水', 艮: '山', 坤: '地',
};
export const trigramOfNature: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(natureOfTrigram).map(([t, n]) => [n, t]),
);

/** Upper and lower trigram natures read from a name ("乾为天": 天 over 天; "天风姤": 天 over 风). */
export function naturesOfName(name: string): { upper: string; lower: string } {
  if (name.charAt(1) === '为') return { upper: name.charAt(2), lower: name.charAt(2) };
  return { upper: name.charAt(0), lower: name.charAt(1) };
}
