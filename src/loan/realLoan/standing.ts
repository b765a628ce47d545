/**
 * Where a real loan stands on a day, part by part: what a borrower opens 我的贷款 to see first.
 * A combination's parts are walked as loans of their own (a prepayment or rate change on one
 * part never moves the other), each with its own rate source: the fund's for `com`, LPR + 加点
 * for `bis`.
 */

import { periodCount } from '../engine/loanFigures';
import { type PlanOption, planOption } from '../engine/plan';
import { isCombination, LoanKind, singleLoanOf } from '../engine/request';
import type { LoanPart, LoanRequest, LoanTerms, PlanEvent, SingleLoanRequest } from '../model';
import { paymentDate, paymentsMadeBy } from './dates';
import { datesOf } from './loanDates';
import { spreadOn } from './loanRates';
import { type LoanToday, loanToday } from './loanToday';
import { partWalk } from './partWalk';
import type { WalkInputs } from './walkInputs';

/** One part (or the whole of a single loan) on the day asked. */
export interface PartPosition extends LoanToday {
  /** The part of a combination; undefined for a single loan. */
  readonly part: LoanPart | undefined;
  /** Principal left after the payments made, yuan. */
  readonly balance: number;
  /** The next payment: its date and amount, yuan; undefined once all are paid. */
  readonly nextPayment?: { readonly date: string; readonly amount: number };
  /** The day from which the rate in force runs: the payment before its first period. */
  readonly rateFrom: string;
  /** The rate event that set the rate in force; none at the starting rate. */
  readonly rateSetting?: PlanEvent & { kind: 'rate' };
  /** The part runs at the provident fund's rates (its rate setting reads as the fund's). */
  readonly fund: boolean;
  /** Prepayments the plan has after the payments made: not in today's figures. */
  readonly plannedLater: number;
  /**
   * A rate change that took effect by the day asked (a repricing on 1 January, seen on 3
   * January) but reaches the payments only from a later period: the event, and the first
   * payment at its rate, its date and amount (yuan).
   */
  readonly repriced?: {
    readonly event: PlanEvent & { kind: 'rate' };
    readonly firstDate: string;
    readonly payment: number;
  };
}

/**
 * The loan of `request` under `loan`, walked as `inputs` say (the borrower's own events — with
 * their strategy — then the repricing, under the plan's options), on `today` ('YYYY-MM-DD'),
 * one entry per part.
 */
export function partsStanding(input: {
  request: LoanRequest;
  loan: LoanTerms;
  inputs: WalkInputs;
  today: string;
  /** The plan's first payment month (year × 12 + month − 1). */
  firstMonth?: number;
  /**
   * A single loan's option as walked already by the caller from the same inputs: not walked
   * again.
   */
  shown?: PlanOption;
}): PartPosition[] {
  const { request, loan, firstMonth } = input;
  const { options, strategy } = input.inputs;
  const split = options.repricingPeriod !== undefined && options.repricingPeriod !== 'nextPeriod';
  const one = (
    single: SingleLoanRequest,
    part: LoanPart | undefined,
    fund: boolean,
  ): PartPosition => {
    const { figures, events: planned } = partWalk(request, loan, input.inputs.events, part);
    // Today is the loan as it is: prepayments planned after the payments made are the plan's,
    // not the loan's (they show on 提前还款); rate changes stay, being the loan's own.
    const made = paymentsMadeBy(
      datesOf(loan, firstMonth, input.inputs.events),
      Number(periodCount(figures)),
      input.today,
    );
    const events: PlanEvent[] = [];
    let later = 0;
    for (const e of planned) {
      if (e.kind === 'rate') events.push(e);
      else if (e.afterPeriod > made) later += 1;
      else if (
        e.kind === 'prepay' &&
        e.every !== undefined &&
        (e.until ?? Number.POSITIVE_INFINITY) > made
      ) {
        // A repeating prepayment counts up to today; its repetitions after it are planned.
        events.push({ ...e, until: made });
        later += 1;
      } else events.push(e);
    }
    const shown =
      (part === undefined && later === 0 ? input.shown : undefined) ??
      planOption(figures, events, strategy, options);
    const schedule = shown.schedule();
    const periods = Math.max(0, Math.min(Number(periodCount(figures)), shown.lastPeriod));
    const taken = shown.taken.map((i) => events[i] as PlanEvent);
    const now = loanToday({
      loan,
      periods,
      initialRate: single.totalRate,
      events: taken,
      today: input.today,
      fund,
      ...(firstMonth === undefined ? {} : { firstMonth }),
    });
    const principal = figures.totalRepay - figures.totalInterest;
    const balance = now.paid === 0 ? principal : (schedule.at(now.paid - 1)?.remaining ?? 0);
    const dates = datesOf(loan, firstMonth, input.inputs.events);
    const next = now.paid < periods ? schedule.at(now.paid) : undefined;
    const current = Math.min(periods, now.paid + 1);
    // The last repricing, when no payment has been made since: its rate reaches the next ones.
    const last = now.last;
    const since = now.paid === 0 ? loan.disbursed : paymentDate(dates, now.paid);
    const coming =
      last && since < last.date && now.paid < periods
        ? (taken.find(
            (e): e is PlanEvent & { kind: 'rate' } =>
              e.kind === 'rate' && e.source?.on === last.date,
          ) ??
          // A repricing that left the rate as it was is no event of the plan: said all the same.
          ({
            kind: 'rate',
            afterPeriod: current,
            annualRate: now.rate,
            auto: true,
            source: {
              on: last.date,
              released: last.released,
              base: last.base,
              spreadBp: spreadOn(loan, last.date),
            },
          } satisfies PlanEvent))
        : undefined;
    const setting = taken
      .filter(
        (e): e is PlanEvent & { kind: 'rate' } =>
          e.kind === 'rate' && e.afterPeriod < now.rateSince,
      )
      .at(-1);
    return {
      ...now,
      part,
      balance: Math.max(0, balance),
      ...(next
        ? { nextPayment: { date: paymentDate(dates, now.paid + 1), amount: next.payment } }
        : {}),
      // A period split by its days takes the new rate from the day itself.
      rateFrom:
        split && setting?.afterPeriod === now.rateSince - 1 && setting.days && setting.source
          ? setting.source.on
          : paymentDate(dates, now.rateSince - 1),
      fund,
      plannedLater: later,
      ...(setting?.afterPeriod === now.rateSince - 1 ? { rateSetting: setting } : {}),
      ...(coming
        ? {
            repriced: {
              event: coming,
              firstDate: paymentDate(dates, coming.afterPeriod + 1),
              payment: schedule.at(coming.afterPeriod)?.payment ?? 0,
            },
          }
        : {}),
    };
  };
  if (isCombination(request))
    return [
      one(singleLoanOf(request, 'com'), 'com', true),
      one(singleLoanOf(request, 'bis'), 'bis', false),
    ];
  return [one(request, undefined, request.type === LoanKind.accumulation)];
}
