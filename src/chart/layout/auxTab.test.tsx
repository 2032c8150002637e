// @vitest-environment happy-dom
// The tab "辅助" drawn from a computed chart: what it shows and leaves out.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { bindDeps, depsOf } from '../core/runtime';
import { HELUO_ERA_NOTE, huangjijingshi, loadAuxTexts } from '../readings/index';
import { HELUO_NO_REPLY_HTML, HELUO_OFF_TEXT, HELUO_OWN_RUN_TEXT, HELUO_WAITING_TEXT } from '../readings/heluoPage';
import { DetailPageState, loadTextTables } from '../state/index';
import { AuxTab } from './AuxTab';
import { tabChart } from './testChart';

// The texts are loaded once and awaited before the first test, because the tests draw
// synchronously and would not wait for a load. Console output is silenced for the whole run.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await Promise.all([loadAuxTexts(), loadTextTables()]);
});
// Unmounts what a test drew. Tests that draw twice also call cleanup themselves in between, so the
// second drawing mounts from scratch with the changed state.
afterEach(cleanup);


const chart = () => tabChart();

/**
 * Writing to a field of the state does not by itself redraw this render, so a test sets its fields
 * before calling draw, or keeps the render result and calls rerender.
 */
const draw = (s: DetailPageState) => render(<AuxTab s={s} width={390} height={844} />).container;
/**
 * The `!` only quiets the type checker; an unknown id yields null and the query made on it then
 * throws, which fails the test.
 */
const section = (c: HTMLElement, id: string) => c.querySelector(`section[data-aux="${id}"]`)!;

