// The three twelve-star rings: 博士 from 禄存 by direction, 将前 by the year's triad,
// 岁前 by the year branch. Ring stars are plain names in `zwShenList`.
import { BRANCHES, direction, matrixRows, type Row, type ZiweiState } from './common';
import { StarColumn } from './columns';
import { returnZhaoXing } from './palaces';
import { sanheju, TRIADS } from './starTables';

export const BOSHI_RING = ['博士', '力士', '青龙', '小耗', '将军', '奏书', '飞廉', '喜神', '病符', '大耗', '伏兵', '官符'] as const;
export const JIANGQIAN_RING = ['将星', '攀鞍', '岁驿', '息神', '华盖', '劫煞', '灾煞', '天煞', '指背', '咸池', '月煞', '亡神'] as const;
export const SUIQIAN_RING = ['岁建', '晦气', '丧门', '贯索', '官符', '小耗', '大耗', '龙德', '白虎', '天德', '吊客', '病符'] as const;

const from = (start: string): string[] => BRANCHES.map((_, k) => BRANCHES[(BRANCHES.indexOf(start) + k) % 12]);

/** Ring star + triad to branch: 将星 on the triad's middle branch, the rest forward from it. */
export const jiangqianTable: readonly Row[] = Object.freeze(
  TRIADS.flatMap((t) => matrixRows(JIANGQIAN_RING.map((star, k) => [star, [from(t[1])[k]]] as const), [t], true)),
);

/** Ring star + year branch to branch: 岁建 on the year branch, the rest forward from it. */
export const suiqianTable: readonly Row[] = Object.freeze(
  BRANCHES.flatMap((b) => matrixRows(SUIQIAN_RING.map((star, k) => [star, [from(b)[k]]] as const), [b], true)),
);

/** 博士 in the cell of 禄存, then on by the direction of sex and year stem; none without one. */
export function boshiRing(s: ZiweiState): void {
  const start = returnZhaoXing(s, '禄 存');
  const dir = direction(s.sex, s.niangan);
  if (start === undefined || dir === 0) return;
  for (let k = 0; k < 12; k++) {
    let c = start + dir * k;
    if (c > 11) c -= 12;
    if (c < 0) c += 12;
    s.zwShenList[c].push(BOSHI_RING[k]);
  }
}

function ringByTable(s: ZiweiState, ring: StarColumn, suffix: string): void {
  const cells = ring.cells(suffix);
  for (let k = 0; k < cells.length; k++) if (cells[k] >= 0) s.zwShenList[cells[k]].push(ring.stars[k]);
}

const JIANGQIAN_COLUMN = new StarColumn(jiangqianTable, JIANGQIAN_RING);
const SUIQIAN_COLUMN = new StarColumn(suiqianTable, SUIQIAN_RING);

export function jiangqianRing(s: ZiweiState): void {
  const triad = sanheju(s.nianzhi);
  if (triad !== undefined) ringByTable(s, JIANGQIAN_COLUMN, triad);
}

export function suiqianRing(s: ZiweiState): void {
  ringByTable(s, SUIQIAN_COLUMN, s.nianzhi);
}
