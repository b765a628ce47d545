/**
 * 方案比较's figures: each column walked as every screen walks it, on one LPR path, with its
 * fees and the borrower's tax situation, then all of them at their true cost. A column that
 * cannot be walked says why and is left out of the comparison; the others stand.
 */
import { ratesWalkable } from '../engine/figures';
import { periodCount } from '../engine/loanFigures';
import { COMPARED_PERIODS_MAX } from '../limits';
import { figuresOf } from '../realLoan/loanTerms';
import { walkInputs } from '../realLoan/walkInputs';
import { compareCosts, type PlanCost } from './compareCosts';
import { type ComparedPlan, onLprPath } from './comparedPlan';
import { type CashFlows, planCashFlows } from './planCashFlows';

/** What the screen asks once for all columns. */
export interface ComparisonAssumptions {
  /** 折现率, percent a year: what the borrower's money earns elsewhere. */
  readonly discountRatePercent: number;
  /** 之后LPR每年变动, basis points a year after the latest release. */
  readonly driftBp: number;
  /** The year whose balance the table shows (N 年后剩余本金). */
  readonly atYear: number;
  /** 年应纳税所得额 and 本人扣除; absent when the deduction is not counted. */
  readonly tax?: { readonly taxableIncomeYuan: number; readonly share: 1 | 0.5 };
}

/** One column: its cash flows and cost, or why it has none. */
export type ComparedColumn =
  | { readonly ok: true; readonly cash: CashFlows; readonly cost: PlanCost }
  | { readonly ok: false; readonly why: string };

/**
 * Each plan's column, in the order given; the walkable ones compared against the first of them
 * (its break-even months and cumulative difference are against that one).
 * @example comparePlans([ci, cp], { discountRatePercent: 2, driftBp: 0, atYear: 5 })
 *   // columns[1].cost.cost.npvYuan ≈ 1,136,662 (等额本金 against 等额本息 1,155,287)
 */
export function comparePlans(
  plans: readonly ComparedPlan[],
  assumptions: ComparisonAssumptions,
): { readonly columns: readonly ComparedColumn[]; readonly baseline: number | undefined } {
  const walked = plans.map((p): { cash: CashFlows } | { why: string } => {
    if (!ratesWalkable(p.request)) return { why: '利率无法计算，请检查利率' };
    try {
      if (Number(periodCount(figuresOf(p.request, p.plan.loan))) > COMPARED_PERIODS_MAX)
        return { why: `期数超过 ${COMPARED_PERIODS_MAX} 期，方案比较不计算这么长的贷款` };
      const plan = onLprPath(p.plan, assumptions.driftBp);
      const inputs = walkInputs({ request: p.request, plan });
      const tax = assumptions.tax && {
        ...assumptions.tax,
        firstHome: plan.loan?.home !== 'second',
      };
      const cash = planCashFlows(inputs, { fees: p.fees, ...(tax ? { tax } : {}) });
      return cash.flows.every(Number.isFinite) ? { cash } : { why: '这个方案的还款无法计算' };
    } catch (error) {
      return { why: error instanceof Error ? error.message : '这个方案无法计算' };
    }
  });
  const good = walked.flatMap((w) => ('cash' in w ? [w.cash] : []));
  const costs = compareCosts(good, {
    discountRatePercent: assumptions.discountRatePercent,
    atYear: assumptions.atYear,
  }).plans;
  let next = 0;
  const columns = walked.map((w): ComparedColumn => {
    if (!('cash' in w)) return { ok: false, why: w.why };
    const cost = costs[next++] as PlanCost;
    return { ok: true, cash: w.cash, cost };
  });
  const baseline = columns.findIndex((c) => c.ok);
  return { columns, baseline: baseline < 0 ? undefined : baseline };
}

/**
 * What a column costs in today's money, net of what it lends: the fees up front, plus the
 * present value of what is paid back, less the principal. Comparable across loans of different
 * amounts; for equal amounts it orders them as their present values do, by the same margins.
 */
export function netPresentCost(cash: CashFlows, cost: PlanCost): number | undefined {
  const npv = cost.cost?.npvYuan;
  return npv === undefined ? undefined : npv - (cash.flows[0] ?? 0);
}
