/**
 * What a walk off the main thread is given and hands back: plain data (structured-cloneable),
 * the plan's figures, its events as walked and its options; the comparison's figures and, where
 * asked, the bank's rules each prepayment breaks.
 */
import type {
  ComparisonFigures,
  LoanFigures,
  PlanColumns,
  PlanComparison,
  PlanEvent,
  PlanOptions,
  PrepayRules,
} from '../loan';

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
}

export interface PlanJobResult {
  readonly comparison: ComparisonFigures;
  readonly warnings?: string[][];
  /** With {@link PlanJob.keep}: its option's periods, and each other option's balances. */
  readonly columns?: PlanColumns;
  readonly others?: Partial<Record<keyof PlanComparison, Float64Array>>;
}

/** The job's walk, wherever it runs: the one function the worker and its fallback share. */
export type PlanJobRunner = (job: PlanJob) => PlanJobResult;
