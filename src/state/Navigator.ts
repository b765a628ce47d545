import type { LoanRequest } from '../loan';

/** The named routes; the launch screen is the root and has no name. */
export type RouteName = 'homePage' | 'webViewPage' | 'detailListPage' | 'prepayPage' | 'chartPage';

/** What a screen's state may do with the screen stack. */
export interface Navigator {
  /** Pushes a route; only "detailListPage" takes an argument, the request. */
  push(route: RouteName, argument?: LoanRequest): void;
  /** Pops the current screen and pushes the route in one step. */
  popAndPush(route: RouteName): void;
  /** Pushes a screen by an address already made (a link opened before consent was given). */
  pushAddress(route: RouteName, address: string): void;
}
