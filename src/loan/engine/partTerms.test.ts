// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { combinationLoan } from '../fixtures/requests';
import { exactFigures } from './figures';
import { planSchedule } from './plan';
import { schedulePeriods } from './walk';

// 公积金 50万 at 2.6 % over 25 years 等额本金 beside 商业 100万 at 3.1 % over 30 years 等额本息
// (a fund centre and a bank grant them apart).
const request = combinationLoan(1n, {
  comAmount: 50n,
  comRate: 2.6,
  bisAmount: 100n,
  bisTotalRate: 3.1,
});
const figures = exactFigures(request, {
  months: 360,
  totalYuan: 1_500_000,
  comYuan: 500_000,
  bisYuan: 1_000_000,
  comMonths: 300,
  comMethod: 2n,
});

describe('a combination whose parts have their own term and method', () => {
  it('pays each part by its own: 2750.00 + 4270.16 first; 163,041.67 + 537,259.04 of interest', () => {
    // By an independent account: 500,000 ÷ 300 + 500,000 × 2.6 % ÷ 12, Σ (P − kP/300) × r; the
    // commercial part's annuity and its interest.
    expect(figures.comPay).toBeCloseTo(2750, 6);
    expect(figures.bisPay).toBeCloseTo(4270.16, 2);
    expect(figures.totalInterest).toBeCloseTo(700_300.7, 1);
    const periods = schedulePeriods(figures, 360);
    expect(periods.at(0)?.payment).toBeCloseTo(7020.16, 2);
  });

  it('ends the fund part in period 300 and the loan in period 360', () => {
    const periods = [...planSchedule(figures, [], 'lowerPayment')];
    expect(periods).toHaveLength(360);
    // From period 301 only the commercial part is paid.
    expect(periods[300]?.payment).toBeCloseTo(4270.16, 2);
    expect(periods[299]?.payment).toBeGreaterThan(4270.16);
    expect(periods.at(-1)?.remaining).toBeCloseTo(0, 6);
  });
});

describe("a real loan's terms give each part its own", () => {
  it('walks the fund part over 300 months 等额本金 from the terms', async () => {
    const { figuresOf } = await import('../realLoan/loanTerms');
    const f = figuresOf(request, {
      disbursed: '2026-12-01',
      rule: 'none',
      spreadBp: 0,
      comMonths: 300,
      comMethod: 2n,
    });
    expect(f.comPay).toBeCloseTo(2750, 6);
    expect(f.bisPay).toBeCloseTo(4270.16, 2);
  });
});
