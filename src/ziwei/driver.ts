// The Zi Wei chart of a chart page: life, fortune and body palaces, the pass over the
// layout, the flying transformations and marks, and the 来因 palace. Runs once, from the
// page's 1 s timer after the pillars are set.
import { CELL_BRANCHES, mod12, type ZiweiState } from './common';
import { trace } from '../chart/core/runtime';
import { readingsOf } from './hooks';
import { gonggan, gonginfo } from './palaces';
import { compute12Steps } from './pass';
import { runWhole, type Pause, type Steps } from '../platform/slices';

/** Month index m (first month at 寅) and hour index h (子 = 0). */
function monthHour(s: ZiweiState): [number, number] {
  const m = Number.parseInt(s.lunarMonth, 10) - 1;
  const h = s.shizhiInt;
  if (!(m >= 0 && m <= 11) || !(h >= 0 && h <= 11)) throw new RangeError(`month "${s.lunarMonth}", hour ${h}`);
  return [m, h];
}

/** Life palace: the hour counted backward from the month's cell; fortune palace two cells on. */
export function ziweidoushu_minggong(s: ZiweiState): void {
  runWhole(ziweiLayoutSteps(s));
}

/** The whole run as steps: the chart page may pause it while the board is still incomplete. */
export function* ziweiLayoutSteps(s: ZiweiState): Steps {
  const [m, h] = monthHour(s);
  const life = CELL_BRANCHES[mod12(m - h)];
  const fude = CELL_BRANCHES[mod12(m - h + 2)];
  s.zwMinggong = life;
  s.tianpanMinggong = life;
  s.zwFude = fude;
  s.renpanMinggong = fude;
  s.redraw();
  yield* shengongSteps(s);
}

/** Body palace (the hour counted forward from the month's cell), then the rest of the chart. */
export function ziweidoushu_shengong(s: ZiweiState): void {
  runWhole(shengongSteps(s));
}

function* shengongSteps(s: ZiweiState): Steps {
  const [m, h] = monthHour(s);
  const body = CELL_BRANCHES[mod12(m + h)];
  s.zwShengong = body;
  s.dipanMinggong = body;
  s.redraw();
  s.zwFailed = [];
  const hooks = readingsOf(s);
  yield* ziweiStepSteps(s, ZIWEI_STEPS.pass, () => compute12Steps(s));
  // the board is complete from here on: its last steps run together, so nothing comes between
  ziweiStep(s, ZIWEI_STEPS.feixing, () => hooks.sihuafeixing?.(s));
  ziweiStep(s, ZIWEI_STEPS.sanfang, () => hooks.sfszColor?.(s, 'load'));
  ziweiStep(s, ZIWEI_STEPS.laiyin, () => laiyingongCompute(s));
}

/** The independent steps of a run, as the board names one that failed. */
export const ZIWEI_STEPS = { pass: '命盘', feixing: '四化飞星', sanfang: '三方四正', laiyin: '来因宫' } as const;

/** Runs one step; a failure is named in `zwFailed` and the later steps still run. */
export function ziweiStep(s: ZiweiState, label: string, work: () => void): boolean {
  try {
    work();
    return true;
  } catch (e) {
    stepFailed(s, label, e);
    return false;
  }
}

function* ziweiStepSteps(s: ZiweiState, label: string, work: () => Steps): Generator<Pause, boolean, void> {
  try {
    yield* work();
    return true;
  } catch (e) {
    stepFailed(s, label, e);
    return false;
  }
}

function stepFailed(s: ZiweiState, label: string, e: unknown): void {
  trace('ziwei step failed', label, e);
  if (!s.zwFailed.includes(label)) s.zwFailed.push(label);
  s.redraw();
}

/** The palace among 寅 … 亥 whose stem is the year stem (子 and 丑 repeat 寅 and 卯, unsearched). */
export function laiyingongCompute(s: ZiweiState): void {
  s.laiyinGong = '';
  s.redraw();
  for (let c = 0; c < 10; c++) {
    const branch = CELL_BRANCHES[c];
    if (gonggan(s, branch)?.[0] !== s.nianganCopy) continue;
    const palace = gonginfo(s, branch);
    if (palace !== undefined) s.laiyinGong = '来因：' + palace;
    s.redraw();
  }
}

/** What the chart page's 1 s timer runs. */
export const ziweiLayout = ziweidoushu_minggong;
