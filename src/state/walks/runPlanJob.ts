import {
  checkRules,
  comparePlan,
  comparisonFigures,
  fallingPayments,
  isEqualInstallments,
  type LoanFigures,
  type PlanComparison,
  type PlanEvent,
  type PlanOptions,
  type PlanStrategy,
  periodCount,
  prepaymentSavings,
  schedulePeriods,
} from '../../loan';
import type { PlanJob, PlanJobResult } from './planJob';

/** What 提前还款 reads of its option shown besides the comparison's figures. */
export interface ShownFigures {
  /** Per event, the interest its prepayment saves; undefined when not worked out (or none). */
  readonly savings: number[] | undefined;
  readonly falling: PlanJobResult['falling'];
  readonly unchangedAfter: Record<number, number>;
}

/**
 * The option shown's figures: the first and last payment of equal principal, the unchanged
 * loan's payment after each of `afterPeriods`, and with `savings` what each prepayment saves
 * against the same loan with its rate changes (prepayments added in period order).
 */
export function shownFigures(
  input: {
    readonly figures: LoanFigures;
    readonly events: readonly PlanEvent[];
    readonly options: PlanOptions;
    readonly comparison: PlanComparison;
  },
  shown: { readonly strategy: PlanStrategy; readonly afterPeriods: readonly number[] },
  savings: boolean,
): ShownFigures {
  const { figures, events, options, comparison } = input;
  const unchanged = comparison.unchanged.schedule();
  const unchangedAfter: Record<number, number> = {};
  for (const period of shown.afterPeriods)
    unchangedAfter[period] = unchanged.at(period)?.payment ?? 0;
  const prepays = events.some((e) => e.kind !== 'rate');
  return {
    savings:
      savings && prepays ? prepaymentSavings(figures, events, shown.strategy, options) : undefined,
    falling: isEqualInstallments(figures)
      ? undefined
      : fallingPayments(comparison[shown.strategy].schedule()),
    unchangedAfter,
  };
}

/** Walks a plan's three options (and checks its rules) as the prepayment screen would. */
export function runPlanJob(job: PlanJob): PlanJobResult {
  const keep = job.keep;
  const walked = comparePlan(job.figures, job.events, keep ? [keep] : false, job.options);
  const comparison = comparisonFigures(walked);
  const rules = job.rules;
  const warnings = rules
    ? { warnings: checkRules(rules.entries, rules.rules, rules.firstMonth, rules.periods) }
    : {};
  const shown = job.shown;
  // What each prepayment saves is a job of its own (a whole walk each): not waited for here.
  const seen = shown ? shownFigures({ ...job, comparison: walked }, shown, false) : undefined;
  const extra = seen
    ? { ...(seen.falling ? { falling: seen.falling } : {}), unchangedAfter: seen.unchangedAfter }
    : {};
  const term = Math.max(0, Number(periodCount(job.figures)));
  const parts = job.parts
    ? { partBalances: job.parts.map((p) => schedulePeriods(p, term).columns().remaining) }
    : {};
  if (!keep) return { comparison, ...warnings, ...extra, ...parts };
  const others: Partial<Record<keyof PlanComparison, Float64Array>> = {};
  for (const key of ['unchanged', 'shortenTerm', 'lowerPayment'] as const)
    if (key !== keep && walked[key] !== walked[keep])
      others[key] = walked[key].schedule().columns().remaining;
  return {
    comparison,
    ...warnings,
    ...extra,
    ...parts,
    columns: walked[keep].schedule().columns(),
    others,
  };
}
