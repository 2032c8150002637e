/*
 * Exercises HistoryPageState on in-memory storage, with the cloud, the toast and the navigation
 * replaced by stubs. A typical test writes the stored list, builds a state, loads it through
 * initLoad and then checks both the shown rows and what the store holds afterwards. Storage and
 * call records are shared by the whole module and reset before each test. The refresh test goes
 * through initState instead and drives its timer with a fake clock.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { getString, getStringList, memoryStorage, setString, setStringList, useStorage } from '../platform/kv';
import { fullStorage } from '../platform/kv.testkit';

// Vitest hoists this call above the imports, so HistoryPageState gets the stub too. The factory
// supplies toast alone; a test that reaches showDialog, as a sync of an empty list does, must add
// it here.
vi.mock('../platform/feedback', () => ({ toast: vi.fn() }));
import { toast } from '../platform/feedback';
import { setNavigation } from '../platform/navigator';

const pushChart = vi.fn();
setNavigation({ openChart: pushChart });
import { HistoryPageState, REFRESH_MS, type RecordCloud } from './HistoryPageState';
import { savedChartEntry } from './save';

// nobody signed in: no delete uploads anything
const cloud: RecordCloud = {
  storedSignIn: async () => ({ username: null, password: null }),
  // Only syncToCloud asks this. The backup after a delete calls upload whenever text entries
  // remain, and the mock below answers null.
  signedIn: () => false,
  promptSignIn: vi.fn(),
  upload: vi.fn(async () => null),
};

/**
 * Kept at module level because the change callbacks in the refresh table are created before its
 * test body runs and must assign the same variable the stub reads.
 */
let signIn: { username: string | null; password: string | null } = { username: null, password: null };

const a = savedChartEntry('甲', ['1990', '05', '12', '08', '0', '1']);
/**
 * The empty name makes this record take a numbered default name; the last two fields make it
 * female and lunar, while the other two records are male and Gregorian.
 */
const b = savedChartEntry('', ['2000', '01', '01', '23', '1', '0']);
const c = savedChartEntry('丙', ['1985', '11', '30', '12', '0', '1']);

beforeEach(() => {
  useStorage(memoryStorage());
  // mockClear forgets the recorded calls but keeps the implementation, so upload still resolves to
  // null after it.
  vi.mocked(toast).mockClear();
  pushChart.mockClear();
  vi.mocked(cloud.upload).mockClear();
});

test('an empty store gets an empty list and no rows', () => {
  const s = new HistoryPageState(cloud);
  s.initLoad();
  // Loading writes the empty list when the key is missing; appendSavedChart needs that, since it
  // answers noList without one.
  expect(getStringList('list')).toEqual([]);
  expect(s.rows).toEqual([]);
});

test('row texts: default name by position, sex and calendar names, hour text', () => {
  setStringList('list', [a, c, b]);
  const s = new HistoryPageState(cloud);
  s.initLoad();
  expect(s.rowLines(2)).toEqual({ name: '用户3', line1: '女   农历', line2: '2000-01-01 23:00:00' });
  expect(s.rowLines(0).line2).toBe('1990-05-12 08:00:00');
});

test('delete removes the tapped entry even when the rows are stale', () => {
  setStringList('list', [a, b, c]);
  const s = new HistoryPageState(cloud);
  s.initLoad();
  // another writer removed the first entry after the last refresh
  setStringList('list', [b, c]);
  // The row remembers index 2, but the store now has two entries, so list[2] does not match and
  // the search by text finds c at 1.
  s.del(2); // the row showing c
  expect(getStringList('list')).toEqual([b]);
  expect(toast).toHaveBeenCalledWith('已删除');
});

test('two deletes in a row each remove the row that was tapped', () => {
  setStringList('list', [a, b, c]);
  const s = new HistoryPageState(cloud);
  s.initLoad();
  // A load assigns a new array and leaves the old one alone, so this reference still holds all
  // three rows after the delete.
  const rowsBefore = s.rows;
  s.del(0);
  s.rows = rowsBefore; // as if the screen still showed the old rows
  // The old row for b says index 1, where the store [b, c] now has c. Trusting the index would
  // delete the wrong record; comparing the text first sends the lookup to b at 0.
  s.del(1);
  expect(getStringList('list')).toEqual([c]);
});

test('a malformed element is skipped and the others still show', () => {
  setStringList('list', [a, '{broken', c]);
  const s = new HistoryPageState(cloud);
  s.initLoad();
  expect(s.rows.map((r) => r.record.name)).toEqual(['甲', '丙']);
});

test('opening a row hands the chart exactly its six fields', () => {
  setStringList('list', [a, b]);
  const s = new HistoryPageState(cloud);
  s.initLoad();
  s.open(1);
  expect(pushChart).toHaveBeenCalledWith(['2000', '01', '01', '23', '1', '0']);
});

