// Zi Wei palaces. Cells run 寅 卯 辰 … 子 丑 (寅 = cell 0); with the life palace on
// cell L, palace i stands on cell (L − i) mod 12, so the palaces run backward around
// the board and 迁移宫 faces 命宫. Each rotation row: {branch of the cell, palace name}.
import { frozen, type Row } from './row';

/** The twelve palaces in palace order, 命宫 first. */
export const shiergongName: readonly string[] = frozen([
  '命宫', '兄弟宫', '夫妻宫', '子女宫', '财帛宫', '疾厄宫', '迁移宫', '仆役宫', '官禄宫', '田宅宫', '福德宫', '父母宫',
]);

/** Branches of the board cells, cell 0 to 11. */
export const zwCellBranches: readonly string[] = frozen(['寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥', '子', '丑']);

const rotation = (branches: string): Row[] => [...branches].map((name, i) => ({ name, value: shiergongName[i] }));

export const shiergongYin: readonly Row[] = frozen(rotation('寅丑子亥戌酉申未午巳辰卯'));
export const shiergongMao: readonly Row[] = frozen(rotation('卯寅丑子亥戌酉申未午巳辰'));
export const shiergongChen: readonly Row[] = frozen(rotation('辰卯寅丑子亥戌酉申未午巳'));
export const shiergongSi: readonly Row[] = frozen(rotation('巳辰卯寅丑子亥戌酉申未午'));
export const shiergongWu: readonly Row[] = frozen(rotation('午巳辰卯寅丑子亥戌酉申未'));
export const shiergongWei: readonly Row[] = frozen(rotation('未午巳辰卯寅丑子亥戌酉申'));
export const shiergongShen: readonly Row[] = frozen(rotation('申未午巳辰卯寅丑子亥戌酉'));
export const shiergongYou: readonly Row[] = frozen(rotation('酉申未午巳辰卯寅丑子亥戌'));
export const shiergongXu: readonly Row[] = frozen(rotation('戌酉申未午巳辰卯寅丑子亥'));
export const shiergongHai: readonly Row[] = frozen(rotation('亥戌酉申未午巳辰卯寅丑子'));
export const shiergongZi: readonly Row[] = frozen(rotation('子亥戌酉申未午巳辰卯寅丑'));
export const shiergongChou: readonly Row[] = frozen(rotation('丑子亥戌酉申未午巳辰卯寅'));

const byBranch: Readonly<Record<string, readonly Row[]>> = frozen({
  寅: shiergongYin, 卯: shiergongMao, 辰: shiergongChen, 巳: shiergongSi, 午: shiergongWu, 未: shiergongWei,
  申: shiergongShen, 酉: shiergongYou, 戌: shiergongXu, 亥: shiergongHai, 子: shiergongZi, 丑: shiergongChou,
});

/** The rotation table of the life palace's branch; none for a text that is no branch. */
export function shiergongOf(branch: string): readonly Row[] | undefined {
  return Object.hasOwn(byBranch, branch) ? byBranch[branch] : undefined;
}
