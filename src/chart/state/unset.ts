// Members of the chart state that hold no value until their computation writes them.
// Reading one earlier is a fault: the read throws UnsetMemberError naming the member.
import type { BirthRecord } from '../../records/save';

/** Controller of the page's seven tabs; the page binds it to its tab bar. */
export class TabController {
  index = 0;
  constructor(readonly length: number) {}
}

export interface UnsetMembers {
  // birth record and moment
  data: BirthRecord;
  _tabController: TabController;
  lunarDate: string;
  lunarMonth: string;
  lunarDay: string;
  thisYear: number;
  // pillars and their indexes
  niangan: string; yuegan: string; rigan: string; shigan: string;
  nianzhi: string; yuezhi: string; rizhi: string; shizhi: string;
  liuniangan: string; dayungan: string; liunianzhi: string; dayunzhi: string;
  nianganInt: number; yueganInt: number; riganInt: number; shiganInt: number;
  nianzhiInt: number; yuezhiInt: number; rizhiInt: number; shizhiInt: number;
  liunianganInt: number; liunianzhiInt: number; dayunganInt: number; dayunzhiInt: number;
  // luck periods, selection and copies
  begin: string;
  start: string;
  dayun1name: string; dayun2name: string; dayun3name: string; dayun4name: string; dayun5name: string;
  dayun6name: string; dayun7name: string; dayun8name: string; dayun9name: string; dayun10name: string;
  nowliunian: number;
  nowdayun: number;
  nowdayunName: string;
  liunianNum: number;
  curXiaoyun: string;
  taiyuanshensha: string; shengongshensha: string; minggongshensha: string;
  nianganCopy: string; yuezhiCopy: string; riganCopy: string; rizhiCopy: string; shizhiCopy: string;
  // solar terms of the birth year, as Solar.toYmdHms
  lichun: string; yushui: string; jingzhe: string; chunfen: string; qingming: string; guyu: string;
  lixia: string; xiaoman: string; mangzhong: string; xiazhi: string; xiaoshu: string; dashu: string;
  liqiu: string; chushu: string; bailu: string; qiufen: string; hanlu: string; lidong: string;
  xiaoxue: string; daxue: string; shuangjiang: string; dongzhi: string; xiaohan: string; dahan: string;
  curJq: string; lastJq: string; nextJq: string;
  // per-pillar attributes
  niankw: string; yuekw: string; rikw: string; shikw: string; liuniankw: string; dayunkw: string;
  nianny: string; yueny: string; riny: string; shiny: string; liunianny: string; dayunny: string;
  taiyuanny: string; shengongny: string; minggongny: string;
  dayun1start: number; dayun2start: number; dayun3start: number; dayun4start: number; dayun5start: number;
  dayun6start: number; dayun7start: number; dayun8start: number; dayun9start: number; dayun10start: number;
  liunianold: string;
  dayunold: string;
  // symbolic stars and the three palaces
  liunianshensha: string; dayunshensha: string;
  nianshensha: string; yueshensha: string; rishensha: string; shishensha: string;
  taiyuan: string; shengong: string; minggong: string;
  // readings and element shares
  lyList: string[];
  zhongliang: string;
  chengguduanyu: string;
  jinCount: number; muCount: number; shuiCount: number; huoCount: number; tuCount: number;
  yongshen: string;
  jishen: string;
  wangshuai: string;
}

export type UnsetMember = keyof UnsetMembers;

