/**
 * A 变更还款日 placed on the loan's calendar: the days of the period after it, from the old
 * payment day to the new one, as the loan counts days.
 */
import { paydayNumber } from '../engine/payday';
import type { LoanTerms, PlanEvent } from '../model';
import { daysBetween, paymentDay } from './dates';
import { datesOf } from './loanDates';

/**
 * The plan's events with each 变更还款日's `days`: none without the loan's dates, or where the
 * bank charges whole months (按银行账单, 首期按整月), the period then keeping a month's interest.
 * @example placePaydays(loan /* 2023-01-20, paid on the 20th *\/, firstMonth,
 *   [{ kind: 'payday', afterPeriod: 36, day: 5 }])
 *   // → [{ kind: 'payday', afterPeriod: 36, day: 5, days: 16 }] (2026-01-20 → 2026-02-05)
 */
export function placePaydays(
  loan: LoanTerms | undefined,
  firstMonth: number,
  events: readonly PlanEvent[],
): readonly PlanEvent[] {
  if (!events.some((e) => e.kind === 'payday')) return events;
  const dates = loan && loan.bank !== 'month' ? datesOf(loan, firstMonth, events) : undefined;
  return events.map((e) => {
    if (e.kind !== 'payday') return e;
    const { days: _, ...plain } = e;
    if (!dates || paydayNumber(e.day) === undefined) return plain;
    const k = e.afterPeriod;
    return { ...plain, days: daysBetween(dates, paymentDay(dates, k), paymentDay(dates, k + 1)) };
  });
}
