import type { PeriodFigures } from '../model';
import type { ReadonlySequence } from './sequence';

/** How equal principal's payments fall over a schedule, in yuan. */
export interface FallingPayments {
  /** The first period's payment. */
  readonly first: number;
  /** The last period's payment. */
  readonly last: number;
  /** How much each payment is below the one before, from the first period until an event; undefined when an event follows the first period or there is one period. */
  readonly step: number | undefined;
}

/**
 * The first and last payments of a schedule and their monthly fall. A period with an event
 * (`event` true: a prepayment or a rate change after it) ends the even fall, so a step is
 * only given when the first period has none. Undefined for an empty schedule.
 */
export function fallingPayments(
  periods: ReadonlySequence<PeriodFigures & { readonly event?: boolean }>,
): FallingPayments | undefined {
  const first = periods.at(0);
  const last = periods.at(periods.length - 1);
  if (!first || !last) return undefined;
  const second = periods.at(1);
  const step = second && !first.event ? first.payment - second.payment : undefined;
  return { first: first.payment, last: last.payment, step };
}
