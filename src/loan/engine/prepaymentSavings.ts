/**
 * What each prepayment (and each change of method or term) saves, against the same loan with all
 * its rate changes: the plan's prepayments and changes added one event at a time in period order (a recurring one with all its
 * occurrences), each saving the interest of the walk before it less the walk with it. With one
 * prepayment its saving is the option's 节省利息; with several they add up to it. One walk of
 * the whole term per prepayment.
 */

import type { PlanEvent, PlanOptions, PlanStrategy } from '../model';
import { PlanCursor } from './cursor';
import { type PlanFigures, periodCount } from './loanFigures';

/**
 * Per event as given: the interest its prepayment or change saves (below 0: it adds interest; 0 for
 * a rate change), yuan.
 */
export function prepaymentSavings(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  options: PlanOptions = {},
): number[] {
  const n = Math.max(0, Number(periodCount(figures)));
  const interestOf = (list: readonly PlanEvent[]) => {
    const cursor = new PlanCursor(figures, list, strategy, false, options);
    cursor.run(n, null);
    return cursor.interestSum;
  };
  const rates = events.filter((e) => e.kind === 'rate');
  const prepays = events
    .map((event, index) => ({ event, index }))
    .filter(({ event }) => event.kind !== 'rate')
    .sort((a, b) => a.event.afterPeriod - b.event.afterPeriod || a.index - b.index);
  const saved = events.map(() => 0);
  const walked: PlanEvent[] = [...rates];
  let before = interestOf(walked);
  for (const { event, index } of prepays) {
    walked.push(event);
    const after = interestOf(walked);
    saved[index] = before - after;
    before = after;
  }
  return saved;
}
