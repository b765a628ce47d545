/**
 * A prepayment on its own day placed on the loan's calendar: after the payment before the day,
 * with the days from that payment to the day and from the day to the next payment, as the loan
 * counts days. A day on a payment day is a prepayment after that period, as any other.
 */
import { dayKey, readDay } from '../base/day';
import type { LoanTerms, PlanEvent } from '../model';
import { daysBetween, paymentDay } from './dates';
import { datesOf } from './loanDates';

type Prepay = PlanEvent & { kind: 'prepay' };

/**
 * `event` placed: `afterPeriod` the period before the one its day falls in and its `days`; 0
 * (refused by the walk, in words) without the loan's dates, on or before the first payment, or at
 * or after the last of `periods`. `events` are the plan's, whose new payment days move the calendar.
 * @example placeDatedPrepayment(loan /* 2022-05-25, paid on the 18th *\/, firstMonth, 360,
 *   { kind: 'prepay', afterPeriod: 0, amountYuan: 200000, on: '2023-08-19' })
 *   // → { …, afterPeriod: 15, days: { before: 1, after: 29 } } (30/360)
 */
export function placeDatedPrepayment(
  loan: LoanTerms | undefined,
  firstMonth: number,
  periods: number,
  event: Prepay,
  events: readonly PlanEvent[] = [],
): Prepay {
  const { days: _, ...plain } = event;
  const on = event.on;
  if (on === undefined) return event;
  if (!loan) return { ...plain, afterPeriod: 0 };
  const dates = datesOf(loan, firstMonth, events);
  const day = readDay(on);
  const key = dayKey(day);
  // Payments strictly before the day, by halving: payment days only grow.
  let low = 0;
  let high = periods;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (dayKey(paymentDay(dates, mid)) < key) low = mid;
    else high = mid - 1;
  }
  const before = low;
  if (before < 1 || before >= periods - 1) return { ...plain, afterPeriod: 0 };
  const next = paymentDay(dates, before + 1);
  if (dayKey(next) === key) return { ...plain, afterPeriod: before + 1 };
  return {
    ...plain,
    afterPeriod: before,
    days: {
      before: daysBetween(dates, paymentDay(dates, before), day),
      after: daysBetween(dates, day, next),
    },
  };
}
