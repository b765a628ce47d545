import {
  annualReturn,
  type LoanFigures,
  type PlanEvent,
  type PlanOptions,
  type PlanStrategy,
  planOutgoings,
  prepayAdvantage,
  prepaymentFlows,
} from '../../loan';

/** What a prepayment earns, and how it fares against the return typed in 理财年化收益率. */
export interface PrepayReturn {
  /** Its internal rate, yearly percent, net of its penalty; undefined when it has none. */
  readonly annualPercent: number | undefined;
  /** Prepaying less investing, carried to the end of the term, yuan; undefined without a return typed. */
  readonly advantage: number | undefined;
}

export interface PrepayReturnInput {
  readonly figures: LoanFigures;
  /** The plan's events as walked; the prepayment is the one at `index`. */
  readonly events: readonly PlanEvent[];
  readonly index: number;
  readonly strategy: PlanStrategy;
  readonly options: PlanOptions;
  /** 理财年化收益率 to weigh it against, percent; none when not typed (or refused). */
  readonly yieldPercent?: number;
}

/**
 * What the prepayment at `index` earns: the internal rate of its own flows (what it saves, net of
 * its penalty and of the subsidy it forfeits) and, with a return typed, the difference against
 * investing it. `outgoings`, the plan's own payments, where the caller has them already.
 */
export function prepayReturn(input: PrepayReturnInput, outgoings?: Float64Array): PrepayReturn {
  const { figures, events, index, strategy, options, yieldPercent } = input;
  const paid = outgoings ?? planOutgoings(figures, events, strategy, options);
  const flows = prepaymentFlows(figures, events, index, strategy, options, paid);
  const advantage = yieldPercent === undefined ? undefined : prepayAdvantage(flows, yieldPercent);
  return {
    annualPercent: annualReturn(flows),
    // Carried over many centuries at a high return, the sum leaves what a double holds.
    advantage: advantage !== undefined && Number.isFinite(advantage) ? advantage : undefined,
  };
}
