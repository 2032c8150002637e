/*
 * Checks the star-text asset against name lists built here: star in palace, birth-year
 * transformation and pattern. The file is parsed once as unknown data, narrowed to rows and
 * indexed by name, and the tests then compare names, lengths, characters and sentences. Many tests
 * read only the narrowed rows, so the first test matters: it proves that narrowing dropped
 * nothing. Offenders are often gathered in a list and compared with an empty one, which shows them
 * all in one failure.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

// The chart page reads this file at run time from the asset bundle, so it is checked as raw text on disk.
const assetPath = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/assets/xinglist.json');
/**
 * Runs while the module loads, so a missing file or broken JSON stops the whole suite before a
 * test starts.
 */
const raw: unknown = JSON.parse(readFileSync(assetPath, 'utf8'));

type Row = { name: string; value: string };

const stars = [
  '七杀', '破军', '廉贞', '贪狼', '紫微', '天府', '武曲', '天相', '太阳', '巨门', '天机',
  '太阴', '天梁', '天同', '文昌', '文曲', '左辅', '右弼', '火星', '铃星', '陀罗', '擎羊',
];
const palaces = ['命宫', '兄弟宫', '夫妻宫', '子女宫', '财帛宫', '疾厄宫', '迁移宫', '仆役宫', '官禄宫', '田宅宫', '福德宫', '父母宫'];
/**
 * 22 stars by 12 palaces give 264 names, such as 七杀入命宫.
 */
const starInPalace = stars.flatMap((s) => palaces.map((p) => `${s}入${p}`));

// Every star-and-mark pair that a birth-year stem can produce among the 22 stars read.
const transformations = [
  '破军化禄', '破军化权', '廉贞化禄', '廉贞化忌', '贪狼化禄', '贪狼化权', '贪狼化忌', '紫微化权', '紫微化科',
  '武曲化禄', '武曲化权', '武曲化科', '武曲化忌', '太阳化禄', '太阳化权', '太阳化忌', '巨门化禄', '巨门化权',
  '巨门化忌', '天机化禄', '天机化权', '天机化科', '天机化忌', '太阴化禄', '太阴化权', '太阴化科', '太阴化忌',
  '天梁化禄', '天梁化权', '天梁化科', '天同化禄', '天同化权', '天同化忌', '文昌化科', '文昌化忌', '文曲化科',
  '文曲化忌', '左辅化科', '右弼化科',
];

// Every pattern the chart judgement can report, in the order its rules are tested.
const patterns = [
  '月朗天门格', '阳梁昌禄格', '石中隐玉格', '寿星入庙格', '金灿光辉格', '君臣庆会格', '擎羊入庙格', '巨日同宫格', '丹墀桂墀格', '机月同梁格', '贪武同行格',
  '马头带箭格', '权禄巡逢格', '科名会禄格', '禄马交驰格', '昌曲夹命格', '火铃贪格', '左右同宫格', '权煞化禄格', '化星返贵格', '紫府同宫格', '七杀朝斗格', '巨机同临格',
  '禄合鸳鸯格', '文桂文华格', '英星入庙格', '坐贵向贵格', '雄宿朝元格', '三奇嘉会格', '文星拱命格', '杀破狼格', '对面朝天格', '甲第登科格', '廉贞文武格', '紫府夹命格',
  '左右夹命格', '双禄朝垣格', '紫府朝垣格', '禄文拱命格', '明禄暗禄格', '府相朝垣格', '日月夹命格', '科权禄夹格', '极向离明格', '善荫朝纲格', '明珠出海格',
  '财禄夹马格', '月生沧海格', '文梁振纪格', '火贪格', '火羊格', '水木清华格', '星临正位格', '财印夹禄格', '极居卯酉格', '日月反背格', '贞杀同宫格', '命里逢空格',
  '巨逢四煞格', '羊陀夹忌格', '日照雷门格', '日月照壁格', '天乙拱命格', '辅拱文星格', '日月同宫格', '将星得地格', '财荫夹印格', '禄马配印格', '双禄夹命格', '铃贪格',
  '铃陀格', '玉袖天香格', '庙星变景格', '蟾宫折桂格', '巨机化酉格', '梁马飘荡格', '刑囚夾印格', '空劫夹命格', '文星遇夹格', '羊陀夹命格', '火铃夹命格', '刑忌夹印格',
  '两重华盖格', '泛水桃花格', '命无正曜格', '禄衰马困格', '天机巳亥格', '月同遇煞格', '梁同巳亥格', '科星逢破格', '刑囚会铃格', '天梁拱月格', '魁钺凶冲格',
  '火阴十恶格', '火铃夹忌格', '马落空亡格', '禄逢冲破格', '风流彩杖格', '日月疾厄格', '名不利逢格', '君子在野格', '文星失位格', '桃花滚浪格', '杀拱廉贞格',
  '马头带剑格', '铃昌陀武格', '一生孤贫格', '官禄入杀格',
];

