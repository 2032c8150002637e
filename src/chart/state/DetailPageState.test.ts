/*
 * Checks the contract of the chart state record: which members exist, what a new state holds, and
 * what may be shared between states. Members without a default live in slots behind accessors and
 * throw until first written, so the tests use `in` or isSet, or skip those names, where a plain
 * read would fail. Lists that computations rewrite must belong to one state, while tables must be
 * the same object in all of them. The last group checks that member and setMember, which reach the
 * slots directly, agree with named access.
 */
import { describe, expect, test } from 'vitest';
import { DetailPageState, member, newDongjingList, setMember } from './DetailPageState';
import { DISPLAY_FLAGS } from './settings';
import { UnsetMemberError, unsetMemberNames } from './unset';
import * as tables from './tables/index';
import { plainGradient } from './tables/gradients';

// Every member of the chart state record, in declaration order.
const MEMBERS = `
  ganzhiNianList nianGanzhiList data _tabController curYear curYue curRi curShi sex lunarDate lunarMonth
  lunarDay thisYear showGenmiao showXushi showGongweiFanwei showLiuqinGongwei showGongweiYingxiang
  showGongweiNengliang showLiunianShensha showDayunShensha showTianganZizuo showRiyuanZizuo showYinItalic
  showGanzhiColor showFene sfszColorList xiantianController houtianController liunianGuaController heluoHtml
  heluoRelayOff heluoNote jiaziList tianganList dizhiList niangan yuegan rigan shigan nianzhi yuezhi rizhi shizhi liuniangan dayungan
  liunianzhi dayunzhi nianganInt yueganInt riganInt shiganInt nianzhiInt yuezhiInt rizhiInt shizhiInt
  liunianganInt liunianzhiInt dayunganInt dayunzhiInt begin start dayun1name dayun2name dayun3name dayun4name
  dayun5name dayun6name dayun7name dayun8name dayun9name dayun10name nowliunian nowdayun nowdayunName
  liunianNum curXiaoyun taiyuanshensha shengongshensha minggongshensha nianganCopy yuezhiCopy riganCopy
  rizhiCopy shizhiCopy dayunNameList xiaoyunYearList liunianYearList lichun yushui jingzhe chunfen qingming
  guyu lixia xiaoman mangzhong xiazhi xiaoshu dashu liqiu chushu bailu qiufen hanlu lidong xiaoxue daxue
  shuangjiang dongzhi xiaohan dahan curJq lastJq nextJq hourTimeList shishenShort shishenFull
  zangShishenShort zangShishenFull changshengTable xunkongList niankw yuekw rikw shikw liuniankw dayunkw
  nayinList nianny yueny riny shiny liunianny dayunny taiyuanny shengongny minggongny dayun1start dayun2start
  dayun3start dayun4start dayun5start dayun6start dayun7start dayun8start dayun9start dayun10start
  curDayunYearList curDayunGanzhiList liunianold dayunold tianganCheck tianganChange tianganSizhu
  tianganDayun dizhiCheck dizhiChange dizhiSizhu dizhiDayun liunianshensha dayunshensha nianshensha
  yueshensha rishensha shishensha shenshaTable3 shenshaTable1 shenshaTable2 shenshaTable4 taiyuan shengong
  minggong nixingList shunxingList dizhiZanggan shengxiaoList wangxiangChun wangxiangXia wangxiangQiu
  wangxiangDong wangxiangJi lyList zhongliang chengguduanyu jinCount muCount shuiCount huoCount tuCount
  yongshen jishen wangshuai rizhuLunmingList daixiangList ziheList ysYearList ysLiuyunList ysMinggongList
  ysShengongList ysTaiyuanList ysShenshaList ysNianzhuList ysYuezhuList ysRizhuList ysShizhuList
  ysJiuxingList ysXingsuList ysXiaoyunList yunshiDayun yunshiIndex zhuanyeFormat zwMinggong zwShengong zwFude
  tianpanMinggong dipanMinggong renpanMinggong dipanGanzhi renpanGanzhi shiergongYin shiergongMao
  shiergongChen shiergongSi shiergongWu shiergongWei shiergongShen shiergongYou shiergongXu shiergongHai
  shiergongZi shiergongChou gongweiZhi shiergongName zwPanType gongweiName gongweiZhi2 zwShenList daxianOrder
  daxianGong liunianGong liuyueGong liuriGong zwWuxingju ziweiZhi zwStatus zwXingList mingzhu shenzhu
  zwChangsheng zwDaxianRange zwDaxianLabel zwXiaoxian liangduTable sihuaTable feihuaTable feixingSeen
  laiyinGong zwZhiList liunianDoujun liuriDoujun xingqingKeys ziweiFenxiResult xingNameList xingTextList
  feixingList gongduText qianbanShi houbanShi sfszMarkList zwLiunianItems zwLiuyueItems zwLiuriItems
  zwLiunianIndex zwLiuyueIndex gejuList gejuByPan zwViewIndex yunchengDuanyu shenshaJieshi shenshaDetail
  showShenshaFenxi tianganWeight zangganWeight renyuanSiling guaTable yaoYearList yaoGuaList liunianGuaList
  xiantianGua houtianGua liunianGua showHeluo dongjingList xingColorIndex xingColorList daxianGradient
  liunianGradient liuyueGradient liuriGradient zwDaxianGanzhi zwLiunianGanzhi zwLiuyueGanzhi zwLiuriGanzhi
  taisuiList
`.trim().split(/\s+/);

