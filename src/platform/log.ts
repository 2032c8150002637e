// Console diagnostics, behind one switch: off unless the key "debug" is set in the store
// (localStorage.debug = '1') or the page address carries ?debug. Never pass a password here.

let forced: boolean | null = null;
let read: boolean | null = null;

function fromEnvironment(): boolean {
  const g = globalThis as { localStorage?: Storage; location?: Location };
  try {
    const v = g.localStorage?.getItem('debug');
    if (v !== null && v !== undefined && v !== '' && v !== '0' && v !== 'false') return true;
  } catch {
    // a store that refuses to be read leaves the switch off
  }
  const search = g.location?.search ?? '';
  return /[?&]debug(=|&|$)/.test(search);
}

/** Whether diagnostics print: the switch as set by setDebug, else as the store and address say. */
export function debugOn(): boolean {
  if (forced !== null) return forced;
  if (read === null) read = fromEnvironment();
  return read;
}

/** Turns the diagnostics on or off for this run (tests, benchmarks); null returns to the default. */
export function setDebug(on: boolean | null): void {
  forced = on;
  read = null;
}

let quiet = 0;

/** Runs work whose diagnostics would only confuse: it prints no log or warning, switch or not. */
export function silently<T>(work: () => T): T {
  quiet++;
  try {
    return work();
  } finally {
    quiet--;
  }
}

export function log(...parts: unknown[]): void {
  if (quiet === 0 && debugOn()) console.log(...parts);
}

export function warn(...parts: unknown[]): void {
  if (quiet === 0 && debugOn()) console.warn(...parts);
}

/**
 * A real fault: always printed, as what failed and the kind of error. Its message and stack
 * may quote the birth moment or a text it worked on, so they print only with the switch on.
 */
export function error(what: string, e: unknown): void {
  if (debugOn()) console.error(what, e);
  else console.error(what, e instanceof Error ? e.name : typeof e);
}
