/** Requests for tests, as the forms make them: a single loan by its values, a combination by its changes from the form's defaults. */
import {
  type CombinationLoanRequest,
  LoanKind,
  RepaymentMethod,
  type SingleLoanRequest,
} from './request';

export function singleLoan(
  totalAmount: bigint,
  totalYear: bigint,
  totalRate: number,
  loanType: bigint = RepaymentMethod.equalInstallments,
  type: bigint = LoanKind.commercial,
): SingleLoanRequest {
  return { totalAmount, totalYear, totalRate, loanType, type };
}

/** The combination form's defaults (50万 at 3.25 % and 100万 at 5.85 %, 30 years), with changes. */
export function combinationLoan(
  loanType: bigint = RepaymentMethod.equalInstallments,
  changes: Partial<Omit<CombinationLoanRequest, 'type'>> = {},
): CombinationLoanRequest {
  return {
    type: LoanKind.combination,
    loanType,
    totalYear: 30n,
    comAmount: 50n,
    comRate: 3.25,
    bisAmount: 100n,
    bisTotalRate: 5.85,
    ...changes,
  };
}
