import { monthWords, periodMonth } from '../base/months';
import { figureText } from '../base/text';
import { isEqualInstallments, type LoanFigures } from '../engine/loanFigures';
import type { PlanSummary } from '../engine/plan';
import type { PlanStrategy } from '../model';
import { strategyNames } from './loanWords';

/** A loan's key figures in one line, for a shared link: "月供 4270.16元，总利息 537259.04元". */
export function loanShareText(
  figures: Pick<LoanFigures, 'pay' | 'totalInterest' | 'loanType'>,
): string {
  const payment = isEqualInstallments(figures) ? '月供' : '首月月供';
  return `${payment} ${figureText(figures.pay)}元，总利息 ${figureText(figures.totalInterest)}元`;
}

/**
 * The loan's key figures and what a plan makes of them: "… — 缩短年限后 2049年1月还清，节省利息
 * 207447.61元" (a plan that costs more: "多付利息 …元"). `firstMonth` is year × 12 + month − 1.
 */
export function planShareText(
  figures: Pick<LoanFigures, 'pay' | 'totalInterest' | 'loanType'>,
  option: Pick<PlanSummary, 'lastPeriod' | 'interestSaved'> &
    Partial<Pick<PlanSummary, 'subsidyForfeited' | 'netInterestSaved'>>,
  strategy: PlanStrategy,
  firstMonth: number,
): string {
  const saved = option.interestSaved;
  const outcome =
    saved < 0 ? `多付利息 ${figureText(-saved)}元` : `节省利息 ${figureText(saved)}元`;
  const payoff = monthWords(periodMonth(firstMonth, option.lastPeriod));
  // A plan with the first-home subsidy: what prepaying forfeits of it, and the saving net of it.
  const forfeited = option.subsidyForfeited ?? 0;
  const net = (option.netInterestSaved ?? saved) - forfeited;
  const subsidy =
    Math.round(forfeited * 100) === 0
      ? ''
      : `，少得贴息 ${figureText(forfeited)}元，${net < 0 ? `净多付 ${figureText(-net)}元` : `净省 ${figureText(net)}元`}`;
  return `${loanShareText(figures)} — ${strategyNames[strategy]}后 ${payoff}还清，${outcome}${subsidy}`;
}
