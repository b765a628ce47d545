/** A real loan's rates: the releases it is repriced on, its repricing events, the fund's tier, the 加点 in force and the one its starting rate implies. */

import { dayKey, dayText, readDay } from '../base/day';
import { periodCount } from '../engine/loanFigures';
import { isCombination, LoanKind } from '../engine/request';
import type { LoanPart, LoanRequest, LoanTerms, LprRelease, PlanEvent } from '../model';
import { monthsAfter, paymentDay } from './dates';
import type { FundRate } from './fundRateData';
import { datesOf } from './loanDates';
import { lprOn } from './lpr';
import { LPR_RELEASES } from './lprData';
import { fundRepricingEvents, repricingEvents } from './repricing';

/**
 * The releases a loan is repriced on: the shipped ones, the borrower's, and with a yearly move
 * (之后LPR每年变动 N 基点) one supposed release a year after the latest known, each N bp from the
 * one before and never below 0, as far as the loan's last payment.
 */
function releasesOf(loan: LoanTerms, periods: number): LprRelease[] {
  const known = [...LPR_RELEASES, ...(loan.releases ?? [])];
  const drift = loan.driftBp ?? 0;
  const latest = known.at(-1);
  if (drift === 0 || !latest) return known;
  const from = readDay(latest.date);
  const end = dayKey(paymentDay(datesOf(loan), periods));
  let one = Math.round(latest.oneYear * 100);
  let five = Math.round(latest.fiveYear * 100);
  for (let j = 1; ; j++) {
    const day = monthsAfter(from, 12 * j);
    if (dayKey(day) >= end) return known;
    one = Math.max(0, one + drift);
    five = Math.max(0, five + drift);
    known.push({ date: dayText(day), oneYear: one / 100, fiveYear: five / 100 });
  }
}

/** The repricing events of a request under its terms, in period order; none without a rule. */
export function loanRepricing(
  request: LoanRequest,
  loan: LoanTerms | undefined,
  firstMonth?: number,
  events: readonly PlanEvent[] = [],
): PlanEvent[] {
  if (!loan || loan.rule === 'none') return [];
  const rule = loan.rule;
  // The plan's new payment days move the periods the repricing days fall in.
  const dates = datesOf(loan, firstMonth, events);
  const periods = Math.max(0, loan.months ?? Number(periodCount(request)));
  const commercial = (initialRate: number, part?: LoanPart) =>
    repricingEvents({
      dates,
      periods,
      initialRate,
      spreadBp: loan.spreadBp,
      rule,
      releases: releasesOf(loan, periods),
      ...(loan.spreadChange ? { spreadChanges: [loan.spreadChange] } : {}),
      ...(part ? { part } : {}),
    });
  const fund = (initialRate: number, part?: LoanPart) =>
    fundRepricingEvents({
      dates,
      periods,
      initialRate,
      home: loan.home ?? 'first',
      ...(part ? { part } : {}),
    });
  if (isCombination(request))
    return [...fund(request.comRate, 'com'), ...commercial(request.bisTotalRate, 'bis')].sort(
      (a, b) => a.afterPeriod - b.afterPeriod,
    );
  return request.type === LoanKind.accumulation
    ? fund(request.totalRate)
    : commercial(request.totalRate);
}

/** The fund's tier a loan's provident-fund money takes: 首套 / 二套, up to 5 years or over. */
export function fundTier(loan: LoanTerms, periods: number): Exclude<keyof FundRate, 'from'> {
  const short = periods <= 60;
  if (loan.home === 'second') return short ? 'secondUpTo5' : 'secondOver5';
  return short ? 'firstUpTo5' : 'firstOver5';
}

/** The 加点 in force on `date`: the 加点调整's from its day on, the loan's own before it. */
export function spreadOn(loan: LoanTerms, date: string): number {
  const change = loan.spreadChange;
  return change && dayKey(readDay(change.date)) <= dayKey(readDay(date))
    ? change.spreadBp
    : loan.spreadBp;
}

/**
 * The 加点 a loan's starting rate implies: that rate less the LPR in force on the disbursement
 * (the 5-year LPR for terms over 60 periods), in whole basis points; undefined before the first
 * LPR release. What a borrower typed on home as "LPR + 加点" comes back as that 加点.
 */
export function spreadFromRate(
  initialRate: number,
  disbursed: string,
  periods: number,
  releases: readonly LprRelease[] = LPR_RELEASES,
): number | undefined {
  if (!Number.isFinite(initialRate)) return undefined;
  const lpr = lprOn(disbursed, periods > 60 ? 'fiveYear' : 'oneYear', releases);
  return lpr === undefined ? undefined : Math.round(100 * initialRate) - Math.round(100 * lpr);
}
