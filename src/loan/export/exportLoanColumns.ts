/**
 * What an export of a real loan's plan adds to each row: the payment's date, the yearly rate
 * the period is charged at (each part's, for a combination), and the bank's penalty charged
 * after it. Rows are read in order, so each column keeps its place among the rate events.
 */

import { isCombination } from '../engine/request';
import type { LoanPart, LoanRequest, LoanTerms, PlanEvent } from '../model';
import { paymentDate } from '../realLoan/dates';
import { datesOf } from '../realLoan/loanDates';
import { rateText } from '../words/repricingWords';

/** The date of period k's payment (1-based), 'YYYY-MM-DD'; `events` move it by their new payment days. */
export function paymentDates(
  loan: LoanTerms,
  firstMonth?: number,
  events: readonly PlanEvent[] = [],
): (k: number) => string {
  const dates = datesOf(loan, firstMonth, events);
  return (k) => paymentDate(dates, k);
}

/** One part's rates: the one it starts at, then each change after its period. */
function partRates(initial: number, events: readonly PlanEvent[], part: LoanPart | undefined) {
  const changes = events
    .filter(
      (e): e is PlanEvent & { kind: 'rate' } =>
        e.kind === 'rate' && (part === undefined || e.part === part),
    )
    .sort((a, b) => a.afterPeriod - b.afterPeriod);
  /** The rate of period k: the last change after a period before k, else the first rate. */
  return (k: number) => {
    let low = 0;
    let high = changes.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if ((changes[middle] as PlanEvent).afterPeriod < k) {
        found = middle;
        low = middle + 1;
      } else high = middle - 1;
    }
    return found < 0 ? initial : (changes[found] as PlanEvent & { kind: 'rate' }).annualRate;
  };
}

/**
 * The yearly rate period k is charged at: a single loan's as a number in percent (4.05), a
 * combination's as text, "公积金 3.10% / 商业贷 4.05%". `events` are those the plan took.
 */
export function periodRates(
  request: LoanRequest,
  events: readonly PlanEvent[],
): (k: number) => string | number {
  if (isCombination(request)) {
    const com = partRates(request.comRate, events, 'com');
    const bis = partRates(request.bisTotalRate, events, 'bis');
    return (k) => `公积金 ${rateText(com(k))}% / 商业贷 ${rateText(bis(k))}%`;
  }
  return partRates(request.totalRate, events, undefined);
}

/** Period k's yearly rate as a table's cell says it: "4.05%", a combination's "3.10% / 4.05%". */
export function periodRateCells(
  request: LoanRequest,
  events: readonly PlanEvent[],
): (k: number) => string {
  if (isCombination(request)) {
    const com = partRates(request.comRate, events, 'com');
    const bis = partRates(request.bisTotalRate, events, 'bis');
    return (k) => `${rateText(com(k))}% / ${rateText(bis(k))}%`;
  }
  const rate = partRates(request.totalRate, events, undefined);
  return (k) => `${rateText(rate(k))}%`;
}
