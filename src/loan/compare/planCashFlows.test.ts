// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { singleLoan } from '../fixtures/requests';
import { walkInputs } from '../realLoan/walkInputs';
import { planCashFlows } from './planCashFlows';
import { trueCost } from './trueCost';

const plan = { events: [], strategy: 'lowerPayment', firstMonth: 2027 * 12 } as const;
const inputs = (rate: number) => walkInputs({ request: singleLoan(100n, 30n, rate), plan });

describe("a plan's cash flows", () => {
  it('receives the loan in month 0 and pays each payment after, to the balance of 0', () => {
    const cash = planCashFlows(inputs(3.1));
    // 30 × 12 = 360 payments, plus month 0 for the loan's day.
    expect(cash.flows).toHaveLength(361);
    expect(cash.flows[0]).toBe(1_000_000);
    expect(cash.payments[1]).toBeCloseTo(4270.16, 2);
    expect(cash.flows[1]).toBeCloseTo(-4270.16, 2);
    expect(cash.interest.reduce((a, b) => a + b, 0)).toBeCloseTo(537_259.04, 1);
    expect(cash.balances[0]).toBe(1_000_000);
    expect(cash.balances[360]).toBeCloseTo(0, 4);
  });

  it('takes a fee from what is received, or pays it in its month', () => {
    const cash = planCashFlows(inputs(3.1), {
      fees: [
        { name: '评估费', yuan: 10_000 },
        { name: '保险', yuan: 300, month: 12 },
      ],
    });
    expect(cash.upfrontYuan).toBe(10_000);
    expect(cash.flows[0]).toBe(990_000);
    // Payment and fee both leave the borrower in month 12, so they add up in one negative flow.
    expect(cash.flows[12]).toBeCloseTo(-4270.16 - 300, 2);
  });

  it('3.10 % without fees against 3.00 % with a 5,000 fee: the fee plan’s APR is 3.0392 %', () => {
    // The fee cuts the receipt to 995,000 while payments are still those of 1,000,000 at 3.00 %,
    // which lifts the APR, yet not as far as 3.1 %.
    const cheap = planCashFlows(inputs(3.0), { fees: [{ name: '手续费', yuan: 5000 }] });
    expect(trueCost(cheap.flows).aprPercent).toBeCloseTo(3.0392, 4);
    const plain = planCashFlows(inputs(3.1));
    // 54.12 a month less.
    expect((plain.payments[1] ?? 0) - (cheap.payments[1] ?? 0)).toBeCloseTo(54.12, 2);
  });

  it('counts the tax deduction’s worth a year at a time, spread over the year’s payments, for 240 months at most', () => {
    const cash = planCashFlows(inputs(3.1), {
      tax: { taxableIncomeYuan: 150_000, share: 1, firstHome: true },
    });
    // 12,000 deducted from 150,000 is worth 1,800 a year, and 1,800 / 12 = 150 a month.
    expect(cash.tax[1]).toBeCloseTo(150, 9);
    // The slice skips month 0 and covers months 1 to 240, twenty full years.
    expect(cash.tax.slice(1, 241).reduce((a, b) => a + b, 0)).toBeCloseTo(20 * 1800, 6);
    // The loan runs 360 months, so this entry exists and keeps its initial 0 once the cap is
    // reached.
    expect(cash.tax[241]).toBe(0);
    expect(cash.flows[1]).toBeCloseTo(-4270.16 + 150, 2);
  });
});
