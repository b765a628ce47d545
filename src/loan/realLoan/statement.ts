/**
 * 核对账单: which of the conventions banks use reproduces what a borrower's statement says. The
 * loan is walked exactly as its screen walks it — its own repricing (LPR + 加点 with its 加点调整,
 * releases entered and supposed moves, or the fund's rates), its prepayments, strategy, first
 * payment month — once per convention: rounding ('none' / 'fen') × first period (a whole month,
 * or its days ÷ 360 or ÷ 365) × repricing period (the old rate to its end, or split by days ÷ 360
 * or ÷ 365 with the new installment from that period or the next), in that order. A convention
 * reproduces the statement when every figure given is within half a fen of the computed one;
 * when none does, the closest is named, however far. Only conventions the loan's terms can hold
 * are tried (see {@link conventionTerms}): each is walked as the screen walks those terms, so
 * taking the one named makes the screen's figures the statement's. A combination's statement is
 * one part's: that part is walked alone, as the bank keeps it.
 */

import { comparePlan, planOption } from '../engine/plan';
import type { LoanPart, LoanRequest, LoanTerms, Plan, PlanOptions, RepricingRule } from '../model';
import { loanOptions } from './loanOptions';
import { partWalk } from './partWalk';
import { walkInputs } from './walkInputs';

/**
 * One period as the statement gives it, in yuan: any of its figures (月供 alone, 剩余本金 alone, or
 * all four), at least one; a figure not given is not checked.
 */
export interface StatementRow {
  readonly period: number;
  readonly payment?: number;
  readonly principal?: number;
  readonly interest?: number;
  readonly remaining?: number;
}

const FIELDS = ['payment', 'principal', 'interest', 'remaining'] as const;

/** Whether a row gives a figure to check (a row of none is no statement). */
function rowGivesFigure(row: StatementRow): boolean {
  return FIELDS.some((f) => row[f] !== undefined);
}

export interface Convention {
  readonly rounding: 'none' | 'fen';
  /** The first period's interest: a whole month's, or by its days over 360 or 365. */
  readonly firstPeriod: 'month' | 360 | 365;
  /** The plan's own repricing rule (walked as given, not varied). */
  readonly repricing: RepricingRule | 'none';
  /** How the period a repricing day falls in is charged. */
  readonly repricingPeriod: NonNullable<PlanOptions['repricingPeriod']>;
  /** How days are counted where a period is charged by days: the calendar's, or 30-day months. */
  readonly dayCount: 'actual' | '30/360';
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
  /** Its figures at the rows' periods, to the fen: conventions with the same are alike there. */
  readonly figures: string;
  readonly differences: readonly StatementDifference[];
  /** The largest difference, in yuan (0 when it reproduces the statement). */
  readonly worst: number;
}

/** The repricing-period conventions, in the order tried. */
export const REPRICING_PERIODS: readonly NonNullable<PlanOptions['repricingPeriod']>[] = [
  'nextPeriod',
  { split: 360, newPayment: 'thatPeriod' },
  { split: 360, newPayment: 'nextPeriod' },
  { split: 365, newPayment: 'thatPeriod' },
  { split: 365, newPayment: 'nextPeriod' },
];

/**
 * The terms that walk convention `c`: its rounding and first period as 按银行账单 (`bank`), its
 * repricing period; the rest of `loan` as it is.
 * @example conventionTerms(loan, { rounding: 'fen', firstPeriod: 360, repricing: 'januaryFirst',
 *   repricingPeriod: 'nextPeriod' }) // → { ...loan, bank: 360 } (no repricingPeriod)
 */
export function conventionTerms(loan: LoanTerms, c: Convention): LoanTerms {
  const { bank: _, repricingPeriod: __, dayCount: ___, ...rest } = loan;
  const bank = c.rounding === 'fen' ? c.firstPeriod : undefined;
  return {
    ...rest,
    ...(bank === undefined ? {} : { bank }),
    ...(c.dayCount === '30/360' ? { dayCount: '30/360' as const } : {}),
    ...(c.repricingPeriod === 'nextPeriod' ? {} : { repricingPeriod: c.repricingPeriod }),
  };
}

/** The terms with their days counted one way: 30-day months, or the calendar's. */
function withDayCount(loan: LoanTerms, dayCount: Convention['dayCount']): LoanTerms {
  const { dayCount: _, ...rest } = loan;
  return dayCount === '30/360' ? { ...rest, dayCount } : rest;
}

