// The branch of Zi Wei from the bureau and the lunar day, then the star pass and the
// pattern judgement.
import { lookup, pad2, type Row, type ZiweiState } from './common';
import { readingsOf } from './hooks';
import { runWhole, type Steps } from '../platform/slices';
import { shisizhengxingSteps } from './pass';

// Branch of Zi Wei for lunar days 1 to 30, by bureau element.
const DAYS: Readonly<Record<string, string>> = {
  水: '丑寅寅卯卯辰辰巳巳午午未未申申酉酉戌戌亥亥子子丑丑寅寅卯卯辰',
  木: '辰丑寅巳寅卯午卯辰未辰巳申巳午酉午未戌未申亥申酉子酉戌丑戌亥',
  金: '亥辰丑寅子巳寅卯丑午卯辰寅未辰巳卯申巳午辰酉午未巳戌未申午亥',
  土: '午亥辰丑寅未子巳寅卯申丑午卯辰酉寅未辰巳戌卯申巳午亥辰酉午未',
  火: '酉午亥辰丑寅戌未子巳寅卯亥申丑午卯辰子酉寅未辰巳丑戌卯申巳午',
};

const dayTable = (branches: string): readonly Row[] =>
  Object.freeze([...branches].map((value, i) => Object.freeze({ name: pad2(String(i + 1)), value })));

/** Day key "01" … "30" to the branch of Zi Wei, one table per bureau element. */
export const ziweiTables: Readonly<Record<string, readonly Row[]>> = Object.freeze(
  Object.fromEntries(Object.entries(DAYS).map(([e, b]) => [e, dayTable(b)])),
);

/** Places Zi Wei, then runs the star pass and the pattern judgement. */
export function anziwei(s: ZiweiState): void {
  runWhole(anziweiSteps(s));
}

export function* anziweiSteps(s: ZiweiState): Steps {
  s.ziweiZhi = '';
  s.zwStatus = '';
  s.redraw();
  if (s.zwWuxingju === '') throw new RangeError('no bureau');
  const element = s.zwWuxingju[0];
  const key = pad2(s.lunarDay);
  const table = Object.hasOwn(ziweiTables, element) ? ziweiTables[element] : undefined;
  if (table) {
    const branch = lookup(table, key);
    if (branch === undefined) throw new RangeError(`lunar day "${s.lunarDay}" out of range`);
    s.ziweiZhi = branch;
    s.redraw();
  }
  yield;
  yield* shisizhengxingSteps(s);
  yield;
  readingsOf(s).geju?.(s);
  // complete only once the stars and the patterns are in
  s.zwStatus = 'ok';
  s.redraw();
}
