/** A real loan's dates as the calendar functions take them, and the first payment months a disbursement allows. */

import { readDay } from '../base/day';
import type { LoanTerms } from '../model';
import type { LoanDates } from './dates';

/**
 * The terms' dates as the calendar functions take them; with the plan's first payment month
 * (year × 12 + month − 1) where it is a later one than the month after the disbursement's.
 */
export function datesOf(loan: LoanTerms, firstMonth?: number): LoanDates {
  const deferred = firstMonth !== undefined && firstMonth > monthAfter(loan.disbursed);
  return {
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
