/**
 * Whole fen (分), the unit a bank's statement keeps: yuan to fen, and the quotients of the
 * walk's money rounded half away from zero (a half fen of a negative amount goes down), the
 * way statements round. Amounts in fen are whole numbers (below 2^53 in size, or bigints where
 * a product can pass it); rates are percent a year with at most three decimals, taken as whole
 * thousandths of a percent so that every quotient is an exact fraction.
 */

/**
 * Yuan as whole fen, the nearest.
 * @example toFen(4270.16) // → 427016
 */
export const toFen = (yuan: number): number => Math.round(yuan * 100);

/**
 * a − b as the two are shown, yuan: each to the fen first, so that shown figures subtract to the
 * fen, whatever the unrounded difference rounds to.
 * @example shownDifference(537_259.0449, 441_773.3051) // → 95485.73 (537259.04 − 441773.31;
 *   a − b itself, 95485.7398, would read 95485.74)
 */
export function shownDifference(a: number, b: number): number {
  return (toFen(a) - toFen(b)) / 100 || 0;
}

/**
 * a ÷ b rounded half away from zero, for whole a and b > 0 with |a| below 2^53, exactly.
 * @example divideRounded(100_000_000, 360) // → 277778 (1,000,000.00 元 ÷ 360 periods = 2777.78 元)
 * @example divideRounded(-5, 2) // → -3
 */
export function divideRounded(a: number, b: number): number {
  // A negative amount that rounds to nothing is 0, never −0 (which a view would show as "-0.00").
  if (a < 0) return -divideRounded(-a, b) || 0;
  const q = Math.floor(a / b);
  const rest = a - q * b;
  return 2 * rest >= b ? q + 1 : q;
}

/**
 * num ÷ den rounded half away from zero, for bigints with den > 0, exactly.
 * @example halfAway(-7n, 2n) // → -4n
 */
export function halfAway(num: bigint, den: bigint): bigint {
  const size = num < 0n ? -num : num;
  const q = (size * 2n + den) / (2n * den);
  return num < 0n ? -q : q;
}

/** A yearly rate in whole thousandths of a percent: 3.1 % → 3100. */
export const rateMilli = (annual: number): number => Math.round(annual * 1000);

/**
 * A month's interest in whole fen: B (fen) × the yearly rate (%) ÷ 1200, half away from zero.
 * @example monthInterestFen(100_000_000, 3.1) // → 258333 (2583.33 元 on 100万 at 3.1 %)
 */
export function monthInterestFen(balanceFen: number, annual: number): number {
  return divideRounded(balanceFen * rateMilli(annual), 1_200_000);
}

/**
 * {@link monthInterestFen} for a loop that has the rate in thousandths already, by one float
 * division: B × rate is a whole number below 5e15 in size (99999万 in fen × 50 % in
 * thousandths), so the quotient's rounding error (under 5e-7) is smaller than any quotient's
 * distance from a half (1 ÷ 1 200 000), and an exact half stays exact: the same result.
 * @example monthInterestFenOf(982_350_000, 4300) // → 3520088 (an exact half, 35200.875, up)
 */
export function monthInterestFenOf(balanceFen: number, milli: number): number {
  const q = (balanceFen * milli) / 1_200_000;
  return q < 0 ? -Math.round(-q) || 0 : Math.round(q);
}

/**
 * Interest by days in whole fen over spans of days at their rates: B (fen) × Σ rate (%) × days
 * ÷ 100 ÷ basis, half away from zero (one span: a first period by its days).
 * @example daysInterestFen(100_000_000, [[3.1, 31]], 360) // → 266944 (2669.44 元 for 31 days ÷ 360)
 * @example daysInterestFen(100_000_000, [[3.5, 10], [3.1, 21]], 365) // → 274247 (2742.47 元)
 */
export function daysInterestFen(
  balanceFen: number,
  spans: readonly (readonly [annual: number, days: number])[],
  basis: number,
): number {
  let rateDays = 0n;
  for (const [annual, days] of spans) rateDays += BigInt(rateMilli(annual)) * BigInt(days);
  return Number(halfAway(BigInt(balanceFen) * rateDays, BigInt(100_000 * basis)));
}