/**
 * Text defaults other than ''; the test of empty texts looks each name up here, so a new non-empty
 * default has to be added or that test fails.
 */
const TEXT_DEFAULTS_NOT_EMPTY: Record<string, string> = { curYear: '1900', curYue: '05', curRi: '02', curShi: '00', sex: '0', zwPanType: '天盘' };

describe('a new chart state', () => {
  // One state serves the whole group, so a write in one test is seen by those after it. The
  // highlight test sets dongjingList[4], so a later check that all flags are off would need a
  // fresh state.
  const s = new DetailPageState();
  const record = s as unknown as Record<string, unknown>;

  test('has every member', () => {
    expect(MEMBERS).toHaveLength(305);
    // `in` finds an accessor on the prototype without running it, so unset members pass here
    // instead of throwing.
    for (const m of MEMBERS) expect(m in s, m).toBe(true);
  });

  test('members without a default fail on read and name themselves', () => {
    for (const m of unsetMemberNames) {
      expect(MEMBERS).toContain(m);
      expect(s.isSet(m)).toBe(false);
      expect(() => record[m], m).toThrow(UnsetMemberError);
      // The space after the name makes the match exact: without it, a message naming nianganInt
      // would also satisfy the check for niangan.
      expect(() => record[m]).toThrow(`DetailPageState.${m} `);
    }
    expect(() => s.niangan).toThrow(/niangan/);
  });

  test('every other member holds its default', () => {
    const unset = new Set<string>(unsetMemberNames);
    for (const m of MEMBERS) if (!unset.has(m)) expect(record[m], m).toBeDefined();
  });

  test('birth defaults, flags and counters', () => {
    expect([s.curYear, s.curYue, s.curRi, s.curShi, s.sex]).toEqual(['1900', '05', '02', '00', '0']);
    for (const f of DISPLAY_FLAGS) expect(s[f]).toBe(true);
    expect(s.zwPanType).toBe('天盘');
    expect(s.yunshiDayun).toBe(1);
    expect([s.yunshiIndex, s.zwLiunianIndex, s.zwLiuyueIndex, s.zwViewIndex]).toEqual([0, 0, 0, 0]);
    expect(s.qianbanShi).toBe(true);
    expect([s.houbanShi, s.zhuanyeFormat, s.showShenshaFenxi, s.showHeluo]).toEqual([false, false, false, false]);
  });

  test('every other text member with a default is empty', () => {
    for (const m of MEMBERS) {
      // Unset names must be skipped before the read on the next line, which would throw for them.
      // Values that are not strings fall through unchecked, which is why the controller's text
      // gets its own check after the loop.
      if (unsetMemberNames.includes(m as never)) continue;
      const v = record[m];
      if (typeof v === 'string') expect(v, m).toBe(TEXT_DEFAULTS_NOT_EMPTY[m] ?? '');
    }
    expect(s.xiantianController.text).toBe('');
  });

  test('twelve-slot lists have their shapes', () => {
    expect(s.sfszColorList).toEqual(Array(12).fill(0));
    expect(s.sfszMarkList).toEqual(Array(12).fill(''));
    for (const l of [s.zwShenList, s.zwXingList, s.zwChangsheng, s.zwXiaoxian, s.feixingList, s.liunianGuaList]) {
      expect(l).toEqual(Array.from({ length: 12 }, () => []));
    }
    for (const l of [s.zwDaxianRange, s.zwDaxianLabel]) expect(l).toEqual(Array.from({ length: 12 }, () => ['']));
    for (const l of [s.daxianOrder, s.daxianGong, s.liunianGong, s.liuyueGong, s.liuriGong]) expect(l).toEqual(Array(12).fill(''));
    expect(s.gejuByPan).toEqual([[], [], []]);
    // toEqual would accept one inner list repeated twelve times; the Set counts identities, so a
    // star pushed into one cell cannot appear in the others.
    expect(new Set(s.zwXingList).size).toBe(12);
  });

  test('twelve-slot lists keep their length; their inner lists belong to the one list of one state', () => {
    const other = new DetailPageState();
    const fixedLists = [
      'sfszColorList', 'sfszMarkList', 'zwShenList', 'zwXingList', 'zwChangsheng', 'zwDaxianRange', 'zwDaxianLabel', 'zwXiaoxian',
      'feixingList', 'daxianOrder', 'daxianGong', 'liunianGong', 'liuyueGong', 'liuriGong', 'dongjingList',
    ] as const;
    const inner = new Set<unknown>();
    for (const k of fixedLists) {
      const l = s[k] as unknown[];
      expect(Object.isSealed(l), k).toBe(true);
      // A sealed array refuses new slots but still lets existing ones be assigned, so computations
      // can refill the cells while the length stays twelve.
      expect(() => l.push(l[0]), k).toThrow(TypeError);
      expect(l, k).toHaveLength(12);
      expect(other[k], k).not.toBe(l);
      for (const x of [...l, ...(other[k] as unknown[])]) {
        if (typeof x !== 'object') continue;
        // Inner lists stay open because computations push into them, as with zwXingList[0] further
        // down. Finding one already in the set would mean that two cells, two members or two
        // states share it.
        expect(Object.isSealed(x), k).toBe(false);
        expect(inner.has(x), k).toBe(false);
        inner.add(x);
      }
    }
    // Seven of the fifteen lists hold inner lists (zwShenList, zwXingList, zwChangsheng,
    // zwDaxianRange, zwDaxianLabel, zwXiaoxian, feixingList); with two states and twelve cells
    // that makes 168. The other eight hold plain values, which the loop skips.
    expect(inner.size).toBe(7 * 2 * 12);
  });

  test('highlight flags: twelve, all false, length fixed', () => {
    expect(s.dongjingList).toEqual(Array(12).fill(false));
    s.dongjingList[4] = true;
    expect(s.dongjingList[4]).toBe(true);
    expect(() => s.dongjingList.push(true)).toThrow(TypeError);
    expect(s.dongjingList).toHaveLength(12);
    // Called after the write above, this shows that a new list starts with all flags off whatever
    // was set in an earlier one.
    expect(newDongjingList()).toEqual(Array(12).fill(false));
  });

  test('gradients: 12, 12, 12 and 30 plain tiles', () => {
    expect([s.daxianGradient, s.liunianGradient, s.liuyueGradient, s.liuriGradient].map((l) => l.length)).toEqual([12, 12, 12, 30]);
    for (const l of [s.daxianGradient, s.liunianGradient, s.liuyueGradient, s.liuriGradient]) {
      for (const g of l) expect(g).toEqual({ top: 0xfff0f0f0, bottom: 0xffdcdcdc });
    }
    // The tile is the shared constant itself, not a copy, so a cell is highlighted by putting
    // another gradient in its slot, not by writing into the tile.
    expect(s.daxianGradient[0]).toBe(plainGradient);
  });

  test('the sixty-cycle tables are parallel', () => {
    expect(s.jiaziList[0]).toEqual(['甲子']);
    expect(s.jiaziList[59]).toEqual(['癸亥']);
    // Thirteen entries because the branches sit at 1 to 12. The twelve-slot lists count cells from
    // 0, so their cell 0, 寅, matches zwZhiList[1], and cell 11, 丑, matches zwZhiList[12].
    expect(s.zwZhiList).toHaveLength(13);
    expect(s.zwZhiList[1]).toBe('寅');
    expect(s.zwZhiList[12]).toBe('丑');
    expect(s.rizhuLunmingList).toHaveLength(60);
    expect(s.guaTable).toHaveLength(64);
    expect(s.yunchengDuanyu).toHaveLength(10);
  });
});

