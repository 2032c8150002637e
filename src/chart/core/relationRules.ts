// Stem and branch relation rules. Pure: a list of characters in, the texts of
// the rules that fire out, in rule order, each text at most once.

import { ganzhiCode } from '../state/ganzhi';

/** 天干五合 and 相冲: [stem, stem, text]; a row fires when both stems occur. */
const STEM_ROWS: readonly (readonly [string, string, string])[] = [
  ['甲', '己', '甲己可合化成土'],
  ['乙', '庚', '乙庚可合化成金'],
  ['丙', '辛', '丙辛可合化成水'],
  ['丁', '壬', '丁壬可合化成木'],
  ['戊', '癸', '戊癸可合化成火'],
  // each clash names first the stem six places on
  ['甲', '庚', '庚甲相冲'],
  ['乙', '辛', '辛乙相冲'],
  ['丙', '壬', '壬丙相冲'],
  ['丁', '癸', '癸丁相冲'],
  ['戊', '甲', '甲戊相冲'],
  ['己', '乙', '乙己相冲'],
  ['庚', '丙', '丙庚相冲'],
  ['辛', '丁', '丁辛相冲'],
  ['壬', '戊', '戊壬相冲'],
  ['癸', '己', '己癸相冲'],
];

export function stemRelations(stems: readonly string[]): string[] {
  const out: string[] = [];
  for (const [a, b, text] of STEM_ROWS) {
    if (stems.includes(a) && stems.includes(b)) out.push(text);
  }
  return out;
}

/** Moves the texts the four pillars give on their own to the end, in their order. */
export function moveToEnd(found: readonly string[], pillarTexts: readonly string[]): string[] {
  const out = [...found];
  for (const t of pillarTexts) {
    const i = out.indexOf(t);
    if (i >= 0) out.splice(i, 1);
  }
  out.push(...pillarTexts);
  return out;
}

export function countOccurrencesUsingLoop(list: readonly string[], text: string): number {
  let n = 0;
  for (const e of list) if (e === text) n++;
  return n;
}

type Has = (c: string) => boolean;

/** A frame A B C: the triple text when all three are there, else the half text of the pair present. */
function frame(has: Has, a: string, b: string, c: string, texts: readonly [string, string, string, string]): string | null {
  const ha = has(a);
  const hb = has(b);
  const hc = has(c);
  if (ha && hb && hc) return texts[0];
  if (ha && hb) return texts[1];
  if (ha && hc) return texts[2];
  if (hb && hc) return texts[3];
  return null;
}

const PAIR_ROWS: readonly (readonly [string, string, string])[] = [
  // 暗合
  ['寅', '丑', '寅丑可暗合土'],
  ['午', '亥', '午亥可暗合木'],
  ['卯', '申', '卯申可暗合金'],
  // 六合
  ['子', '丑', '子丑可合化成土'],
  ['寅', '亥', '寅亥可合化成木'],
  ['卯', '戌', '卯戌可合化成火'],
  ['辰', '酉', '辰酉可合化成金'],
  ['巳', '申', '巳申可合化成水'],
  ['午', '未', '午未可合化成土'],
  // 六冲
  ['子', '午', '子午可相冲'],
  ['丑', '未', '丑未可相冲'],
  ['寅', '申', '寅申可相冲'],
  ['卯', '酉', '卯酉可相冲'],
  ['辰', '戌', '辰戌可相冲'],
  ['巳', '亥', '巳亥可相冲'],
  // 相穿 (five rows: no 酉戌)
  ['子', '未', '子未可相穿'],
  ['丑', '午', '丑午可相穿'],
  ['寅', '巳', '寅巳可相穿'],
  ['卯', '辰', '卯辰可相穿'],
  ['申', '亥', '申亥可相穿'],
  // 相破
  ['子', '卯', '子卯可相破'],
  ['午', '卯', '卯午可相破'],
  ['辰', '丑', '辰丑可相破'],
  ['子', '酉', '子酉可相破'],
  ['寅', '亥', '寅亥可相破'],
  ['巳', '申', '巳申可相破'],
  ['戌', '未', '戌未可相破'],
];

// the branches present, one bit each: the rules ask some sixty times whether a branch occurs
function branchBit(c: string): number {
  const k = ganzhiCode(c);
  return k < 10 ? 0 : 1 << (k - 10);
}

// the two branches of each pair row as bits: every row names two branches
const PAIR_BITS: readonly number[] = PAIR_ROWS.map(([a, b]) => branchBit(a) | branchBit(b));

