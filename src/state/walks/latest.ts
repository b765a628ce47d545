/**
 * Latest wins: of the work asked for of one kind, only the newest counts. `begin(kind)` hands
 * back a check that stays true until newer work of that kind begins (or `endAll`), so an answer
 * that arrives late for an older edit is dropped, whoever walked it.
 */
export class Latest {
  readonly #counts = new Map<string, number>();

  /** New work of `kind`: older work of that kind no longer counts. */
  begin(kind = ''): () => boolean {
    const count = (this.#counts.get(kind) ?? 0) + 1;
    this.#counts.set(kind, count);
    return () => this.#counts.get(kind) === count;
  }

  /** Drops every piece of work still out (the screen is gone). */
  endAll(): void {
    for (const [kind, count] of this.#counts) this.#counts.set(kind, count + 1);
  }
}
