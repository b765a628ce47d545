// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { singleLoan } from '../fixtures/requests';
import { fallingPayments } from './fallingPayments';
import { computeFigures } from './figures';
import { comparePlan } from './plan';
import { lazySequence } from './sequence';

// 100万 over 30 years at 3.1 %, equal principal: 2777.78 of principal a month, and a month's
// interest on it is 2777.78 × 0.031 / 12 = 7.18 less each month.
const loan = computeFigures(singleLoan(100n, 30n, 3.1, 2n));

// 1e6 yuan over 360 months makes the expected amounts easy to work out: each payment is one equal
// share of principal plus interest on what is still owed.
describe("equal principal's falling payments", () => {
  it('gives the first and last payments and the fall per month', () => {
    // No events are passed, so the first period has none and a step must come back.
    const falling = fallingPayments(comparePlan(loan, [], true).unchanged.schedule());
    expect(falling?.first).toBeCloseTo(1e6 / 360 + 1e6 * (0.031 / 12), 9);
    // In the last period only one share is still owed, so interest is charged on that share alone:
    // 2777.78 + 7.18 = 2784.95.
    expect(falling?.last).toBeCloseTo((1e6 / 360) * (1 + 0.031 / 12), 9);
    expect(falling?.step).toBeCloseTo((1e6 / 360) * (0.031 / 12), 9);
  });

  it('gives no fall when an event follows the first period, or with one period', () => {
    // The rate event marks period 1, which suppresses the step although a second period exists.
    const plan = comparePlan(loan, [{ kind: 'rate', afterPeriod: 1, annualRate: 4 }], true);
    expect(fallingPayments(plan.unchanged.schedule())?.step).toBeUndefined();
    const one = lazySequence(1, () => ({ payment: 5, principal: 4, interest: 1, remaining: 0 }));
    expect(fallingPayments(one)).toEqual({ first: 5, last: 5, step: undefined });
  });

  it('says nothing of an empty schedule', () => {
    // The callback could build a row, so the result has to come from the length of 0.
    expect(
      fallingPayments(
        lazySequence(0, () => ({ payment: 0, principal: 0, interest: 0, remaining: 0 })),
      ),
    ).toBeUndefined();
  });
});
