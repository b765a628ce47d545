/**
 * The route table: each pushed screen's path, and how its argument is written
 * into the address and read back. Every address the app makes comes from here,
 * and every address it opens is read here, so what is written reads back.
 */
// Through the core's door like every other import: the package declares which modules have
// side effects, so the start-up loads the codecs it uses, not the whole core with them.
import {
  decodeComparison,
  decodePlan,
  decodeRequest,
  encodeComparison,
  encodePlan,
  encodeRequest,
  type LoanRequest,
  type Plan,
} from '../loan';
import type { RouteArguments, RouteName } from './Navigator';
import { readPurchaseTexts, writePurchaseTexts } from './purchaseFields';

export type { Navigator, RouteArguments, RouteName } from './Navigator';

export const ROOT_PATH = '/';

/** One route: where its screens live, and its argument in the address's query. */
interface Route<A> {
  /** The router's pattern: "/detailListPage/:screen" (one screen number per push). */
  readonly path: string;
  /** The query that carries `argument`, without "?"; "" for none. */
  write(argument: A): string;
  /** The argument a query carries; undefined when it is malformed or missing. */
  read(search: string): A | undefined;
}

const none: Route<null>['read'] = () => null;

/** A saved loan's id as the app makes it: base-36 letters and digits. */
export const SAVED_ID = /^[0-9a-z]{1,24}$/;

/** A request and its plan as an address query: the request's keys, then the plan's. */
export function planQuery(request: LoanRequest, plan: Plan): string {
  return `${encodeRequest(request)}&${encodePlan(plan)}`;
}

/** Whether a results address asks for the year view (only the exact "view=year" does). */
function readsYearView(search: string): boolean {
  const views = new URLSearchParams(search).getAll('view');
  return views.length === 1 && views[0] === 'year';
}

/**
 * A plan's route that may name the saved loan it is (我的贷款, and 提前还款 opened from it):
 * `&saved=<id>` after the plan, its id of the one grammar the saved list reads.
 */
const savedPlanRoute: Omit<Route<RouteArguments['myLoanPage']>, 'path'> = {
  write: ({ request, plan, savedId }) =>
    savedId === undefined
      ? planQuery(request, plan)
      : `${planQuery(request, plan)}&saved=${encodeURIComponent(savedId)}`,
  read: (search) => {
    const request = decodeRequest(search);
    const plan = request && decodePlan(search);
    if (!request || !plan) return undefined;
    const saved = new URLSearchParams(search).get('saved');
    return saved !== null && SAVED_ID.test(saved)
      ? { request, plan, savedId: saved }
      : { request, plan };
  },
};

export const routes: { readonly [R in RouteName]: Route<RouteArguments[R]> } = {
  homePage: { path: '/homePage', write: () => '', read: none },
  webViewPage: { path: '/webViewPage/:screen', write: () => '', read: none },
  detailListPage: {
    path: '/detailListPage/:screen',
    write: ({ request, byYear }) =>
      byYear ? `${encodeRequest(request)}&view=year` : encodeRequest(request),
    read: (search) => {
      const request = decodeRequest(search);
      return request ? { request, byYear: readsYearView(search) } : undefined;
    },
  },
  prepayPage: { path: '/prepayPage/:screen', ...savedPlanRoute },
  myLoanPage: { path: '/myLoanPage/:screen', ...savedPlanRoute },
  savedLoansPage: { path: '/savedLoansPage/:screen', write: () => '', read: none },
  chartPage: {
    path: '/chartPage/:screen',
    // A chart without a plan (no "strategy") draws the request alone.
    write: ({ request, plan }) => (plan ? planQuery(request, plan) : encodeRequest(request)),
    read: (search) => {
      const request = decodeRequest(search);
      if (!request) return undefined;
      if (!new URLSearchParams(search).has('strategy')) return { request, plan: undefined };
      const plan = decodePlan(search);
      return plan ? { request, plan } : undefined;
    },
  },
  comparePage: {
    path: '/comparePage/:screen',
    write: encodeComparison,
    read: decodeComparison,
  },
  beforeBuyingPage: {
    path: '/beforeBuyingPage/:screen',
    write: ({ texts }) => writePurchaseTexts(texts),
    read: (search) => ({ texts: readPurchaseTexts(search) }),
  },
};

/** The router's patterns, by route. */
export const routePaths = Object.fromEntries(
  Object.entries(routes).map(([name, route]) => [name, route.path]),
) as { readonly [R in RouteName]: string };

/** The part of a route's path before its screen number ("/prepayPage/"), or the whole path. */
const prefixOf = (route: Route<unknown>) => route.path.replace(/:screen$/, '');

let screens = 0;

/**
 * The address of a new screen of `route` carrying `argument`. Each push of a
 * pushed route gets its own screen number, so two pushes are two screens,
 * each with its own state (the stack would otherwise show the earlier screen
 * again for the same address).
 */
export function routeAddress<R extends RouteName>(route: R, argument: RouteArguments[R]): string {
  const table = routes[route] as Route<RouteArguments[R]>;
  const prefix = prefixOf(table);
  let path = prefix;
  if (table.path.endsWith(':screen')) {
    screens += 1;
    path = `${prefix}${Date.now().toString(36)}${screens}`;
  }
  const query = table.write(argument);
  return query === '' ? path : `${path}?${query}`;
}

/** The path of an address (what precedes its query). */
export function pathOf(address: string): string {
  const at = address.indexOf('?');
  return at < 0 ? address : address.slice(0, at);
}

/**
 * The pushed screen an address opens, when it is one that can be shown: one
 * screen number under a pushed route's path, and an argument its route reads.
 */
export function pushedRouteOf(pathname: string, search: string): RouteName | undefined {
  for (const name of Object.keys(routes) as RouteName[]) {
    const route = routes[name] as Route<unknown>;
    if (!route.path.endsWith(':screen')) continue;
    const prefix = prefixOf(route);
    if (!pathname.startsWith(prefix)) continue;
    const screen = pathname.slice(prefix.length);
    if (screen === '' || screen.includes('/')) return undefined;
    return route.read(search) === undefined ? undefined : name;
  }
  return undefined;
}

/** What the screen of `route` at an address's query carries; undefined when it cannot be shown. */
export function readRoute<R extends RouteName>(
  route: R,
  search: string,
): RouteArguments[R] | undefined {
  return (routes[route] as Route<RouteArguments[R]>).read(search);
}
