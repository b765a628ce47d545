/**
 * Housing provident fund (公积金) loan rates since 2015-08-26, in percent a year, by the day from
 * which new loans take them (loans already made take a change from 1 January of the next year):
 * first and second home, terms of at most 5 years and over 5. Typed in from `data/fund-rates.csv`
 * (a test keeps the two equal), which names the sources: the central bank's announcements as
 * quoted by a city fund centre's notice of 2024-05-17 and public rate tables; the 2025
 * second-home figures are minimums from a single source.
 */
/** A provident-fund rate change: the day from which new loans take it, and its four tiers. */
export interface FundRate {
  readonly from: string;
  readonly firstUpTo5: number;
  readonly firstOver5: number;
  readonly secondUpTo5: number;
  readonly secondOver5: number;
}

/** Where the rates come from, for the screens that use them. */
export const FUND_RATES_SOURCE =
  '中国人民银行公布的个人住房公积金贷款利率（经地方公积金中心通知及公开利率表）';

/** The latest change known to the app. */
export const FUND_RATES_AS_OF = '2025-05-08';

export const FUND_RATES: readonly FundRate[] = [
  {
    from: '2015-08-26',
    firstUpTo5: 2.75,
    firstOver5: 3.25,
    secondUpTo5: 3.025,
    secondOver5: 3.575,
  },
  { from: '2022-10-01', firstUpTo5: 2.6, firstOver5: 3.1, secondUpTo5: 3.025, secondOver5: 3.575 },
  {
    from: '2024-05-18',
    firstUpTo5: 2.35,
    firstOver5: 2.85,
    secondUpTo5: 2.775,
    secondOver5: 3.325,
  },
  { from: '2025-05-08', firstUpTo5: 2.1, firstOver5: 2.6, secondUpTo5: 2.525, secondOver5: 3.075 },
];