/**
 * Both bounds are inclusive and count code points.
 */
type Group = { label: string; names: string[]; min: number; max: number };
const groups: Group[] = [
  { label: 'star in palace', names: starInPalace, min: 60, max: 160 },
  { label: 'birth-year transformation', names: transformations, min: 40, max: 120 },
  { label: 'pattern', names: patterns, min: 60, max: 200 },
];

/**
 * The null test is needed because typeof null is also "object". Extra properties are let through
 * here; the key comparison in the first test rejects them.
 */
const isRow = (x: unknown): x is Row =>
  typeof x === 'object' && x !== null && !Array.isArray(x) &&
  typeof (x as Row).name === 'string' && typeof (x as Row).value === 'string';

/**
 * Data that is not an array becomes an empty list, so loading goes on and the first test reports
 * the problem.
 */
const rows = Array.isArray(raw) ? raw.filter(isRow) : [];
/**
 * A repeated name would keep its last row here; the uniqueness test is what rules that out.
 */
const byName = new Map(rows.map((r) => [r.name, r]));
const allNames = groups.flatMap((g) => g.names);

// Sentences end at 。！？ or at the two-character line-break escape the analysis view expands.
const sentences = (v: string) =>
  v.split(/[。！？]|\\n/u).map((s) => s.trim()).filter((s) => s.length > 0);

describe('star-text asset', () => {
  test('is a JSON array of {name, value} string rows and nothing else', () => {
    expect(Array.isArray(raw)).toBe(true);
    expect(rows.length).toBe((raw as unknown[]).length);
    for (const r of rows) expect(Object.keys(r).sort()).toEqual(['name', 'value']);
  });

  test('the expected name lists are themselves sound', () => {
    expect(starInPalace).toHaveLength(264);
    expect(transformations).toHaveLength(39);
    expect(patterns).toHaveLength(108);
    // Two patterns differ in a single character; both must stay distinct keys.
    expect(patterns).toContain('马头带箭格');
    expect(patterns).toContain('马头带剑格');
    // Written with 夾, unlike the 夹 of its neighbours. Names are matched character by character, so
    // changing it here without the asset breaks the match.
    expect(patterns).toContain('刑囚夾印格');
    // A name listed in two groups would be held to two sets of bounds and could never match the
    // asset, where names are unique.
    expect(new Set(allNames).size).toBe(allNames.length);
  });

  test('every name appears exactly once and no unknown name is present', () => {
    const names = rows.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    // Together with the uniqueness check this makes the two lists match one to one; sorting leaves
    // the order of the asset free.
    expect([...names].sort()).toEqual([...allNames].sort());
  });

  test.each(groups.map((g) => [g.label, g] as const))('%s readings keep their length bounds', (_label, g) => {
    const bad = g.names
      .map((n) => [n, [...(byName.get(n)?.value ?? '')].length] as const)
      .filter(([, len]) => len < g.min || len > g.max);
    expect(bad).toEqual([]);
  });

  test('readings are Chinese prose without stray markup or a trailing raw newline', () => {
    for (const r of rows) {
      expect(r.value).not.toMatch(/[<>{}\n\r\t]/u);
      expect(r.value).toMatch(/[。！？]$/u);
      // The class admits a backslash and the letter n for the written line-break escape, while
      // real line feeds are refused above. Other Latin letters and ASCII digits fail.
      expect(r.value).toMatch(/^[\u3000-\u303f\u4e00-\u9fff\uff00-\uffef\\n、]+$/u);
    }
  });

  test('a star reading names its own star', () => {
    for (const n of [...starInPalace, ...transformations]) {
      // Star names are all two characters long, so the first two of the key are the star. Patterns
      // are left out because their names need not start with one.
      expect(byName.get(n)?.value ?? '', n).toContain(n.slice(0, 2));
    }
  });

  test('a reading does not open by restating its own name', () => {
    expect(rows.filter((r) => r.value.startsWith(r.name)).map((r) => r.name)).toEqual([]);
  });

  test('the advice is not one recurring tail', () => {
    // "…之人宜…" once stood in a sixth of the rows
    expect(rows.filter((r) => /之人宜/u.test(r.value)).map((r) => r.name)).toEqual([]);
  });

  test('no sentence is shared by two rows', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const r of rows) {
      // The set keeps a sentence repeated within one row from clashing with its own row.
      for (const s of new Set(sentences(r.value))) {
        const other = seen.get(s);
        // The first row to use a sentence stays its holder, so a third user is also reported
        // against the first.
        if (other !== undefined) clashes.push(`${other} / ${r.name}: ${s}`);
        else seen.set(s, r.name);
      }
    }
    expect(clashes).toEqual([]);
  });
});
