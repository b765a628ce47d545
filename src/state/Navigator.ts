import type { ComparisonAddress, LoanRequest, Plan } from '../loan';
import type { PurchaseTexts } from './purchaseFields';

/** What each route's screen carries in its address; null for none. */
export interface RouteArguments {
  homePage: null;
  webViewPage: null;
  /** The request, and whether the schedule opens year by year. */
  detailListPage: { readonly request: LoanRequest; readonly byYear: boolean };
  /** 提前还款: its request and plan, and the saved loan it was opened from, if one was. */
  prepayPage: { readonly request: LoanRequest; readonly plan: Plan; readonly savedId?: string };
  /** The real loan (我的贷款): its request and plan, and the saved loan it is, when saved. */
  myLoanPage: { readonly request: LoanRequest; readonly plan: Plan; readonly savedId?: string };
  /** The loans kept on the phone. */
  savedLoansPage: null;
  /** A chart of the request alone, or of its plan. */
  chartPage: { readonly request: LoanRequest; readonly plan: Plan | undefined };
  /** 方案比较: its columns and assumptions, and how many columns of its address did not read. */
  comparePage: ComparisonAddress;
  /** 买房前测算: its fields as typed. */
  beforeBuyingPage: { readonly texts: PurchaseTexts };
}

/** The named routes; the launch screen is the root and has no name. */
export type RouteName = keyof RouteArguments;

/** The arguments of a push of `R`: none for a route that carries nothing. */
export type PushArguments<R extends RouteName> = RouteArguments[R] extends null
  ? []
  : [RouteArguments[R]];

/** What a screen's state may do with the screen stack. */
export interface Navigator {
  /**
   * Pushes a new screen of a route with what it carries; returns the address
   * pushed, or undefined when a push already under way took the tap.
   */
  push<R extends RouteName>(route: R, ...argument: PushArguments<R>): string | undefined;
  /** Pops the current screen and pushes the route in one step. */
  popAndPush(route: 'homePage'): void;
  /** Pushes a screen by an address already made (a link opened before consent was given). */
  pushAddress(route: RouteName, address: string): void;
}
