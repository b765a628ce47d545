// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Plan } from '../loan';
import { combinationLoan, singleLoan } from '../loan/fixtures/requests';
import { holdAddress, takeHeldAddress } from './heldAddress';
import type { RouteArguments, RouteName } from './Navigator';
import { pathOf, pushedRouteOf, readRoute, routeAddress, routePaths } from './routes';

/**
 * A plain single loan that the cases below write into addresses, so a failed round trip points at
 * the route and not at an unusual request.
 */
const request = singleLoan(100n, 30n, 4.9);
/**
 * It carries one event of each of two kinds, so the round trip covers both shapes of event.
 * `firstMonth` is a count of months, 2027 * 12 = 24324, not a date.
 */
const plan: Plan = {
  events: [
    { kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 },
    { kind: 'rate', afterPeriod: 120, annualRate: 3.6 },
  ],
  strategy: 'lowerPayment',
  firstMonth: 2027 * 12,
};

/** The query of an address, with its "?". */
const searchOf = (address: string) => address.slice(pathOf(address).length);

describe('the route table', () => {
  // The mapped type turns into a union of one `[route, argument]` pair per route, so a row whose
  // argument belongs to another route does not compile.
  it.each<{ [R in RouteName]: [R, RouteArguments[R]] }[RouteName]>([
    ['webViewPage', null],
    ['detailListPage', { request, byYear: false }],
    ['detailListPage', { request: combinationLoan(), byYear: true }],
    ['prepayPage', { request, plan }],
    ['prepayPage', { request, plan: { ...plan, events: [] } }],
    ['prepayPage', { request, plan, savedId: 'm3k9x1' }],
    ['myLoanPage', { request, plan, savedId: 'm3k9x1' }],
    ['chartPage', { request, plan }],
    ['chartPage', { request, plan: undefined }],
  ])('writes %s with what it carries and reads it back (case %#)', (route, argument) => {
    const address = routeAddress(route, argument);
    // The last segment is the time in base 36 followed by the screen counter. `\w+` up to the end
    // also proves that no further slash or query is left in the path.
    expect(pathOf(address)).toMatch(new RegExp(`^/${route}/\\w+$`));
    expect(pushedRouteOf(pathOf(address), searchOf(address))).toBe(route);
    expect(readRoute(route, searchOf(address))).toEqual(argument);
  });

  // `SAVED_ID` takes 1 to 24 lower-case letters and digits: capitals, the hyphen, underscores, 30
  // characters and Chinese text each fail it. Only `savedId` is dropped; the request and plan
  // still open.
  it.each(['UPPER', 'a-b', '__proto__', 'x'.repeat(30), '中文'])(
    'reads no saved loan from an id of another grammar: %s',
    (id) => {
      // Written without a `savedId`, so the `saved` key appended below is the only one; the
      // route's `get('saved')` would return an earlier one first.
      const address = routeAddress('myLoanPage', { request, plan });
      expect(
        readRoute('myLoanPage', `${searchOf(address)}&saved=${encodeURIComponent(id)}`),
      ).toEqual({
        request,
        plan,
      });
    },
  );

  it('gives every pushed screen its own address, and home its one path', () => {
    const argument = { request, byYear: false };
    // The screen counter rises on each call, so even two calls within one millisecond, with the
    // same argument, differ.
    expect(routeAddress('detailListPage', argument)).not.toBe(
      routeAddress('detailListPage', argument),
    );
    // The home path has no `:screen` part, so it gets no number, and its empty query adds no "?".
    expect(routeAddress('homePage', null)).toBe('/homePage');
    expect(routePaths.prepayPage).toBe('/prepayPage/:screen');
  });

  // The rows fail at different steps of `pushedRouteOf`. An empty or nested screen part is refused
  // before the query is read, which matters for `webViewPage`, whose `read` accepts whatever query
  // it is given. The chart row has a `strategy`, so its plan must decode; it does not fall back to
  // drawing the request alone.
  it.each([
    ['a results address without a request', '/detailListPage/a', '?totalAmount=100'],
    [
      'a results address with a rate the form cannot send',
      '/detailListPage/a',
      '?totalAmount=100&totalYear=30&totalRate=NaN&loanType=1&type=2',
    ],
    [
      'a plan address without its plan',
      '/prepayPage/a',
      `?${new URLSearchParams({ totalAmount: '100', totalYear: '30', totalRate: '4.9', loanType: '1', type: '2' })}`,
    ],
    [
      'a chart address with a malformed plan',
      '/chartPage/a',
      '?totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2&strategy=sideways&first=2027-01',
    ],
    [
      'a path without a screen number',
      '/detailListPage/',
      '?totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2',
    ],
    ['a path one level too deep', '/webViewPage/a/b', ''],
    ['home, which is not pushed', '/homePage', ''],
    ['a path naming no screen', '/settings/a', ''],
  ])('opens no pushed screen for %s', (_, pathname, search) => {
    expect(pushedRouteOf(pathname, search)).toBeUndefined();
  });

  // A repeated `view` gives `getAll` two values, which fails the length check even though both are
  // "year". A view that is not recognised does not refuse the address: `byYear` is just false.
  it('reads the year view only from the exact view=year', () => {
    const query = 'totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2';
    expect(readRoute('detailListPage', `?${query}&view=year`)?.byYear).toBe(true);
    expect(readRoute('detailListPage', `?${query}&view=Year`)?.byYear).toBe(false);
    expect(readRoute('detailListPage', `?${query}&view=year&view=year`)?.byYear).toBe(false);
  });
});

describe('an address held until consent', () => {
  // The held address is state shared by the tests here, so each one ends with a take that finds
  // nothing and leaves none for the next.
  it('is handed out once', () => {
    holdAddress({ route: 'chartPage', address: '/chartPage/a?x' });
    expect(takeHeldAddress()).toEqual({ route: 'chartPage', address: '/chartPage/a?x' });
    expect(takeHeldAddress()).toBeUndefined();
  });

  it('gives way to the one held after it, and to none', () => {
    holdAddress({ route: 'chartPage', address: '/chartPage/a' });
    holdAddress({ route: 'prepayPage', address: '/prepayPage/b' });
    expect(takeHeldAddress()?.route).toBe('prepayPage');
    holdAddress({ route: 'chartPage', address: '/chartPage/a' });
    // Holding undefined clears what was held, so an older address cannot come back later.
    holdAddress(undefined);
    expect(takeHeldAddress()).toBeUndefined();
  });
});
