import { comparePlan, computeFigures, loanShareText, planShareText } from '../../loan';
import { readPlanQuery } from '../../state/routes';

/**
 * The key figures of the screen at an address (its query), for the text beside a shared
 * link: the loan's payment and interest, and with a plan of events its chosen strategy's
 * payoff month and saving; undefined for an address without a request.
 */
export function shareTextOf(search: string): string | undefined {
  const read = readPlanQuery(search, true);
  if (!read) return undefined;
  const figures = computeFigures(read.request);
  const plan = read.plan;
  if (!plan || plan.events.length === 0) return loanShareText(figures);
  const option = comparePlan(figures, plan.events)[plan.strategy];
  return planShareText(figures, option, plan.strategy, plan.firstMonth);
}