export function branchRelations(branches: readonly string[]): string[] {
  let present = 0;
  for (let i = 0; i < branches.length; i++) present |= branchBit(branches[i]);
  // every rule names branches only
  const has: Has = (c) => (branchBit(c) & present) !== 0;
  const out: string[] = [];
  const push = (t: string | null) => {
    if (t !== null) out.push(t);
  };
  // 三会
  if (has('寅') && has('卯') && has('辰')) out.push('寅卯辰可会为东方木');
  if (has('巳') && has('午') && has('未')) out.push('巳午未可会为南方火');
  if (has('申') && has('酉') && has('戌')) out.push('申戌酉可会为西方金');
  if (has('亥') && has('子') && has('丑')) out.push('亥子丑可会为北方水');
  // 三合 / 半合
  push(frame(has, '申', '子', '辰', ['申子辰可三合水局', '申子可半合水局', '申辰可半合水局', '子辰可半合水局']));
  push(frame(has, '亥', '卯', '未', ['亥卯未可三合木局', '卯亥可半合木局', '亥未可半合木局', '卯未可半合木局']));
  push(frame(has, '寅', '午', '戌', ['寅午戌可三合火局', '寅午可半合火局', '寅戌可半合火局', '午戌可半合火局']));
  push(frame(has, '巳', '酉', '丑', ['巳酉丑可三合金局', '巳酉可半合金局', '巳丑可半合金局', '酉丑可半合金局']));
  for (let i = 0; i < PAIR_ROWS.length; i++) if ((present & PAIR_BITS[i]) === PAIR_BITS[i]) out.push(PAIR_ROWS[i][2]);
  // 自刑
  for (const c of ['辰', '午', '亥', '酉']) {
    if (countOccurrencesUsingLoop(branches, c) >= 2) out.push(`${c}${c}可自刑`);
  }
  // 刑
  if (has('寅') && has('巳') && has('申')) out.push('寅巳申可无恩之刑');
  else if (has('巳') && has('申')) out.push('巳申可相刑');
  if (has('丑') && has('戌') && has('未')) out.push('丑戌未可特势之刑');
  else if (has('丑') && has('戌')) out.push('丑戌可相刑');
  else if (has('戌') && has('未')) out.push('戌未可相刑');
  return out;
}

/** A triple (or the three-punishment) and the texts it makes redundant in the merged list. */
const SUBSUMED: readonly (readonly [string, readonly string[], string])[] = [
  ['申子辰可三合水局', ['申子可半合水局', '子辰可半合水局', '申辰可半合水局'], '三合水局'],
  ['巳酉丑可三合金局', ['巳酉可半合金局', '巳丑可半合金局', '酉丑可半合金局'], '三合金局'],
  ['亥卯未可三合木局', ['卯亥可半合木局', '亥未可半合木局', '卯未可半合木局'], '三合木局'],
  ['寅午戌可三合火局', ['寅午可半合火局', '寅戌可半合火局', '午戌可半合火局'], '三合火局'],
  ['寅巳申可无恩之刑', ['寅巳可相穿', '巳申可合化成水', '寅申可相冲'], '无恩之刑'],
];

/**
 * Merge of a six-branch run with the period list and the pillar list: new texts first,
 * then the period's, then the pillars' the period lacks; redundant halves dropped; no repeats.
 */
export function mergeBranchTexts(
  found: readonly string[],
  dayunTexts: readonly string[],
  sizhuTexts: readonly string[],
  note: (line: string) => void = () => {},
): string[] {
  // plain loops: run once a chart, so optimised late, and spreads and callbacks would make
  // its compiled code many times larger
  const out = found.slice();
  dropFirstOf(out, dayunTexts);
  dropFirstOf(out, sizhuTexts);
  for (let i = 0; i < dayunTexts.length; i++) out.push(dayunTexts[i]);
  for (let i = 0; i < sizhuTexts.length; i++) out.push(sizhuTexts[i]);
  for (let r = 0; r < SUBSUMED.length; r++) {
    const [whole, parts, line] = SUBSUMED[r];
    if (!out.includes(whole)) continue;
    let kept = 0;
    for (let i = 0; i < out.length; i++) if (!parts.includes(out[i])) out[kept++] = out[i];
    out.length = kept;
    note(line);
  }
  const merged: string[] = [];
  for (let i = 0; i < out.length; i++) if (out.indexOf(out[i]) === i) merged.push(out[i]);
  return merged;
}

/** Removes from `out` the first occurrence of each text of `texts`, in turn. */
function dropFirstOf(out: string[], texts: readonly string[]): void {
  for (let k = 0; k < texts.length; k++) {
    const i = out.indexOf(texts[k]);
    if (i >= 0) out.splice(i, 1);
  }
}
