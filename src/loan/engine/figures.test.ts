// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moneyText } from '../base/text';
import { combinationLoan, singleLoan } from '../fixtures/requests';
import type { CombinationLoanRequest, SingleLoanRequest } from '../model';
import { computeFigures } from './figures';

const single = singleLoan;
const combination = combinationLoan;

/**
 * What a reader sees: the payment's text, which already ends in 元, then the two totals to two
 * decimals.
 */
const texts = (request: SingleLoanRequest | CombinationLoanRequest) => {
  const f = computeFigures(request);
  return [f.payText, moneyText(f.totalRepay), moneyText(f.totalInterest)];
};

describe('computeFigures of a single loan', () => {
  // For equal principal the payment is the first and highest one: 1,000,000 ÷ 360 + 1,000,000 ×
  // 4.9 ÷ 1200 = 2777.78 + 4083.33 = 6861.11. Totals come from unrounded payments: 360 × 5307.27
  // would be 1,910,617.20, not the 1,910,616.19 expected in the first row.
  it.each([
    [
      '100万 30年 4.9% equal installments',
      single(100n, 30n, 4.9, 1n),
      '5307.27元',
      '1910616.19',
      '910616.19',
    ],
    [
      '100万 30年 4.9% equal principal',
      single(100n, 30n, 4.9, 2n),
      '6861.11元',
      '1737041.67',
      '737041.67',
    ],
    [
      'provident fund defaults',
      single(50n, 30n, 3.25, 1n, 1n),
      '2176.03元',
      '783371.37',
      '283371.37',
    ],
    [
      'provident fund defaults, equal principal',
      single(50n, 30n, 3.25, 2n, 1n),
      '2743.06元',
      '744427.08',
      '244427.08',
    ],
    ['commercial defaults', single(100n, 30n, 5.85, 1n), '5899.41元', '2123787.36', '1123787.36'],
    [
      'commercial defaults, equal principal',
      single(100n, 30n, 5.85, 2n),
      '7652.78元',
      '1879937.50',
      '879937.50',
    ],
    ['100万 30年 5.9%', single(100n, 30n, 5.9, 1n), '5931.37元', '2135291.42', '1135291.42'],
    [
      '100万 30年 5.9% equal principal',
      single(100n, 30n, 5.9, 2n),
      '7694.44元',
      '1887458.33',
      '887458.33',
    ],
    ['63万 30年 4.9%', single(63n, 30n, 4.9, 1n), '3343.58元', '1203688.20', '573688.20'],
    ['44万 8年 4.9%', single(44n, 8n, 4.9, 1n), '5549.44元', '532746.31', '92746.31'],
    ['1万 1年 4.9%', single(1n, 1n, 4.9, 1n), '855.62元', '10267.40', '267.40'],
    ['amount 0', single(0n, 30n, 4.9, 1n), '0.00元', '0.00', '0.00'],
    ['amount 0, equal principal', single(0n, 30n, 4.9, 2n), '0.00元', '0.00', '0.00'],
    ['term 0, equal installments', single(100n, 0n, 4.9, 1n), 'Infinity元', 'NaN', 'NaN'],
    ['term 0, equal principal', single(100n, 0n, 4.9, 2n), 'Infinity元', '1000000.00', '0.00'],
    ['term 0 and amount 0, equal principal', single(0n, 0n, 4.9, 2n), 'NaN元', '0.00', '0.00'],
    ['rate 0, equal principal', single(100n, 30n, 0, 2n), '2777.78元', '1000000.00', '0.00'],
  ])('%s', (_name, request, payText, totalRepay, totalInterest) => {
    // The rows with a term of 0 pin down that nothing throws: an amount over 0 months shows as
    // Infinity, 0 over 0 as NaN, and equal principal still repays exactly the amount.
    expect(texts(request)).toEqual([payText, totalRepay, totalInterest]);
  });

  it('reads kind 1 and kind 2 alike', () => {
    // The whole results are compared, so the kind may show up in the type field and nowhere else.
    expect(computeFigures(single(63n, 25n, 4.1, 2n, 1n))).toEqual({
      ...computeFigures(single(63n, 25n, 4.1, 2n, 2n)),
      type: 1n,
    });
  });

  it('keeps the request values and leaves the parts unset', () => {
    const f = computeFigures(single(100n, 30n, 4.9, 1n));
    // This matches the listed fields only, which is why the unset parts are checked separately
    // below.
    expect(f).toMatchObject({
      totalAmount: 100n,
      totalYear: 30n,
      totalRate: 4.9,
      loanType: 1n,
      type: 2n,
    });
    // A single loan's part payments are undefined, while their texts are empty strings, so a text
    // can be shown without a check.
    expect(f.comPay).toBeUndefined();
    expect(f.bisPay).toBeUndefined();
    expect([f.comPayText, f.bisPayText]).toEqual(['', '']);
  });
});

