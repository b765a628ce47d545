/**
 * How much walking the page does at once, in walked periods: one period of one walk of the plan
 * (n periods walked k times are k × n). A phone walks about two million a second, so 200,000 is
 * about a tenth of a second of one keystroke. Above a budget the work does not change what it
 * finds, only when and where: later (计算中), in the worker, or on a tap.
 */

/** A plan's walk (`walkCost`: periods and event occurrences) above this goes to the worker. */
export const OFF_THREAD_PERIODS = 300_000;

/** What one keystroke may walk on the page besides the plan's own walk. */
export const AT_ONCE_PERIODS = 200_000;

/** A goal's answer walks the plan about this many times (doubling, then halving, the extra). */
export const GOAL_WALKS = 16;

/** 分配建议 on the page walks this many periods between turns the page gets to answer. */
export const STRETCH_PERIODS = 200_000;

/** Walked periods of what each prepayment saves: the plan's rate changes alone, then one walk per prepayment. */
export function savingsCost(periods: number, prepayments: number): number {
  return prepayments > 0 ? periods * (prepayments + 1) : 0;
}
