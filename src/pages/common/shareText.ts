import { comparePlan, figuresOf, loanShareText, planShareText, walkInputs } from '../../loan';
import { pushedRouteOf, readRoute } from '../../state/routes';

/**
 * The key figures of the screen at an address (its query), for the text beside a shared
 * link: the loan's payment and interest, and with a plan of events its chosen strategy's
 * payoff month and saving; undefined for an address without a request.
 */
export function shareTextOf(pathname: string, search: string): string | undefined {
  const route = pushedRouteOf(pathname, search);
  // Every screen with a request: the results (the request alone), the plan and the charts.
  const read =
    route === 'detailListPage' ||
    route === 'prepayPage' ||
    route === 'chartPage' ||
    route === 'myLoanPage'
      ? readRoute(route, search)
      : undefined;
  if (!read) return undefined;
  const plan = 'plan' in read ? read.plan : undefined;
  if (!plan || plan.events.length === 0) return loanShareText(figuresOf(read.request, plan?.loan));
  // The plan as its screen walks it: with the real loan's repricing, its way of rounding, its
  // subsidy and its bank's penalty.
  const { figures, events, strategy, options } = walkInputs({ request: read.request, plan });
  const option = comparePlan(figures, events, false, options)[strategy];
  return planShareText(figures, option, strategy, plan.firstMonth);
}
