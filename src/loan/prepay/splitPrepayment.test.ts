// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../engine/figures';
import { planSummary } from '../engine/plan';
import { combinationLoan, singleLoan } from '../fixtures/requests';
import { splitPrepayment, splitPrepaymentSteps } from './splitPrepayment';

describe('placing a combination’s prepayment', () => {
  // The last column tells whether the best placing is expected to put money on both parts.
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
      // In the placings `bis` is the commercial part and `com` the provident fund part, so each
      // one-sided placing must carry the full amount under its own name.
      expect([commercial.bisYuan, providentFund.comYuan]).toEqual([amount, amount]);
      // A later candidate replaces the best only when it saves over 1e-6 more, so the best may
      // trail the fund-only placing by that much.
      expect(best.interestSaved).toBeGreaterThanOrEqual(
        Math.max(commercial.interestSaved, providentFund.interestSaved) - 1e-6,
      );
      // Splits move in steps of 10,000 yuan here, and both amounts are multiples of that, so even
      // the fund-only placing passes.
      expect(best.comYuan % 10000).toBe(0);
      expect(best.comYuan + best.bisYuan).toBe(amount);
      expect(best.comYuan > 0 && best.bisYuan > 0).toBe(splits);
      // As the plan itself measures the chosen split.
      const without = planSummary(figures, [], 'shortenTerm').totalInterest;
      // A part that gets nothing has no event, just as `splitPrepayment` leaves it out. The cast
      // is needed because `kind` and `part` widen to plain strings in this array.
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
    // The amount is positive, so it is the loan's type alone that makes the result undefined.
    expect(
      splitPrepayment(computeFigures(singleLoan(100n, 30n, 4.9)), [], 'shortenTerm', 1e5, 12),
    ).toBeUndefined();
  });

  it('walks a long term in stretches to the figures of one whole walk', () => {
    // 20000 years: each walk pauses between stretches, and resumes where it stopped.
    const figures = computeFigures(combinationLoan(1n, { totalYear: 20000n }));
    // The term is 240,000 periods, so a stretch of 200,000 cuts a full walk in two, with one pause
    // inside it.
    const steps = splitPrepaymentSteps(figures, [], 'shortenTerm', 50_000, 12, {}, 200_000);
    let pauses = 0;
    // The split is the generator's return value, found only on the result whose `done` is true; a
    // `for...of` loop would throw it away, hence the stepping by hand.
    let next = steps.next();
    for (; !next.done; next = steps.next()) pauses += 1;
    const split = next.value;
    // Seven walks (the plan, six placings), a pause after each; the ones that run the whole
    // 240000 periods pause inside too (a shortened one may end within its first stretch).
    expect(pauses).toBeGreaterThan(7);
    // The same plan walked in one go, with the fund event before the commercial one as in the code
    // under test. `whole(0)` therefore holds only the commercial event.
    const whole = (comYuan: number) =>
      planSummary(
        figures,
        [
          { kind: 'prepay', afterPeriod: 12, amountYuan: comYuan, part: 'com' },
          { kind: 'prepay', afterPeriod: 12, amountYuan: 50_000 - comYuan, part: 'bis' },
        ].filter((e) => e.amountYuan > 0) as Parameters<typeof planSummary>[1],
        'shortenTerm',
      );
    const without = planSummary(figures, [], 'shortenTerm').totalInterest;
    // Equality is exact, not approximate: a walk that resumes must add the same interest in the
    // same order as an unbroken one, or the last floating-point digits would differ.
    expect(split?.commercial.interestSaved).toBe(without - whole(0).totalInterest);
    expect(split?.commercial.lastPeriod).toBe(whole(0).lastPeriod);
  });
});
