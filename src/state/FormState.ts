import { NumberParseError } from '../loan';
import type { Navigator } from './Navigator';
import { ScreenState } from './ScreenState';

/** A selector choice: its text and the code it stands for. */
export interface Option {
  readonly label: string;
  readonly value: bigint;
}

export const rateTypeOptions: readonly Option[] = [
  { label: '基础利率（LPR）', value: 1n },
  { label: '固定利率', value: 2n },
];

export const loanTypeOptions: readonly Option[] = [
  { label: '等额本息', value: 1n },
  { label: '等额本金', value: 2n },
];

/**
 * Base of the calculator forms. A handler runs inside {@link attempt}: a text
 * that does not parse ends it at that step, keeps what it stored before, skips
 * every later step (no recomputation, no rebuild) and reports to the console.
 * The user sees no message; the input goes on showing what was typed.
 */
export abstract class FormState extends ScreenState {
  readonly #navigator: Navigator;

  constructor(navigator: Navigator) {
    super();
    this.#navigator = navigator;
  }

  protected get navigator(): Navigator {
    return this.#navigator;
  }

  protected attempt(handler: string, steps: () => void): void {
    try {
      steps();
    } catch (error) {
      if (!(error instanceof NumberParseError)) throw error;
      console.error(`${handler}: ${error.message}`);
    }
  }
}
