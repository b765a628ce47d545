/**
 * A long run of values reduced to what a chart of a given width can show:
 * for each pixel column, the smallest and largest value of the periods that
 * fall in it, so a 1,199,988-period loan draws as fast as a 30-year one and
 * no spike is lost.
 */
import type { ReadonlySequence } from './sequence';

export interface Column {
  /** The 0-based index of the column's first period. */
  readonly first: number;
  readonly min: number;
  readonly max: number;
}

/** At most `columns` columns over `count` values read through `value(i)`. */
export function reduceSeries(
  count: number,
  columns: number,
  value: (i: number) => number,
): Column[] {
  const out: Column[] = [];
  const width = Math.max(1, Math.min(count, Math.floor(columns)));
  for (let c = 0; c < width; c++) {
    const first = Math.floor((c * count) / width);
    const end = Math.max(first + 1, Math.floor(((c + 1) * count) / width));
    if (first >= count) break;
    let min = Number.POSITIVE_INFINITY;
    let max = Number.NEGATIVE_INFINITY;
    for (let i = first; i < Math.min(end, count); i++) {
      const v = value(i);
      if (v < min) min = v;
      if (v > max) max = v;
    }
    out.push({ first, min, max });
  }
  return out;
}

/** The same over a sequence of records, for one of their fields. */
export function reduceField<T>(
  periods: ReadonlySequence<T>,
  columns: number,
  field: (period: T) => number,
): Column[] {
  return reduceSeries(periods.length, columns, (i) => field(periods.at(i) as T));
}
