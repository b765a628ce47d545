import type { LoanPart } from '../model';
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
  /** A real loan's own principal and term, where given: walked in place of the 万 and years. */
  exact?: ExactTerms;
}

/** What the walk reads of a request's figures. */
export type WalkFigures = Pick<
  LoanFigures,
  | 'type'
  | 'loanType'
  | 'totalYear'
  | 'totalAmount'
  | 'totalRate'
  | 'comAmount'
  | 'comRate'
  | 'bisAmount'
  | 'exact'
  | 'bisTotalRate'
  | 'pay'
  | 'comPay'
  | 'bisPay'
>;

/** What a plan reads of a request's figures: the walk's, and the unchanged total interest. */
export type PlanFigures = WalkFigures & Pick<LoanFigures, 'totalInterest'>;

/** A loan's principal to the fen (a combination's per part) and its term in months. */
export interface ExactTerms {
  readonly months: number;
  /** The whole principal, yuan. */
  readonly totalYuan: number;
  /** A combination's provident-fund and commercial parts, yuan. */
  readonly comYuan?: number;
  readonly bisYuan?: number;
  /** A combination's parts with their own term (months) and method (1 等额本息, 2 等额本金). */
  readonly comMonths?: number;
  readonly bisMonths?: number;
  readonly comMethod?: bigint;
  readonly bisMethod?: bigint;
}

/** A part's own term and method, where the exact terms give them; else the loan's. */
export function partTerm(
  figures: { readonly exact?: ExactTerms | undefined; readonly loanType: bigint },
  part: LoanPart | undefined,
  n: number,
): { months: number; installments: boolean } {
  const exact = figures.exact;
  const months = part === 'com' ? exact?.comMonths : part === 'bis' ? exact?.bisMonths : undefined;
  const method = part === 'com' ? exact?.comMethod : part === 'bis' ? exact?.bisMethod : undefined;
  return { months: months ?? n, installments: (method ?? figures.loanType) === 1n };
}

/** Number of monthly periods of the term: the exact months, else the 64-bit product years × 12. */
export function periodCount(
  figures: Pick<LoanFigures, 'totalYear'> & { readonly exact?: ExactTerms | undefined },
): bigint {
  const exact = figures.exact;
  if (!exact) return figures.totalYear * 12n;
  // A combination whose parts have their own terms ends with the longer.
  if (exact.comMonths === undefined && exact.bisMonths === undefined) return BigInt(exact.months);
  return BigInt(Math.max(exact.comMonths ?? exact.months, exact.bisMonths ?? exact.months));
}

/** A part's principal in yuan: the exact one where given, else its 万. */
export function partPrincipal(
  figures: Pick<LoanFigures, 'totalAmount' | 'comAmount' | 'bisAmount'> & {
    readonly exact?: ExactTerms | undefined;
  },
  part: 'com' | 'bis' | undefined,
): number {
  const exact = figures.exact;
  if (exact)
    return part === 'com'
      ? (exact.comYuan ?? 0)
      : part === 'bis'
        ? (exact.bisYuan ?? 0)
        : exact.totalYuan;
  const amount =
    part === 'com' ? figures.comAmount : part === 'bis' ? figures.bisAmount : figures.totalAmount;
  return Number(amount * 10000n);
}

export function isEqualInstallments(figures: Pick<LoanFigures, 'loanType'>): boolean {
  return figures.loanType === RepaymentMethod.equalInstallments;
}
