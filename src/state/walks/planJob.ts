/**
 * What a plan's walk off the main thread is given and hands back: plain data
 * (structured-cloneable), the plan's figures, its events as walked and its options; the
 * comparison's figures and everything the screen reads of it besides, so that nothing walks on
 * the page once the answer is in.
 */
import type {
  ComparisonFigures,
  FallingPayments,
  LoanFigures,
  PlanColumns,
  PlanComparison,
  PlanEvent,
  PlanOptions,
  PlanStrategy,
  PrepayRules,
} from '../../loan';

export interface PlanJob {
  readonly figures: LoanFigures;
  readonly events: readonly PlanEvent[];
  readonly options: PlanOptions;
  /** The entries' rules check: the entries, the rules the plan applies, its calendar. */
  readonly rules?: {
    readonly entries: readonly PlanEvent[];
    readonly rules: PrepayRules;
    readonly firstMonth: number;
    readonly periods: number;
  };
  /** A chart's walk: this option's periods kept whole, and the other options' balances. */
  readonly keep?: keyof PlanComparison;
  /** A combination's chart: each part's figures, whose plain schedule's balances come back. */
  readonly parts?: readonly LoanFigures[];
  /**
   * The option shown on 提前还款: its payments' first and last (equal principal), and the
   * unchanged loan's payment after each of `afterPeriods`.
   */
  readonly shown?: { readonly strategy: PlanStrategy; readonly afterPeriods: readonly number[] };
}

export interface PlanJobResult {
  readonly comparison: ComparisonFigures;
  readonly warnings?: string[][];
  /** With {@link PlanJob.keep}: its option's periods, and each other option's balances. */
  readonly columns?: PlanColumns;
  readonly others?: Partial<Record<keyof PlanComparison, Float64Array>>;
  /** With {@link PlanJob.parts}: each part's balance after each period of the loan's term. */
  readonly partBalances?: Float64Array[];
  /** With {@link PlanJob.shown}: the option's first and last payment and their fall. */
  readonly falling?: FallingPayments;
  /** With {@link PlanJob.shown}: afterPeriod → the unchanged loan's payment in the next period. */
  readonly unchangedAfter?: Record<number, number>;
}
