import { expect, test } from 'vitest';
import { recordDateOk } from './dateCheck';

test.each([
  // Gregorian records
  [['2000', '02', '29', '08', '0', '1'], true],
  [['2001', '02', '29', '08', '0', '1'], false],
  [['2023', '04', '31', '08', '0', '1'], false],
  [['', '', '', '', '', ''], false],
  // lunar records: the lunar month's own length decides, not the Gregorian one
  [['2023', '02', '30', '08', '0', '0'], true], // 二月 2023 has 30 days; 2023-02-30 is no Gregorian date
  [['2023', '01', '30', '08', '0', '0'], false], // 正月 2023 has only 29 days
  [['2024', '12', '30', '08', '0', '0'], false],
  // 1912-1928 on the Beijing meridian: these months had 30 days, the months before them 29
  [['1914', '10', '30', '08', '0', '0'], true],
  [['1914', '09', '30', '08', '0', '0'], false],
  [['1916', '01', '30', '08', '0', '0'], true],
  [['1915', '12', '30', '08', '0', '0'], false],
  [['1920', '10', '30', '08', '0', '0'], true],
  [['1920', '09', '30', '08', '0', '0'], false],
  [['2023', '13', '01', '08', '0', '0'], false],
  [['2023', '00', '01', '08', '0', '0'], false],
])('%j → %s', (r, ok) => {
  expect(recordDateOk(r)).toBe(ok);
});
