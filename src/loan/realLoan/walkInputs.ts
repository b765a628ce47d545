/**
 * One plan as walked: what every screen, text and check of an address hands the walk — the
 * loan's figures under its real terms, the borrower's events followed by the terms' repricing,
 * the strategy shown and how the figures are kept (rounding, a first period by its days, the
 * repricing period, the first-home subsidy, the bank's penalty).
 */

import { type LoanFigures, periodCount } from '../engine/loanFigures';
import type { LoanRequest, Plan, PlanEvent, PlanOptions, PlanStrategy } from '../model';
import { ruleProblems, usableRules } from '../prepay/prepayRules';
import { placeDatedPrepayment } from './datedPrepayment';
import { loanOptions } from './loanOptions';
import { loanRepricing } from './loanRates';
import { figuresOf } from './loanTerms';
import { placePaydays } from './paydayChange';

/** What a walk may leave out of the plan, where a screen deliberately walks something else. */
export type WalkPart = 'penalty' | 'subsidy' | 'repricing';

export interface WalkInputs {
  /** The loan's figures under its terms (a walk's `PlanFigures`, with the loan's totals). */
  readonly figures: LoanFigures;
  /** The plan's own events, then its repricing, in that order. */
  readonly events: readonly PlanEvent[];
  readonly strategy: PlanStrategy;
  /** Rounding, first period, repricing period, subsidy and penalty, as the terms give them. */
  readonly options: PlanOptions;
}

/** The last repricing worked out: over many centuries it is most of a keystroke's cost. */
let repriced:
  | {
      request: LoanRequest;
      loan: Plan['loan'];
      firstMonth: number;
      /** The plan's new payment days, as a key: they move the calendar the repricing is on. */
      paydays: string;
      events: readonly PlanEvent[];
    }
  | undefined;

function repricingOf(request: LoanRequest, plan: Plan): readonly PlanEvent[] {
  const last = repriced;
  const changes = plan.events.filter((e) => e.kind === 'payday');
  const paydays = changes.map((e) => `${e.afterPeriod}:${e.day}:${e.part ?? ''}`).join();
  if (
    last?.request === request &&
    last.loan === plan.loan &&
    last.firstMonth === plan.firstMonth &&
    last.paydays === paydays
  )
    return last.events;
  const events = loanRepricing(request, plan.loan, plan.firstMonth, changes);
  repriced = { request, loan: plan.loan, firstMonth: plan.firstMonth, paydays, events };
  return events;
}

/**
 * The walk of `plan` on `request`: its events then its repricing, under the options its terms
 * give, with the penalty of its bank rules where that rule is usable (a rule with a problem is
 * not applied). `without` leaves parts out for a screen that walks something else on purpose.
 *
 * @example
 * // 100万 over 30 years at 3.1 %, 20万 prepaid after period 36, a 1 % penalty:
 * walkInputs({ request, plan: { events: [prepay36], strategy: 'shortenTerm',
 *   firstMonth, rules: { penalty: { kind: 'percent', percent: 1 } } } }).options.rules
 * // → { penalty: { kind: 'percent', percent: 1 } }
 */
export function walkInputs(
  { request, plan }: { readonly request: LoanRequest; readonly plan: Plan },
  { without = [] }: { readonly without?: readonly WalkPart[] } = {},
): WalkInputs {
  const figures = figuresOf(request, plan.loan);
  const repricing = without.includes('repricing') ? [] : repricingOf(request, plan);
  const options = loanOptions(
    plan.loan,
    plan.firstMonth,
    without.includes('subsidy') ? undefined : request,
  );
  const rules = plan.rules;
  const penalty =
    rules && !without.includes('penalty')
      ? usableRules(
          rules,
          ruleProblems(
            rules,
            Math.round(figures.totalRepay - figures.totalInterest),
            Math.max(0, Number(periodCount(figures))),
          ),
        ).penalty
      : undefined;
  // Prepayments on their own days and new payment days are placed on the loan's calendar as
  // it is now, the new days moving it.
  const periods = Math.max(0, Number(periodCount(figures)));
  const placed = placePaydays(plan.loan, plan.firstMonth, plan.events);
  const own = placed.some((e) => e.kind === 'prepay' && e.on !== undefined)
    ? placed.map((e) =>
        e.kind === 'prepay'
          ? placeDatedPrepayment(plan.loan, plan.firstMonth, periods, e, plan.events)
          : e,
      )
    : placed;
  return {
    figures,
    events: repricing.length === 0 ? own : [...own, ...repricing],
    strategy: plan.strategy,
    options: penalty ? { ...options, rules: { penalty } } : options,
  };
}
