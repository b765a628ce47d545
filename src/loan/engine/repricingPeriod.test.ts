// @vitest-environment node
/**
 * The period a repricing day falls in, split by its days as banks charge it (worked by hand for
 * loan 1: 100万 over 30 years at 5.20 %, paid on the 20th, repriced on 1 January at LPR + 55;
 * 2023-01-01 lies in period 19, 2022-12-20 … 2023-01-20: 12 days at 5.20 %, 19 at 4.85 %,
 * on B = 978374.36).
 */
import { describe, expect, it } from 'vitest';
import { moneyText } from '../base/text';
import { singleLoan } from '../fixtures/requests';
import type { PlanOptions } from '../model';
import { repricingEvents } from '../realLoan/repricing';
import { computeFigures } from './figures';
import { planSchedule } from './plan';

/**
 * singleLoan takes the amount in 万, the term in years and the yearly rate in percent, so this is
 * 1000000 yuan over 360 periods.
 */
const figures = computeFigures(singleLoan(100n, 30n, 5.2));
const events = repricingEvents({
  dates: { disbursed: '2021-06-15', paymentDay: 20 },
  periods: 360,
  initialRate: 5.2,
  spreadBp: 55,
  rule: 'januaryFirst',
});

describe('a repricing period split by its days', () => {
  it('knows where its day lies in its period', () => {
    expect(events[0]).toMatchObject({
      afterPeriod: 19,
      annualRate: 4.85,
      days: { before: 12, after: 19 },
    });
  });

  // Each case lists period 19's interest, principal, payment and balance, then period 20's
  // payment. Split over 360, the interest is 978374.36 × (12 × 5.20 % + 19 × 4.85 %) ÷ 360 =
  // 4200.22. The principal still follows whole-month interest: 5284.42 − 978374.36 × 4.85 % ÷ 12 =
  // 1330.16 under the new installment, or 5491.11 − 4239.62 = 1251.49 under the old. The payment
  // is the split interest plus that principal, so choosing 360 or 365 leaves the balance
  // unchanged.
  it.each<[string, PlanOptions['repricingPeriod'], string[]]>([
    [
      '÷360, the new installment that period',
      { split: 360, newPayment: 'thatPeriod' },
      ['4200.22', '1330.16', '5530.38', '977044.20', '5284.42'],
    ],
    [
      '÷360, the new installment from the next',
      { split: 360, newPayment: 'nextPeriod' },
      ['4200.22', '1251.49', '5451.71', '977122.87', '5284.85'],
    ],
    [
      '÷365, the new installment that period',
      { split: 365, newPayment: 'thatPeriod' },
      ['4142.68', '1330.16', '5472.84', '977044.20', '5284.42'],
    ],
    [
      '÷365, the new installment from the next',
      { split: 365, newPayment: 'nextPeriod' },
      ['4142.68', '1251.49', '5394.17', '977122.87', '5284.85'],
    ],
    [
      'not split: the old rate to the period’s end',
      'nextPeriod',
      ['4239.62', '1251.49', '5491.11', '977122.87', '5284.85'],
    ],
  ])('%s', (_, repricingPeriod, [interest, principal, payment, remaining, next]) => {
    const periods = planSchedule(figures, events, 'lowerPayment', {
      rounding: 'fen',
      repricingPeriod,
    });
    // Positions count from 0: 18 is period 19, 17 holds the balance it starts from, and 19 is the
    // period after it.
    const row = periods.at(18);
    expect(moneyText(periods.at(17)?.remaining ?? 0)).toBe('978374.36');
    expect(
      [row?.interest, row?.principal, row?.payment, row?.remaining].map((x) => moneyText(x ?? 0)),
    ).toEqual([interest, principal, payment, remaining]);
    expect(moneyText(periods.at(19)?.payment ?? 0)).toBe(next);
  });

  it('leaves the walk as it was for a change on a payment day, and without a split', () => {
    const plain = planSchedule(figures, events, 'lowerPayment', { rounding: 'fen' });
    const onPayday = events.map((e) => {
      if (e.kind !== 'rate') return e;
      const { days: _, ...rest } = e;
      return rest;
    });
    // The plain walk has days but no repricingPeriod, this one a repricingPeriod but no days;
    // equal periods show that a split needs both.
    const split = planSchedule(figures, onPayday, 'lowerPayment', {
      rounding: 'fen',
      repricingPeriod: { split: 360, newPayment: 'thatPeriod' },
    });
    expect([...split]).toEqual([...plain]);
  });
});