// Each bad record breaks one rule of savedRecordOk while its JSON parses well. The year 0939 has
// the right width but reads as 939, below the lower bound of 1000; 6097 is above the upper bound
// of 2400.
test.each([
  ['wrong field lengths', '{"name": "x", "curYear": "90", "curYue": "05", "curRi": "12", "curShi": "08", "sex": "0", "type": "1"}'],
  ['a sex digit 7', '{"name": "x", "curYear": "1990", "curYue": "05", "curRi": "12", "curShi": "08", "sex": "7", "type": "1"}'],
  ['a calendar digit 9', '{"name": "x", "curYear": "1990", "curYue": "05", "curRi": "12", "curShi": "08", "sex": "0", "type": "9"}'],
  ['the year 6097', '{"name": "x", "curYear": "6097", "curYue": "05", "curRi": "12", "curShi": "08", "sex": "0", "type": "1"}'],
  ['the year 0939', '{"name": "x", "curYear": "0939", "curYue": "05", "curRi": "12", "curShi": "08", "sex": "0", "type": "1"}'],
])('a stored record with %s is not listed and never charted; the readable one beside it is', (_, bad) => {
  const good = '{"name": "y", "curYear": "1990", "curYue": "05", "curRi": "12", "curShi": "08", "sex": "0", "type": "1"}';
  setStringList('list', [bad, good]);
  const s = new HistoryPageState(cloud);
  s.initLoad();
  expect(s.rows.map((r) => r.text)).toEqual([good]);
  // Row 0 is the readable record, although it sits at index 1 in the store: open takes the place
  // among the shown rows.
  s.open(0);
  expect(pushChart).toHaveBeenCalledWith(['1990', '05', '12', '08', '0', '1']);
  expect(getStringList('list')).toEqual([bad, good]);
});

test('a stored list with an element that is no text keeps every element and shows the readable ones', () => {
  const good = '{"name": "y", "curYear": "1990", "curYue": "05", "curRi": "12", "curShi": "08", "sex": "0", "type": "1"}';
  const raw = JSON.stringify([good, 42, { a: 1 }, good.replace('"y"', '"z"')]);
  setString('list', raw);
  const s = new HistoryPageState(cloud);
  s.initLoad();
  expect(s.rows.map((r) => r.record.name)).toEqual(['y', 'z']);
  // Compared as raw text, so even a rewrite with equal contents would fail here.
  expect(getString('list')).toBe(raw);
  // a delete takes out the tapped entry only
  s.del(1);
  expect(JSON.parse(getString('list')!)).toEqual([good, 42, { a: 1 }]);
});

test('an unnamed record is numbered by its place in the stored list, not among the shown rows', () => {
  setStringList('list', ['{broken', a, b]);
  const s = new HistoryPageState(cloud);
  s.initLoad();
  expect(s.rows).toHaveLength(2);
  // b is the second row shown but has stored index 2, so its number is 2 + 1 = 3.
  expect(s.rowLines(1).name).toBe('用户3');
});

// A list unreadable as a whole counts no skipped entries, since there are none to count. In the
// mixed case 4 stored elements minus 2 decoded rows leave 2 skipped.
test.each([
  ['not JSON', '{not json', true, 0],
  ['an object', '{"list":[1]}', true, 0],
  ['null', 'null', true, 0],
  ['a number and a broken text beside two records', JSON.stringify([a, 1, '{broken', b]), false, 2],
  ['two readable records', JSON.stringify([a, b]), false, 0],
])('a stored list that is %s: unreadable %s, %i entries skipped, and the store is left as it was', (_, raw, unreadable, skipped) => {
  setString('list', raw);
  const s = new HistoryPageState(cloud);
  s.initLoad();
  expect([s.unreadable, s.skipped]).toEqual([unreadable, skipped]);
  expect(getString('list')).toBe(raw);
});

test('a delete that the storage refuses says so, keeps the list and uploads nothing', () => {
  const stored = JSON.stringify([a, b]);
  useStorage(fullStorage({ list: stored }));
  const s = new HistoryPageState(cloud);
  s.initLoad();
  s.del(0);
  expect(toast).toHaveBeenCalledWith('保存失败：本机存储已满或不可用');
  expect(toast).not.toHaveBeenCalledWith('已删除');
  expect(getString('list')).toBe(stored);
  // del edits a local copy of the list and returns on the refused write, before the reload and the
  // backup, so the rows stay as they were.
  expect(s.rows).toHaveLength(2);
  expect(cloud.upload).not.toHaveBeenCalled();
});

test.each([
  ['nothing changed', 0, ['甲'], () => {}],
  ['another writer added an entry', 1, ['甲', '丙'], () => setStringList('list', [a, c])],
  ['someone signed in', 1, ['甲'], () => (signIn = { username: 'alice', password: 'pw' })],
])('a refresh tick when %s draws %i times and lists %j', async (_, draws, names, change) => {
  vi.useFakeTimers();
  try {
    signIn = { username: null, password: null };
    setStringList('list', [a]);
    // The stub reads signIn at each call, so a sign-in made between two ticks is seen by the next
    // one.
    const s = new HistoryPageState({ ...cloud, storedSignIn: async () => signIn });
    s.initState();
    // Lets the first tick pass before counting draws; the async form also lets the awaited stored
    // sign-in settle.
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    const rowsBefore = s.rows;
    let drawn = 0;
    s.subscribe(() => drawn++);
    change();
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(drawn).toBe(draws);
    expect(s.rows.map((r) => r.record.name)).toEqual(names);
    // Identity, not equality: with the stored text unchanged the tick must not decode the list
    // again, even when a sign-in causes a draw.
    if (names.length === 1) expect(s.rows).toBe(rowsBefore);
    // With this false, getSession and initLoad return at once, so a later tick would change
    // nothing.
    s.mounted = false;
  } finally {
    vi.useRealTimers();
  }
});
