/** A read-only, indexable, iterable run of values that need not all exist as objects. */
export interface ReadonlySequence<T> extends Iterable<T> {
  readonly length: number;
  /** The value at a 0-based index (negative counts from the end), or undefined outside. */
  at(index: number): T | undefined;
}

/** Builds a sequence whose values are made when read. */
export function lazySequence<T>(length: number, make: (index: number) => T): ReadonlySequence<T> {
  return {
    length,
    at(index: number): T | undefined {
      const i = Math.trunc(index) < 0 ? length + Math.trunc(index) : Math.trunc(index);
      return i >= 0 && i < length ? make(i) : undefined;
    },
    *[Symbol.iterator](): Iterator<T> {
      for (let i = 0; i < length; i++) yield make(i);
    },
  };
}

/** A resumable walk that fills columns: `reached` periods so far, `run(to)` walks on up to `to`. */
interface ColumnWalk<C> {
  readonly reached: number;
  run(to: number, out: C | null): void;
}

/** Periods walked at a time when a read reaches past what is walked. */
const WALK_CHUNK = 4096;

/**
 * The periods of a walk as a sequence read lazily, a chunk at a time, made
 * into records by `read`; `columns()` walks to the end and gives the columns.
 * The columns are made (`make`) at the first read: a sequence nobody reads
 * takes no memory.
 */
export function walkedSequence<C, T>(
  length: number,
  walk: ColumnWalk<C>,
  make: () => C,
  read: (columns: C, i: number) => T,
): ReadonlySequence<T> & { columns(): C } {
  let columns: C | undefined;
  const reach = (to: number): C => {
    columns ??= make();
    if (to > walk.reached) walk.run(to, columns);
    return columns;
  };
  // Periods below `reached` have been walked, so the columns exist.
  const sequence = lazySequence(length, (i) =>
    read(
      i < walk.reached
        ? (columns as C)
        : reach(Math.min(length, Math.max(i + 1, walk.reached + WALK_CHUNK))),
      i,
    ),
  );
  return Object.assign(sequence, { columns: () => reach(length) });
}
