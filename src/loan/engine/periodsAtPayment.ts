/**
 * How many periods a balance still needs when the payment stays (缩短年限).
 */

/**
 * A quotient that is a whole number but for rounding counts as that number; else rounded up.
 *
 * @example wholeUp(239.9999999999) // 240
 * @example wholeUp(239.2) // 240
 */
export function wholeUp(q: number): number {
  const nearest = Math.round(q);
  return Math.abs(q - nearest) <= 1e-9 ? nearest : Math.ceil(q);
}

/**
 * Periods an equal-installment balance `b` (yuan) needs at payment `a` (yuan) and monthly rate
 * `r` (a fraction): ceil(−ln(1 − b·r/a) ÷ ln(1 + r)); ceil(b ÷ a) at r = 0 or when 1 + r rounds
 * to 1. NaN or ∞ where the payment no longer covers the interest.
 *
 * @example periodsAtPayment(500_000, 3_272.22, 0.049 / 12) // 240 (500,000 元 at 4.9 %, 20 years)
 */
export function periodsAtPayment(b: number, a: number, r: number): number {
  if (r === 0 || 1 + r === 1) return wholeUp(b / a);
  return wholeUp(-Math.log(1 - (b * r) / a) / Math.log(1 + r));
}
