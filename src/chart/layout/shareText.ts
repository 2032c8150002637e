// Energy shares and strengths as exact decimals. The table values (1.06, 0.318, …)
// and the position shares (8.8, 44, …) are decimal texts; multiplying or adding them as
// binary floats would put noise like 10.560000000000002 on the screen.

/** A decimal number: digits × 10^-scale. */
export interface Decimal {
  readonly digits: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The exact value of a decimal text ("1.06", "44", "2.5e-1"). */
export function parseDecimal(text: string): Decimal {
  const m = DECIMAL_TEXT.exec(text.trim());
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) throw new Error(`not a decimal number: "${text}"`);
  const frac = m[3] ?? '';
  let digits = BigInt((m[2] || '0') + frac);
  let scale = frac.length - Number(m[4] ?? '0');
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: m[1] === '-' ? -digits : digits, scale };
}

/**
 * A table number taken at its decimal face value: the shortest text that reads back as
 * the same double, which is the text the table was written with.
 */
export function decimalOf(x: number): Decimal {
  if (!Number.isFinite(x)) throw new Error(`not a finite number: ${x}`);
  return parseDecimal(String(x));
}

function align(a: Decimal, scale: number): bigint {
  return a.digits * 10n ** BigInt(scale - a.scale);
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { digits: align(a, scale) + align(b, scale), scale };
}

export function mulDecimal(a: Decimal, b: Decimal): Decimal {
  return { digits: a.digits * b.digits, scale: a.scale + b.scale };
}

/** The text of a share: as few decimals as show the value, never fewer than one. */
export function formatDecimal(d: Decimal): string {
  const neg = d.digits < 0n;
  let digits = (neg ? -d.digits : d.digits).toString();
  let scale = d.scale;
  while (scale > 1 && digits.endsWith('0')) {
    digits = digits.slice(0, -1);
    scale--;
  }
  if (scale === 0) {
    digits += '0';
    scale = 1;
  }
  digits = digits.padStart(scale + 1, '0');
  const text = `${digits.slice(0, digits.length - scale)}.${digits.slice(digits.length - scale)}`;
  return neg ? `-${text}` : text;
}

/** The exact sum of a branch's hidden-stem strengths (one to three table values), or null. */
export function hiddenSum(values: readonly number[]): Decimal | null {
  if (values.length < 1 || values.length > 3) return null;
  return values.map(decimalOf).reduce(addDecimal);
}

/** shareText of a table value. */
export function shareText(value: Decimal | number): string {
  return formatDecimal(typeof value === 'number' ? decimalOf(value) : value);
}

/** shareText of a value times a position share given as its decimal text ("8.8", "44"). */
export function shareProductText(value: Decimal | number, share: string): string {
  const v = typeof value === 'number' ? decimalOf(value) : value;
  return formatDecimal(mulDecimal(v, parseDecimal(share)));
}
