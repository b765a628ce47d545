/**
 * A loan's calendar: dates as 'YYYY-MM-DD' texts (the year written in full,
 * even past 9999), the disbursement (放款日) and the payment day (还款日).
 *
 * Payment k falls in the k-th month after the disbursement's month, on the
 * payment day, or on that month's last day when the month is shorter
 * (2021-01-31 → 2021-02-28; day 31 in April → 04-30).
 */

import { type Day, dayKey, dayText, monthDays, readDay } from '../base/day';

export interface LoanDates {
  /** 放款日, 'YYYY-MM-DD'. */
  readonly disbursed: string;
  /** 还款日, 1–31; the day of `disbursed` when absent. */
  readonly paymentDay?: number;
  /**
   * The first payment's month, 'YYYY-MM': the month after the disbursement's (the default) or a
   * later one (a bank defers a short first period to the month after next); payment k falls k − 1
   * months after it.
   */
  readonly firstPaymentMonth?: string;
  /** How days between two dates are counted: each month 30 days ('30/360'), or the calendar's. */
  readonly dayCount?: '30/360';
  /**
   * 变更还款日: from the payment after `afterPeriod` on, payments fall on `day` (31: each month's
   * last day); in period order, one a period. A payment keeps its month: the period after a
   * change is shorter or longer by the days moved.
   */
  readonly paydays?: readonly { readonly afterPeriod: number; readonly day: number }[];
}

/** Months the first payment comes after the disbursement's next month (0 by default). */
function lagOf(dates: LoanDates, disbursed: Day): number {
  const first = dates.firstPaymentMonth;
  if (first === undefined) return 0;
  const [year = '', month = ''] = first.split('-');
  const lag = Number(year) * 12 + Number(month) - 1 - (disbursed.year * 12 + disbursed.month);
  return Number.isInteger(lag) && lag > 0 ? lag : 0;
}

/** The day `months` months after `from`'s month, on `dayOfMonth` or that month's last day. */
export function monthsAfter(from: Day, months: number, dayOfMonth = from.day): Day {
  const index = from.year * 12 + (from.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, day: Math.min(dayOfMonth, monthDays(year, month)) };
}

/** The payment day of a loan's dates, checked: 1–31, or the disbursement's day. */
function paymentDayOf(dates: LoanDates, disbursed: Day): number {
  const day = dates.paymentDay ?? disbursed.day;
  if (!Number.isInteger(day) || day < 1 || day > 31)
    throw new RangeError(`还款日须是 1 到 31 之间的整数：${day}`);
  return day;
}

/** The day of the month payment k falls on: the last change before it, else the loan's own. */
function dayFor(dates: LoanDates, k: number, own: number): number {
  let day = own;
  for (const change of dates.paydays ?? []) {
    if (change.afterPeriod >= k) break;
    day = change.day;
  }
  return day;
}

/** The day of payment k (k ≥ 1), or of the disbursement (k = 0), as numbers. */
export function paymentDay(dates: LoanDates, k: number): Day {
  const disbursed = readDay(dates.disbursed);
  if (k === 0) return disbursed;
  const day = dayFor(dates, k, paymentDayOf(dates, disbursed));
  return monthsAfter(disbursed, k + lagOf(dates, disbursed), day);
}

/** The date of payment k (k ≥ 1), or of the disbursement (k = 0): 'YYYY-MM-DD'. */
export function paymentDate(dates: LoanDates, k: number): string {
  return dayText(paymentDay(dates, k));
}

/**
 * How many periods began before `day`: #{ j in 0 … periods − 1 : paymentDate(j) < day } — a
 * period begins on the payment before it (the first on the disbursement). Worked from the months
 * between them, so it costs the same for any term.
 */
export function periodsBegunBefore(dates: LoanDates, periods: number, day: Day): number {
  return periodsBegunCounter(dates, periods)(day);
}

/** {@link periodsBegunBefore} for one loan and many days, its dates read once. */
export function periodsBegunCounter(dates: LoanDates, periods: number): (day: Day) => number {
  const disbursed = readDay(dates.disbursed);
  const start = dayKey(disbursed);
  const payDay = paymentDayOf(dates, disbursed);
  const lag = lagOf(dates, disbursed);
  const first = disbursed.year * 12 + disbursed.month + lag;
  return (day) => {
    const key = dayKey(day);
    if (key <= start) return 0;
    // The payment j ≥ 1 that falls in the day's own month (none when j < 1); the disbursement
    // (payment 0) and payments 1 … j − 1 come before the day.
    const j = day.year * 12 + day.month - first;
    const own =
      j >= 1 && dayKey(monthsAfter(disbursed, j + lag, dayFor(dates, j, payDay))) < key ? 1 : 0;
    return Math.max(0, Math.min(periods, 1 + Math.max(0, j - 1) + own));
  };
}

/** Days since 1970-01-01 of a calendar day (proleptic Gregorian; any year). */
export function dayNumber({ year, month, day }: Day): number {
  // Howard Hinnant's days_from_civil: years from March, so February's leap day ends a year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

/**
 * Days from `from` to `to` with every month counted as 30 days (30/360): a day 31, and the last
 * day of February, count as day 30.
 * @example days360({ year: 2022, month: 5, day: 25 }, { year: 2022, month: 6, day: 18 }) // 23
 */
export function days360(from: Day, to: Day): number {
  const dayOf = (d: Day) =>
    d.month === 2 && d.day === monthDays(d.year, 2) ? 30 : Math.min(d.day, 30);
  return (to.year - from.year) * 360 + (to.month - from.month) * 30 + (dayOf(to) - dayOf(from));
}

/** Days from `from` to `to` as the loan counts them (see {@link LoanDates.dayCount}). */
export function daysBetween(dates: LoanDates, from: Day, to: Day): number {
  return dates.dayCount === '30/360' ? days360(from, to) : dayNumber(to) - dayNumber(from);
}

/** Days from the disbursement to the first payment: the length of the first period. */
export function firstPeriodDays(dates: LoanDates): number {
  return daysBetween(dates, paymentDay(dates, 0), paymentDay(dates, 1));
}

/**
 * The day after `day`, 'YYYY-MM-DD'.
 * @example nextDay('2024-02-28') // '2024-02-29'
 */
export function nextDay(day: string): string {
  return dayText(dayFromNumber(dayNumber(readDay(day)) + 1));
}

/** The calendar day of a {@link dayNumber} (days since 1970-01-01). */
export function dayFromNumber(number: number): Day {
  // Howard Hinnant's civil_from_days.
  const z = number + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** Payments 1 … `periods` dated on or before `today` ('YYYY-MM-DD'). */
export function paymentsMadeBy(dates: LoanDates, periods: number, today: string): number {
  const tomorrow = dayFromNumber(dayNumber(readDay(today)) + 1);
  const begun = periodsBegunCounter(dates, periods + 1)(tomorrow);
  return Math.max(0, Math.min(periods, begun - 1));
}
