/*
 * Pins down the pure helpers of the relay, with no server or network. A birth record goes through
 * heluoForm and formBody to give the exact body text, parseHeluoFields is fed records it must take
 * or refuse, and the host and path checks get one sample at a time. The clean-up cases show how
 * the order of replacements decides what is left of a page.
 */
import { describe, expect, test } from 'vitest';
import { cleanHeluoHtml, formBody, heluoForm, parseHeluoFields, validHost, validPath, type HeluoFields } from './form';

const BIRTH: HeluoFields = { year: '1990', month: '5', day: '2', hour: '5', sex: '0', szz: true };

describe('the form', () => {
  test('23 fields in order with 至尊卦, 22 without it (not szz=0); a male chart is sent as 1', () => {
    const on = heluoForm(BIRTH);
    expect(on.map(([k]) => k)).toEqual([
      'name', 'adrr', 'jingdu1', 'jingdu2', 'GLyear', 'GLmonth', 'GLday', 'GLhour', 'GLminute', 'NLyear', 'NLmonth', 'NLday',
      'NLhour', 'GZyear', 'GZmonth', 'GZday', 'GZhour', 'QPmode', 'sex', 'szz', 'wyp', 'zsp', 'submit',
    ]);
    // The order is part of the contract: URLSearchParams writes pairs as given, and empty values
    // still appear as "name=".
    expect(formBody(on)).toBe(
      'name=&adrr=&jingdu1=120&jingdu2=0&GLyear=1990&GLmonth=5&GLday=2&GLhour=5&GLminute=34&NLyear=2025&NLmonth=1&NLday=1'
        + '&NLhour=0&GZyear=0&GZmonth=2&GZday=0&GZhour=0&QPmode=1&sex=1&szz=1&wyp=1&zsp=1&submit=',
    );
    const off = heluoForm({ ...BIRTH, sex: '1', szz: false });
    expect(off).toHaveLength(22);
    expect(off.some(([k]) => k === 'szz')).toBe(false);
    expect(Object.fromEntries(off).sex).toBe('0');
  });

  // Each case spoils one thing in a valid record, so nothing else can cause the refusal. Year 2401
  // passes the digit pattern and falls to the range check; the extra field makes seven keys
  // instead of six.
  test.each([
    ['a month with a leading zero', { month: '05' }],
    ['month 13', { month: '13' }],
    ['day 0', { day: '0' }],
    ['day 32', { day: '32' }],
    ['hour 24', { hour: '24' }],
    ['hour -1', { hour: '-1' }],
    ['sex 2', { sex: '2' }],
    ['year 999', { year: '999' }],
    ['year 2401', { year: '2401' }],
    ['a year as a number', { year: 1990 }],
    ['szz as text', { szz: '1' }],
    ['a line break', { day: '2\n' }],
    ['an extra field', { host: 'evil.example' }],
  ])('refused: %s', (_what, over) => {
    expect(parseHeluoFields({ ...BIRTH, ...over })).toBeNull();
  });

  test('the six fields in range are taken as they are', () => {
    expect(parseHeluoFields(BIRTH)).toEqual(BIRTH);
    expect(parseHeluoFields({ year: '2400', month: '12', day: '31', hour: '0', sex: '1', szz: false })).not.toBeNull();
    // An undefined szz still counts as a key, so that record passes the count of six and fails on
    // the boolean check.
    for (const bad of [null, [], 'x', {}, { ...BIRTH, szz: undefined }]) expect(parseHeluoFields(bad)).toBeNull();
  });

  test.each([['example.org', true], ['a.b:8080', true], ['127.0.0.1:4315', true], ['http://a.b', false], ['a.b/x', false],
    ['a b', false], ['', false], ['a@b', false]])('host %j valid: %s', (h, ok) => expect(validHost(h)).toBe(ok));

  // The last two pass the character pattern and are refused by the separate checks for "//" and
  // "..".
  test.each([['/hlls.asp', true], ['/a/b.asp', true], ['hlls.asp', false], ['/a?b', false], ['//evil/x', false],
    ['/a/../b', false]])('path %j valid: %s', (p, ok) => expect(validPath(p)).toBe(ok));
});

describe('clean-up', () => {
  test('branding, copyright marks and the full-width hint go, in order', () => {
    const page = '<p>站名排盘系统 站名 www.x.cn 论坛 姊妹站 CopyRight © 1998-2028 鼠标点击，以全角方式排盘 正文</p>';
    // Nine pieces vanish but the spaces after them stay, hence nine spaces before the remaining
    // text.
    expect(cleanHeluoHtml(page, ['www.x.cn', '站名排盘系统', '站名', '论坛', '姊妹站'])).toBe(`<p>${' '.repeat(9)}正文</p>`);
  });

  test('the site name goes after the title, so the title goes whole', () => {
    expect(cleanHeluoHtml('[站名排盘系统]', ['', '站名排盘系统', '站名'])).toBe('[]');
    // the other way round the title would leave its tail
    expect(cleanHeluoHtml('[站名排盘系统]', ['站名', '站名排盘系统'])).toBe('[排盘系统]');
  });

  // The opening words go only together with "，以"; alone they stay, as the last case shows.
  test.each([['a鼠标点击，以全角方式排盘b', 'ab'], ['a鼠标点击，以b', 'ab'], ['a全角方式排盘b', 'ab'], ['鼠标点击', '鼠标点击']])(
    '%j becomes %j', (text, want) => expect(cleanHeluoHtml(text, [])).toBe(want),
  );
});
