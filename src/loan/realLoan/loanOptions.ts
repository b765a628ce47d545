/** How a real loan's figures are kept: whole fen or not, a first period by its days, the repricing period, the subsidy. */

import { readDay } from '../base/day';
import type { LoanRequest, LoanTerms, PlanOptions } from '../model';
import { firstPeriodDays } from './dates';
import { datesOf, monthAfter } from './loanDates';
import { loanSubsidy } from './subsidy';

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
  const dated = {
    ...daysOptions(loan, firstMonth),
    ...(loan?.bank === 365 && loan.dayCount !== '30/360' ? { dayBasis: 365 as const } : {}),
    ...(loan?.prepayInterest ? { prepayInterest: loan.prepayInterest } : {}),
  };
  const options: PlanOptions = dated;
  if (loan?.dayCount !== '30/360') return options;
  // 30-day months go with a 360-day year, whatever basis was chosen for days.
  const split = options.repricingPeriod;
  return {
    ...options,
    dayCount: '30/360',
    ...(options.firstPeriod ? { firstPeriod: { ...options.firstPeriod, basis: 360 } } : {}),
    ...(split && split !== 'nextPeriod' ? { repricingPeriod: { ...split, split: 360 } } : {}),
  };
}

function daysOptions(loan: LoanTerms | undefined, firstMonth?: number): PlanOptions {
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
