/**
 * A loan's export, by month or by year: the table its screen's schedule shows.
 */

import type { LoanFigures } from '../engine/loanFigures';
import type { ReadonlySequence } from '../engine/sequence';
import type { LoanRequest, PeriodFigures, Plan, PlanEvent, PlanPeriod } from '../model';
import { describeLoan } from '../words/loanWords';
import { paymentDates, periodRates } from './exportLoanColumns';
import type { ExportTable } from './exportModel';
import { periodTable, type TableOptions } from './periodTable';
import { yearTable } from './yearTable';

/**
 * The export of a loan's schedule, month by month or year by year: the
 * plain loan, or a plan's chosen strategy with the events it takes.
 */
export function loanTable(
  request: LoanRequest,
  figures: LoanFigures,
  periods: ReadonlySequence<PeriodFigures | PlanPeriod>,
  view: 'month' | 'year',
  plan?: {
    plan: Plan;
    taken: readonly PlanEvent[];
    /** Per event taken: how many times it was applied. */
    applied?: readonly number[];
    /** The bank's penalties charged after each period, yuan (where a penalty applies). */
    charges?: ArrayLike<number>;
    /** Per event of the plan as given: the bank's rules it breaks, in words. */
    warnings?: readonly (readonly string[])[];
  },
): ExportTable {
  const described = describeLoan(request, figures, plan?.plan);
  const about = [...described.about];
  plan?.plan.events.forEach((event, i) => {
    const broken = plan.warnings?.[i] ?? [];
    if (broken.length > 0)
      about.push([`第${event.afterPeriod}期后`, `不符合银行规定：${broken.join('；')}`]);
  });
  const loan = plan?.plan.loan;
  const options: TableOptions = {
    title: plan ? '提前还款明细' : '还款明细',
    about,
    name: described.name,
    ...(plan
      ? {
          firstMonth: plan.plan.firstMonth,
          events: plan.taken,
          ...(plan.applied ? { applied: plan.applied } : {}),
          ...(plan.charges ? { charges: plan.charges } : {}),
          // A plan's schedule: its running totals, and each period's rate (its rate changes).
          running: true,
          rates: periodRates(request, plan.taken),
          ...(loan ? { dates: paymentDates(loan, plan.plan.firstMonth, plan.plan.events) } : {}),
        }
      : {}),
  };
  return view === 'month' ? periodTable(periods, options) : yearTable(periods, options);
}
