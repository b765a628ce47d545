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
