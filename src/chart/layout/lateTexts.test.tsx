// @vitest-environment happy-dom
// Texts that arrive after their view opened: the view fills in, nothing has to be reopened.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { loadEssay, loadTextTables, rizhuLunmingList, shenshaJieshi } from '../state/index';
import { jiaziIndex } from '../state/ganzhi';
import { AuxTab } from './AuxTab';
import { onNianShenshaTap } from '../handlers/basic';
import { tabChart } from './testChart';
import { sheetsOf } from '../handlers/sheets';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(cleanup);

const chart = () => tabChart();

describe('texts opened before they load', () => {
  test('the star sheet, the verses and the day-pillar essay fill in as their texts arrive', async () => {
    // this file loads no table up front: everything below starts empty
    expect(shenshaJieshi).toHaveLength(0);
    const s = chart();
    // The same index picks the essay to load and the list entry that is read, so the emptiness
    // check and the later load concern the same day pillar.
    const essay = jiaziIndex(s.riganCopy + s.rizhiCopy);
    expect(rizhuLunmingList[essay][0]).toBe('');

    onNianShenshaTap(s);
    const before = sheetsOf(s).get();
    // With no sheet open, or one of another kind, this expression gives undefined or false rather
    // than an array, so the check also proves that the tap opened an explanation sheet at once.
    expect(before?.kind === 'explain' && before.rows).toEqual([]);

    const c = render(<AuxTab s={s} width={390} height={844} />).container;
    const body = (id: string) => c.querySelector(`section[data-aux="${id}"]`)!.textContent ?? '';
    const versesBefore = body('yuncheng');
    const essayBefore = body('rizhu');

    // Loading inside act lets React apply the redraws the arriving texts cause before the section
    // texts are read again.
    await act(async () => {
      await Promise.all([loadTextTables(), loadEssay(essay)]);
    });

    // The sheet is read again without a second tap, so its rows can only have come from the
    // refill.
    const after = sheetsOf(s).get();
    expect(after?.kind).toBe('explain');
    expect(after?.kind === 'explain' && after.rows.length).toBeGreaterThan(0);
    expect(body('yuncheng').length).toBeGreaterThan(versesBefore.length + 20);
    expect(body('rizhu').length).toBeGreaterThan(essayBefore.length + 20);
  });
});
