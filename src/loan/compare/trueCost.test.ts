// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../engine/figures';
import { planSchedule } from '../engine/plan';
import { singleLoan } from '../fixtures/requests';
import { monthlyIrr, NoRateError, trueCost } from './trueCost';

/** 100万 over 30 years at `rate` %, by method: the borrower's flows by month, a fee up front. */
function flowsOf(rate: number, method: 1n | 2n, feeYuan = 0): number[] {
  const figures = computeFigures(singleLoan(100n, 30n, rate, method));
  const schedule = planSchedule(figures, [], 'lowerPayment');
  // A fee lowers what is received in month 0 and leaves the repayments unchanged, which is what
  // pushes the rate above the loan's own.
  const flows = [1_000_000 - feeYuan];
  for (let k = 0; k < schedule.length; k++) flows.push(-(schedule.at(k)?.payment ?? 0));
  return flows;
}

describe('the true cost of a loan', () => {
  it.each([
    ['等额本息', 1n],
    ['等额本金', 2n],
  ] as const)('%s at 3.10 %: an IRR of 3.100 % nominal, 3.1444 % effective', (_, method) => {
    const cost = trueCost(flowsOf(3.1, method), { discountRatePercent: 3.1 });
    expect(cost.aprPercent).toBeCloseTo(3.1, 8);
    expect(cost.effectivePercent).toBeCloseTo(3.1444, 4);
    // At its own rate, what is paid back is worth what was borrowed.
    expect(cost.npvYuan).toBeCloseTo(1_000_000, 2);
  });

  // Below the loan's 3.1 % the payments are worth more than the 1,000,000 borrowed, above it less.
  // Equal installments repay principal later, so their value moves further both ways: dearer at 2
  // %, cheaper at 4 %.
  it.each([
    // Present values worked independently: the cheaper method depends on the rate money earns.
    [2, 1n, 1_155_287],
    [2, 2n, 1_136_662],
    [4, 1n, 894_434],
    [4, 2n, 905_913],
  ] as const)('at a discount rate of %d %, method %d is worth %d today', (rate, method, npv) => {
    expect(
      Math.round(trueCost(flowsOf(3.1, method), { discountRatePercent: rate }).npvYuan ?? 0),
    ).toBe(npv);
  });

  // The borrower receives 990,000 but repays as on 1,000,000. Equal principal pays the loan down
  // sooner, so the same fee weighs on a smaller average balance and raises its rate more.
  it.each([
    [1n, 3.1792, 3.2259],
    [2n, 3.1894, 3.2364],
  ] as const)(
    'a 1 % fee up front on method %d: APR %d %, effective %d %',
    (method, apr, effective) => {
      const cost = trueCost(flowsOf(3.1, method, 10_000));
      expect(cost.aprPercent).toBeCloseTo(apr, 4);
      expect(cost.effectivePercent).toBeCloseTo(effective, 4);
    },
  );

  it('finds the rate of a short loan exactly, and says in words when flows have none', () => {
    // One period gives 1010 ÷ 1000 − 1 = 0.01. Twelve places leave little room beyond the
    // bisection's stopping width, so a looser stop could fail here.
    expect(monthlyIrr([1000, -1010])).toBeCloseTo(0.01, 12);
    expect(() => monthlyIrr([1000, 10])).toThrow(NoRateError);
    // These flows hold both signs, so only the check for finite numbers can reject them.
    expect(() => monthlyIrr([1000, -10, Number.NaN])).toThrow('现金流不完整，无法计算实际利率');
    expect(() => monthlyIrr([-1000, -10])).toThrow('没有借入或没有偿还，无法计算实际利率');
    expect(trueCost([1000, -1010]).npvYuan).toBeUndefined();
    // Month 0 is left out of the total: only the 1010 repaid counts, not net of the 1000 received.
    expect(trueCost([1000, -1010]).totalPaidYuan).toBe(1010);
  });
});
