/** A real loan's dates as the calendar functions take them, and the first payment months a disbursement allows. */

import { readDay } from '../base/day';
import { paydayNumber } from '../engine/payday';
import type { LoanTerms, PlanEvent } from '../model';
import type { LoanDates } from './dates';

/**
 * The plan's 变更还款日 as the calendar takes them: those the walk can take (a day it knows,
 * after a payment, for the whole loan), the first of a period, in period order.
 */
function paydaysOf(events: readonly PlanEvent[]): NonNullable<LoanDates['paydays']> {
  const byPeriod = new Map<number, number>();
  for (const e of events) {
    if (e.kind !== 'payday' || e.part !== undefined) continue;
    const day = paydayNumber(e.day);
    if (day === undefined || !Number.isInteger(e.afterPeriod) || e.afterPeriod < 1) continue;
    if (!byPeriod.has(e.afterPeriod)) byPeriod.set(e.afterPeriod, day);
  }
  return [...byPeriod]
    .sort(([a], [b]) => a - b)
    .map(([afterPeriod, day]) => ({ afterPeriod, day }));
}

/**
 * The terms' dates as the calendar functions take them; with the plan's first payment month
 * (year × 12 + month − 1) where it is a later one than the month after the disbursement's, and
 * its events' new payment days.
 */
export function datesOf(
  loan: LoanTerms,
  firstMonth?: number,
  events: readonly PlanEvent[] = [],
): LoanDates {
  const deferred = firstMonth !== undefined && firstMonth > monthAfter(loan.disbursed);
  const paydays = events.some((e) => e.kind === 'payday') ? paydaysOf(events) : [];
  return {
    ...(paydays.length > 0 ? { paydays } : {}),
    disbursed: loan.disbursed,
    ...(loan.paymentDay === undefined ? {} : { paymentDay: loan.paymentDay }),
    ...(loan.dayCount === undefined ? {} : { dayCount: loan.dayCount }),
    ...(deferred
      ? {
          firstPaymentMonth: `${Math.floor(firstMonth / 12)}-${String((firstMonth % 12) + 1).padStart(2, '0')}`,
        }
      : {}),
  };
}

/** The month after a day's, year × 12 + month − 1: a loan's usual first payment month. */
export function monthAfter(day: string): number {
  const d = readDay(day);
  return d.year * 12 + d.month;
}

/** The first payment months a disbursement allows: the month after its own, or the one after. */
export function firstMonthsAllowed(disbursed: string): readonly [number, number] {
  const next = monthAfter(disbursed);
  return [next, next + 1];
}

/**
 * The first payment month a plan walks (year × 12 + month − 1): with a disbursement, one of the
 * two it allows, any other reading as the month after it; without one, the month given.
 * @example firstMonthOf({ disbursed: '2026-10-15' }, 9999 * 12 + 11) // 2026 × 12 + 10 (2026-11)
 */
export function firstMonthOf(
  loan: Pick<LoanTerms, 'disbursed'> | undefined,
  firstMonth: number,
): number {
  if (!loan || firstMonthsAllowed(loan.disbursed).includes(firstMonth)) return firstMonth;
  return monthAfter(loan.disbursed);
}
