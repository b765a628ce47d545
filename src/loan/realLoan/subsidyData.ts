/**
 * The first-home mortgage interest subsidies (房贷贴息) the app knows, with their sources: the
 * central budget pays `pointsPercent` points a year of interest for `periods` months on the
 * commercial loan of a first home, counted up to `capYuan`.
 */
export interface SubsidyPolicy {
  /** The notice, "财金〔2026〕95号". */
  readonly id: string;
  /** Loans disbursed from … to (both days included), 'YYYY-MM-DD'. */
  readonly from: string;
  readonly to: string;
  /** Points of interest a year paid, percent. */
  readonly pointsPercent: number;
  /** The loan counted at most, yuan. */
  readonly capYuan: number;
  /** Months the subsidy runs from the first payment. */
  readonly periods: number;
  /** The home: at most this floor area, ㎡, and this price, yuan. */
  readonly maxAreaM2: number;
  readonly maxPriceYuan: number;
  readonly source: string;
}

export const SUBSIDY_POLICIES: readonly SubsidyPolicy[] = [
  {
    id: '财金〔2026〕95号',
    from: '2026-10-01',
    to: '2027-09-30',
    pointsPercent: 1,
    capYuan: 1_000_000,
    periods: 60,
    maxAreaM2: 120,
    maxPriceYuan: 1_500_000,
    source:
      '财政部、中国人民银行、金融监管总局《关于实施居民购房贷款贴息政策的通知》（财金〔2026〕95号，2026-09-29）及问答',
  },
];