describe('writing and sharing', () => {
  test('a written member reads back; others stay unset', () => {
    const s = new DetailPageState();
    s.niangan = '甲';
    s.nianganInt = 0;
    s.lyList = ['丙寅'];
    expect(s.niangan).toBe('甲');
    expect(s.nianganInt).toBe(0);
    // A stored 0 counts as set: isSet compares the slot with undefined, so a truthiness test there
    // would break the first stem's index.
    expect(s.isSet('nianganInt')).toBe(true);
    expect(() => s.yuegan).toThrow(/yuegan/);
    // undefined is the mark of an empty slot, so writing it is refused, and the earlier value must
    // survive the refusal.
    expect(() => {
      (s as unknown as Record<string, unknown>).niangan = undefined;
    }).toThrow(TypeError);
    expect(s.niangan).toBe('甲');
  });

  test('a failed read leaves every written member in place', () => {
    const s = new DetailPageState();
    s.rigan = '丙';
    // The first read succeeds and the second throws, so a computation that stops halfway leaves
    // its inputs as they were.
    expect(() => `${s.rigan}${s.rizhi}`).toThrow(/rizhi/);
    expect(s.rigan).toBe('丙');
  });

  test('two states share their tables but not their lists or values', () => {
    const a = new DetailPageState();
    const b = new DetailPageState();
    a.niangan = '乙';
    expect(b.isSet('niangan')).toBe(false);
    // Compared with toBe, since equal copies would pass toEqual while each state paid for its own
    // tables.
    for (const k of ['jiaziList', 'shishenFull', 'shenshaTable1', 'liangduTable', 'shiergongYin', 'guaTable', 'shenshaJieshi'] as const) {
      expect(a[k]).toBe(b[k]);
    }
    expect(a.jiaziList).toBe(tables.jiaziList);
    a.tianganChange.push('甲己合');
    a.zwXingList[0].push('紫 微');
    expect(b.tianganChange).toEqual([]);
    expect(b.zwXingList[0]).toEqual([]);
    expect(a.dongjingList).not.toBe(b.dongjingList);
    // The outer lists differ although their tiles may be the same objects, so replacing a tile in
    // one state leaves the other alone.
    expect(a.daxianGradient).not.toBe(b.daxianGradient);
  });

  test('a state cannot change a shared table', () => {
    const s = new DetailPageState();
    // The cast removes the readonly type so that the call compiles; the refusal tested is the one
    // at run time, from the frozen array.
    expect(() => (s.dizhiList as string[]).push('x')).toThrow(TypeError);
  });
});

