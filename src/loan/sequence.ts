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
export interface ColumnWalk<C> {
  readonly reached: number;
  run(to: number, out: C | null): void;
}

/** Periods walked at a time when a read reaches past what is walked. */
export const WALK_CHUNK = 4096;

/**
 * The periods of a walk as a sequence read lazily, a chunk at a time, made
 * into records by `read`; `columns()` walks to the end and gives the columns.
 */
export function walkedSequence<C, T>(
  length: number,
  walk: ColumnWalk<C>,
  columns: C,
  read: (i: number) => T,
): ReadonlySequence<T> & { columns(): C } {
  const sequence = lazySequence(length, (i) => {
    if (i >= walk.reached)
      walk.run(Math.min(length, Math.max(i + 1, walk.reached + WALK_CHUNK)), columns);
    return read(i);
  });
  return Object.assign(sequence, {
    columns: () => {
      if (walk.reached < length) walk.run(length, columns);
      return columns;
    },
  });
}
