/**
 * The plain schedule: the walk of a loan with no events, read as far as it is
 * needed. It is the plan engine's walk (cursor.ts) with an empty plan.
 */

import type { PeriodColumns, PeriodFigures } from '../model';
import { PlanCursor } from './cursor';
import type { WalkFigures } from './loanFigures';
import { lazySequence, type ReadonlySequence, walkedSequence } from './sequence';

/** The walk of a loan with no events: a plan with no events walks the plain schedule. */
const plainCursor = (figures: WalkFigures) => new PlanCursor(figures, [], 'lowerPayment', false);

/** Interest of the first `count` periods, summed in period order, without keeping the periods. */
export function walkInterestSum(figures: WalkFigures, count: number): number {
  const cursor = plainCursor(figures);
  cursor.run(count, null);
  return cursor.interestSum;
}

/** A walk's periods, which can also be read whole as its columns (for charts). */
export interface PeriodSequence extends ReadonlySequence<PeriodFigures> {
  /** Walks to the end and gives the columns themselves, one value per period; not to be changed. */
  columns(): PeriodColumns;
}

/**
 * Periods 1 to `count` of the walk (0-based in the sequence); none for a count
 * of 0 or less. The periods are walked as far as they are read, a chunk at a
 * time, so showing the start of a long term does not wait for its end; the
 * values are the same whatever the order of reading.
 */
export function schedulePeriods(figures: WalkFigures, count: number): PeriodSequence {
  const length = Math.max(0, Math.floor(count));
  // Made at the first read; large typed arrays start as untouched zero pages, taken as filled.
  const make = (): PeriodColumns => ({
    payment: new Float64Array(length),
    principal: new Float64Array(length),
    interest: new Float64Array(length),
    remaining: new Float64Array(length),
  });
  return walkedSequence(length, plainCursor(figures), make, (columns, i) => ({
    payment: columns.payment[i] as number,
    principal: columns.principal[i] as number,
    interest: columns.interest[i] as number,
    remaining: columns.remaining[i] as number,
  }));
}

/** Periods a streamed walk holds at a time. */
export const STREAM_WINDOW = 8192;

/**
 * Periods 1 to `count` of the walk for reading once in order (an export): only a window of
 * {@link STREAM_WINDOW} periods is kept, so the longest term does not hold its 38 MB of columns.
 * Reading ahead skips the periods between without keeping them; reading back before the window
 * walks again from the start. The values are those of {@link schedulePeriods}.
 */
export function streamedPeriods(
  figures: WalkFigures,
  count: number,
): ReadonlySequence<PeriodFigures> {
  const length = Math.max(0, Math.floor(count));
  const size = Math.min(length, STREAM_WINDOW);
  const window = {
    payment: new Float64Array(size),
    principal: new Float64Array(size),
    interest: new Float64Array(size),
    remaining: new Float64Array(size),
    base: 0,
  };
  let cursor = plainCursor(figures);
  let filled = 0;
  const read = (i: number): PeriodFigures => {
    if (i < window.base) {
      cursor = plainCursor(figures);
      window.base = 0;
      filled = 0;
    }
    if (i >= window.base + filled) {
      // A new window from period i (the periods before it walked without being kept).
      if (i > cursor.reached) cursor.run(i, null);
      window.base = cursor.reached;
      const to = Math.min(length, window.base + size);
      cursor.run(to, window);
      filled = to - window.base;
    }
    const at = i - window.base;
    return {
      payment: window.payment[at] as number,
      principal: window.principal[at] as number,
      interest: window.interest[at] as number,
      remaining: window.remaining[at] as number,
    };
  };
  return lazySequence(length, read);
}
