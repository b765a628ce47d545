/**
 * 住房贷款利息专项附加扣除: what the housing-loan interest deduction is worth in a year of 综合所得.
 */

/** The yearly brackets of 综合所得: up to each bound (yuan), the rate; above the last, 45 %. */
const BRACKETS: readonly (readonly [upTo: number, rate: number])[] = [
  [36_000, 0.03],
  [144_000, 0.1],
  [300_000, 0.2],
  [420_000, 0.25],
  [660_000, 0.3],
  [960_000, 0.35],
  [Number.POSITIVE_INFINITY, 0.45],
];

/**
 * The year's tax on `income` (yuan of 综合所得 taxable income) on the seven brackets; 0 below 0.
 * @example incomeTax(150_000) // 13080 (1080 + 10800 + 1200)
 */
export function incomeTax(income: number): number {
  let tax = 0;
  let from = 0;
  for (const [upTo, rate] of BRACKETS) {
    if (income <= from) break;
    tax += (Math.min(income, upTo) - from) * rate;
    from = upTo;
  }
  return Math.round(tax * 100) / 100;
}

/**
 * The deduction of a year and what it is worth: 1000 元 a month with a payment (half each for a
 * couple who chose 50 %), a first-home loan only; its worth is the tax it takes off, tax(income)
 * − tax(income − deduction). Yuan.
 * @example taxDeduction({ taxableIncomeYuan: 150_000, share: 1, firstHome: true, months: 12 })
 * // { deductionYuan: 12000, worthYuan: 1800 }
 */
export function taxDeduction(input: {
  /** The year's 综合所得 taxable income before this deduction, yuan. */
  taxableIncomeYuan: number;
  share: 1 | 0.5;
  firstHome: boolean;
  /** Months of that year with a payment, 1–12. */
  months: number;
}): { deductionYuan: number; worthYuan: number } {
  const months = Math.min(12, Math.max(0, Math.floor(input.months)));
  if (!input.firstHome || months === 0 || !Number.isFinite(input.taxableIncomeYuan))
    return { deductionYuan: 0, worthYuan: 0 };
  const deductionYuan = 1000 * months * input.share;
  const income = input.taxableIncomeYuan;
  const worthYuan = Math.round((incomeTax(income) - incomeTax(income - deductionYuan)) * 100) / 100;
  return { deductionYuan, worthYuan };
}
