/**
 * A loan's true cost from its cash flows by month: the rate that makes what the borrower
 * received worth what they pay back (the IRR), as a nominal and an effective yearly rate, and
 * what the payments are worth today at a rate of the borrower's choosing.
 */

/** Why flows have no rate of their own: said in words, never a guessed rate. */
export class NoRateError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'NoRateError';
  }
}

/** Σ flows[k] ÷ (1 + r)^k, from month 0. */
function presentValue(flows: readonly number[], r: number): number {
  let sum = 0;
  let factor = 1;
  const growth = 1 / (1 + r);
  for (const flow of flows) {
    sum += flow * factor;
    factor *= growth;
  }
  return sum;
}

/**
 * The monthly rate r at which Σ flows[k] ÷ (1 + r)^k is 0, found by bisection inside a bracket
 * where the sum changes sign, to 1e-10 of r (relative) or 1e-14 (absolute, near 0). Throws
 * {@link NoRateError} when the flows never change sign or no bracket holds a root.
 * @example monthlyIrr([1000, -1010]) // 0.01
 */
export function monthlyIrr(flows: readonly number[]): number {
  if (flows.length < 2 || !flows.every(Number.isFinite))
    throw new NoRateError('现金流不完整，无法计算实际利率');
  const positive = flows.some((f) => f > 0);
  const negative = flows.some((f) => f < 0);
  if (!positive || !negative) throw new NoRateError('没有借入或没有偿还，无法计算实际利率');
  // The sum at r = 0 and far out; a loan's cost lies between −99 % and 1000 % a month.
  let low = -0.99;
  let high = 10;
  let atLow = presentValue(flows, low);
  const atHigh = presentValue(flows, high);
  if (Math.sign(atLow) === Math.sign(atHigh)) {
    // Look for a sign change on a grid (a bracket holding one root), from 0 outwards.
    const grid = [
      0, 1e-4, 1e-3, 0.005, 0.01, 0.05, 0.1, 0.5, 1, 5, -1e-4, -1e-3, -0.01, -0.1, -0.5,
    ];
    const values = grid
      .map((r) => [r, presentValue(flows, r)] as const)
      .sort((a, b) => a[0] - b[0]);
    const pair = values.findIndex(
      ([, v], i) => i + 1 < values.length && Math.sign(v) !== Math.sign(values[i + 1]?.[1] ?? v),
    );
    if (pair < 0) throw new NoRateError('现金流没有使其现值为零的利率');
    [low, atLow] = values[pair] as readonly [number, number];
    high = (values[pair + 1] as readonly [number, number])[0];
  }
  for (let i = 0; i < 400; i++) {
    const middle = (low + high) / 2;
    const value = presentValue(flows, middle);
    if (value === 0) return middle;
    if (Math.sign(value) === Math.sign(atLow)) {
      low = middle;
      atLow = value;
    } else high = middle;
    if (high - low <= Math.max(1e-14, 1e-10 * Math.abs(middle))) break;
  }
  return (low + high) / 2;
}

/** A plan's true cost. Rates in percent a year, money in yuan. */
export interface TrueCost {
  /** The IRR by month, a fraction: 0.0025 is 0.25 % a month. */
  readonly monthlyIrr: number;
  /** 1200 × monthlyIrr: the nominal yearly rate (实际年利率, APR). */
  readonly aprPercent: number;
  /** ((1 + monthlyIrr)^12 − 1) × 100: the effective yearly rate. */
  readonly effectivePercent: number;
  /** With a discount rate: Σ over k ≥ 1 of −flows[k] ÷ (1 + d ÷ 1200)^k, what is paid back worth today. */
  readonly npvYuan?: number;
  /** −Σ flows[k ≥ 1]: all that is paid back, less what comes back (贴息, tax). */
  readonly totalPaidYuan: number;
}

/**
 * The true cost of `flows` (month 0 first; positive when the borrower receives money).
 * @example trueCost(flowsOf100万30年3点1).aprPercent // 3.1 (to 1e-8)
 */
export function trueCost(
  flows: readonly number[],
  { discountRatePercent }: { discountRatePercent?: number } = {},
): TrueCost {
  const r = monthlyIrr(flows);
  const later = flows.slice(1);
  const totalPaidYuan = -later.reduce((sum, f) => sum + f, 0);
  const npv =
    discountRatePercent === undefined || !Number.isFinite(discountRatePercent)
      ? undefined
      : -presentValue([0, ...later], discountRatePercent / 1200);
  return {
    monthlyIrr: r,
    aprPercent: r * 1200,
    effectivePercent: ((1 + r) ** 12 - 1) * 100,
    ...(npv === undefined ? {} : { npvYuan: npv }),
    totalPaidYuan,
  };
}
