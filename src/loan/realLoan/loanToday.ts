/** Where a real loan stands on a day: what a borrower sees of it "今天". */

import { dayKey, dayText, readDay } from '../base/day';
import type { LoanTerms, LprRelease, PlanEvent } from '../model';
import { monthsAfter, paymentDay, paymentsMadeBy } from './dates';
import { FUND_RATES } from './fundRateData';
import { datesOf } from './loanDates';
import { fundTier, spreadOn } from './loanRates';
import { LPR_RELEASES } from './lprData';

/** Where a real loan stands on a day: what a borrower sees of it "今天". */
export interface LoanToday {
  /** Payments made up to and including the day. */
  readonly paid: number;
  /** Periods left to pay. */
  readonly left: number;
  /** The yearly rate of the period being paid for now (the last, once all are paid), %. */
  readonly rate: number;
  /** The first period at that rate (1 when no event changed it). */
  readonly rateSince: number;
  /** The next repricing day after today, 'YYYY-MM-DD', and the rate it brings at the latest LPR. */
  readonly next?: { readonly date: string; readonly rate: number };
  /**
   * An LPR loan's last repricing day on or before today (after the disbursement), 'YYYY-MM-DD',
   * with the release in force that day among those known (its date and rate, %): what the
   * repricing took, whether or not it changed the rate.
   */
  readonly last?: { readonly date: string; readonly released: string; readonly base: number };
}

/**
 * The loan on `today` ('YYYY-MM-DD'): payments made, periods left, the rate in force and since
 * which period, and (for an LPR loan) the next repricing with the latest known LPR. `rates` are
 * the events the plan walked (in period order or not), `initialRate` the rate before them.
 */
export function loanToday(input: {
  loan: LoanTerms;
  periods: number;
  initialRate: number;
  events: readonly PlanEvent[];
  today: string;
  releases?: readonly LprRelease[];
  /** Provident-fund money: its next rate is the fund's, from the next 1 January. */
  fund?: boolean;
  /** The plan's first payment month (year × 12 + month − 1), where it is a later one. */
  firstMonth?: number;
}): LoanToday {
  const { loan, periods } = input;
  const dates = datesOf(loan, input.firstMonth, input.events);
  const day = readDay(input.today);
  const paid = paymentsMadeBy(dates, periods, input.today);
  const current = Math.min(periods, paid + 1);
  let rate = input.initialRate;
  let rateSince = 1;
  const rates = input.events
    .filter((e): e is PlanEvent & { kind: 'rate' } => e.kind === 'rate')
    .sort((a, b) => a.afterPeriod - b.afterPeriod);
  for (const event of rates)
    if (event.afterPeriod < current) {
      rate = event.annualRate;
      rateSince = event.afterPeriod + 1;
    }
  const left = periods - paid;
  if (loan.rule === 'none' || left <= 0) return { paid, left, rate, rateSince };
  const disbursed = readDay(loan.disbursed);
  if (input.fund) {
    // The fund's rates reach loans already made on the 1 January after a change.
    const next = { year: day.year + 1, month: 1, day: 1 };
    const tier = fundTier(loan, periods);
    const latest = FUND_RATES.filter((r) => dayKey(readDay(r.from)) < dayKey(next)).at(-1);
    if (!latest || dayKey(next) >= dayKey(paymentDay(dates, periods)))
      return { paid, left, rate, rateSince };
    return { paid, left, rate, rateSince, next: { date: dayText(next), rate: latest[tier] } };
  }
  const next =
    loan.rule === 'januaryFirst'
      ? { year: day.year + 1, month: 1, day: 1 }
      : (() => {
          let j = day.year - disbursed.year;
          let candidate = monthsAfter(disbursed, 12 * Math.max(1, j));
          while (dayKey(candidate) <= dayKey(day)) {
            j += 1;
            candidate = monthsAfter(disbursed, 12 * j);
          }
          return candidate;
        })();
  const releases = input.releases ?? [...LPR_RELEASES, ...(loan.releases ?? [])];
  const latest = releases.at(-1);
  const tenor = periods > 60 ? 'fiveYear' : 'oneYear';
  // The repricing day before the next: a year earlier, if the loan was out by then.
  const previous =
    loan.rule === 'januaryFirst'
      ? { year: day.year, month: 1, day: 1 }
      : monthsAfter(disbursed, 12 * (next.year - disbursed.year - 1));
  const before = releases.filter((r) => dayKey(readDay(r.date)) <= dayKey(previous)).at(-1);
  const last =
    before && dayKey(previous) > dayKey(disbursed)
      ? { last: { date: dayText(previous), released: before.date, base: before[tenor] } }
      : {};
  if (!latest || dayKey(next) >= dayKey(paymentDay(dates, periods)))
    return { paid, left, rate, rateSince, ...last };
  return {
    paid,
    left,
    rate,
    rateSince,
    ...last,
    next: {
      date: dayText(next),
      rate: (Math.round(100 * latest[tenor]) + spreadOn(loan, dayText(next))) / 100,
    },
  };
}
