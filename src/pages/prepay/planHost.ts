import type {
  LoanFigures,
  LoanRequest,
  PlanEvent,
  PlanOption,
  PlanOptions,
  PlanStrategy,
  PrepayRules,
} from '../../loan';
import type { PlanJobs } from '../../state/walks/planJobs';

/**
 * What a 提前还款 card reads of its screen and how it hands a change back: the screen owns the
 * plan's results and works them out once per change, never while the view renders.
 */
export interface PlanHost {
  readonly request: LoanRequest;
  readonly figures: LoanFigures;
  /** Periods of the loan as requested. */
  readonly periods: number;
  readonly combination: boolean;
  /** The first payment's month, year × 12 + month − 1. */
  readonly firstMonth: number;
  readonly strategy: PlanStrategy;
  /** How the plan is walked: the real loan's options and the bank's penalty. */
  readonly options: PlanOptions;
  /** The bank's rules the plan applies (those without a problem). */
  readonly usableRules: PrepayRules;
  /** Payments made by today on a loan already being repaid (0 before its first). */
  readonly todayPaid: number;
  /** The option whose schedule is shown. */
  readonly shown: PlanOption;
  /** Where long work is walked off the main thread; none where the platform has no workers. */
  readonly jobs: PlanJobs | undefined;
  /** The plan's events as walked: the borrower's, then the loan's repricing. */
  walkEvents(): readonly PlanEvent[];
  /** The month of period `k`'s payment, "2029-12". */
  monthOf(k: number): string;
  /** The day of period `k`'s payment on the real loan's calendar; undefined without its dates. */
  paymentDateOf(k: number): string | undefined;
  /** The period a prepayment on `day` follows (see placeDatedPrepayment); 0 where it cannot be placed. */
  placeDay(day: string): number;
  /** The strategy shown becomes `strategy` (a goal to be done by a month is worked for 缩短年限). */
  changeStrategy(strategy: PlanStrategy): void;
  /** Works out the plan again and redraws. */
  changed(): void;
  /** Redraws without a change to the plan (a message shown or cleared). */
  rebuild(): void;
}

/** What the plan shown makes of one entry. */
export interface EventOutcome {
  /** Why the option shown cannot take it. */
  readonly refusal: string | undefined;
  readonly effect: PlanOption['effects'][number];
  /** Occurrences taken, and the principal they repaid (a recurring prepayment: summed). */
  readonly applied: number;
  readonly repaid: number;
  /** The bank's penalty on it, where one applies. */
  readonly penalty: number | undefined;
  /** A change's fee, where it has one, yuan. */
  readonly fee: number | undefined;
  /** The payment of the first period after it (a change's new payment); 0 before it is walked. */
  readonly paymentAfter: number;
  /** The bank's rules it breaks, in words. */
  readonly warnings: readonly string[];
  /**
   * The interest it saves against the same loan with its rate changes (prepayments in period
   * order); undefined while that is first worked out elsewhere (计算中).
   */
  readonly saving: number | undefined;
  /** The interest subsidy it forfeits, where the loan has one. */
  readonly subsidyForfeited: number | undefined;
  /** Its figures are an older edit's, the plan being walked again elsewhere (计算中). */
  readonly pending: boolean;
}
