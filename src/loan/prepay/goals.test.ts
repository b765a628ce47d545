// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../engine/figures';
import { planSummary } from '../engine/plan';
import { reference } from '../fixtures/planReference';
import { combinationLoan, singleLoan } from '../fixtures/requests';
import type { PlanEvent } from '../model';
import { loanOptions } from '../realLoan/loanOptions';
import { loanRepricing } from '../realLoan/loanRates';
import { extraForPayoff, extraForSaving, monthlyExtra } from './goals';

/**
 * Checks that each goal solver returns the smallest whole-yuan extra: the goal is met with it and
 * missed with one yuan less. For a plain single loan the outcome is measured by `reference` rather
 * than by the engine that found the answer. The combination, repriced and later-start cases go
 * through `planSummary`, since they depend on loan parts, options or a start period. `monthly`
 * builds the recurring event by hand, so the reference cases do not lean on `monthlyExtra`.
 */
const monthly = (yuan: number): PlanEvent => ({
  kind: 'prepay',
  afterPeriod: 1,
  amountYuan: yuan,
  every: 1,
});

describe('the least monthly extra that ends the loan by a period', () => {
  it.each<[string, bigint, number, bigint, PlanEvent[], number]>([
    ['100万 at 4.9 %, done in 20 years', 100n, 4.9, 1n, [], 240],
    [
      'beside a one-off prepayment and a rate change',
      100n,
      4.9,
      1n,
      [
        { kind: 'prepay', afterPeriod: 24, amountYuan: 100_000 },
        { kind: 'rate', afterPeriod: 36, annualRate: 3.6 },
      ],
      180,
    ],
    ['equal principal, done in 10 years', 80n, 3.1, 2n, [], 120],
    ['done after the first period', 50n, 4.2, 1n, [], 1],
  ])(
    '%s: with it the plan ends in time, with a yuan less it does not',
    (_n, amount, rate, method, events, by) => {
      const figures = computeFigures(singleLoan(amount, 30n, rate, method));
      const extra = extraForPayoff(figures, events, by) as number;
      // The cast above hides a possible undefined, and this line catches it, as
      // `Number.isInteger(undefined)` is false. A positive extra also keeps `extra - 1` at 0 or
      // more, so the near miss below is a real plan.
      expect(Number.isInteger(extra) && extra > 0).toBe(true);
      const end = (yuan: number) =>
        reference(Number(amount), 30, rate, method, [...events, monthly(yuan)], 'shortenTerm').end;
      expect(end(extra)).toBeLessThanOrEqual(by);
      expect(end(extra - 1)).toBeGreaterThan(by);
    },
  );

  it('asks nothing of a plan that already ends in time, and nothing impossible', () => {
    const figures = computeFigures(singleLoan(100n, 30n, 4.9));
    expect(extraForPayoff(figures, [], 360)).toBe(0);
    // 600,000 of the 1,000,000 yuan prepaid after period 12 shortens the plan to under 300 periods
    // by itself, so the search stops at its try with 0.
    expect(
      extraForPayoff(figures, [{ kind: 'prepay', afterPeriod: 12, amountYuan: 600_000 }], 300),
    ).toBe(0);
    // A goal period below 1 or not whole is refused before any walk, and the answer is undefined
    // rather than 0, which would mean already met.
    expect(extraForPayoff(figures, [], 0)).toBeUndefined();
    expect(extraForPayoff(figures, [], 12.5)).toBeUndefined();
  });

  it('puts a combination’s extra on its commercial part, and cannot end the provident fund part sooner', () => {
    const figures = computeFigures(combinationLoan());
    // The extra goes to part 'bis' only, so even the largest try leaves the other part running
    // past 240 and the search gives up.
    expect(extraForPayoff(figures, [], 240)).toBeUndefined();
    // A prepayment on part 'com' takes the part the extra cannot reach out of the way, so the same
    // goal of 240 now has an answer.
    const settledFund: PlanEvent[] = [
      { kind: 'prepay', afterPeriod: 12, amountYuan: 600_000, part: 'com' },
    ];
    const extra = extraForPayoff(figures, settledFund, 240) as number;
    // `monthly` sets no part, so 'bis' is added here to match what the solver tried for a
    // combination.
    const withExtra = (yuan: number) =>
      planSummary(figures, [...settledFund, { ...monthly(yuan), part: 'bis' }], 'shortenTerm')
        .lastPeriod;
    expect(withExtra(extra)).toBeLessThanOrEqual(240);
    expect(withExtra(extra - 1)).toBeGreaterThan(240);
  });
});

