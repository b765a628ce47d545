/**
 * A request's real loan (我的贷款): the rate events its terms bring, and how its figures are
 * kept. Commercial money follows LPR + 加点 (repricing.ts); provident-fund money the fund's
 * rates (a first home); a combination each part its own.
 */
import type { LoanPart, PlanEvent, PlanOptions } from './cursor';
import { firstPeriodDays, type LoanDates, readDay } from './dates';
import { periodCount } from './loanFigures';
import type { LoanTerms } from './planCodec';
import { fundRepricingEvents, repricingEvents } from './repricing';
import { isCombination, LoanKind, type LoanRequest } from './request';

/** The terms' dates as the calendar functions take them. */
export function datesOf(loan: LoanTerms): LoanDates {
  return {
    disbursed: loan.disbursed,
    ...(loan.paymentDay === undefined ? {} : { paymentDay: loan.paymentDay }),
  };
}

/** The repricing events of a request under its terms, in period order; none without a rule. */
export function loanRepricing(request: LoanRequest, loan: LoanTerms | undefined): PlanEvent[] {
  if (!loan || loan.rule === 'none') return [];
  const rule = loan.rule;
  const dates = datesOf(loan);
  const periods = Math.max(0, Number(periodCount(request)));
  const commercial = (initialRate: number, part?: LoanPart) =>
    repricingEvents({
      dates,
      periods,
      initialRate,
      spreadBp: loan.spreadBp,
      rule,
      ...(part ? { part } : {}),
    });
  const fund = (initialRate: number, part?: LoanPart) =>
    fundRepricingEvents({ dates, periods, initialRate, home: 'first', ...(part ? { part } : {}) });
  if (isCombination(request))
    return [...fund(request.comRate, 'com'), ...commercial(request.bisTotalRate, 'bis')].sort(
      (a, b) => a.afterPeriod - b.afterPeriod,
    );
  return request.type === LoanKind.accumulation
    ? fund(request.totalRate)
    : commercial(request.totalRate);
}

/**
 * How the figures are kept under the terms: 按银行账单 keeps them in whole fen and, when the
 * first period is not a whole month (the payment day is not the disbursement's), charges its
 * interest by its days over the basis chosen. Unrounded otherwise.
 */
export function loanOptions(loan: LoanTerms | undefined): PlanOptions {
  if (!loan?.bank) return {};
  const dates = datesOf(loan);
  const whole = (loan.paymentDay ?? readDay(loan.disbursed).day) === readDay(loan.disbursed).day;
  return loan.bank === 'month' || whole
    ? { rounding: 'fen' }
    : { rounding: 'fen', firstPeriod: { days: firstPeriodDays(dates), basis: loan.bank } };
}
