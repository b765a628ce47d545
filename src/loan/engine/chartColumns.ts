/**
 * A long run of values reduced to what a chart of a given width can show:
 * for each pixel column, the smallest and largest value of the periods that
 * fall in it, so a 1,199,988-period loan draws as fast as a 30-year one and
 * no spike is lost.
 */

export interface Column {
  /** The 0-based index of the column's first period. */
  readonly first: number;
  readonly min: number;
  readonly max: number;
}

/** At most `columns` columns over the first `count` values of an array (a walk's column). */
export function reduceArray(values: ArrayLike<number>, count: number, columns: number): Column[] {
  const out: Column[] = [];
  const width = Math.max(1, Math.min(count, Math.floor(columns)));
  for (let c = 0; c < width && count > 0; c++) {
    const first = Math.floor((c * count) / width);
    const end = Math.min(count, Math.max(first + 1, Math.floor(((c + 1) * count) / width)));
    let min = Number.POSITIVE_INFINITY;
    let max = Number.NEGATIVE_INFINITY;
    for (let i = first; i < end; i++) {
      const v = values[i] as number;
      if (v < min) min = v;
      if (v > max) max = v;
    }
    out.push({ first, min, max });
  }
  return out;
}
