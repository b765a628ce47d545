import {
  computeFigures,
  type LoanFigures,
  type LoanRequest,
  type PeriodFigures,
  type ReadonlySequence,
  RepaymentMethod,
  schedulePeriods,
} from '../../loan';

/** The two methods for the same request, side by side. */
export interface MethodComparison {
  readonly installments: { first: number; last: number; interest: number };
  readonly principal: { first: number; last: number; interest: number };
  /** Interest of 等额本息 less that of 等额本金. */
  readonly difference: number;
  /** The first period whose 等额本金 payment is below the 等额本息 one; undefined if none. */
  readonly crossing: number | undefined;
}

/** The request by either method over `n` periods: both walked whole. */
export function compareMethods(request: LoanRequest, n: number): MethodComparison {
  const ei = computeFigures({ ...request, loanType: RepaymentMethod.equalInstallments });
  const ep = computeFigures({ ...request, loanType: RepaymentMethod.equalPrincipal });
  const eiPeriods = schedulePeriods(ei, n);
  const epPeriods = schedulePeriods(ep, n);
  let crossing: number | undefined;
  for (let k = 0; k < n && crossing === undefined; k++) {
    if ((epPeriods.at(k)?.payment ?? 0) < (eiPeriods.at(k)?.payment ?? 0)) crossing = k + 1;
  }
  const side = (f: LoanFigures, periods: ReadonlySequence<PeriodFigures>) => ({
    first: periods.at(0)?.payment ?? 0,
    last: periods.at(-1)?.payment ?? 0,
    interest: f.totalInterest,
  });
  return {
    installments: side(ei, eiPeriods),
    principal: side(ep, epPeriods),
    difference: ei.totalInterest - ep.totalInterest,
    crossing,
  };
}
