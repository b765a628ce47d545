// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MonthError, monthText, monthWords, parseMonth, periodMonth } from './months';

describe('months', () => {
  // January is 0 within its year, so '2029-12' is 2029 × 12 + 11 = 24359. Six digits with no
  // separator split as four and two.
  it.each([
    ['2029-12', 2029 * 12 + 11],
    ['2029.12', 2029 * 12 + 11],
    ['2029/1', 2029 * 12],
    [' 2029 年 12 月 ', 2029 * 12 + 11],
    ['202803', 2028 * 12 + 2],
    ['1900-01', 1900 * 12],
    ['9999-12', 9999 * 12 + 11],
  ])('reads %s as the month it names', (text, month) => {
    expect(parseMonth(text)).toBe(month);
  });

  // '202800' has a valid shape, so it gets the month reason, while '2028-' matches no pattern and
  // gets the sample to follow.
  it.each([
    ['2028-13', /1 到 12/],
    ['202800', /1 到 12/],
    ['0999-12', /1900 到 9999/],
    ['2028-', /2029-12/],
    ['2028', /2029-12/],
    ['', /2029-12/],
  ])('refuses %s, saying why', (text, reason) => {
    expect(() => parseMonth(text)).toThrow(MonthError);
    // toThrow checks only the class, so the text is parsed again to reach `reason`; the assertion
    // above ensures that this second call throws too.
    try {
      parseMonth(text);
    } catch (error) {
      expect((error as MonthError).reason).toMatch(reason);
    }
  });

  it('writes every month it reads as it reads it back', () => {
    for (const month of [1900 * 12, 2027 * 12, 2029 * 12 + 11, 9999 * 12 + 11])
      expect(parseMonth(monthText(month))).toBe(month);
  });

  // Periods count from 1, so period 36 is 35 months on: 24324 + 35 = 24359, December 2029.
  it('places period 36 of a loan first paid in January 2027 in December 2029', () => {
    expect(monthWords(periodMonth(2027 * 12, 36))).toBe('2029年12月');
    expect(monthText(periodMonth(2027 * 12, 1))).toBe('2027-01');
  });
});