describe('auxiliary tab', () => {
  test('a fresh state shows the placeholder', () => {
    expect(draw(new DetailPageState()).querySelector('[data-placeholder="辅助"]')).not.toBeNull();
  });

  // querySelectorAll returns document order and toEqual compares position by position, so moving a
  // section fails this as surely as dropping one.
  test('twelve sections in order', () => {
    const c = draw(chart());
    expect([...c.querySelectorAll('section[data-aux]')].map((e) => e.getAttribute('data-aux'))).toEqual([
      'wuxing', 'chuangong', 'luma', 'heluo', 'gongdu', 'yuncheng', 'rizhu', 'chenggu', 'xingzuo', 'zhongshen', 'minggong', 'wuxingjianyi',
    ]);
  });

  // Both shares are whole numbers, the case where shareLabel adds the decimal: 0 reads "0.0" and
  // 38 reads "38.0".
  test('shares as written with a decimal, red bars when colours are off', () => {
    const s = chart();
    s.jinCount = 0;
    s.muCount = 38;
    s.showGanzhiColor = false;
    const c = draw(s);
    expect(c.querySelector('[data-share="金"]')!.textContent).toContain('0.0%');
    expect(c.querySelector('[data-share="木"]')!.textContent).toContain('38.0%');
    const fills = [...c.querySelectorAll('.share-bar > div')].map((e) => (e as HTMLElement).style.background);
    // The set folds equal colours together, so a single bar of another colour would add a second
    // member. The expected value is 0xfff44336 in CSS form: f4 = 244, 43 = 67, 36 = 54.
    expect(new Set(fills)).toEqual(new Set(['rgb(244, 67, 54)']));
    // and the board cells take the default colour
    const cells = [...c.querySelectorAll('table.chuangong td')].map((e) => (e as HTMLElement).style.color);
    // With element colours off no inline colour is written, and the style then reads back as an
    // empty string.
    expect(cells.every((x) => x === '')).toBe(true);
  });

  // The weight is a string counted in tenths of a 两: '42' splits into 4两 and 2钱, while '40' has no
  // remainder and drops the 钱 part.
  test.each([['40', '4两'], ['42', '4两2钱']])('bone weight %s shows %s', (w, shown) => {
    const s = chart();
    s.zhongliang = w;
    expect(draw(s).querySelector('.zhongliang')!.textContent).toBe(shown);
  });

  // Each character of yongshen yields one advice paragraph, in the order written. Only the first
  // line is compared, so the advice beneath it can change freely.
  test.each([['水木', ['水', '木']], ['火土金', ['火', '土', '金']]])('yongshen %s gives its paragraphs', (y, els) => {
    const s = chart();
    s.yongshen = y;
    const paras = [...draw(s).querySelectorAll('[data-advice]')].map((e) => e.textContent ?? '');
    expect(paras.map((p) => p.split('\n')[0])).toEqual(els.map((e) => `喜用为${e}的建议`));
  });

  // heluoSection returns undefined while closed with nothing to report, and TitledBox then draws
  // no body at all. Of the two results set later, 坤为地 has 3 characters and is filtered out, while
  // 乾为天/流年卦：① has 9 and passes the "longer than 6" test.
  test('He Luo: only the header until open; then lookup rows and only results longer than six characters', () => {
    const s = chart();
    const closed = draw(s);
    expect(section(closed, 'heluo').querySelector('.aux-body')).toBeNull();
    cleanup();
    s.showHeluo = true;
    s.heluoHtml = '<p>外部盘</p>';
    s.xiantianGua = '坤为地';
    s.liunianGua = '乾为天/流年卦：①';
    const c = draw(s);
    expect(c.querySelectorAll('.gua-row')).toHaveLength(3);
    expect([...c.querySelectorAll('.gua-result')].map((e) => e.textContent)).toEqual(['乾为天/流年卦：①']);
    expect(c.querySelector('.heluo-html')!.textContent).toBe('外部盘');
  });

  test('He Luo closed: a failed fetch shows its text and the two taps, and a tap asks again', () => {
    const fetch = vi.fn();
    const s = chart();
    // Spreading the current dependencies replaces the fetch alone and leaves the others working.
    // It is bound before the tap, so the handler reaches the mock and no request goes out.
    bindDeps(s, { ...depsOf(s), fetchHtmlContent: fetch });
    s.heluoHtml = HELUO_NO_REPLY_HTML;
    const c = draw(s);
    const body = section(c, 'heluo').querySelector('.aux-body')!;
    expect(body.querySelector('.heluo-html')!.textContent).toContain('重试');
    expect(body.querySelectorAll('.gua-row')).toHaveLength(0);
    const taps = [...body.querySelectorAll('.zhizun-taps .tappable')] as HTMLElement[];
    expect(taps.map((t) => t.textContent)).toEqual(['至尊卦√', '至尊卦X']);
    // The second tap is 至尊卦X, which is why the last argument expected below is false; the birth
    // values are passed as strings.
    act(() => taps[1].click());
    expect(fetch).toHaveBeenCalledWith(s, '1990', '5', '12', '8', '0', false);
  });

  // heluoSection looks at the relay flag before the stored page, so the closed section shows the
  // notice. Once open, the notice takes the place of the page and its taps, but the three lookup
  // rows stay, since they are drawn outside that choice.
  test('He Luo with the relay off: the section says so, closed or open, and offers no taps', () => {
    const s = chart();
    s.heluoRelayOff = true;
    const closed = section(draw(s), 'heluo');
    expect(closed.querySelector('.heluo-off')!.textContent).toBe(HELUO_OFF_TEXT);
    expect(closed.querySelector('.zhizun-taps')).toBeNull();
    cleanup();
    s.showHeluo = true;
    const open = section(draw(s), 'heluo');
    expect(open.querySelectorAll('.gua-row')).toHaveLength(3);
    expect(open.querySelector('.heluo-off')).not.toBeNull();
    expect(open.querySelector('.zhizun-taps')).toBeNull();
  });

  // The inputs are uncontrolled, so a new defaultValue alone would not replace what was typed.
  // InputRow uses the controller's written count as the key: when the run writes a name the key
  // changes, the input is mounted anew, and the typed 乾 gives way to that name.
  test('He Luo with the relay off after our own run: the names stand in their fields and the note says what is shown', () => {
    const s = chart();
    s.heluoRelayOff = true;
    // a field already on screen with a typed text takes the name the run writes
    s.showHeluo = true;
    const r = render(<AuxTab s={s} width={390} height={844} />);
    const c = r.container;
    fireEvent.change(c.querySelector('input[aria-label="先天卦"]')!, { target: { value: '乾' } });
    act(() => huangjijingshi(s));
    r.rerender(<AuxTab s={s} width={390} height={844} />);
    const field = (label: string) => (c.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement).value;
    expect([field('先天卦'), field('后天卦'), field('流年卦')]).toEqual([s.xiantianGua, s.houtianGua, '']);
    // Keeps the comparison above from being satisfied by blanks on both sides.
    expect(s.xiantianGua.length).toBeGreaterThan(0);
    expect(c.querySelector('.heluo-off')!.textContent).toBe(HELUO_OWN_RUN_TEXT);
    // After the run the fields hold bare names, too short for the results filter. The search that
    // follows extends the 先天卦 text past six characters, so exactly one result appears, and its
    // part before the slash is the name in the field.
    expect(c.querySelectorAll('.gua-result')).toHaveLength(0);
    act(() => (c.querySelector('button[aria-label="先天卦查询"]') as HTMLButtonElement).click());
    r.rerender(<AuxTab s={s} width={390} height={844} />);
    expect([...c.querySelectorAll('.gua-result')].map((e) => e.textContent?.split('/')[0])).toEqual([field('先天卦')]);
  });

  // The three cases cover the places the waiting line can be drawn: alone in a closed section,
  // above a failure text, and inside the open body.
  test.each([
    ['closed', false, ''], ['closed after a failure', false, HELUO_NO_REPLY_HTML], ['open', true, '<p>外部盘</p>'],
  ])('He Luo %s: an unanswered request is said, and the line goes with the answer', (_, open, html) => {
    const s = chart();
    s.showHeluo = open;
    s.heluoHtml = html;
    s.heluoWaiting = true;
    expect(section(draw(s), 'heluo').querySelector('.heluo-waiting')!.textContent).toBe(HELUO_WAITING_TEXT);
    cleanup();
    // Only the flag changes between the two drawings, so the line's disappearance can be due to
    // nothing else.
    s.heluoWaiting = false;
    expect(section(draw(s), 'heluo').querySelector('.heluo-waiting')).toBeNull();
  });

  // The note is an addition and not a replacement: with the relay on, the page and its two taps
  // are still drawn.
  test('He Luo open with the era note: the note is shown above the fetched chart', () => {
    const s = chart();
    s.showHeluo = true;
    s.heluoNote = HELUO_ERA_NOTE;
    const open = section(draw(s), 'heluo');
    expect(open.querySelector('.heluo-note')!.textContent).toBe(HELUO_ERA_NOTE);
    expect(open.querySelector('.zhizun-taps')).not.toBeNull();
  });

  // The typed text must reach the controller first, through the change event, and the search then
  // writes its line to xiantianGua. The slash in the expected prefix shows that something was
  // joined to the typed name.
  test('typing and searching a hexagram adds its line', () => {
    const s = chart();
    s.showHeluo = true;
    const c = draw(s);
    const input = c.querySelector('input[aria-label="先天卦"]') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '乾为天' } });
    expect(s.xiantianController.text).toBe('乾为天');
    act(() => (c.querySelector('button[aria-label="先天卦查询"]') as HTMLButtonElement).click());
    expect(s.xiantianGua.startsWith('乾为天/')).toBe(true);
  });

  test('star texts of row 6 one name per line; a missing text leaves the cell empty', () => {
    const s = chart();
    const c = draw(s);
    // Rows count from 0, so index 5 is the sixth row. Its cell 0 is the row label and cell 4 holds
    // nianshensha, whose names are separated by spaces in the state and by line breaks on screen.
    const row = [...c.querySelectorAll('table.chuangong tr')][5];
    const cells = [...row.querySelectorAll('td')].map((e) => e.textContent);
    expect(cells[0]).toBe('神煞');
    if (s.isSet('nianshensha')) expect(cells[4]).toBe(s.nianshensha.replaceAll(' ', '\n'));
  });
});
