/*
 * Drives the tile, the board and the shared hour text together under a fixed clock. A tap opens
 * the board, the board reports a moment, and reportMoment passes it to the tile and to the hour
 * text, which outlives every board and tile.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setClock } from '../platform/clock';
import { BoardController, clampMoment, formatHourText, formatTile, ItemWidgetState, reportMoment, resetTimeString, tileTitle, timeStringGet, type ItemKey } from './timeField';

let clock = new Date(2024, 4, 6, 14, 7, 30);
beforeEach(() => {
  // The hour text is a module variable, so without this reset a test would start with the previous
  // one's value.
  resetTimeString();
  clock = new Date(2024, 4, 6, 14, 7, 30);
  // The function reads the variable at call time, so a test can move the time by assigning clock.
  setClock(() => clock);
});
afterEach(() => setClock(null));

/**
 * Wires one visit of the casting page: reportMoment looks for a 'dateTime' tile at index 0, so the
 * tile sits there and the other two handles stay empty.
 */
function casting() {
  const keys: ItemKey[] = [{ current: null }, { current: null }, { current: null }];
  const tile = new ItemWidgetState('dateTime');
  keys[0].current = tile;
  let pickerType: 'dateTime' | null = null;
  const board = new BoardController((m) => reportMoment(pickerType, keys, m));
  // The type must be set before opening, because open may report at once and a null type would
  // leave the tile unchanged.
  const tap = () => {
    pickerType = 'dateTime';
    board.open(tile.time);
  };
  return { tile, board, tap };
}

describe('time text', () => {
  test('formats', () => {
    const d = new Date(2024, 4, 6, 14, 45);
    expect(formatHourText(d)).toBe('2024-05-06-14');
    expect(formatTile(d, 'dateTime')).toBe('2024/05/06 14:45');
    expect(formatTile(d, 'date')).toBe('2024/05/06');
    expect(formatTile(d, 'time')).toBe('14:45');
    expect([tileTitle('date'), tileTitle('time'), tileTitle('dateTime')]).toEqual(['Date', 'Time', 'DateTime']);
  });

  test('empty until the tile is tapped; a tap fills it with the opening hour', () => {
    const c = casting();
    expect(timeStringGet()).toBe('');
    c.tap();
    expect(timeStringGet()).toBe('2024-05-06-14');
    c.board.close();
    expect(timeStringGet()).toBe('2024-05-06-14');
  });

  // The second tap must not bring back 14: after a pick the board no longer reports its own value
  // on opening.
  test('picking keeps the hour only; the tile shows the pick', () => {
    const c = casting();
    c.tap();
    c.board.pick(new Date(2024, 4, 6, 9, 45));
    expect(timeStringGet()).toBe('2024-05-06-09');
    expect(formatTile(c.tile.time, 'dateTime')).toBe('2024/05/06 09:45');
    c.board.close();
    c.tap();
    expect(timeStringGet()).toBe('2024-05-06-09');
  });

  // A new board has fresh flags, so its first opening reports its own start, here hour 20.
  test('a second visit keeps the text until its tile is tapped', () => {
    casting().tap();
    clock = new Date(2024, 6, 1, 20, 0);
    const second = casting();
    expect(timeStringGet()).toBe('2024-05-06-14');
    second.tap();
    expect(timeStringGet()).toBe('2024-07-01-20');
  });

  // The last pick happens without a tap, so no tile is updated, yet the hour text is still set.
  test('the range clamps', () => {
    expect(clampMoment(new Date(1900, 11, 15, 0, 0))).toEqual(new Date(1900, 11, 15, 0, 15));
    expect(clampMoment(new Date(2100, 0, 1))).toEqual(new Date(2099, 11, 31, 0, 0));
    const c = casting();
    c.board.pick(new Date(1800, 0, 1));
    expect(timeStringGet()).toBe('1900-12-15-00');
  });

  // A day later is 2099-12-31 12:00, past the board's end at 00:00 that day; it is ignored rather
  // than clamped.
  test('明天 outside the range does nothing', () => {
    clock = new Date(2099, 11, 30, 12, 0);
    const c = casting();
    c.board.tomorrow();
    expect(timeStringGet()).toBe('');
    c.board.today();
    expect(timeStringGet()).toBe('2099-12-30-12');
  });
});
