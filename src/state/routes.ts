import {
  decodePlan,
  decodeRequest,
  encodePlan,
  encodeRequest,
  type LoanRequest,
  type Plan,
} from '../loan';
import type { RouteName } from './Navigator';

export type { Navigator, RouteName } from './Navigator';

export const ROOT_PATH = '/';
export const routePaths = {
  homePage: '/homePage',
  webViewPage: '/webViewPage/:screen',
  detailListPage: '/detailListPage/:screen',
  prepayPage: '/prepayPage/:screen',
  chartPage: '/chartPage/:screen',
} as const satisfies Record<RouteName, string>;

let screens = 0;

/**
 * The address of a route. Each push of a pushed route gets its own screen
 * number, so two pushes are two screens, each with its own state (the stack
 * would otherwise show the earlier screen again for the same address).
 */
export function routeAddress(route: RouteName, argument?: LoanRequest): string {
  if (route === 'homePage') return routePaths.homePage;
  screens += 1;
  const base = `/${route}/${Date.now().toString(36)}${screens}`;
  return argument ? `${base}?${encodeRequest(argument)}` : base;
}

/**
 * The pushed screen an address opens, when it is one that can be shown:
 * a results address must carry a request the forms could have sent.
 */
export function pushedRouteOf(pathname: string, search: string): RouteName | undefined {
  if (/^\/webViewPage\/[^/]+$/.test(pathname)) return 'webViewPage';
  if (/^\/detailListPage\/[^/]+$/.test(pathname))
    return decodeRequest(search) ? 'detailListPage' : undefined;
  if (/^\/chartPage\/[^/]+$/.test(pathname))
    return readPlanQuery(search, true) ? 'chartPage' : undefined;
  if (/^\/prepayPage\/[^/]+$/.test(pathname))
    return readPlanQuery(search, false) ? 'prepayPage' : undefined;
  return undefined;
}

/** The results address's schedule view: "view=year" for year by year; absent for by month. */
export function resultsQuery(request: LoanRequest, byYear: boolean): string {
  return byYear ? `${encodeRequest(request)}&view=year` : encodeRequest(request);
}

/** Whether a results address asks for the year view (only the exact "view=year" does). */
export function readsYearView(search: string): boolean {
  const views = new URLSearchParams(search).getAll('view');
  return views.length === 1 && views[0] === 'year';
}

/** A request and its plan as an address query: the request's keys, then the plan's. */
export function planQuery(request: LoanRequest, plan: Plan): string {
  return `${encodeRequest(request)}&${encodePlan(plan)}`;
}

/**
 * What a prepayment or chart address carries: its request and its plan, or
 * for a chart without a plan (no "strategy") the request alone; undefined
 * when anything is malformed.
 */
export function readPlanQuery(
  search: string,
  planOptional: boolean,
): { request: LoanRequest; plan: Plan | undefined } | undefined {
  const request = decodeRequest(search);
  if (!request) return undefined;
  if (planOptional && !new URLSearchParams(search).has('strategy'))
    return { request, plan: undefined };
  const plan = decodePlan(search);
  return plan ? { request, plan } : undefined;
}

/** The prepayment screen's address: its request, then its plan. Each push is a new screen. */
export function planAddress(request: LoanRequest, plan: Plan): string {
  screens += 1;
  return `/prepayPage/${Date.now().toString(36)}${screens}?${planQuery(request, plan)}`;
}

/** The chart screen's address: the request, and the plan when it draws one. */
export function chartAddress(request: LoanRequest, plan?: Plan): string {
  screens += 1;
  const query = plan ? planQuery(request, plan) : encodeRequest(request);
  return `/chartPage/${Date.now().toString(36)}${screens}?${query}`;
}
