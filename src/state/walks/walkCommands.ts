/**
 * The work a screen may hand off the main thread, by name: each a pure function of plain data
 * (structured-cloneable arguments and answers), run by the worker or, where there is none, on
 * the page — the same function either way.
 */
import {
  extraForPayoff,
  extraForSaving,
  type LoanFigures,
  type PlanEvent,
  type PlanOptions,
  type PlanStrategy,
  prepaymentSavings,
  splitPrepaymentSteps,
} from '../../loan';
import { fundMode } from './fundModes';
import { myLoanFigures } from './myLoanWalk';
import { type PrepayReturnInput, prepayReturn } from './prepayReturn';
import { runPlanJob } from './runPlanJob';

/** What 分配建议 weighs: the plan without the prepayment, and the prepayment's amount and period. */
export interface SplitInput {
  readonly figures: LoanFigures;
  readonly events: readonly PlanEvent[];
  readonly strategy: PlanStrategy;
  readonly amountYuan: number;
  readonly afterPeriod: number;
  readonly options: PlanOptions;
}

/** 分配建议 in steps of at most `stretch` periods (see the core's splitPrepaymentSteps). */
export function splitSteps(input: SplitInput, stretch?: number) {
  return splitPrepaymentSteps(
    input.figures,
    input.events,
    input.strategy,
    input.amountYuan,
    input.afterPeriod,
    input.options,
    stretch,
  );
}

export const walkCommands = {
  /** 提前还款 and 图表分析: a plan's three options, its rules check, what its screen reads. */
  comparePlan: runPlanJob,
  /** 提前还款: per event, what its prepayment saves against the same loan with its rate changes. */
  savings: (input: {
    readonly figures: LoanFigures;
    readonly events: readonly PlanEvent[];
    readonly strategy: PlanStrategy;
    readonly options: PlanOptions;
  }) => prepaymentSavings(input.figures, input.events, input.strategy, input.options),
  /** 提前还款: what one prepayment earns, as a yearly return and against 理财. */
  prepayReturn: (input: PrepayReturnInput) => prepayReturn(input),
  /** 目标: the least monthly extra, whole yuan, to be done by a period (缩短年限); undefined: none can. */
  extraForPayoff: (input: {
    readonly figures: LoanFigures;
    readonly events: readonly PlanEvent[];
    readonly byPeriod: number;
    readonly options: PlanOptions;
    readonly from: number;
  }) => extraForPayoff(input.figures, input.events, input.byPeriod, input.options, input.from),
  /** 目标: the least monthly extra, whole yuan, to save an amount of interest; undefined: none can. */
  extraForSaving: (input: {
    readonly figures: LoanFigures;
    readonly events: readonly PlanEvent[];
    readonly strategy: PlanStrategy;
    readonly interestYuan: number;
    readonly options: PlanOptions;
    readonly from: number;
  }) =>
    extraForSaving(
      input.figures,
      input.events,
      input.strategy,
      input.interestYuan,
      input.options,
      input.from,
    ),
  /** 我的贷款: today, the rate changes and the subsidy of a loan with its terms. */
  myLoan: myLoanFigures,
  /** 公积金冲还贷: one mode over the loan (the three walk side by side, one each). */
  fundMode,
  /** 分配建议: where a combination's one-off prepayment saves most. */
  splitAdvice: (input: SplitInput) => {
    const steps = splitSteps(input);
    for (;;) {
      const next = steps.next();
      if (next.done) return next.value ?? null;
    }
  },
};

export type WalkCommands = typeof walkCommands;
export type CommandName = keyof WalkCommands;
export type CommandInput<N extends CommandName> = Parameters<WalkCommands[N]>[0];
export type CommandAnswer<N extends CommandName> = ReturnType<WalkCommands[N]>;

/** Runs a command here, on the page. */
export function runCommand<N extends CommandName>(
  name: N,
  input: CommandInput<N>,
): CommandAnswer<N> {
  return (walkCommands[name] as (input: CommandInput<N>) => CommandAnswer<N>)(input);
}

/** The buffers of an answer's typed arrays (up to three levels down): handed over, not copied. */
export function transferables(answer: unknown): ArrayBuffer[] {
  const buffers = new Set<ArrayBuffer>();
  const visit = (value: unknown, depth: number) => {
    if (ArrayBuffer.isView(value)) buffers.add(value.buffer as ArrayBuffer);
    else if (depth < 3 && value !== null && typeof value === 'object')
      for (const inner of Object.values(value)) visit(inner, depth + 1);
  };
  visit(answer, 0);
  return [...buffers];
}
