/**
 * 核对账单: which of the conventions banks use reproduces what a borrower's statement says. Each
 * convention is a rounding (none, or every figure in whole fen), a first period (a whole month,
 * or its days ÷ 360 or ÷ 365) and a repricing rule (none, 1 January, the anniversary); the plan's
 * own events are walked with each. A convention reproduces the statement when every figure given
 * is within half a fen of the computed one.
 */
import type { LoanPart, PlanEvent, PlanFigures, PlanStrategy } from '../engine/cursor';
import { comparePlan } from '../engine/plan';
import { firstPeriodDays, type LoanDates } from './dates';
import type { LprTenor } from './lpr';
import type { LprRelease } from './lprData';
import { type RepricingRule, repricingEvents } from './repricing';

/** One period as the statement gives it, in yuan; the balance is optional. */
export interface StatementRow {
  readonly period: number;
  readonly payment: number;
  readonly principal: number;
  readonly interest: number;
  readonly remaining?: number;
}

export interface Convention {
  readonly rounding: 'none' | 'fen';
  /** The first period's interest: a whole month's, or by its days over 360 or 365. */
  readonly firstPeriod: 'month' | 360 | 365;
  readonly repricing: RepricingRule | 'none';
}

/** A field of a statement row that a convention does not reproduce. */
export interface StatementDifference {
  readonly period: number;
  readonly field: 'payment' | 'principal' | 'interest' | 'remaining';
  readonly statement: number;
  readonly computed: number;
}

export interface ConventionResult {
  readonly convention: Convention;
  readonly differences: readonly StatementDifference[];
  /** The largest difference, in yuan (0 when it reproduces the statement). */
  readonly worst: number;
}

/** How close a convention must come, at the worst field, to be shown as the closest (yuan). */
export const STATEMENT_CLOSE_YUAN = 1;

/**
 * Every convention tried on the statement's rows: `matching` the ones that reproduce it to the
 * fen (simplest first), `closest` the nearest when none does (the fewest fields off, then the
 * smallest worst difference) if it comes within {@link STATEMENT_CLOSE_YUAN} at its worst field
 * (undefined otherwise: the app does not guess).
 */
export function matchStatement(input: {
  figures: PlanFigures;
  strategy: PlanStrategy;
  /** The borrower's own prepayments and rate changes. */
  events: readonly PlanEvent[];
  dates: LoanDates;
  rows: readonly StatementRow[];
  /** For the repricing conventions: the loan's LPR pricing. */
  repricing?: {
    initialRate: number;
    spreadBp: number;
    spreadChanges?: readonly { date: string; spreadBp: number }[];
    tenor?: LprTenor;
    releases?: readonly LprRelease[];
    part?: LoanPart;
  };
}): { matching: Convention[]; closest: ConventionResult | undefined; all: ConventionResult[] } {
  const periods = Math.max(0, Number(input.figures.totalYear) * 12);
  const days = firstPeriodDays(input.dates);
  const rules: (RepricingRule | 'none')[] = input.repricing
    ? ['none', 'januaryFirst', 'anniversary']
    : ['none'];
  const all: ConventionResult[] = [];
  for (const repricing of rules) {
    const auto =
      repricing === 'none' || !input.repricing
        ? []
        : repricingEvents({ ...input.repricing, dates: input.dates, periods, rule: repricing });
    const events = [...input.events, ...auto];
    for (const rounding of ['none', 'fen'] as const)
      for (const firstPeriod of ['month', 360, 365] as const) {
        const options = {
          rounding,
          ...(firstPeriod === 'month' ? {} : { firstPeriod: { days, basis: firstPeriod } }),
        };
        const schedule = comparePlan(input.figures, events, false, options)[
          input.strategy
        ].schedule();
        const differences: StatementDifference[] = [];
        let worst = 0;
        for (const row of input.rows) {
          const computed = schedule.at(row.period - 1);
          for (const field of ['payment', 'principal', 'interest', 'remaining'] as const) {
            const statement = row[field];
            if (statement === undefined) continue;
            const value = computed ? Math.max(0, computed[field]) : Number.NaN;
            const gap = Math.abs(value - statement);
            if (!(gap < 0.005)) {
              differences.push({ period: row.period, field, statement, computed: value });
              worst = Math.max(worst, Number.isFinite(gap) ? gap : Number.POSITIVE_INFINITY);
            }
          }
        }
        all.push({ convention: { rounding, firstPeriod, repricing }, differences, worst });
      }
  }
  const matching = all.filter((r) => r.differences.length === 0).map((r) => r.convention);
  // The nearest: the fewest fields off, then the smallest difference at the worst of them.
  const nearest = [...all].sort(
    (a, b) => a.differences.length - b.differences.length || a.worst - b.worst,
  )[0];
  const closest =
    matching.length === 0 && nearest && nearest.worst <= STATEMENT_CLOSE_YUAN ? nearest : undefined;
  return { matching, closest, all };
}
