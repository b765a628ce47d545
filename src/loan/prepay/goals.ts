/**
 * Goal seeking: the smallest monthly extra, in whole yuan, that ends a plan by a period or saves
 * an amount of interest. The extra is a recurring prepayment after period 1 and every period
 * after (on the commercial part of a combination), beside the borrower's own events; each try is
 * one walk of the plan with it, and the tries bracket the answer from an estimate outwards, then
 * halve the bracket, so that with the answer the goal is met and with one yuan less it is not.
 */
import { PlanCursor } from '../engine/cursor';
import { type PlanFigures, periodCount } from '../engine/loanFigures';
import { monthlyRate } from '../engine/payment';
import { rateChangesOf } from '../engine/plan';
import { LoanKind, RepaymentMethod } from '../engine/request';
import type { PlanEvent, PlanOptions, PlanStrategy } from '../model';

/** The recurring extra of `yuan` a month, from after period `afterPeriod` (1 by default) on. */
export function monthlyExtra(
  figures: PlanFigures,
  yuan: number,
  afterPeriod = 1,
): PlanEvent & { kind: 'prepay'; every: number } {
  return {
    kind: 'prepay',
    afterPeriod,
    amountYuan: yuan,
    every: 1,
    ...(figures.type === LoanKind.combination ? { part: 'bis' as const } : {}),
  };
}

/** One walk with the extra, as far as `to`; events the loan cannot take are left out. */
function walkWith(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  extra: number,
  to: number,
  options: PlanOptions,
  from = 1,
): PlanCursor {
  const list = extra > 0 ? [...events, monthlyExtra(figures, extra, from)] : events;
  const cursor = new PlanCursor(figures, list, strategy, false, options);
  cursor.run(to, null);
  return cursor;
}

/**
 * The least whole number x in [0, most] with `meets(x)`, `meets` growing with x (false, then
 * true), starting from a guess; undefined when even `most` does not meet it.
 */
function leastMeeting(
  guess: number,
  most: number,
  meets: (x: number) => boolean,
): number | undefined {
  if (!meets(most)) return undefined;
  if (meets(0)) return 0;
  let start = Math.min(most, Math.max(1, Math.round(guess)));
  let low = 0;
  let high = most;
  // Gallop from the guess until the answer is bracketed: low fails, high meets.
  if (meets(start)) {
    high = start;
    for (let step = 1; start - step > 0; step *= 2) {
      const x = start - step;
      if (!meets(x)) {
        low = x;
        break;
      }
      high = x;
      start = x;
    }
  } else {
    low = start;
    for (let step = 1; start + step < most; step *= 2) {
      const x = start + step;
      if (meets(x)) {
        high = x;
        break;
      }
      low = x;
      start = x;
    }
  }
  while (high - low > 1) {
    const mid = Math.floor((low + high) / 2);
    if (meets(mid)) high = mid;
    else low = mid;
  }
  return high;
}

/**
 * The least whole yuan that, prepaid after period 1, settle the part the extra goes to whatever
 * the plan's own events did: the loan's whole balance then, rounded up.
 */
function settlingYuan(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  options: PlanOptions,
): number {
  const cursor = new PlanCursor(figures, events, 'shortenTerm', false, options);
  const columns = {
    payment: new Float64Array(1),
    principal: new Float64Array(1),
    interest: new Float64Array(1),
    remaining: new Float64Array(1),
  };
  cursor.run(1, columns);
  // The balance never grows: the one after period 1 bounds an extra that starts later too.
  return Math.ceil(columns.remaining[0] as number) + 1;
}

/**
 * An estimate of the extra that repays balance B over m more periods at monthly rate r beside
 * payment (or principal share) A: B = E + Σ (A + E)(1 + r)^−t, t = 1 … m − 1.
 */
function estimate(figures: PlanFigures, b: number, m: number): number {
  const single = figures.type !== LoanKind.combination;
  const rate = monthlyRate(single ? figures.totalRate : figures.bisTotalRate);
  const a = single ? figures.pay : (figures.bisPay ?? 0);
  const installments = figures.loanType === RepaymentMethod.equalInstallments;
  const n = Number(periodCount(figures));
  const share = ((single ? Number(figures.totalAmount) : Number(figures.bisAmount)) * 10000) / n;
  const annuity = rate === 0 ? m - 1 : (1 - (1 + rate) ** -(m - 1)) / rate;
  return installments ? (b - a * annuity) / (1 + annuity) : (b - (m - 1) * share) / m;
}

/**
 * The least monthly extra in whole yuan, prepaid after period `from` (1 by default) and every
 * period after, with which the plan (缩短年限) ends by period `byPeriod`;
 * 0 when it already does; undefined when no extra can (byPeriod < 1, or a provident-fund part
 * that ends later).
 */
export function extraForPayoff(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  byPeriod: number,
  options: PlanOptions = {},
  from = 1,
): number | undefined {
  const n = Number(periodCount(figures));
  if (!Number.isInteger(byPeriod) || byPeriod < 1 || n < 1) return undefined;
  const ends = (extra: number) =>
    walkWith(figures, events, 'shortenTerm', extra, Math.min(byPeriod, n), options, from).end <=
    byPeriod;
  const most = settlingYuan(figures, events, options);
  // A combination's extra repays its commercial part: estimated from that part's amount.
  const owed = figures.type === LoanKind.combination ? Number(figures.bisAmount) * 10000 : most - 1;
  const guess = estimate(figures, owed, Math.max(1, byPeriod - from + 1));
  return leastMeeting(guess, most, ends);
}

/**
 * The least monthly extra in whole yuan, from after period `from` (1 by default) on, with which
 * the plan saves at least `interestYuan` of
 * interest (against the same loan without prepayments, as a plan summary measures it); 0 when
 * it already does; undefined when no extra can.
 */
export function extraForSaving(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  interestYuan: number,
  options: PlanOptions = {},
  from = 1,
): number | undefined {
  const n = Number(periodCount(figures));
  if (!Number.isFinite(interestYuan) || n < 1) return undefined;
  const baseline = walkWith(figures, rateChangesOf(events), strategy, 0, n, options).interestSum;
  const saves = (extra: number) =>
    baseline - walkWith(figures, events, strategy, extra, n, options, from).interestSum >=
    interestYuan;
  const most = settlingYuan(figures, events, options);
  // The saving grows about in proportion to the extra at first: guess from one small try.
  const probe = Math.max(1, Math.min(most, 1000));
  const per =
    (baseline - walkWith(figures, events, strategy, probe, n, options, from).interestSum) / probe;
  const guess = per > 0 ? interestYuan / per : most;
  return leastMeeting(guess, most, saves);
}
