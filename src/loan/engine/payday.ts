/** A 变更还款日's new day of the month, as the walk and the calendar take it. */
import { PAYDAY_MAX } from '../limits';

/**
 * The day as the calendar reads it: 1 … 28 as given, 'last' as 31 (a month's payment falls on
 * its last day when the month is shorter); undefined for any other day.
 * @example paydayNumber(5) // 5
 * @example paydayNumber('last') // 31
 * @example paydayNumber(30) // undefined
 */
export function paydayNumber(day: number | 'last'): number | undefined {
  if (day === 'last') return 31;
  return Number.isInteger(day) && day >= 1 && day <= PAYDAY_MAX ? day : undefined;
}
