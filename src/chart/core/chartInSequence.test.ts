// Values kept between charts (per year, per table, per stem) must never leak from one chart
// into the next: each chart of a run equals the same chart computed by freshly loaded modules.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test, vi } from 'vitest';

const NOW = new Date(2026, 5, 1, 12, 0, 0);
const XINGLIST = readFileSync(join(__dirname, '../../../public/assets/xinglist.json'), 'utf8');

/** Opens the whole chart with the modules as they are loaded now and returns every field as JSON. */
async function wholeChart(record: readonly string[]): Promise<Record<string, string>> {
  const { openChart } = await import('./index');
  const { loadYearTables } = await import('./xiaoyun');
  const { unsetMemberNames } = await import('../state/unset');
  const { ziweiLayout } = await import('../../ziwei/index');
  const { bindZiweiReadings } = await import('../../ziwei/hooks');
  const { periodLayer } = await import('../../ziwei/periods/layer');
  const { readingLayer } = await import('../../ziwei/readings/layer');
  const { fillXingList } = await import('../../ziwei/readings/xingqing');
  // the reading texts load once per module graph; a chart opened before them fills in later
  await (await import('../readings/texts')).loadReadingTexts();
  const s = openChart(record, { now: NOW, settings: null, onZiwei: () => {} });
  fillXingList(s, XINGLIST);
  s.xingListStatus = 'ok';
  bindZiweiReadings(s, { ...periodLayer, ...readingLayer });
  ziweiLayout(s);
  loadYearTables(s);
  // the year table and the palace stars arrive after the chain's microtasks
  await new Promise((r) => setTimeout(r, 0));
  const fields: Record<string, string> = {};
  for (const [k, v] of Object.entries(s)) fields[k] = JSON.stringify(v);
  for (const m of unsetMemberNames) if (s.isSet(m)) fields[m] = JSON.stringify(s[m]);
  return fields;
}

/** The fields in which two charts differ, each with both values. */
function differences(a: Record<string, string>, b: Record<string, string>): string[] {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].filter((k) => a[k] !== b[k]).map((k) => `${k}: ${a[k]?.slice(0, 200)} / ${b[k]?.slice(0, 200)}`);
}

// different years (inside and outside the month table), both sexes, both calendars, the
// childhood form, a moment inside a term's hour, and the same year twice with other hours
const RECORDS: readonly (readonly string[])[] = [
  ['1990', '05', '06', '10', '1', '1'],
  ['2024', '02', '04', '16', '0', '1'],
  ['1990', '05', '06', '23', '0', '1'],
  ['1985', '11', '20', '03', '1', '0'],
  ['1700', '03', '15', '12', '0', '1'],
  ['2023', '12', '22', '00', '1', '1'],
  ['2024', '02', '04', '16', '0', '1', '27', '30'],
  ['1949', '10', '01', '15', '1', '1'],
];

describe('charts opened one after another', () => {
  test('each equals the same chart computed alone', { timeout: 60_000 }, async () => {
    const inSequence: Record<string, string>[] = [];
    for (const r of RECORDS) inSequence.push(await wholeChart(r));
    // the first chart again, after all the others
    expect(differences(await wholeChart(RECORDS[0]), inSequence[0])).toEqual([]);
    for (let i = 0; i < RECORDS.length; i++) {
      vi.resetModules();
      expect(differences(await wholeChart(RECORDS[i]), inSequence[i]), RECORDS[i].join(' ')).toEqual([]);
    }
    // the charts differ, so an equal text is not a kept one
    for (let i = 1; i < RECORDS.length; i++) expect(differences(inSequence[i], inSequence[i - 1]).length).toBeGreaterThan(0);
  });
});
