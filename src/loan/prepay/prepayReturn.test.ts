// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../engine/figures';
import { planSummary } from '../engine/plan';
import { reference } from '../fixtures/planReference';
import { singleLoan } from '../fixtures/requests';
import type { PlanEvent, PlanStrategy } from '../model';
import { internalRate, prepayAdvantage, prepaymentFlows, prepaymentReturns } from './prepayReturn';

/**
 * Checks the yearly return of a prepayment, first against the loan's own rate where the two must
 * agree, then against cash flows rebuilt from `reference` where a penalty or a subsidy lowers it.
 * In the rebuilt cases the return found is turned into a monthly discount factor, and the flows
 * discounted with it must sum to nearly zero. The last tests cover events without a return and the
 * comparison with investing at a given yield. `prepay` builds the events, with `more` adding
 * fields such as `every`.
 */
const prepay = (afterPeriod: number, amountYuan: number, more: object = {}): PlanEvent => ({
  kind: 'prepay',
  afterPeriod,
  amountYuan,
  ...more,
});

describe('what a prepayment earns', () => {
  const figures = computeFigures(singleLoan(100n, 30n, 4.9));

  it.each<[string, PlanEvent[], PlanStrategy]>([
    ['20万 after period 36, shorter term', [prepay(36, 200_000)], 'shortenTerm'],
    ['20万 after period 36, lower payment', [prepay(36, 200_000)], 'lowerPayment'],
    ['2000 every month', [prepay(1, 2000, { every: 1 })], 'shortenTerm'],
    ['a second one beside another', [prepay(12, 50_000), prepay(60, 80_000)], 'lowerPayment'],
  ])(
    'earns the loan’s own rate without penalty and with one rate: %s',
    (_name, events, strategy) => {
      const returns = prepaymentReturns(figures, events, strategy);
      // Each prepayment is measured against the plan without that one event, so in the last row
      // both must come to 4.9 separately, whatever the other does.
      for (const value of returns) expect(value).toBeCloseTo(4.9, 6);
    },
  );

  it('earns less than the loan’s rate net of a penalty, at the rate the independent account’s flows say', () => {
    const events = [prepay(6, 100_000)];
    const rules = { penalty: { kind: 'percent', percent: 2 } } as const;
    const [earned] = prepaymentReturns(figures, events, 'shortenTerm', { rules });
    expect(earned).toBeLessThan(4.9);
    // The same stream from the independent account: without it less with it, less the penalty.
    const withIt = reference(100, 30, 4.9, 1n, events, 'shortenTerm').payments;
    const without = reference(100, 30, 4.9, 1n, [], 'shortenTerm').payments;
    // The return is a monthly rate × 12 in percent, so dividing by 1200 gives back the monthly
    // rate.
    const v = 1 / (1 + (earned as number) / 1200);
    // Index k is period k + 1, so the penalty, 2 % of 100,000 = 2,000 yuan, falls at k = 5, after
    // period 6. Where the shortened plan has no payment left, it counts as 0 and the whole payment
    // without it is a saving.
    const value = without.reduce(
      (sum, paid, k) => sum + (paid - (withIt[k] ?? 0) - (k === 5 ? 2000 : 0)) * v ** (k + 1),
      0,
    );
    expect(Math.abs(value)).toBeLessThan(1e-4);
    expect(planSummary(figures, events, 'shortenTerm', { rules }).penalties).toEqual([2000]);
  });

  it('earns less where it forfeits part of an interest subsidy, at the rate of the independent account’s flows', () => {
    const events = [prepay(12, 200_000)];
    const subsidy = { pointsPercent: 1, capYuan: 1_000_000, periods: 60 };
    const [earned] = prepaymentReturns(figures, events, 'shortenTerm', { subsidy });
    // A prepayment after period 60 first lowers the opening balance of period 61, just past the 60
    // subsidised ones.
    const [after] = prepaymentReturns(figures, [prepay(60, 200_000)], 'shortenTerm', { subsidy });
    expect(earned).toBeLessThan(4.9);
    // After the subsidy's years it forfeits none: the loan's own rate again.
    expect(after).toBeCloseTo(4.9, 6);
    // The independent account: payments without it less with it, less the subsidy forfeited,
    // 1 point a year on each of the first 60 opening balances.
    const withIt = reference(100, 30, 4.9, 1n, events, 'shortenTerm');
    const without = reference(100, 30, 4.9, 1n, [], 'shortenTerm');
    // A period's opening balance is the one left after the period before, hence `k - 1`, with the
    // full loan for the first: 1,000,000 ÷ 1200 ≈ 833.33 yuan. The cap equals the loan, so it
    // never cuts the subsidy here.
    const subsidyOf = (balances: number[], k: number) =>
      k < 60 ? (k === 0 ? 1_000_000 : (balances[k - 1] as number)) / 1200 : 0;
    const v = 1 / (1 + (earned as number) / 1200);
    const value = without.payments.reduce((sum, paid, k) => {
      // Lost subsidy counts against the saving. In period 13 the balance is 200,000 lower, which
      // costs 200,000 ÷ 1200 ≈ 166.67 yuan.
      const flow =
        paid -
        (withIt.payments[k] ?? 0) -
        (subsidyOf(without.balances, k) - subsidyOf(withIt.balances, k));
      return sum + flow * v ** (k + 1);
    }, 0);
    expect(Math.abs(value)).toBeLessThan(1e-4);
  });

  it('has no return for a rate change or a prepayment the plan cannot take', () => {
    // The rate change is passed over by its kind. Period 400 lies beyond the 360 of the loan, so
    // the plans with and without that prepayment are the same, and flows that are all zero have no
    // rate.
    expect(
      prepaymentReturns(
        figures,
        [{ kind: 'rate', afterPeriod: 12, annualRate: 3 }, prepay(400, 1)],
        'shortenTerm',
      ),
    ).toEqual([undefined, undefined]);
    // The first flow that is not zero must be an outlay; here it is +5, so there is nothing to
    // earn a return on.
    expect(internalRate(new Float64Array([0, 5, 5]))).toBeUndefined();
  });

  it('says prepaying wins below its return and investing above it, by the flows carried to the end', () => {
    const flows = prepaymentFlows(figures, [prepay(36, 200_000)], 0, 'shortenTerm');
    expect(prepayAdvantage(flows, 3)).toBeGreaterThan(0);
    expect(prepayAdvantage(flows, 6)).toBeLessThan(0);
    // Carrying flows forward at their own internal rate brings them to zero, so 4.9 is the
    // break-even yield between the two signs above.
    expect(Math.abs(prepayAdvantage(flows, 4.9))).toBeLessThan(1e-3);
    // At 0 % it is the plain difference: the interest saved.
    expect(prepayAdvantage(flows, 0)).toBeCloseTo(
      planSummary(figures, [prepay(36, 200_000)], 'shortenTerm').interestSaved,
      4,
    );
  });
});
