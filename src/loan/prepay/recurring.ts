/**
 * Recurring prepayments: a prepayment that repeats after `afterPeriod`, `afterPeriod + every`,
 * … up to `until` (the loan's last period by default), and the single events it stands for.
 */
import type { PlanEvent } from '../model';

/** One occurrence of an event as given: the place of that event in the list, and the occurrence. */
export interface Occurrence {
  /** The place of the event as given. */
  readonly index: number;
  readonly event: PlanEvent;
  /** 0 for the event's own period, then 1, 2, … for its repetitions. */
  readonly repetition: number;
}

/**
 * The single events of a plan, in period order (two in one period: in the order given, a
 * repetition after its first occurrence): each recurring prepayment as one event per
 * occurrence, the others as they are. Repetitions stop at `until` and before the loan's last
 * period (`periods`), after which nothing can be prepaid; the first occurrence is kept as given.
 */
export function expandEvents(events: readonly PlanEvent[], periods: number): PlanEvent[] {
  return occurrences(events, periods).map((o) => o.event);
}

/** {@link expandEvents}, with where each single event came from. */
export function occurrences(events: readonly PlanEvent[], periods: number): Occurrence[] {
  const all: Occurrence[] = [];
  events.forEach((event, index) => {
    if (event.kind !== 'prepay' || event.every === undefined) {
      all.push({ index, event, repetition: 0 });
      return;
    }
    const { every, until, ...single } = event;
    const step = Number.isInteger(every) && every >= 1 ? every : undefined;
    const last = Math.min(until ?? periods, periods - 1);
    all.push({ index, event: single, repetition: 0 });
    if (step === undefined) return;
    for (let after = event.afterPeriod + step, j = 1; after <= last; after += step, j++)
      all.push({ index, event: { ...single, afterPeriod: after }, repetition: j });
  });
  return all.sort(
    (a, b) =>
      a.event.afterPeriod - b.event.afterPeriod || a.index - b.index || a.repetition - b.repetition,
  );
}

/** A repetition's step in words: "每月", "每年", "每3期". */
export function repeatStepText(every: number): string {
  return every === 1 ? '每月' : every === 12 ? '每年' : `每${every}期`;
}

/** How a prepayment repeats, in words: "，每月至第240期", "，每年", "，每3期"; "" for a single event. */
export function repeatText(event: PlanEvent): string {
  if (event.kind !== 'prepay' || event.every === undefined) return '';
  return `，${repeatStepText(event.every)}${event.until === undefined ? '' : `至第${event.until}期`}`;
}
