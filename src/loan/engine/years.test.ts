// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moneyText } from '../base/text';
import { singleLoan } from '../fixtures/requests';
import { reduceArray } from './chartColumns';
import { computeFigures } from './figures';
import { planSchedule } from './plan';
import { schedulePeriods } from './walk';
import { yearFigures, yearRows } from './years';

describe('the schedule year by year', () => {
  const figures = computeFigures(singleLoan(100n, 30n, 4.9));
  // Shared by the tests below; the periods are walked only as far as they are read, and the order
  // of reading does not change their values.
  const periods = schedulePeriods(figures, 360);

  it('sums each year of twelve periods and keeps the balance at its end', () => {
    const years = yearFigures(periods);
    expect(years.length).toBe(30);
    let interest = 0;
    // Indexes 12 to 23 are the second year. The sum runs in the same period order as yearFigures,
    // which is what lets it be compared exactly.
    for (let k = 12; k < 24; k++) interest += periods.at(k)?.interest ?? 0;
    expect(years.at(1)?.interest).toBe(interest);
    // Twelve payments added one by one may differ from 12 × pay in the last bits, so this one is
    // compared as money text.
    expect(moneyText(years.at(0)?.payment ?? 0)).toBe(moneyText(12 * figures.pay));
    expect(years.at(29)?.remaining).toBe(periods.at(359)?.remaining);
  });

  it('ends with a short year when a plan ends inside one', () => {
    const plan = planSchedule(
      figures,
      [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }],
      'shortenTerm',
    );
    const years = yearFigures(plan);
    // Guards the case itself: if the shortened plan happened to end on a full year, the checks
    // after it would say nothing about a short one.
    expect(plan.length % 12).not.toBe(0);
    expect(years.length).toBe(Math.ceil(plan.length / 12));
    expect(years.at(-1)?.remaining).toBe(0);
  });

  it('counts calendar years once the first month is known, the first from that month', () => {
    // First paid in June 2027: 2027 holds June to December (7 periods), 2028 the next 12, and
    // the last calendar year, 2057, the 5 periods left.
    const years = yearFigures(periods, 2027 * 12 + 5);
    expect(years.length).toBe(31);
    expect([years.at(0)?.year, years.at(1)?.year, years.at(30)?.year]).toEqual([2027, 2028, 2057]);
    let first = 0;
    for (let k = 0; k < 7; k++) first += periods.at(k)?.payment ?? 0;
    expect(years.at(0)?.payment).toBe(first);
    // Index 6 is the seventh period, December 2027, where the first calendar year closes.
    expect(years.at(0)?.remaining).toBe(periods.at(6)?.remaining);
    expect(years.at(30)?.remaining).toBe(periods.at(359)?.remaining);
    const rows = yearRows(periods, 2027 * 12 + 5);
    // Row 0 is the header, so year n sits in row n and the 31st year is the last row.
    expect([rows.at(1)?.index, rows.at(31)?.index]).toEqual(['2027年', '2057年']);
  });

  it('shows a settled balance as 0.00, like every other amount', () => {
    const plan = planSchedule(
      figures,
      [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }],
      'shortenTerm',
    );
    const rows = yearRows(plan);
    expect(rows.at(rows.length - 1)?.count).toBe('0.00');
  });

  it('lists a header and one row per year, 99999 of them for the longest term', () => {
    const longest = computeFigures(singleLoan(100n, 99999n, 4.9));
    // 99,999 years × 12 = 1,199,988 periods. The row count needs no walking, but reading the last
    // row walks the schedule to its end.
    const rows = yearRows(schedulePeriods(longest, 1_199_988));
    expect(rows.length).toBe(100_000);
    expect([rows.at(0)?.index, rows.at(99_999)?.index]).toEqual(['年份', '第99999年']);
  });
});

describe('a long run reduced to the columns of a chart', () => {
  // Each expected triple is the index of a column's first value, then its smallest and largest
  // value. Ten values in three columns start at 0, 3 and 6, so the last column takes the extra
  // one; with fewer values than columns, each value gets its own.
  it.each<[string, number[], number, [number, number, number][]]>([
    [
      'ten values in three columns',
      [5, 1, 9, 2, 2, 2, 7, 3, 8, 0],
      3,
      [
        [0, 1, 9],
        [3, 2, 2],
        [6, 0, 8],
      ],
    ],
    [
      'fewer values than columns',
      [4, 6],
      5,
      [
        [0, 4, 4],
        [1, 6, 6],
      ],
    ],
    [
      'a spike in a long run survives',
      [...Array(999).fill(1), 50],
      10,
      [
        ...Array(9)
          .fill(0)
          .map((_, c) => [c * 100, 1, 1] as [number, number, number]),
        [900, 1, 50],
      ],
    ],
  ])('%s', (_name, values, columns, expected) => {
    const reduced = reduceArray(values, values.length, columns);
    expect(reduced.map((c) => [c.first, c.min, c.max])).toEqual(expected);
  });
});
