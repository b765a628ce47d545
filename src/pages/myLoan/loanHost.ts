import type { LoanRequest, LoanTerms } from '../../loan';

/**
 * What a 我的贷款 card reads of its screen and how it hands a change back: the screen owns the
 * terms and works out everything from them once per change.
 */
export interface LoanHost {
  readonly request: LoanRequest;
  /** Periods of the loan as requested. */
  readonly periods: number;
  /** The yearly rate the loan started at (the commercial part's for a combination), %. */
  readonly initialRate: number;
  readonly loan: LoanTerms | undefined;
  /** The first payment's month, year × 12 + month − 1. */
  readonly firstMonth: number;
  /** Stores new terms (and, with a new disbursement, the first payment's month), then redraws. */
  changeLoan(loan: LoanTerms, firstMonth?: number): void;
  /** Redraws without a change to the terms (a message shown or cleared). */
  rebuild(): void;
  /**
   * Runs work that walks the loan, then redraws: at once for a short loan; for a long one once
   * the screen has drawn the edit (marked 计算中 meanwhile), only the newest work of its `kind`.
   */
  later(kind: string, work: () => void): void;
}
