/**
 * The most periods a plan may take: its term, or further where a term change (延长期限) runs past
 * it. What a walk's columns are sized by; the walk itself ends where its events have it end.
 */
import { MAX_MONTHS } from '../limits';
import type { PlanEvent } from '../model';

/**
 * @example planLength(360, [{ kind: 'term', afterPeriod: 36, monthsLeft: 400 }]) // 436
 */
export function planLength(term: number, events: readonly PlanEvent[]): number {
  let longest = term;
  for (const event of events) {
    if (event.kind !== 'term') continue;
    const end = event.afterPeriod + event.monthsLeft;
    if (Number.isInteger(end) && end > longest && end <= MAX_MONTHS) longest = end;
  }
  return longest;
}
