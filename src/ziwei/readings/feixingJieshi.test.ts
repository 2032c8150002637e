// The flying-transformation readings as a table: its keys, its two fixed readings, and
// readings that speak of their own palaces instead of filling a shared frame.
import { describe, expect, test } from 'vitest';
import { shiergongName } from '../../chart/state/tables/index';
import { feixingJieshi } from './feixingJieshi';

/**
 * The pairs are spelled out again and not imported, so a wrong pair in the table's own module
 * shows up as a key mismatch.
 */
const OPPOSITE: Record<string, string> = {
  命宫: '迁移宫', 迁移宫: '命宫', 兄弟宫: '仆役宫', 仆役宫: '兄弟宫', 夫妻宫: '官禄宫', 官禄宫: '夫妻宫',
  子女宫: '田宅宫', 田宅宫: '子女宫', 财帛宫: '福德宫', 福德宫: '财帛宫', 疾厄宫: '父母宫', 父母宫: '疾厄宫',
};
const MARKS = ['禄', '权', '科', '忌'];

// the matters a palace governs, as a reading may name them
const MATTERS: Record<string, RegExp> = {
  命宫: /命主|性情|个性|自我|本宫/,
  兄弟宫: /兄弟|手足|同辈/,
  夫妻宫: /伴侣|婚|感情|夫妻|异性/,
  子女宫: /子女|孩子|晚辈|合伙|学生/,
  财帛宫: /钱|财|收入|花/,
  疾厄宫: /身|体|健康|病/,
  迁移宫: /在外|出门|外地|外出|社会|外在|出行|远行/,
  仆役宫: /朋友|同事|交友|人际|部属/,
  官禄宫: /事业|工作|职场|官禄/,
  田宅宫: /家|宅|置产|祖业|居/,
  福德宫: /心|精神|兴趣|爱好|享|福|念头|嗜好/,
  父母宫: /父母|长辈|上司|文书|考试/,
};

/**
 * The expected keys: 4 marks × 11 targets = 44, 11 palaces × 3 marks = 33, and 12 palaces × 4
 * marks = 48. slice(1) drops 命宫, which therefore has to head shiergongName; the opposite group
 * leaves out 禄.
 */
const names = {
  fromLife: MARKS.flatMap((m) => shiergongName.slice(1).map((p) => `命宫化${m}飞入${p}`)),
  opposite: shiergongName.slice(1).flatMap((p) => ['权', '科', '忌'].map((m) => `${p}化${m}飞入${OPPOSITE[p]}`)),
  self: shiergongName.flatMap((p) => MARKS.map((m) => `${p}自化${m}`)),
};
const QUOTED = new Set(['迁移宫化忌飞入命宫', '官禄宫自化科']);
const text = new Map(feixingJieshi.map((r) => [r.name ?? '', r.value ?? '']));
/**
 * The two fixed readings are set aside because the rules below do not fit them: 为人做事较有风度。 has 9
 * characters where 16 are the least, and it names no matter of 官禄宫.
 */
const authored = feixingJieshi.filter((r) => !QUOTED.has(r.name ?? ''));

/** Six characters in a row, punctuation dropped: a phrase two templated rows would share. */
function phrases(v: string): Set<string> {
  // Punctuation goes first, so a phrase can run across a comma. Seven remaining characters give
  // two overlapping phrases, five give none.
  const plain = v.replace(/[，。；、：！？]/g, '');
  const out = new Set<string>();
  for (let i = 0; i + 6 <= plain.length; i++) out.add(plain.slice(i, i + 6));
  return out;
}

describe('flying-transformation readings', () => {
  test('125 keys: 44 from the life palace, 33 into the opposite palace, 48 self lines', () => {
    expect([names.fromLife.length, names.opposite.length, names.self.length]).toEqual([44, 33, 48]);
    // Both sides are sorted, so the order of the rows is free, while a missing, extra or doubled
    // key still fails.
    expect(feixingJieshi.map((r) => r.name).sort()).toEqual([...names.fromLife, ...names.opposite, ...names.self].sort());
  });

  test('the two fixed readings stand as given', () => {
    expect(text.get('迁移宫化忌飞入命宫')).toBe('在外人缘不佳，有意外之灾、不顺。');
    expect(text.get('官禄宫自化科')).toBe('为人做事较有风度。');
  });

  test('each reading is Chinese prose of a sensible length, ending a sentence', () => {
    for (const r of authored) {
      const v = r.value ?? '';
      expect(v, r.name ?? '').toMatch(/^[\u4e00-\u9fff，。；、]+$/u);
      expect(v.endsWith('。'), r.name ?? '').toBe(true);
      expect([...v].length, r.name ?? '').toBeGreaterThanOrEqual(16);
      expect([...v].length, r.name ?? '').toBeLessThanOrEqual(80);
    }
  });

  test('a reading speaks of the palace it lands in, and a self line of its own palace', () => {
    const missing: string[] = [];
    for (const r of authored) {
      const name = r.name ?? '';
      // For 命宫化禄飞入兄弟宫 the 飞入 begins at index 4, so the slice from 6 gives 兄弟宫; 福德宫自化禄 is cut
      // before 自化 and gives 福德宫.
      const target = name.includes('自化') ? name.slice(0, name.indexOf('自化')) : name.slice(name.indexOf('飞入') + 2);
      if (!MATTERS[target].test(r.value ?? '')) missing.push(`${name}: ${target}`);
      // a palace flying into its opposite: its own matters are named too
      if (!name.startsWith('命宫') && name.includes('飞入')) {
        // The cut at the first 化 yields the origin, so 迁移宫化权飞入命宫 is checked for matters of 迁移宫 as
        // well as of 命宫.
        const from = name.slice(0, name.indexOf('化'));
        if (!MATTERS[from].test(r.value ?? '')) missing.push(`${name}: ${from}`);
      }
    }
    expect(missing).toEqual([]);
  });

  test('no frame is shared by more than a few readings', () => {
    const rows = new Map<string, string[]>();
    // phrases returns a set, so a reading is entered once under a phrase even if it uses that
    // phrase twice.
    for (const r of authored) for (const p of phrases(r.value ?? '')) rows.set(p, [...(rows.get(p) ?? []), r.name ?? '']);
    const shared = [...rows].filter(([, rs]) => rs.length > 3).map(([p, rs]) => `${p} ×${rs.length}`);
    expect(shared).toEqual([]);
    const texts = authored.map((r) => r.value);
    expect(new Set(texts).size).toBe(texts.length);
  });

  test('no clause is repeated word for word in two readings', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const r of authored) {
      for (const c of (r.value ?? '').split(/[，。；]/).filter((x) => x.length >= 5)) {
        // A clause that recurs within one reading is let pass; a clash needs two different names.
        const other = seen.get(c);
        if (other !== undefined && other !== r.name) clashes.push(`${other} / ${r.name}: ${c}`);
        else seen.set(c, r.name ?? '');
      }
    }
    expect(clashes).toEqual([]);
  });
});
