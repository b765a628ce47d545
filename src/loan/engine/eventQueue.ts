/**
 * A plan's events in the order the walk meets them, with the recurring prepayments' next
 * repetitions: which period the next one follows, and which are due after a period.
 */
import type { LoanPart, PlanEvent } from '../model';
import type { DatedRate } from './partWalked';

/** An event the walk can take, with its place in the list given. */
export interface Sorted {
  readonly event: PlanEvent;
  readonly index: number;
  /** A recurring prepayment: its step in periods, and the last period it may follow. */
  readonly every?: number;
  readonly last?: number;
}

/** An occurrence due after a period: an event as given, or one of its repetitions. */
export interface Due {
  readonly sorted: Sorted;
  readonly repeat: boolean;
}

/** A recurring prepayment's next repetition, not yet walked to. */
interface Repeat {
  readonly sorted: Sorted;
  /** The period it follows. */
  next: number;
}

/**
 * The order of events after the same period, the one rule every walk follows (the plan, its
 * goals, its returns, its comparison): rate changes first, then prepayments, then changes of
 * method or term, each kind in the order given. A prepayment after a repricing's period thus always meets the new rate, whatever
 * list it came in (the borrower's, a goal's extra added after the loan's repricing, or before).
 */
function sameAfterOrder(a: Sorted, b: Sorted): number {
  const rank = (s: Sorted) => (s.event.kind === 'rate' ? 0 : s.event.kind === 'prepay' ? 1 : 2);
  return rank(a) - rank(b) || a.index - b.index;
}

const NONE_DUE: readonly Due[] = [];

export class EventQueue {
  readonly #events: readonly Sorted[];
  /** The first event as given not walked past yet. */
  #next = 0;
  /** Recurring prepayments taken, each with its next repetition (few: one per event as given). */
  #repeats: Repeat[] = [];

  constructor(walkable: Sorted[]) {
    this.#events = walkable.sort(
      (a, b) => a.event.afterPeriod - b.event.afterPeriod || sameAfterOrder(a, b),
    );
  }

  /** The period after which the next event comes (a repetition included); ∞ when none is left. */
  nextPeriod(): number {
    let next = this.nextGiven();
    for (const repeat of this.#repeats) if (repeat.next < next) next = repeat.next;
    return next;
  }

  /** The period after which the next event as given comes (repetitions aside); ∞ when none. */
  nextGiven(): number {
    return this.#events[this.#next]?.event.afterPeriod ?? Number.POSITIVE_INFINITY;
  }

  /** The pending repetition when it is the only one. */
  onlyRepeat(): Repeat | undefined {
    return this.#repeats.length === 1 ? this.#repeats[0] : undefined;
  }

  /**
   * The occurrences after `period`, in the order given: the events of that period, and the
   * repetitions due then (an event and its own repetition never share a period). Walks past them.
   */
  due(period: number): readonly Due[] {
    if (this.#repeats.length === 0 && this.nextGiven() !== period) return NONE_DUE;
    const due: Due[] = [];
    for (; this.#next < this.#events.length; this.#next++) {
      const next = this.#events[this.#next] as Sorted;
      if (next.event.afterPeriod !== period) break;
      due.push({ sorted: next, repeat: false });
    }
    for (const repeat of this.#repeats)
      if (repeat.next === period) due.push({ sorted: repeat.sorted, repeat: true });
    if (due.length > 1) due.sort((a, b) => sameAfterOrder(a.sorted, b.sorted));
    return due;
  }

  /** After an occurrence of a recurring prepayment after `period`: when it comes again, if it does. */
  schedule(sorted: Sorted, period: number): void {
    if (sorted.every === undefined) return;
    const next = period + sorted.every;
    const at = this.#repeats.findIndex((r) => r.sorted === sorted);
    if (next > (sorted.last as number)) {
      if (at >= 0) this.#repeats.splice(at, 1);
    } else if (at >= 0) (this.#repeats[at] as Repeat).next = next;
    else this.#repeats.push({ sorted, next });
  }

  /** The dated rate changes of part `name` after `period` (not walked past yet), by day. */
  datedRates(period: number, name: LoanPart | undefined): readonly DatedRate[] {
    const found: DatedRate[] = [];
    for (let j = this.#next; j < this.#events.length; j++) {
      const { event } = this.#events[j] as Sorted;
      if (event.afterPeriod !== period) break;
      if (event.kind === 'rate' && event.days && (event.part ?? undefined) === name)
        found.push(event as DatedRate);
    }
    return found.length > 1 ? found.sort((a, b) => a.days.before - b.days.before) : found;
  }

  /** The events the walk never reached, taken off the queue; the repetitions are dropped. */
  takeRest(): readonly Sorted[] {
    this.#repeats = [];
    const rest = this.#events.slice(this.#next);
    this.#next = this.#events.length;
    return rest;
  }
}