// Every unset member once; the mapped type makes a missing or unknown name a type error.
const names: { readonly [K in UnsetMember]: null } = {
  data: null, _tabController: null, lunarDate: null, lunarMonth: null, lunarDay: null, thisYear: null,
  niangan: null, yuegan: null, rigan: null, shigan: null, nianzhi: null, yuezhi: null, rizhi: null, shizhi: null,
  liuniangan: null, dayungan: null, liunianzhi: null, dayunzhi: null,
  nianganInt: null, yueganInt: null, riganInt: null, shiganInt: null,
  nianzhiInt: null, yuezhiInt: null, rizhiInt: null, shizhiInt: null,
  liunianganInt: null, liunianzhiInt: null, dayunganInt: null, dayunzhiInt: null,
  begin: null, start: null,
  dayun1name: null, dayun2name: null, dayun3name: null, dayun4name: null, dayun5name: null,
  dayun6name: null, dayun7name: null, dayun8name: null, dayun9name: null, dayun10name: null,
  nowliunian: null, nowdayun: null, nowdayunName: null, liunianNum: null, curXiaoyun: null,
  taiyuanshensha: null, shengongshensha: null, minggongshensha: null,
  nianganCopy: null, yuezhiCopy: null, riganCopy: null, rizhiCopy: null, shizhiCopy: null,
  lichun: null, yushui: null, jingzhe: null, chunfen: null, qingming: null, guyu: null,
  lixia: null, xiaoman: null, mangzhong: null, xiazhi: null, xiaoshu: null, dashu: null,
  liqiu: null, chushu: null, bailu: null, qiufen: null, hanlu: null, lidong: null,
  xiaoxue: null, daxue: null, shuangjiang: null, dongzhi: null, xiaohan: null, dahan: null,
  curJq: null, lastJq: null, nextJq: null,
  niankw: null, yuekw: null, rikw: null, shikw: null, liuniankw: null, dayunkw: null,
  nianny: null, yueny: null, riny: null, shiny: null, liunianny: null, dayunny: null,
  taiyuanny: null, shengongny: null, minggongny: null,
  dayun1start: null, dayun2start: null, dayun3start: null, dayun4start: null, dayun5start: null,
  dayun6start: null, dayun7start: null, dayun8start: null, dayun9start: null, dayun10start: null,
  liunianold: null, dayunold: null,
  liunianshensha: null, dayunshensha: null, nianshensha: null, yueshensha: null, rishensha: null, shishensha: null,
  taiyuan: null, shengong: null, minggong: null,
  lyList: null, zhongliang: null, chengguduanyu: null,
  jinCount: null, muCount: null, shuiCount: null, huoCount: null, tuCount: null,
  yongshen: null, jishen: null, wangshuai: null,
};

export const unsetMemberNames: readonly UnsetMember[] = Object.freeze(Object.keys(names) as UnsetMember[]);

export class UnsetMemberError extends Error {
  constructor(readonly member: string) {
    super(`DetailPageState.${member} read before it was computed`);
    this.name = 'UnsetMemberError';
  }
}

/**
 * Per-state storage of the unset members: one slot per member, in the order of
 * `unsetMemberNames`. Every state's list has the same shape, so the accessors read it by
 * position instead of by name.
 */
export type UnsetSlots = unknown[];

const count = unsetMemberNames.length;
const slotOf: ReadonlyMap<string, number> = new Map(unsetMemberNames.map((n, i) => [n, i]));

// copied for each state: a copy is one block move, a list grown by a push per slot is not
const emptySlots: readonly unknown[] = (() => {
  const list: unknown[] = [];
  for (let i = 0; i < count; i++) list.push(undefined);
  return list;
})();

export function newSlots(): UnsetSlots {
  return emptySlots.slice();
}

/** The slot of an unset member in a state's list; -1 for any other name. */
export function slotIndex(member: string): number {
  return slotOf.get(member) ?? -1;
}

/**
 * Installs an accessor per unset member on the class prototype: the read throws until
 * the first write. Writing undefined is refused, so a member once set stays set.
 */
export function installUnsetAccessors(proto: object, slotsOf: (self: object) => UnsetSlots): void {
  unsetMemberNames.forEach((name, i) => {
    Object.defineProperty(proto, name, {
      configurable: false,
      enumerable: true,
      get(this: object) {
        const v = slotsOf(this)[i];
        if (v === undefined) throw new UnsetMemberError(name);
        return v;
      },
      set(this: object, v: unknown) {
        if (v === undefined) throw new TypeError(`DetailPageState.${name} cannot be unset`);
        slotsOf(this)[i] = v;
      },
    });
  });
}
