/**
 * The record a calculator form hands to the results screen. Amounts are
 * integers of 万 (10,000 yuan), terms integers of years, codes integers;
 * rates are reals in percent per year (5 % travels as 5.0).
 */
import type { CombinationLoanRequest, LoanRequest, SingleLoanRequest } from '../model';

/** "type": the loan kind. */
export const LoanKind = { accumulation: 1n, commercial: 2n, combination: 3n } as const;

/** "loanType": the repayment method. */
export const RepaymentMethod = { equalInstallments: 1n, equalPrincipal: 2n } as const;

/** The repayment methods as the selector offers them, in its order, with their names. */
export const repaymentMethodOptions: readonly { readonly label: string; readonly value: bigint }[] =
  [
    { label: '等额本息', value: RepaymentMethod.equalInstallments },
    { label: '等额本金', value: RepaymentMethod.equalPrincipal },
  ];

/** Only 3 marks a combination; every other code reads as a single loan. */
export function isCombination(request: LoanRequest): request is CombinationLoanRequest {
  return request.type === LoanKind.combination;
}

/** One part of a combination as a loan of its own: its amount and rate, the shared term and method. */
export function singleLoanOf(
  request: CombinationLoanRequest,
  part: 'com' | 'bis',
): SingleLoanRequest {
  return {
    totalAmount: part === 'com' ? request.comAmount : request.bisAmount,
    totalYear: request.totalYear,
    totalRate: part === 'com' ? request.comRate : request.bisTotalRate,
    loanType: request.loanType,
    type: LoanKind.commercial,
  };
}