describe('members by computed name', () => {
  test('read and write the same member as the named access, every member', () => {
    const s = new DetailPageState();
    const record = s as unknown as Record<string, unknown>;
    unsetMemberNames.forEach((m, i) => {
      expect(() => member(s, m), m).toThrow(UnsetMemberError);
      expect(() => member(s, m)).toThrow(`DetailPageState.${m} `);
      // Each member gets a value with its own number, so a read that lands in another member's
      // slot shows which one it hit.
      setMember(s, m, `v${i}` as never);
      expect(record[m], m).toBe(`v${i}`);
      expect(s.isSet(m)).toBe(true);
    });
    // a named write is seen by the read by name, and no member's slot is another's
    s.lichun = '2000-02-04 20:40:24';
    expect(member(s, 'lichun')).toBe('2000-02-04 20:40:24');
    // The second pass is needed because two names sharing a slot would both pass the read straight
    // after their own write; here the earlier one would show the later one's number.
    unsetMemberNames.forEach((m, i) => m !== 'lichun' && expect(member(s, m), m).toBe(`v${i}`));
  });

  test('a member once set cannot be unset', () => {
    const s = new DetailPageState();
    setMember(s, 'niankw', '戌亥');
    // setMember bypasses the accessor, so it has to make the same refusal itself, and does so
    // before touching the slot.
    expect(() => setMember(s, 'niankw', undefined as never)).toThrow(TypeError);
    expect(s.niankw).toBe('戌亥');
  });

  test('a record that is no chart state is read and written as it is', () => {
    // Without the slots symbol both helpers fall back to ordinary property access. The star tests
    // depend on this, as their proxy state has no slots and yet receives its texts through
    // setMember.
    const plain: { niankw?: string } = {};
    setMember(plain, 'niankw', '申酉');
    expect(plain.niankw).toBe('申酉');
    expect(member(plain, 'niankw')).toBe('申酉');
  });
});
