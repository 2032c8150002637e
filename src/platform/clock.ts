// The device clock behind one seam, so tests can fix the present.
let override: (() => Date) | null = null;

export function now(): Date {
  return override ? override() : new Date();
}

/** Fix the present (tests, benchmarks); `null` restores the device clock. */
export function setClock(fn: (() => Date) | null): void {
  override = fn;
}
