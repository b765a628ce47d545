/**
 * A plan's cash flows by month, the borrower's side: what they receive (the loan less the fees
 * paid up front) and what they pay back (the bank's payments with any penalty, the fees of later
 * months), less what comes back (贴息, the income-tax deduction's worth). Month 0 is the loan's
 * day; month k the k-th payment's. Money in yuan.
 */
import { planOption } from '../engine/plan';
import { planCharges } from '../prepay/prepayReturn';
import type { WalkInputs } from '../realLoan/walkInputs';
import { taxDeduction } from './taxDeduction';

/** A fee of the loan: 评估费, 担保费, 保险, 手续费; one without a month is paid in month 0. */
export interface LoanFee {
  readonly name: string;
  readonly yuan: number;
  readonly month?: number;
}

/** The borrower's income-tax situation, for the 住房贷款利息专项附加扣除. */
export interface TaxSituation {
  /** The year's 综合所得 taxable income before this deduction, yuan. */
  readonly taxableIncomeYuan: number;
  readonly share: 1 | 0.5;
  readonly firstHome: boolean;
}

/** A plan's flows and their parts, by month, month 0 first (see the module). */
export interface CashFlows {
  /** Positive when the borrower receives money: flows[0] = principal − fees[0]. */
  readonly flows: number[];
  readonly payments: number[];
  readonly interest: number[];
  readonly fees: number[];
  readonly subsidy: number[];
  readonly tax: number[];
  /** The balance after month k; balances[0] the principal. */
  readonly balances: number[];
  readonly upfrontYuan: number;
  /** The months after whose payment an event came (a prepayment is paid with that month's). */
  readonly eventMonths?: readonly number[];
}

/** The deduction runs at most this many months over a loan. */
const DEDUCTION_MONTHS = 240;

/**
 * The cash flows of the plan `inputs` walk (see walkInputs), with its `fees` and, given the
 * borrower's `tax` situation, the deduction's worth: year by year from the first payment (each
 * twelve payments a year) to the month the loan is repaid, at most 240 months, each year's worth
 * spread evenly over its months with a payment.
 * @example planCashFlows(walkInputs({ request, plan })).flows[0] // 1000000 (100万, no fee)
 */
export function planCashFlows(
  inputs: WalkInputs,
  { fees = [], tax }: { fees?: readonly LoanFee[]; tax?: TaxSituation } = {},
): CashFlows {
  const { figures, events, strategy, options } = inputs;
  const schedule = planOption(figures, events, strategy, options).schedule();
  // The bank's penalties, and the fees of a change of method or term, in the month charged.
  const charged =
    options.rules?.penalty !== undefined ||
    events.some((e) => (e.kind === 'method' || e.kind === 'term') && (e.feeYuan ?? 0) > 0);
  const charges = charged ? planCharges(figures, events, strategy, options) : undefined;
  const n = schedule.length;
  const principal = figures.totalRepay - figures.totalInterest;
  const zeros = () => Array.from({ length: n + 1 }, () => 0);
  const payments = zeros();
  const interest = zeros();
  const subsidy = zeros();
  const deduction = zeros();
  const feesBy = zeros();
  const balances = zeros();
  balances[0] = principal;
  const eventMonths: number[] = [];
  for (let k = 1; k <= n; k++) {
    const p = schedule.at(k - 1);
    if (!p) break;
    if (p.event) eventMonths.push(k);
    payments[k] = p.payment + (charges?.[k - 1] ?? 0);
    interest[k] = p.interest;
    subsidy[k] = p.subsidy ?? 0;
    balances[k] = Math.max(0, p.remaining);
  }
  for (const fee of fees) {
    const month = Math.min(n, Math.max(0, Math.floor(fee.month ?? 0)));
    feesBy[month] = (feesBy[month] as number) + fee.yuan;
  }
  if (tax) {
    const last = Math.min(n, DEDUCTION_MONTHS);
    for (let first = 1; first <= last; first += 12) {
      const months = Math.min(12, last - first + 1);
      const { worthYuan } = taxDeduction({ ...tax, months });
      for (let k = first; k < first + months; k++) deduction[k] = worthYuan / months;
    }
  }
  const upfrontYuan = feesBy[0] as number;
  const flows = payments.map((payment, k) =>
    k === 0
      ? principal - upfrontYuan
      : -payment - (feesBy[k] as number) + (subsidy[k] as number) + (deduction[k] as number),
  );
  return {
    flows,
    payments,
    interest,
    fees: feesBy,
    subsidy,
    tax: deduction,
    balances,
    upfrontYuan,
    ...(eventMonths.length > 0 ? { eventMonths } : {}),
  };
}
