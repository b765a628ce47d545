import { NumberParseError } from '../loan';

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

  /**
   * Runs a handler's steps. A text that does not parse ends them at that step
   * (what was stored before stays, nothing later runs) and is reported: to the
   * console under the handler's name, or to `refused`. Any other error passes.
   * Returns whether every step ran.
   */
  protected attempt(
    refused: string | ((error: NumberParseError) => void),
    steps: () => void,
  ): boolean {
    try {
      steps();
      return true;
    } catch (error) {
      if (!(error instanceof NumberParseError)) throw error;
      if (typeof refused === 'string') console.error(`${refused}: ${error.message}`);
      else refused(error);
      return false;
    }
  }
}
