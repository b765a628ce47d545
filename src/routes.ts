import type { CombinationLoanRequest, LoanRequest, SingleLoanRequest } from './loan';

/** The three named routes; the launch screen is the root and has no name. */
export type RouteName = 'homePage' | 'webViewPage' | 'detailListPage';

export const ROOT_PATH = '/';
export const routePaths = {
  homePage: '/homePage',
  webViewPage: '/webViewPage/:screen',
  detailListPage: '/detailListPage/:screen',
} as const satisfies Record<RouteName, string>;

/** What a screen's state may do with the screen stack. */
export interface Navigator {
  /** Pushes a route; only "detailListPage" takes an argument, the request. */
  push(route: RouteName, argument?: LoanRequest): void;
  /** Pops the current screen and pushes the route in one step. */
  popAndPush(route: RouteName): void;
}

const singleKeys = {
  totalAmount: 'int',
  totalYear: 'int',
  totalRate: 'real',
  loanType: 'int',
  type: 'int',
} as const;
const combinationKeys = {
  type: 'int',
  loanType: 'int',
  totalYear: 'int',
  comAmount: 'int',
  comRate: 'real',
  bisAmount: 'int',
  bisTotalRate: 'real',
} as const;

/** Every double written so that it reads back as the same double, −0 and the infinities included. */
function realText(x: number): string {
  return Object.is(x, -0) ? '-0' : String(x);
}

const INT = /^-?[0-9]{1,19}$/;
const REAL = /^(?:-?(?:[0-9]+(?:\.[0-9]+)?(?:e[+-]?[0-9]+)?|Infinity)|NaN)$/;
const INT64 = 2n ** 63n;

/**
 * The request as the query of the results address. Each key's kind (integer
 * or real) is fixed by the key, so the address carries the kinds intact and a
 * reload shows the same results.
 */
export function encodeRequest(request: LoanRequest): string {
  const keys = request.type === 3n ? combinationKeys : singleKeys;
  const query = new URLSearchParams();
  for (const [key, kind] of Object.entries(keys)) {
    const value = (request as unknown as Record<string, bigint | number>)[key] as bigint | number;
    query.set(key, kind === 'int' ? value.toString() : realText(value as number));
  }
  return query.toString();
}

/** Reads a request back from a results address; undefined when a key is missing or malformed. */
export function decodeRequest(search: string): LoanRequest | undefined {
  const query = new URLSearchParams(search);
  const type = query.get('type');
  const keys = type === '3' ? combinationKeys : singleKeys;
  const request: Record<string, bigint | number> = {};
  for (const [key, kind] of Object.entries(keys)) {
    const text = query.get(key);
    if (text === null) return undefined;
    if (kind === 'int') {
      if (!INT.test(text)) return undefined;
      const value = BigInt(text);
      if (value < -INT64 || value >= INT64) return undefined;
      request[key] = value;
    } else {
      if (!REAL.test(text)) return undefined;
      request[key] = Number(text);
    }
  }
  return request as unknown as SingleLoanRequest | CombinationLoanRequest;
}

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
