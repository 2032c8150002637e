/*
 * Drives the casting page's state against in-memory storage, with its two dependencies replaced by
 * arrays that collect opened records and toasts. Each test gets its page from make(), picks a time
 * through the shared time field when the cast needs one, and then compares the arrays, the names
 * and the stored list. The storage and the time string live outside the page object, so both are
 * reset before each test; without that, a time picked in one test would let a later cast through.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { getString, getStringList, memoryStorage, useStorage } from '../platform/kv';
import { fullStorage } from '../platform/kv.testkit';
import { filterQuestion, liuYaoPiapanPageState, type ToastPlace } from './LiuYaoPiapanPageState';
import type { LiuYaoRecord } from './records';
import { reportMoment, resetTimeString } from './timeField';

function make() {
  const opened: LiuYaoRecord[] = [];
  const toasts: [string, ToastPlace][] = [];
  const s = new liuYaoPiapanPageState({ openReading: (r) => opened.push(r), notify: (t, p) => toasts.push([t, p]) });
  return { s, opened, toasts };
}
/**
 * Date counts months from 0, so month 2 is March and the time string becomes 2024-03-05-09; the
 * minutes do not show in it.
 */
const setTime = () => reportMoment(null, [], new Date(2024, 2, 5, 9, 30));

beforeEach(() => {
  useStorage(memoryStorage());
  resetTimeString();
});

describe('casting', () => {
  test('a fresh page: 坤为地 on both sides', () => {
    const { s } = make();
    expect(s.guaGet()).toBe('000000');
    expect([s.mainName(), s.changedName()]).toEqual(['坤为地', '坤为地']);
  });

  test('bottom line old yang, top line old yin', () => {
    const { s } = make();
    // Old yang reads as 1 in the main code and turns to 0 in the changed one: 100000 becomes
    // 000000.
    s.setYao(1, '老阳');
    expect([s.mainName(), s.changedName()]).toEqual(['地雷复', '坤为地']);
    s.setYao(1, '少阴');
    s.setYao(6, '老阴');
    expect([s.mainName(), s.changedName()]).toEqual(['坤为地', '山地剥']);
  });

  test('no time: both buttons refuse with the toast and do nothing else', async () => {
    const { s, opened, toasts } = make();
    s.paipan();
    await s.saveRecord();
    expect(opened).toEqual([]);
    expect(toasts).toEqual([['请先勾选时间', 'top'], ['请先勾选时间', 'top']]);
    // Null, not an empty list: the key was never written.
    expect(getStringList('listly')).toBeNull();
  });

  test('the record handed on has its kinds top line first', () => {
    const { s, opened } = make();
    setTime();
    s.setYao(1, '老阳');
    s.paipan();
    expect(opened).toEqual([['2024-03-05-09', '地雷复', '坤为地', '少阴少阴少阴少阴少阴老阳', '']]);
  });

  test('save, save again, reopen from history, delete', async () => {
    const { s, opened, toasts } = make();
    setTime();
    s.setYao(1, '老阳');
    await s.saveRecord();
    await s.saveRecord();
    expect(toasts).toEqual([['保存成功', 'center'], ['记录已更新', 'top']]);
    expect(getStringList('listly')).toEqual(['2024-03-05-09||地雷复||坤为地||少阴少阴少阴少阴少阴老阳||']);
    // The page now holds another cast, so the record opened below can only come from the stored
    // text.
    s.setYao(1, '少阴');
    await s.openHistory();
    expect(s.historyOpen).toBe(true);
    s.paipanH(s.historyRows[0]);
    expect(opened[0]).toEqual(['2024-03-05-09', '地雷复', '坤为地', '少阴少阴少阴少阴少阴老阳', '']);
    await s.del(s.historyRows[0]);
    expect(toasts.at(-1)).toEqual(['已删除', 'top']);
    await s.openHistory();
    expect(s.historyRows).toEqual([]);
  });
});

describe('a storage that refuses writes', () => {
  // The 5 is not a text, so it has to be counted as skipped and not listed.
  const stored = JSON.stringify(['2024-03-05-09||地雷复||坤为地||少阴少阴少阴少阴少阴老阳||', 5]);

  test('save and delete say so, and the stored list stays as it was', async () => {
    useStorage(fullStorage({ listly: stored }));
    const { s, toasts } = make();
    setTime();
    await s.saveRecord();
    await s.openHistory();
    expect(s.historyRows).toHaveLength(1);
    expect(s.historySkipped).toBe(1);
    await s.del(s.historyRows[0]);
    expect(toasts).toEqual([
      ['保存失败：本机存储已满或不可用', 'top'],
      ['保存失败：本机存储已满或不可用', 'top'],
    ]);
    // The raw string is compared, which shows that the unreadable 5 is kept too.
    expect(getString('listly')).toBe(stored);
  });
});

test.each([
  ['a'.repeat(40), 'a'.repeat(30)],
  ['问 事, ok!', '问事ok'],
  ['求财2024', '求财2024'],
  ['😀abc', 'abc'],
])('question %j -> %j', (raw, out) => expect(filterQuestion(raw)).toBe(out));
