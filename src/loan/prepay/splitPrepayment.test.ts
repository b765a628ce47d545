// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../engine/figures';
import { planSummary } from '../engine/plan';
import { combinationLoan, singleLoan } from '../fixtures/requests';
import { splitPrepayment } from './splitPrepayment';

describe('placing a combination’s prepayment', () => {
  it.each([
    ['50万 at 3.25 % and 100万 at 5.85 %', combinationLoan(), 100_000, false],
    [
      'a small fund part the prepayment outgrows',
      combinationLoan(1n, { comAmount: 5n, comRate: 4.5, bisTotalRate: 3.9 }),
      150_000,
      true,
    ],
  ])(
    '%s: the best split saves at least as much as either part alone',
    (_name, request, amount, splits) => {
      const figures = computeFigures(request);
      const split = splitPrepayment(figures, [], 'shortenTerm', amount, 12);
      if (!split) throw new Error('no split');
      const { commercial, providentFund, best } = split;
      expect([commercial.bisYuan, providentFund.comYuan]).toEqual([amount, amount]);
      expect(best.interestSaved).toBeGreaterThanOrEqual(
        Math.max(commercial.interestSaved, providentFund.interestSaved) - 1e-6,
      );
      expect(best.comYuan % 10000).toBe(0);
      expect(best.comYuan + best.bisYuan).toBe(amount);
      expect(best.comYuan > 0 && best.bisYuan > 0).toBe(splits);
      // As the plan itself measures the chosen split.
      const without = planSummary(figures, [], 'shortenTerm').totalInterest;
      const events = [
        { kind: 'prepay', afterPeriod: 12, amountYuan: best.comYuan, part: 'com' },
        { kind: 'prepay', afterPeriod: 12, amountYuan: best.bisYuan, part: 'bis' },
      ].filter((e) => e.amountYuan > 0) as Parameters<typeof planSummary>[1];
      expect(best.interestSaved).toBeCloseTo(
        without - planSummary(figures, events, 'shortenTerm').totalInterest,
        6,
      );
    },
  );

  it('puts it on the dearer part when both can take it all, and has nothing to say for a single loan', () => {
    const split = splitPrepayment(
      computeFigures(combinationLoan()),
      [],
      'lowerPayment',
      100_000,
      12,
    );
    expect(split?.best.bisYuan).toBe(100_000);
    expect(split?.commercial.interestSaved).toBeGreaterThan(
      split?.providentFund.interestSaved ?? 0,
    );
    expect(
      splitPrepayment(computeFigures(singleLoan(100n, 30n, 4.9)), [], 'shortenTerm', 1e5, 12),
    ).toBeUndefined();
  });
});
