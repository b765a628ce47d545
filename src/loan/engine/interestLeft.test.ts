// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { interestLeft, interestLeftWalked } from './interestLeft';
import { equalInstallmentPayment, monthlyRate } from './payment';

describe('the interest a part still pays, in closed form and walked', () => {
  const r = monthlyRate(4.9);
  const b = 800_000;
  const a = equalInstallmentPayment(b, r, 240);
  it.each([
    [
      'equal installments over the term set',
      { periods: 240, pay: a, closes: false, installments: true },
    ],
    [
      'equal installments, shortened, closing',
      { periods: 180, pay: a * 1.2, closes: true, installments: true },
    ],
    ['equal principal', { periods: 240, pay: b / 240, closes: false, installments: false }],
    ['equal principal, one period', { periods: 1, pay: b, closes: false, installments: false }],
    [
      'equal installments at 0 %',
      { periods: 12, pay: b / 12, closes: true, installments: true, rate: 0 },
    ],
  ])('%s', (_, left) => {
    // left is spread last so that its rate, where a case gives one, replaces r; the 0 % case
    // depends on this order.
    const part = { rate: r, balance: b, ...left };
    const walked = interestLeftWalked(part);
    // The tolerance is relative, about 0.0005 yuan for an interest of 456,500 yuan. The floor of 1
    // keeps it above zero at 0 %, where the walked interest is 0 but the closed form may carry
    // rounding dust.
    expect(Math.abs(interestLeft(part) - walked)).toBeLessThanOrEqual(1e-9 * Math.max(1, walked));
  });

  it('walks where the closed form overflows (a term of 99999 years)', () => {
    const part = {
      periods: 1_199_988,
      rate: r,
      pay: a,
      balance: b,
      closes: true,
      installments: true,
    };
    // g overflows to Infinity and the closed form becomes Infinity − Infinity, which is NaN, so
    // both sides run the same loop and must match exactly.
    expect(interestLeft(part)).toBe(interestLeftWalked(part));
  });

  it('is 0 once nothing is left', () => {
    // Without the early return, 0 periods would give 0 × a − b = −800,000.
    expect(
      interestLeft({ periods: 0, rate: r, pay: a, balance: b, closes: false, installments: true }),
    ).toBe(0);
  });
});
