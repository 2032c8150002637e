// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { openChart } from '../chart/core/index';
import { recordingDeps } from '../chart/core/testDeps';
import { debugOn, error, log, setDebug, warn } from './log';

afterEach(() => {
  localStorage.removeItem('debug');
  window.history.replaceState(null, '', '/');
  // Drops both the forced value and the cached reading, so the next test reads the store and the
  // address afresh.
  setDebug(null);
  vi.restoreAllMocks();
});

const spies = () => ({
  log: vi.spyOn(console, 'log').mockImplementation(() => {}),
  warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
  error: vi.spyOn(console, 'error').mockImplementation(() => {}),
});

// The parameter name must be followed by =, & or the end of the address: '?debug' and '&debug=1'
// match, while '?debugger=1' does not. In the store, '0' counts as off although the key is set.
test.each([
  ['nothing set', null, '/', false],
  ['the store key', '1', '/', true],
  ['the store key set to 0', '0', '/', false],
  ['the address', null, '/?debug', true],
  ['the address among others', null, '/?a=1&debug=1', true],
  ['a look-alike parameter', null, '/?debugger=1', false],
])('the switch with %s', (_what, stored, address, on) => {
  if (stored !== null) localStorage.setItem('debug', stored);
  window.history.replaceState(null, '', address);
  // debugOn keeps its first reading, so the reset has to come after the store and address are
  // changed.
  setDebug(null);
  expect(debugOn()).toBe(on);
});

test('diagnostics print only with the switch on; errors always, without their data', () => {
  const c = spies();
  log('a');
  warn('b');
  error('step', 'the birth text');
  const fault = new RangeError('only 29 days in lunar year 1990 month 4');
  error('step', fault);
  expect(c.log).not.toHaveBeenCalled();
  expect(c.warn).not.toHaveBeenCalled();
  // With the switch off, an Error is reduced to its name and other values to their typeof, so
  // neither the birth text nor the message with the lunar date is printed.
  expect(c.error.mock.calls).toEqual([['step', 'string'], ['step', 'RangeError']]);
  setDebug(true);
  log('a');
  warn('b');
  error('step', fault);
  expect(c.log).toHaveBeenCalledWith('a');
  expect(c.warn).toHaveBeenCalledWith('b');
  expect(c.error).toHaveBeenLastCalledWith('step', fault);
});

test('a chart open prints nothing unless the switch is on', () => {
  const c = spies();
  const record = ['1990', '05', '02', '13', '0', '1'];
  openChart(record, { now: new Date(2026, 5, 1, 12), settings: null, deps: recordingDeps() });
  expect([c.log.mock.calls, c.warn.mock.calls, c.error.mock.calls]).toEqual([[], [], []]);
  setDebug(true);
  openChart(record, { now: new Date(2026, 5, 1, 12), settings: null, deps: recordingDeps() });
  // Shows that this opening does log something, so the silence of the first one comes from the
  // switch.
  expect(c.log.mock.calls.map((p) => String(p[0]))).toContain('status : dayun');
});
