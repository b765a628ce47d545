/**
 * Monthly payment of one loan (or one part of a combination). Inputs are in
 * the request's units: amount in 万, rate in percent per year, the shared
 * number of monthly periods n. The order of every operation is fixed, since
 * the cent texts depend on it.
 */

/** Principal in yuan: the 64-bit product amount × 10000, then a real. */
export function principalYuan(amount: bigint): number {
  return Number(amount * 10000n);
}

/** Monthly rate: (annual percent ÷ 100) ÷ 12, two real divisions in this order. */
export function monthlyRate(annualPercent: number): number {
  return annualPercent / 100 / 12;
}

/**
 * Equal installments: ((P × r) × g) ÷ (g − 1) with g = (1 + r)^n.
 *
 * Where there is no growth to speak of (r = 0, or 1 + r rounds to 1) the
 * formula is 0 ÷ 0 (or P × r ÷ 0); such a loan repays P ÷ n a month. Only
 * then: g is 1 also for r = −2 over an even n ((−1)^n), and that stays the
 * formula's −∞. Where g or (P × r) × g
 * overflows (a term of thousands of years) the formula is ∞ ÷ ∞; the equal
 * form (P × r) ÷ (1 − 1 ÷ g) stays finite there.
 */
export function equalInstallmentPayment(p: number, r: number, n: number): number {
  const g = (1 + r) ** n;
  // A term of 0 keeps the plain formula: P × r ÷ 0 is the ±∞ (or NaN) it shows.
  if (n !== 0 && 1 + r === 1) return p / n;
  const grown = p * r * g;
  if (!Number.isFinite(g) || !Number.isFinite(grown)) return (p * r) / (1 - 1 / g);
  return grown / (g - 1);
}

/** Equal principal, first period: (P ÷ n) + (P × r); later periods pay less. */
export function equalPrincipalPayment(p: number, r: number, n: number): number {
  return p / n + p * r;
}
