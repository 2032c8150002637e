/*
 * Checks the cloud copy in both directions: stored entries to the encoded upload text, and a
 * download reply back to rows and to stored entries. The fixtures are built with the same
 * savedChartEntry that restoreEntries uses, so a round trip can be compared as exact text. The
 * later tests feed damaged replies and records, to separate what makes the whole decoding throw
 * from what only drops one record.
 */
import { expect, test } from 'vitest';
import { savedChartEntry } from '../records/save';
import { backupArrayText, backupContent, cloudHistory, cloudHistoryList, decodeCloudReply, restoreEntries } from './backup';

/**
 * The names cover a Chinese, an empty and a Latin case; the array starts with year, month, day and
 * hour.
 */
const e1 = savedChartEntry('张三', ['1990', '05', '17', '08', '1', '1']);
const e2 = savedChartEntry('', ['2000', '01', '01', '23', '0', '0']);
const e3 = savedChartEntry('Li', ['1985', '11', '30', '12', '0', '1']);

test.each([
  [[], '[]'],
  [[e1], `[${e1}]`],
  [[e1, e2, e3], `[${e1},${e2},${e3}]`],
])('array text of %j', (list, text) => {
  expect(backupArrayText(list)).toBe(text);
  expect(JSON.parse(backupArrayText(list))).toHaveLength(list.length);
});

test('content is the URI-component encoding: empty list %5B%5D, a Chinese name three %XX per character', () => {
  expect(backupContent([])).toBe('%5B%5D');
  const c = backupContent([e1]);
  expect(c).toContain('%E5%BC%A0%E4%B8%89'); // 张三
  // Pins the start of the array text, [{"name": " with the space after the colon, which becomes
  // %20.
  expect(c).toMatch(/^%5B%7B%22name%22%3A%20%22/);
  expect(decodeURIComponent(c)).toBe(`[${e1}]`);
});

test('a "}" inside a value survives unchanged and a bad element is left out', () => {
  const odd = savedChartEntry('a}b', ['1990', '05', '17', '08', '1', '1']);
  // '{broken' fails to parse and is filtered out, so two records remain; the empty name is that of
  // e2.
  const arr = JSON.parse(backupArrayText([odd, '{broken', e2])) as { name: string }[];
  expect(arr.map((r) => r.name)).toEqual(['a}b', '']);
});

/**
 * The content goes in as given: callers encode it themselves, or pass a broken encoding on
 * purpose.
 */
function reply(content: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ list: [{ Id: 7, content, dateString: '2026-01-02 10:11:12', userId: 3, username: 'alice', ...extra }] });
}

test('restore decoding: the first copy, in order, with its date', () => {
  const body = JSON.stringify({
    list: [
      { Id: 1, content: backupContent([e1, e2]), dateString: '2026-01-02 10:11:12', userId: 3, username: 'alice' },
      { Id: 2, content: backupContent([e3]), dateString: '2025-12-31 00:00:00', userId: 3, username: 'alice' },
    ],
  });
  // The body holds two copies, but only the rows and date of the first may come back.
  const copy = decodeCloudReply(body);
  expect(copy.lastSync).toBe('2026-01-02 10:11:12');
  expect(copy.rows.map((r) => [r.name, r.curYear, r.curShi, r.sex, r.type])).toEqual([
    ['张三', '1990', '08', '1', '1'],
    ['', '2000', '23', '0', '0'],
  ]);
});

test('a "+" in the content stays a "+"', () => {
  const entry = '{"name": "a+b", "curYear": "1990", "curYue": "05", "curRi": "17", "curShi": "08", "sex": "1", "type": "1"}';
  // encodeURIComponent writes the plus as %2B, and replace puts the bare sign back.
  // decodeURIComponent leaves it alone, whereas form-style decoding would turn it into a space and
  // give "a b".
  const copy = decodeCloudReply(reply(encodeURIComponent(`[${entry}]`).replace('%2B', '+')));
  expect(copy.rows[0].name).toBe('a+b');
});

// The cases fail at different stages: parsing the body, finding a first copy, its null checks,
// percent-decoding, and the final array check, where {"a": 1} parses well but is an object.
test.each([
  ['not JSON', 'oops'],
  ['an array', '[]'],
  ['no list', '{}'],
  ['an empty list', '{"list": []}'],
  ['no content', JSON.stringify({ list: [{ dateString: 'x' }] })],
  ['content not an array', reply(encodeURIComponent('{"a": 1}'))],
  ['no date', JSON.stringify({ list: [{ content: '%5B%5D' }] })],
  ['broken percent-encoding', reply('%E0%A4%A')],
])('restore decoding refuses %s', (_, body) => {
  expect(() => decodeCloudReply(body)).toThrow();
});

test('reply models: numbers become their decimal text; toJson keeps key order', () => {
  const c = cloudHistory.fromJson({ list: [{ Id: 7, content: '%5B%5D', dateString: 'd', userId: 3, username: null }] });
  // A null stays null and does not become the text "null".
  expect(c.list?.[0]).toMatchObject({ Id: '7', userId: '3', username: null });
  expect(Object.keys(new cloudHistoryList().toJson())).toEqual(['Id', 'content', 'dateString', 'userId', 'username']);
  expect(new cloudHistory().toJson()).toEqual({});
});

test('restore writes the entry form; a record the forms would not save is left out, the rest kept', () => {
  const copy = decodeCloudReply(reply(backupContent([e1, e2])));
  expect(restoreEntries(copy.rows)).toEqual([e1, e2]);
  // The first element lacks most of its fields and 7 is no object, so both are dropped while
  // decoding; restoreEntries itself writes one entry for each row it gets.
  const mixed = decodeCloudReply(reply(encodeURIComponent(`[{"name": "x", "curYear": 1990}, 7, ${e1}]`)));
  expect(restoreEntries(mixed.rows)).toEqual([e1]);
});

test.each([
  ['sex digit 7', { sex: '7' }],
  ['calendar digit 9', { type: '9' }],
  ['year 6097', { curYear: '6097' }],
  ['year 0939', { curYear: '0939' }],
  ['hour 24', { curShi: '24' }],
  ['February 30th', { curYue: '02', curRi: '30' }],
  ['a lunar month 13', { type: '0', curYue: '13' }],
  ['minute 61', { curFen: '61', curMiao: '00' }],
])('a cloud record with %s is skipped', (_, change) => {
  // Has no curFen or curMiao, so this also shows that a record without them is accepted.
  const good = { name: 'a', curYear: '1990', curYue: '05', curRi: '17', curShi: '08', sex: '1', type: '1' };
  // Both records are alike except for the fields of the case, so a single remaining row means that
  // change alone caused the skip.
  const copy = decodeCloudReply(reply(encodeURIComponent(JSON.stringify([good, { ...good, ...change }]))));
  expect(copy.rows).toHaveLength(1);
  // Tells which record survived in the cases that alter the year.
  expect(copy.rows[0].curYear).toBe('1990');
});
