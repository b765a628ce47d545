import type { FundAnswers, LoanRequest, LoanTerms, Plan, TransferAnswers } from '../../loan';
import type { CommandAnswer, CommandInput, CommandName } from '../../state/walks/walkCommands';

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
  /** Today on the device, 'YYYY-MM-DD'. */
  readonly today: string;
  /** The plan carried with the loan (its events: prepayments, rate and payment-day changes …). */
  readonly carried: Omit<Plan, 'loan' | 'firstMonth'>;
  /**
   * Stores new terms (and, with a new disbursement, the first payment's month), then redraws;
   * undefined: no terms (the loan before its disbursement date was given).
   */
  changeLoan(loan: LoanTerms | undefined, firstMonth?: number): void;
  /**
   * Keeps the fund card's answers with the terms (in the address, in a save), without working the
   * terms out again; undefined takes them away.
   */
  keepFund(fund: FundAnswers | undefined): void;
  /** Keeps the 商转公 / 转贷 card's answers with the terms, likewise. */
  keepTransfer(transfer: TransferAnswers | undefined): void;
  /** Redraws without a change to the terms (a message shown or cleared). */
  rebuild(): void;
  /**
   * Runs command `name` on `input` and hands its answer to `take`, then redraws: at once for a
   * short loan; for a long one in the worker (or, without one, once the screen has drawn the
   * edit), marked 计算中 meanwhile; only the newest work of its `kind` is taken.
   */
  walk<N extends CommandName>(
    kind: string,
    name: N,
    input: CommandInput<N>,
    take: (answer: CommandAnswer<N>) => void,
  ): void;
  /** Drops the work of `kind` still out: its answer would be for older entries. */
  drop(kind: string): void;
}