describe('the least monthly extra that saves an amount of interest', () => {
  // The solver guesses in proportion from a try of 1,000 yuan, but saving per yuan falls as the
  // extra grows. With a shorter term that try saves roughly 297,000, so the guess for 400,000 is
  // near 1,350, below the answer, while the one for 100,000 lies above it. The rows thus search in
  // both directions.
  it.each([
    ['shortenTerm', 100_000],
    ['lowerPayment', 100_000],
    ['shortenTerm', 400_000],
  ] as const)('%s, %s yuan: met with it, not with a yuan less', (strategy, target) => {
    const figures = computeFigures(singleLoan(100n, 30n, 4.9));
    const extra = extraForSaving(figures, [], strategy, target) as number;
    const plain = reference(100, 30, 4.9, 1n, [], strategy).interestSum;
    const saved = (yuan: number) =>
      plain - reference(100, 30, 4.9, 1n, [monthly(yuan)], strategy).interestSum;
    expect(saved(extra)).toBeGreaterThanOrEqual(target);
    expect(saved(extra - 1)).toBeLessThan(target);
  });

  it('gives 0 when the plan already saves it, and nothing when no extra could', () => {
    const figures = computeFigures(singleLoan(100n, 30n, 4.9));
    const oneOff: PlanEvent[] = [{ kind: 'prepay', afterPeriod: 12, amountYuan: 300_000 }];
    expect(extraForSaving(figures, oneOff, 'shortenTerm', 10_000)).toBe(0);
    // Saving the whole interest is out of reach: the first prepayment comes after period 1, whose
    // interest of 1,000,000 × 4.9 % ÷ 12 ≈ 4,083 yuan is already due.
    expect(extraForSaving(figures, [], 'shortenTerm', figures.totalInterest)).toBeUndefined();
    expect(extraForSaving(figures, [], 'shortenTerm', Number.NaN)).toBeUndefined();
  });
});

describe('a goal found on a repriced loan holds once added to the plan', () => {
  it('ends by the month asked, whichever list the extra joins (rate changes come first after a period)', () => {
    const request = singleLoan(144n, 2n, 5.68);
    const figures = computeFigures(request);
    const loan = {
      disbursed: '2026-08-29',
      rule: 'anniversary' as const,
      spreadBp: 55,
      driftBp: 10,
    };
    const repricing = loanRepricing(request, loan);
    const options = loanOptions(loan);
    const by = 22;
    const extra = extraForPayoff(figures, repricing, by, options) as number;
    expect(extra).toBeGreaterThan(0);
    // The screen's plan: the borrower's events, the extra added, then the loan's repricing.
    const added = [monthlyExtra(figures, extra), ...repricing];
    // The solver appends its extra after the events, while here it stands first. The goal must
    // hold either way, so the result may not depend on the order of the list.
    const fewer = [monthlyExtra(figures, extra - 1), ...repricing];
    expect(planSummary(figures, added, 'shortenTerm', options).lastPeriod).toBeLessThanOrEqual(by);
    expect(planSummary(figures, fewer, 'shortenTerm', options).lastPeriod).toBeGreaterThan(by);
  });

  it('starts after the period asked: none of it is paid before', () => {
    const figures = computeFigures(singleLoan(100n, 30n, 4.9));
    // With 66 as the start, the guess spreads the debt over 240 − 66 + 1 = 175 periods, and the
    // same 66 must go to `monthlyExtra` below for the check to walk the same plan.
    const fromToday = extraForPayoff(figures, [], 240, {}, 66) as number;
    const fromStart = extraForPayoff(figures, [], 240) as number;
    expect(fromToday).toBeGreaterThan(fromStart);
    const end = (yuan: number) =>
      planSummary(figures, [monthlyExtra(figures, yuan, 66)], 'shortenTerm').lastPeriod;
    expect(end(fromToday)).toBeLessThanOrEqual(240);
    expect(end(fromToday - 1)).toBeGreaterThan(240);
  });
});