/** The convention a walk's options follow. */
function conventionOf(options: PlanOptions, repricing: Convention['repricing']): Convention {
  return {
    rounding: options.rounding ?? 'none',
    firstPeriod: options.firstPeriod?.basis ?? 'month',
    repricing,
    repricingPeriod: options.repricingPeriod ?? 'nextPeriod',
    dayCount: options.dayCount ?? 'actual',
  };
}

/**
 * Every convention tried on the statement's rows, for the loan of `request` under `plan` (its
 * events, strategy and terms): `matching` the ones that reproduce it to the fen, in the order
 * tried; `closest` the nearest when none does and a row was given (the fewest fields off, then
 * the smallest worst difference); `all` each with its differences.
 */
export function matchStatement(input: {
  request: LoanRequest;
  plan: Plan;
  rows: readonly StatementRow[];
  /** A combination's part the statement is of; undefined for a single loan. */
  part?: LoanPart;
}): {
  matching: Convention[];
  /** The matching conventions in groups that give the same figures at the rows, in the order tried. */
  alike: Convention[][];
  closest: ConventionResult | undefined;
  all: ConventionResult[];
} {
  const { request, plan } = input;
  const rows = input.rows.filter(rowGivesFigure);
  const loan = plan.loan;
  // Every convention is tried on the loan as the screen walks it, without the bank's penalty
  // (a statement's rows are the loan's payments) or the subsidy (paid beside the loan); the
  // repricing does not depend on the convention.
  // The loan's events as walked under each day count: a split repricing period's days are its.
  const walkOf = (dayCount: Convention['dayCount']) => {
    const counted = loan && withDayCount(loan, dayCount);
    const walk = walkInputs(
      { request, plan: counted ? { ...plan, loan: counted } : plan },
      { without: ['penalty', 'subsidy'] },
    );
    const alone =
      input.part === undefined ? undefined : partWalk(request, counted, walk.events, input.part);
    return { figures: walk.figures, events: walk.events, alone };
  };
  const walks = { actual: walkOf('actual'), '30/360': loan ? walkOf('30/360') : undefined };
  const repricing = loan?.rule ?? 'none';
  const all: ConventionResult[] = [];
  for (const rounding of ['none', 'fen'] as const)
    for (const firstPeriod of ['month', 360, 365] as const) {
      if (firstPeriod !== 'month' && !loan) continue;
      for (const repricingPeriod of REPRICING_PERIODS)
        for (const dayCount of ['actual', '30/360'] as const) {
          if (dayCount === '30/360' && !loan) continue;
          const convention: Convention = {
            rounding,
            firstPeriod,
            repricing,
            repricingPeriod,
            dayCount,
          };
          const options = loanOptions(loan && conventionTerms(loan, convention), plan.firstMonth);
          // A convention the terms cannot hold walks as another: not one to name.
          if (JSON.stringify(conventionOf(options, repricing)) !== JSON.stringify(convention))
            continue;
          const { figures, events, alone } = walks[dayCount] ?? walks.actual;
          const schedule = alone
            ? planOption(alone.figures, alone.events, plan.strategy, options).schedule()
            : comparePlan(figures, events, false, options)[plan.strategy].schedule();
          const differences: StatementDifference[] = [];
          let worst = 0;
          const seen: string[] = [];
          for (const row of rows) {
            const computed = schedule.at(row.period - 1);
            seen.push(
              FIELDS.map((f) =>
                computed ? Math.round(Math.max(0, computed[f]) * 100) : 'x',
              ).join(),
            );
            for (const field of FIELDS) {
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
          all.push({ convention, figures: seen.join(';'), differences, worst });
        }
    }
  const matching = all.filter((r) => r.differences.length === 0).map((r) => r.convention);
  // The nearest: the fewest fields off, then the smallest difference at the worst of them.
  const nearest = [...all].sort(
    (a, b) => a.differences.length - b.differences.length || a.worst - b.worst,
  )[0];
  const closest = matching.length === 0 && rows.length > 0 ? nearest : undefined;
  const groups = new Map<string, Convention[]>();
  for (const r of all)
    if (r.differences.length === 0)
      groups.set(r.figures, [...(groups.get(r.figures) ?? []), r.convention]);
  return { matching, alike: [...groups.values()], closest, all };
}

/** Whether a row falls in a period a split would charge otherwise: one with a dated rate change. */
export function rowsMeetSplit(
  request: LoanRequest,
  plan: Plan,
  rows: readonly StatementRow[],
): boolean {
  const dated = walkInputs({ request, plan }).events.filter(
    (e) => e.kind === 'rate' && e.days !== undefined,
  );
  return rows.some((row) => dated.some((e) => e.afterPeriod === row.period));
}
