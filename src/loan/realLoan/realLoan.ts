/**
 * A request's real loan (我的贷款): the rate events its terms bring, and how its figures are
 * kept. Commercial money follows LPR + 加点 (repricing.ts); provident-fund money the fund's
 * rates (首套 unless the terms say 二套); a combination each part its own.
 */

import type { LoanTerms } from '../address/planCodec';
import { toFen } from '../base/fen';
import type { LoanPart, PlanEvent, PlanOptions } from '../engine/cursor';
import { computeFigures, exactFigures } from '../engine/figures';
import { type ExactTerms, type LoanFigures, periodCount } from '../engine/loanFigures';
import { isCombination, LoanKind, type LoanRequest } from '../engine/request';
import {
  dayKey,
  dayText,
  firstPeriodDays,
  type LoanDates,
  monthsAfter,
  paymentDay,
  paymentsMadeBy,
  readDay,
} from './dates';
import { FUND_RATES, type FundRate } from './fundRateData';
import { lprOn } from './lpr';
import { LPR_RELEASES, type LprRelease } from './lprData';
import { fundRepricingEvents, repricingEvents } from './repricing';
import { loanSubsidy } from './subsidy';

/**
 * The figures a plan of `request` walks under its real loan's terms: the loan's own principal and
 * term where given (each part's, for a combination), else the request's.
 */
export function figuresOf(request: LoanRequest, loan: LoanTerms | undefined): LoanFigures {
  const exact = exactTermsOf(request, loan);
  return exact ? exactFigures(request, exact) : computeFigures(request);
}

/** The exact principal and term a loan's terms give, or undefined when they give none. */
export function exactTermsOf(
  request: LoanRequest,
  loan: LoanTerms | undefined,
): ExactTerms | undefined {
  if (!loan) return undefined;
  const { principalYuan, comYuan, bisYuan, months } = loan;
  const none = [principalYuan, comYuan, bisYuan, months].every((x) => x === undefined);
  if (none) return undefined;
  const n = months ?? Number(periodCount(request));
  if (isCombination(request)) {
    const com = comYuan ?? Number(request.comAmount) * 10000;
    const bis = bisYuan ?? Number(request.bisAmount) * 10000;
    return {
      months: n,
      totalYuan: toFen(com + bis) / 100,
      comYuan: com,
      bisYuan: bis,
    };
  }
  return { months: n, totalYuan: principalYuan ?? Number(request.totalAmount) * 10000 };
}

/**
 * The terms' dates as the calendar functions take them; with the plan's first payment month
 * (year × 12 + month − 1) where it is a later one than the month after the disbursement's.
 */
export function datesOf(loan: LoanTerms, firstMonth?: number): LoanDates {
  const deferred = firstMonth !== undefined && firstMonth > monthAfter(loan.disbursed);
  return {
    disbursed: loan.disbursed,
    ...(loan.paymentDay === undefined ? {} : { paymentDay: loan.paymentDay }),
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
 * The releases a loan is repriced on: the shipped ones, the borrower's, and with a yearly move
 * (之后LPR每年变动 N 基点) one supposed release a year after the latest known, each N bp from the
 * one before and never below 0, as far as the loan's last payment.
 */
export function releasesOf(loan: LoanTerms, periods: number): LprRelease[] {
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
): PlanEvent[] {
  if (!loan || loan.rule === 'none') return [];
  const rule = loan.rule;
  const dates = datesOf(loan, firstMonth);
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

/** Whether the first period is not a whole month: the payment day is not the disbursement's. */
export function firstPeriodShort(loan: LoanTerms, firstMonth?: number): boolean {
  if (firstMonth !== undefined && firstMonth > monthAfter(loan.disbursed)) return true;
  return loan.paymentDay !== undefined && loan.paymentDay !== readDay(loan.disbursed).day;
}

/**
 * How the figures are kept under the terms: 按银行账单 keeps them in whole fen and, when the
 * first period is not a whole month (the payment day is not the disbursement's), charges its
 * interest by its days over the basis chosen. Unrounded otherwise. With the request, the
 * first-home subsidy is walked too where the home's answers qualify.
 */
export function loanOptions(
  loan: LoanTerms | undefined,
  firstMonth?: number,
  request?: LoanRequest,
): PlanOptions {
  const options = walkOptions(loan, firstMonth);
  const subsidy = request && loanSubsidy(request, loan)?.subsidy;
  return subsidy ? { ...options, subsidy } : options;
}

function walkOptions(loan: LoanTerms | undefined, firstMonth?: number): PlanOptions {
  const split = loan?.repricingPeriod;
  const period = split === undefined || split === 'nextPeriod' ? {} : { repricingPeriod: split };
  if (loan && firstMonth !== undefined && firstMonth > monthAfter(loan.disbursed)) {
    // A first payment deferred to the month after next: its period is charged by its days
    // (÷ 365 where chosen, else ÷ 360), also where the statement's first month is a month's.
    const basis = loan.bank === 365 ? 365 : 360;
    const days = firstPeriodDays(datesOf(loan, firstMonth));
    return {
      ...(loan.bank === undefined ? {} : { rounding: 'fen' as const }),
      firstPeriod: { days, basis },
      ...period,
    };
  }
  if (!loan?.bank) return period;
  const dates = datesOf(loan);
  return loan.bank === 'month' || !firstPeriodShort(loan)
    ? { rounding: 'fen', ...period }
    : {
        rounding: 'fen',
        firstPeriod: { days: firstPeriodDays(dates), basis: loan.bank },
        ...period,
      };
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
  const dates = datesOf(loan, input.firstMonth);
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
  if (!latest || dayKey(next) >= dayKey(paymentDay(dates, periods)))
    return { paid, left, rate, rateSince };
  return {
    paid,
    left,
    rate,
    rateSince,
    next: {
      date: dayText(next),
      rate: (Math.round(100 * latest[tenor]) + spreadOn(loan, dayText(next))) / 100,
    },
  };
}
