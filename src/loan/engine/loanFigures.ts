import { RepaymentMethod } from './request';

/**
 * The computed figures of one request. Request values keep their names and
 * units (万, years, percent); money is in yuan.
 */
export interface LoanFigures {
  totalAmount: bigint;
  totalYear: bigint;
  totalRate: number;
  loanType: bigint;
  comAmount: bigint;
  comRate: number;
  bisAmount: bigint;
  bisTotalRate: number;
  payText: string;
  comPayText: string;
  bisPayText: string;
  /** Monthly payment (equal principal: the first period's); a combination's is the sum of both parts. */
  pay: number;
  comPay: number | undefined;
  bisPay: number | undefined;
  totalRepay: number;
  totalInterest: number;
  /** 3 is a combination; anything else a single loan. */
  type: bigint;
}

/** Number of monthly periods of the term, as the 64-bit product years × 12. */
export function periodCount(figures: Pick<LoanFigures, 'totalYear'>): bigint {
  return figures.totalYear * 12n;
}

export function isEqualInstallments(figures: Pick<LoanFigures, 'loanType'>): boolean {
  return figures.loanType === RepaymentMethod.equalInstallments;
}
