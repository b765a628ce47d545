// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { singleLoan } from '../fixtures/requests';
import type { Plan } from '../model';
import { datesOf } from '../realLoan/loanDates';
import { walkInputs } from '../realLoan/walkInputs';
import { type LoanOnDay, transferOptions, transferPlan } from './transfer';

// 100万 left over 240 months, 等额本息: the worked cases (figures by an independent account).
const day = (ratePercent: number): LoanOnDay => ({
  balanceYuan: 1_000_000,
  paid: 120,
  monthsLeft: 240,
  ratePercent,
  daysSincePayment: 0,
});
/**
 * With no days since the last payment and no penalty rule passed, the cost up front is the bridge
 * plus the fee alone. The amount equals the balance, so no commercial rest is left and the moved
 * side is a single loan.
 */
const move = (ratePercent: number, bridgeDays = 0, fee = 0) =>
  transferPlan({
    day: day(ratePercent),
    loanType: 1n,
    amountYuan: 1_000_000,
    newRatePercent: 2.6,
    costs: {
      bridgeDays,
      bridgeDailyPercent: 0.1,
      fees: fee > 0 ? [{ name: '评估费', yuan: fee }] : [],
    },
  });

describe('商转公 on 100万 left over 240 months', () => {
  it.each([
    [3.2, 298.75],
    [3.5, 451.72],
    [3.0, 198.1],
  ])('%s %% → 2.6 %%: %s a month less', (rate, less) => {
    // The saving is the difference between the two first payments. Equal installments keep it the
    // same in every month, so one figure stands for the whole term.
    expect(move(rate).monthlySaving).toBeCloseTo(less, 2);
  });

  it('3.2 % → 2.6 %: 5646.63 → 5347.88, 71,699 less interest over the term', () => {
    const { comparison } = move(3.2);
    const [keep, moved] = comparison.plans;
    expect(keep?.firstPayment.yuan).toBeCloseTo(5646.63, 2);
    expect(moved?.firstPayment.yuan).toBeCloseTo(5347.88, 2);
    // Both loans repay the same principal, so the interest saved is 240 times the monthly saving:
    // 240 × 298.75 ≈ 71,700. One decimal place allows a difference of under 0.05.
    expect((keep?.totalInterestYuan ?? 0) - (moved?.totalInterestYuan ?? 0)).toBeCloseTo(
      71_699.47,
      1,
    );
  });

  // The month is the cost divided by the monthly saving, rounded up: 30,000 ÷ 298.75 ≈ 100.4 gives
  // 101, and 8,000 ÷ 298.75 ≈ 26.8 gives 27. At no cost, moving is ahead from the first payment.
  it.each([
    ['a bridge of 30,000 (100万 × 0.1 % a day × 30 days)', 30, 0, 101],
    ['a bridge of 8,000', 0, 8000, 27],
    ['顺位抵押 without a bridge', 0, 0, 1],
  ])('%s: ahead from month %s', (_, bridgeDays, fee, month) => {
    const plan = move(3.2, bridgeDays, fee);
    expect(plan.breakEvenMonth).toBe(month);
    if (bridgeDays > 0) expect(plan.costsYuan.bridge).toBe(30_000);
  });
});

describe("what the city allows, on the loan's own day", () => {
  // 100万 disbursed 2026-12-01, first paid 2027-01: on 2026-12-20 nothing is paid yet.
  const plan: Plan = {
    events: [],
    strategy: 'lowerPayment',
    firstMonth: 2027 * 12,
    loan: { disbursed: '2026-12-01', rule: 'none', spreadBp: 0 },
  };
  const inputs = walkInputs({ request: singleLoan(100n, 20n, 3.2), plan });
  const dates = datesOf(plan.loan as NonNullable<Plan['loan']>, plan.firstMonth);
  const options = (city: string) =>
    transferOptions({
      inputs,
      dates,
      city,
      onDate: '2026-12-20',
      family: false,
      fundBalanceYuan: 1_000_000,
    });

  // No income is given, so the lowest of the cap and the balance decides: min(700,000, 1,000,000),
  // leaving 300,000. The cap comes from the city data, so a change there changes both expected
  // figures.
  it('深圳 lends at most its cap of 70万: 30万 stays commercial', () => {
    expect(options('深圳')).toMatchObject({
      takes: true,
      balanceYuan: 1_000_000,
      maxFundYuan: 700_000,
      commercialLeftYuan: 300_000,
    });
  });

  it('北京 does not take it: said with the date, no figures', () => {
    const got = options('北京');
    expect(got.takes).toBe(false);
    // The date is the table row's own, so matching its shape keeps the test valid when the row is
    // updated.
    expect(got.why).toMatch(/^本市暂不受理商转公（截至 \d{4}-\d{2}-\d{2}）$/);
    expect(got.maxFundYuan).toBeUndefined();
  });

  // Unknown is kept apart from a refusal: takes is undefined here, where 北京 gives false.
  it('a city the table lacks: 不确定，以当地公积金中心为准', () => {
    expect(options('拉萨')).toMatchObject({
      takes: undefined,
      why: '不确定，以当地公积金中心为准',
    });
  });
});
