/**
 * Base of every screen's and form's state: it owns the values the view shows,
 * and a handler stores, then calls {@link rebuild} to have the view drawn again.
 */
export abstract class ScreenState {
  #onRebuild: (() => void) | undefined;

  /** Connects the view that draws this state; rebuild requests before that are dropped. */
  bindRebuild(onRebuild: (() => void) | undefined): void {
    this.#onRebuild = onRebuild;
  }

  /** Asks the view to build the whole screen again from the current values. */
  rebuild(): void {
    this.#onRebuild?.();
  }
}
