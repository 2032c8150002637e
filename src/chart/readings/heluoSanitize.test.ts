/*
 * Runs style strings through keptStyle and compares the exact text that comes back, then tests
 * cssUnescape alone. Each row holds a title, the input and the expected style, so a dropped
 * declaration shows as missing text and normalised spacing as changed text.
 */
import { describe, expect, test } from 'vitest';
import { cssUnescape, keptStyle } from './heluoPage';

describe('style of the relayed page', () => {
  test.each([
    ['colour and alignment stay', 'color:#c00; text-align:center', 'color: #c00; text-align: center'],
    ['a colour function stays', 'color: rgb(204, 0, 0)', 'color: rgb(204, 0, 0)'],
    ['a box over the app goes', 'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647', 'width: 100vw'],
    ['an image by an escaped url goes', 'color:red;background-image:u\\72l(http://x.example/a.gif)', 'color: red'],
    ['an escaped property name is read as the browser reads it', 'posit\\69 on:fixed;color:red', 'color: red'],
    ['a url in an allowed property goes', 'border: 1px solid url(http://x.example/a.gif)', ''],
    ['a comment cannot hide a call', 'color: red/**/; font: 1em u/**/rl(x)', 'color: red'],
    ['a transform goes', 'transform: translate(0, -100px)', ''],
  ])('%s', (_, style, kept) => {
    expect(keptStyle(style)).toBe(kept);
  });

  test('escapes resolve to the characters they stand for', () => {
    // The space after \72 ends the hex escape and goes with it; the one before the bracket stays.
    expect(cssUnescape('u\\72l \\(x\\)')).toBe('url (x)');
  });
});
