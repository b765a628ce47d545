/** A real loan's own principal and term (贷款本金 to the fen, 期数 in months), and the figures a plan walks under them. */

import { toFen } from '../base/fen';
import { computeFigures, exactFigures } from '../engine/figures';
import { type ExactTerms, type LoanFigures, periodCount } from '../engine/loanFigures';
import { isCombination } from '../engine/request';
import type { LoanRequest, LoanTerms } from '../model';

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
  const own = isCombination(request)
    ? {
        ...(loan.comMonths === undefined ? {} : { comMonths: loan.comMonths }),
        ...(loan.bisMonths === undefined ? {} : { bisMonths: loan.bisMonths }),
        ...(loan.comMethod === undefined ? {} : { comMethod: loan.comMethod }),
        ...(loan.bisMethod === undefined ? {} : { bisMethod: loan.bisMethod }),
      }
    : {};
  const none =
    [principalYuan, comYuan, bisYuan, months].every((x) => x === undefined) &&
    Object.keys(own).length === 0;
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
      ...own,
    };
  }
  return { months: n, totalYuan: principalYuan ?? Number(request.totalAmount) * 10000 };
}
