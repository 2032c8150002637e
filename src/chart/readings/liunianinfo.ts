// One line of advice for the selected flowing year, from the ten gods of its stem
// and of its branch's main hidden stem against the day stem.
import type { DetailPageState } from '../state';

/** Groups: 比劫, 食伤, 印枭, 官杀, 财. */
const GROUP: Readonly<Record<string, string>> = Object.freeze({
  比肩: 'A1', 劫财: 'A1', 食神: 'A2', 伤官: 'A2', 正印: 'A3', 枭神: 'A3', 正官: 'A4', 七杀: 'A4', 正财: 'A5', 偏财: 'A5',
});

/** One text for each pair of different groups. */
const ADVICE: readonly (readonly [string, string, string])[] = [
  ['A1', 'A2', '投资、花费。'],
  ['A1', 'A3', '为工作与学习奔波劳碌，为房子、店面投资花费。'],
  ['A1', 'A4', '单位裁员、人事变动、职位竞争、下岗、与朋友合作开办事业但做不久，女命男友脚踏两只船，为工作奔波劳碌。'],
  ['A1', 'A5', '投资破财，财来财去，父亲、妻子身体不好，离婚分手，朋友聚会花费大，借钱、财物被盗。'],
  ['A2', 'A3', '买房、花钱买书、资料，为店面花费，父母（长辈）去世，女命堕胎引产不利子女等。'],
  ['A2', 'A4', '辞职、下岗、单位解散，闹离婚分手，提职，换工作，对领导不满意，挑剔老公、吵架，男命事业受挫，伤子女，犯官司牢狱。'],
  ['A2', 'A5', '投资破财，主动找女人，男人，谋求计划赚钱。'],
  ['A3', 'A4', '有工作迹象，变动，到男友家居住。'],
  ['A3', 'A5', '买房、装修、辞职、单位裁员、单位搬迁，父母（长辈）去世、生病，身体健康差，车被偷、车祸、换单位，为工作烦恼，坐牢等。'],
  ['A4', 'A5', '为男友，女友花费，为事业投资，花钱打官司，因财惹官非。'],
];

export const SAME_GROUP = '同类流年无参考内容。';

/** The advice for a stem god and a branch god; the order of the two does not matter. */
export function getResult(stemGod: string, branchGod: string): string {
  const a = Object.hasOwn(GROUP, stemGod) ? GROUP[stemGod] : undefined;
  const b = Object.hasOwn(GROUP, branchGod) ? GROUP[branchGod] : undefined;
  if (a !== undefined && a === b) return SAME_GROUP;
  for (const [x, y, text] of ADVICE) {
    if ((a === x && b === y) || (a === y && b === x)) return text;
  }
  // not a ten-god name: no pair of groups holds it
  return '同类流年无参考内容';
}

/** The advice line of the selected flowing year. */
export function liunianinfo(s: DetailPageState): string {
  const stemGod = s.shishenFull[s.riganInt][s.liunianganInt];
  const branchGod = s.zangShishenFull[s.riganInt][s.liunianzhiInt].slice(0, 2);
  return getResult(stemGod, branchGod);
}
