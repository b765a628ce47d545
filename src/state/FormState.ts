import {
  type LoanRequest,
  parseRealNumber,
  parseWholeNumber,
  repaymentMethodOptions,
  twoDecimalText,
} from '../loan';
import type { Navigator } from './Navigator';
import { ScreenState } from './ScreenState';

/** A selector choice: its text and the code it stands for. */
export interface Option {
  readonly label: string;
  readonly value: bigint;
}

/** The commercial rate's mode, inside the forms only. */
export const RateMode = { benchmark: 1n, fixed: 2n } as const;

export const rateTypeOptions: readonly Option[] = [
  { label: '基础利率（LPR）', value: RateMode.benchmark },
  { label: '固定利率', value: RateMode.fixed },
];

export const loanTypeOptions: readonly Option[] = repaymentMethodOptions;

/** A new form's repayment method. */
export const FIRST_REPAYMENT_METHOD = repaymentMethodOptions[0]?.value ?? 1n;

/**
 * A commercial rate as it is sent: the value rounded to two decimals, and the
 * text it shows. The text is parsed back before either is stored, so a value
 * with no two-decimal text (an infinite or NaN sum) is refused and the two
 * never disagree.
 */
export function twoDecimalRate(value: number): { readonly text: string; readonly value: number } {
  const text = twoDecimalText(value);
  return { text, value: parseRealNumber(text) };
}

/**
 * The commercial rate a mode gives, percent: the benchmark plus the markup (mode 1) or the fixed
 * rate (mode 2), from their texts; undefined for no known mode. Throws where a text it reads does
 * not parse (inside a handler's {@link FormState.attempt}, the handler ends there).
 */
export function modeRate(
  mode: bigint,
  texts: { readonly base: string; readonly markup: string; readonly fixed: string },
): number | undefined {
  if (mode === RateMode.benchmark)
    return parseRealNumber(texts.base) + parseRealNumber(texts.markup);
  if (mode === RateMode.fixed) return parseRealNumber(texts.fixed);
  return undefined;
}

/**
 * Base of the calculator forms: every form has a repayment method and sends
 * its request to the results screen with "计 算". A handler runs inside
 * {@link attempt}: a text that does not parse ends it at that step, keeps
 * what it stored before, skips every later step (no recomputation, no
 * rebuild) and reports to the console. The user sees no message; the input
 * goes on showing what was typed.
 */
export abstract class FormState extends ScreenState {
  readonly #navigator: Navigator;
  // Declared here, set by each form in its own field order.
  /** 1 = "等额本息", 2 = "等额本金". */
  abstract loanType: bigint;
  abstract loanTypeList: readonly Option[];

  constructor(screens: Navigator) {
    super();
    this.#navigator = screens;
  }

  protected get screens(): Navigator {
    return this.#navigator;
  }

  /** A whole-number field's handler: the text parsed, then stored, then the rebuild. */
  protected enterWhole(handler: string, text: string, store: (value: bigint) => void): void {
    this.attempt(handler, () => {
      store(parseWholeNumber(text));
      this.rebuild();
    });
  }

  /** A rate field's handler, typed as it is sent: the text parsed, then stored, then the rebuild. */
  protected enterReal(handler: string, text: string, store: (value: number) => void): void {
    this.attempt(handler, () => {
      store(parseRealNumber(text));
      this.rebuild();
    });
  }

  changeType(value: bigint): void {
    this.loanType = value;
    this.rebuild();
  }

  /** The request "计 算" sends; the form's own values stay as they are. */
  abstract request(): LoanRequest;

  submit(): void {
    this.screens.push('detailListPage', { request: this.request(), byYear: false });
  }
}