describe('computeFigures of a combination', () => {
  it.each([
    [1n, ['2176.03元', '5899.41元', '8075.44元', '2907158.74', '1407158.74']],
    [2n, ['2743.06元', '7652.78元', '10395.83元', '2624364.58', '1124364.58']],
  ])('default form, loanType %s', (loanType, expected) => {
    const f = computeFigures(combination(loanType));
    // The totals are rounded once, after adding: the parts' interest alone reads 283,371.37 and
    // 1,123,787.36, which sum to 1,407,158.73, yet the combination gives 1,407,158.74.
    expect([
      f.comPayText,
      f.bisPayText,
      f.payText,
      moneyText(f.totalRepay),
      moneyText(f.totalInterest),
    ]).toEqual(expected);
    expect(f).toMatchObject({ totalAmount: 150n, totalRate: 1.0, comAmount: 50n, bisAmount: 100n });
    // Exact equality: the payment is the sum of the unrounded part payments, not of their texts.
    expect(f.pay).toBe((f.comPay as number) + (f.bisPay as number));
  });

  it('derives the total amount from the parts and ignores stray single-loan keys', () => {
    const request = {
      ...combination(1n),
      totalAmount: 999n,
      totalRate: 9.9,
    } as CombinationLoanRequest;
    // Had the stray keys been read, the amount would be 999 instead of 50 + 100 = 150.
    expect(computeFigures(request)).toEqual(computeFigures(combination(1n)));
  });
});

describe('interest-free and very long loans', () => {
  it('repays P ÷ n a month and exactly P in all when the rate is 0', () => {
    // At a rate of 0 the growth factor g = (1 + r)^n is 1, and the annuity formula P × r × g ÷ (g
    // − 1) becomes 0 ÷ 0, so this rate needs a branch of its own.
    const f = computeFigures(single(100n, 30n, 0, 1n));
    expect(f.pay).toBe(1_000_000 / 360);
    expect([f.payText, moneyText(f.totalRepay), moneyText(f.totalInterest)]).toEqual([
      '2777.78元',
      '1000000.00',
      '0.00',
    ]);
    // The text would hide a tiny remainder, and Object.is also tells 0 from −0, so the interest
    // has to be exactly 0.
    expect(Object.is(f.totalInterest, 0)).toBe(true);
  });

  it('repays a combination whose parts are both interest-free exactly', () => {
    // Over 84 months neither 500,000 nor 1,000,000 divides into whole fen, so rounded payments
    // would miss the total.
    const f = computeFigures(combination(1n, { comRate: 0, bisTotalRate: 0, totalYear: 7n }));
    expect([moneyText(f.totalRepay), moneyText(f.totalInterest)]).toEqual(['1500000.00', '0.00']);
  });

  it('keeps the normal formula for the part that bears interest', () => {
    // The zero-rate branch is chosen for each part: 500,000 ÷ 360 = 1388.89 for one, the usual
    // 5899.41 for the other.
    const f = computeFigures(combination(1n, { comRate: 0 }));
    expect(f.comPayText).toBe('1388.89元');
    expect(f.bisPayText).toBe('5899.41元');
  });

  it.each([
    ['1e-99 % (1 + r rounds to 1)', 1e-99, '2777.78元'],
    ['4.9 % over 99999 years ((1 + r)^n overflows)', 4.9, '4083.33元'],
  ])('stays finite at %s', (_name, rate, payText) => {
    // Only the 4.9 % row takes the extreme term; the tiny rate keeps 30 years.
    const years = rate > 1 ? 99999n : 30n;
    const f = computeFigures(single(100n, years, rate, 1n));
    // The tiny rate pays as an interest-free loan does, 1,000,000 ÷ 360. Where g overflows,
    // Infinity ÷ Infinity would be NaN, so the payment is the formula's limit P × r = 1,000,000 ×
    // 4.9 ÷ 1200 = 4083.33.
    expect(f.payText).toBe(payText);
    expect(Number.isFinite(f.totalRepay)).toBe(true);
  });

  // r = −2: g = (−1)^360 = 1 although 1 + r is not 1; the formula's −2P ÷ 0 is what it shows.
  it('keeps the formula for −2400 %, where g is 1 without a zero rate', () => {
    const f = computeFigures(single(100n, 30n, -2400, 1n));
    // The interest-free branch must therefore not be chosen by g being 1: that test would show
    // 2777.78元 here.
    expect(f.payText).toBe('-Infinity元');
  });
});
