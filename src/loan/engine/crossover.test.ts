// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { singleLoan } from '../fixtures/requests';
import { crossoverPeriod } from './crossover';
import { computeFigures } from './figures';
import { schedulePeriods } from './walk';

const schedule = (rate: number, method: bigint) => {
  const figures = computeFigures(singleLoan(100n, 30n, rate, method));
  return schedulePeriods(figures, 360);
};

describe('本息交叉期', () => {
  it.each([
    // By an independent loop: period 191 repays 2654.68 of principal against 2652.59 of interest.
    ['100万, 30 years, 4.9 %, 等额本息', 4.9, 1n, 191],
    // 等额本金: 2777.78 a period exceeds the interest once the balance is below 680,272.11
    // (2777.78 ÷ (4.9 % ÷ 12)): after 116 shares, from period 117.
    ['the same, 等额本金', 4.9, 2n, 117],
    // At 0 % every period repays only principal.
    ['0 %', 0, 1n, 1],
  ])('%s: from the period given', (_, rate, method, period) => {
    expect(crossoverPeriod(schedule(rate, method))).toBe(period);
  });
});
