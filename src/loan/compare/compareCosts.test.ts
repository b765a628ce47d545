// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { singleLoan } from '../fixtures/requests';
import { walkInputs } from '../realLoan/walkInputs';
import { compareCosts } from './compareCosts';
import { planCashFlows } from './planCashFlows';

const plan = { events: [], strategy: 'lowerPayment', firstMonth: 2027 * 12 } as const;
/**
 * The loan is 100万 over 30 years; method 1n is 等额本息 and 2n 等额本金. A fee of 0 adds no fee entry at
 * all.
 */
const cash = (rate: number, method: 1n | 2n = 1n, fee = 0) =>
  planCashFlows(walkInputs({ request: singleLoan(100n, 30n, rate, method), plan }), {
    fees: fee > 0 ? [{ name: '手续费', yuan: fee }] : [],
  });

describe('plans compared at their true cost', () => {
  // The first plan is the baseline the others are measured against, so it has no cumulative
  // series. At 3.00 % the payment is about 54.12 yuan lower, and 5000 ÷ 54.12 ≈ 92.4 makes month
  // 93. If the loan is paid off early, the smaller balance left by the lower rate counts as well,
  // which brings it forward to month 62.
  it('3.10 % without fees against 3.00 % with a 5,000 fee: break-even in month 93, or 62 paid off', () => {
    const [plain, fee] = compareCosts([cash(3.1), cash(3.0, 1n, 5000)]).plans;
    expect(plain?.cumulative).toBeUndefined();
    expect(fee?.simpleBreakEven).toBe(93);
    expect(fee?.payoffBreakEven).toBe(62);
    expect(fee?.breakEvenWhy).toBeUndefined();
    expect(fee?.cost?.aprPercent).toBeCloseTo(3.0392, 4);
    expect(fee?.totalFeesYuan).toBe(5000);
    // Behind by the fee at first, ahead by the end.
    expect(fee?.cumulative?.[0]).toBe(-5000);
    expect(fee?.cumulative?.at(-1)).toBeGreaterThan(0);
  });

  // An undefined month does not say why there is none, so `breakEvenWhy` has to separate this case
  // from a plan that never recovers its cost.
  it('finds no break-even between two identical plans', () => {
    const [, same] = compareCosts([cash(3.1), cash(3.1)]).plans;
    expect(same?.simpleBreakEven).toBeUndefined();
    expect(same?.payoffBreakEven).toBeUndefined();
    expect(same?.breakEvenWhy).toBe('无需回本');
  });

  // Order matters in this call: both later plans are judged against the 3.10 % one in first place.
  // The last has a higher rate and a fee, so nothing can make up the difference.
  it('says a plan cheaper from the start needs none, and one dearer throughout never breaks even', () => {
    const [, cheaper, dearer] = compareCosts([cash(3.1), cash(3.0), cash(3.2, 1n, 5000)]).plans;
    expect(cheaper?.breakEvenWhy).toBe('始终更省');
    expect(dearer?.breakEvenWhy).toBe('从未回本');
  });

  it('names the payments, the totals and the present values, 等额本息 against 等额本金', () => {
    const { plans } = compareCosts([cash(3.1, 1n), cash(3.1, 2n)], {
      discountRatePercent: 2,
      atYear: 10,
    });
    const [installments, principal] = plans;
    expect(installments?.firstPayment).toEqual({ yuan: expect.closeTo(4270.16, 2), month: 1 });
    // The first 等额本金 payment is 1,000,000 ÷ 360 = 2,777.78 of principal plus 2,583.33 of interest.
    // The principal part stays the same and the interest shrinks, so month 1 is the highest and
    // month 360 the lowest; after 10 years 240 of 360 parts remain, 666,666.67.
    expect(principal?.firstPayment.yuan).toBeCloseTo(5361.11, 2);
    expect(principal?.highestPayment.month).toBe(1);
    expect(principal?.lowestPayment.month).toBe(360);
    expect(installments?.totalInterestYuan).toBeCloseTo(537_259.04, 1);
    expect(principal?.totalInterestYuan).toBeCloseTo(466_291.67, 1);
    expect(Math.round(installments?.cost?.npvYuan ?? 0)).toBe(1_155_287);
    expect(Math.round(principal?.cost?.npvYuan ?? 0)).toBe(1_136_662);
    expect(principal?.balanceAtYear).toBeCloseTo(666_666.67, 1);
  });

  it('says in its column why a plan has no true cost, and keeps the others', () => {
    // Only the flows are replaced, so no money goes either way and no rate can be solved for. The
    // failure has to stay in this plan's column as text, not stop the whole comparison.
    const empty = { ...cash(3.1), flows: [0, 0] };
    const { plans } = compareCosts([cash(3.1), empty]);
    expect(plans[0]?.cost).toBeDefined();
    expect(plans[1]?.costWhy).toBe('没有借入或没有偿还，无法计算实际利率');
  });

  it('leaves a prepayment out of the highest and lowest 月供, but not out of what is paid', () => {
    const prepaid = planCashFlows(
      walkInputs({
        request: singleLoan(100n, 30n, 3.1, 1n),
        plan: { ...plan, events: [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }] },
      }),
    );
    // The prepayment month pays 4,270.16 + 200,000 = 204,270.16. If that counted as a 月供 it would
    // be the highest, so month 1 here shows it was left out, while the payments series still
    // carries the full sum.
    const [cost] = compareCosts([prepaid]).plans;
    expect(cost?.highestPayment).toEqual({ yuan: expect.closeTo(4270.16, 2), month: 1 });
    expect(prepaid.payments[36]).toBeCloseTo(204_270.16, 2);
  });
});
