/** Export tables for tests and benches, made as the screens make them. */

import { computeFigures } from '../engine/figures';
import { planSchedule } from '../engine/plan';
import { schedulePeriods, streamedPeriods } from '../engine/walk';
import { singleLoan } from '../fixtures/requests';
import type { LoanRequest, PlanEvent } from '../model';
import { loanTable } from './loanTable';

/** The results screen's export of a loan. */
export function plainTable(
  request: LoanRequest = singleLoan(100n, 30n, 4.9),
  view: 'month' | 'year' = 'month',
) {
  const figures = computeFigures(request);
  const n = Number(figures.totalYear) * 12;
  // Month by month the screen streams the term; year by year it reads its kept walk.
  const periods = view === 'month' ? streamedPeriods(figures, n) : schedulePeriods(figures, n);
  return loanTable(request, figures, periods, view);
}

/**
 * The prepayment screen's export: 100万 over 30 years at 3.1 %, 20万 prepaid after period 36
 * (or the events given).
 */
export function planTable(
  view: 'month' | 'year' = 'month',
  taken: PlanEvent[] = [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }],
) {
  const request = singleLoan(100n, 30n, 3.1);
  const figures = computeFigures(request);
  const plan = { events: taken, strategy: 'shortenTerm' as const, firstMonth: 2027 * 12 };
  return loanTable(request, figures, planSchedule(figures, taken, 'shortenTerm'), view, {
    plan,
    taken,
  });
}
