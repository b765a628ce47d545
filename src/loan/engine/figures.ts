import { moneyText } from '../base/text';
import type { LoanRequest } from '../model';
import {
  type ExactTerms,
  isEqualInstallments,
  type LoanFigures,
  partPrincipal,
  partTerm,
  periodCount,
} from './loanFigures';
import { equalInstallmentPayment, equalPrincipalPayment, monthlyRate } from './payment';
import { isCombination } from './request';
import { walkInterestSum } from './walk';

/** The values a results screen holds before it has read its request. */
export function initialFigures(): LoanFigures {
  return {
    totalAmount: 0n,
    totalYear: 12n,
    totalRate: 1.0,
    loanType: 1n,
    comAmount: 0n,
    comRate: 0.0,
    bisAmount: 0n,
    bisTotalRate: 0.0,
    payText: '1.00',
    comPayText: '',
    bisPayText: '',
    pay: 0.0,
    comPay: undefined,
    bisPay: undefined,
    totalRepay: 0.0,
    totalInterest: 0.0,
    type: 1n,
  };
}

function partPayment(p: number, rate: number, n: number, installments: boolean): number {
  const r = monthlyRate(rate);
  return installments ? equalInstallmentPayment(p, r, n) : equalPrincipalPayment(p, r, n);
}

/** Turns a request into every figure of the results screen. Never throws on a complete request. */
export function computeFigures(request: LoanRequest): LoanFigures {
  return figuresWith(request, undefined);
}

/**
 * The figures of a request walked with a real loan's own principal (to the fen) and term (in
 * months) in place of its 万 and years: what a plan of that loan walks.
 */
export function exactFigures(request: LoanRequest, exact: ExactTerms): LoanFigures {
  return figuresWith(request, exact);
}

function figuresWith(request: LoanRequest, exact: ExactTerms | undefined): LoanFigures {
  const figures = initialFigures();
  if (exact) figures.exact = exact;
  figures.totalYear = request.totalYear;
  figures.loanType = request.loanType;
  figures.type = request.type;
  if (isCombination(request)) {
    figures.totalAmount = request.comAmount + request.bisAmount;
    figures.comRate = request.comRate;
    figures.bisTotalRate = request.bisTotalRate;
    figures.comAmount = request.comAmount;
    figures.bisAmount = request.bisAmount;
  } else {
    figures.totalAmount = request.totalAmount;
    figures.totalRate = request.totalRate;
  }

  const periods = periodCount(figures);
  const n = Number(periods);
  const installments = isEqualInstallments(figures);
  let zeroRate: boolean;
  // A combination's parts may have their own term and method (a real loan's terms).
  const com = partTerm(figures, 'com', n);
  const bis = partTerm(figures, 'bis', n);
  const ownTerms =
    isCombination(request) &&
    (com.months !== n ||
      bis.months !== n ||
      com.installments !== installments ||
      bis.installments !== installments);
  if (isCombination(request)) {
    const comPay = partPayment(
      partPrincipal(figures, 'com'),
      figures.comRate,
      com.months,
      com.installments,
    );
    const bisPay = partPayment(
      partPrincipal(figures, 'bis'),
      figures.bisTotalRate,
      bis.months,
      bis.installments,
    );
    figures.comPay = comPay;
    figures.bisPay = bisPay;
    figures.comPayText = `${moneyText(comPay)}元`;
    figures.bisPayText = `${moneyText(bisPay)}元`;
    figures.pay = comPay + bisPay;
    zeroRate = figures.comRate === 0 && figures.bisTotalRate === 0;
  } else {
    figures.pay = partPayment(
      partPrincipal(figures, undefined),
      figures.totalRate,
      n,
      installments,
    );
    zeroRate = figures.totalRate === 0;
  }
  figures.payText = `${moneyText(figures.pay)}元`;

  const principalTotal = partPrincipal(figures, undefined);
  if (ownTerms) {
    // Each part by its own walk: the interest summed as the schedule sums it.
    figures.totalInterest = periods > 0n ? walkInterestSum(figures, n) : 0;
    figures.totalRepay = principalTotal + figures.totalInterest;
  } else if (installments) {
    if (zeroRate && periods > 0n) {
      // P ÷ n × n need not come back to P in doubles; an interest-free loan repays P exactly.
      figures.totalRepay = principalTotal;
      figures.totalInterest = 0;
    } else {
      figures.totalRepay = exact ? figures.pay * n : figures.pay * Number(figures.totalYear) * 12;
      figures.totalInterest = figures.totalRepay - principalTotal;
    }
  } else {
    figures.totalInterest = periods > 0n ? walkInterestSum(figures, n) : 0;
    figures.totalRepay = principalTotal + figures.totalInterest;
  }
  return figures;
}

/**
 * Whether a plan can be walked at the request's rates: each is a number (an address's
 * "Infinity" or "NaN" is none, and a walk of it would be figures of no number), and within
 * ±1e6 % a year, past which a payment overflows.
 * @example ratesWalkable({ ...request, totalRate: Number.POSITIVE_INFINITY }) // false
 */
export function ratesWalkable(request: LoanRequest): boolean {
  const rates = isCombination(request)
    ? [request.comRate, request.bisTotalRate]
    : [request.totalRate];
  return rates.every((rate) => Number.isFinite(rate) && Math.abs(rate) <= 1e6);
}
