import {
  type ComparisonAddress,
  DEFAULT_ASSUMPTIONS,
  type LoanRequest,
  type Plan,
  RepaymentMethod,
} from '../../loan';

/** 方案比较 opened on these loans, without fees, on the default assumptions. */
export function comparisonOf(
  loans: readonly { name: string; request: LoanRequest; plan: Plan }[],
): ComparisonAddress {
  return {
    plans: loans.map((loan) => ({ ...loan, fees: [] })),
    assumptions: DEFAULT_ASSUMPTIONS,
    leftOut: 0,
  };
}

/** The loan and the same loan repaid the other way: 等额本息 beside 等额本金, as the borrower asks first. */
export function methodsCompared(request: LoanRequest, plan: Plan): ComparisonAddress {
  const installments = request.loanType === RepaymentMethod.equalInstallments;
  const other = {
    ...request,
    loanType: installments ? RepaymentMethod.equalPrincipal : RepaymentMethod.equalInstallments,
  } as LoanRequest;
  const name = (r: LoanRequest) =>
    r.loanType === RepaymentMethod.equalInstallments ? '等额本息' : '等额本金';
  return comparisonOf([
    { name: name(request), request, plan },
    { name: name(other), request: other, plan },
  ]);
}
