// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { incomeTax, taxDeduction } from './taxDeduction';

describe('住房贷款利息专项附加扣除', () => {
  it.each([
    // Worked by hand on the seven brackets: the year's 12,000 taken off the top of the income.
    [150_000, 1800], // 6,000 at 20 % and 6,000 at 10 %: it straddles 144,000
    [156_000, 2400], // all at 20 %
    [310_000, 2900], // 10,000 at 25 % and 2,000 at 20 %
    [30_000, 360], // all at 3 %
    [5_000, 150], // what is left of the income at 3 %
    [0, 0],
  ])('taxable income %d: the deduction is worth %d a year', (income, worth) => {
    expect(
      taxDeduction({ taxableIncomeYuan: income, share: 1, firstHome: true, months: 12 }),
    ).toEqual({
      deductionYuan: 12_000,
      worthYuan: worth,
    });
  });

  it.each([
    ['half, for a couple who chose 50 %', { share: 0.5, firstHome: true, months: 12 }, 6_000, 1200],
    ['the months with a payment', { share: 1, firstHome: true, months: 3 }, 3_000, 600],
    ['nothing for a second home', { share: 1, firstHome: false, months: 12 }, 0, 0],
    ['nothing in a year without a payment', { share: 1, firstHome: true, months: 0 }, 0, 0],
  ] as const)('gives %s', (_, terms, deduction, worth) => {
    expect(taxDeduction({ taxableIncomeYuan: 156_000, ...terms })).toEqual({
      deductionYuan: deduction,
      worthYuan: worth,
    });
  });

  it.each([
    [36_000, 1080],
    [144_000, 11_880],
    [1_000_000, 1080 + 10_800 + 31_200 + 30_000 + 72_000 + 105_000 + 18_000],
    [-5, 0],
  ])('taxes %d as %d', (income, tax) => {
    expect(incomeTax(income)).toBe(tax);
  });
});
