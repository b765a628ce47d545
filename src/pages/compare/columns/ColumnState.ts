import {
  COMPARED_NAME_LIMIT,
  type ComparedPlan,
  type LoanFee,
  type LoanRequest,
  type Plan,
  type SubsidyAnswers,
} from '../../../loan';
import type { TypedField } from '../assumptions/AssumptionsState';
import type { CompareHost } from '../compareHost';
import { FeesState } from './FeesState';
import { OfferState } from './OfferState';

/** Where a column came from: the loan the screen was opened with, a saved loan, a new offer. */
export type ColumnOrigin = 'loan' | 'saved' | 'offer';

let keys = 0;

/** A column's name as kept: trimmed, at most {@link COMPARED_NAME_LIMIT} characters. */
export function columnName(text: string): string {
  return [...text.trim()].slice(0, COMPARED_NAME_LIMIT).join('');
}

/**
 * One column of the comparison: its name and fees, and either a loan as it was opened (its
 * request and plan) or a new offer typed in place.
 */
export class ColumnState {
  readonly key = ++keys;
  name: TypedField;
  #name: string;
  readonly fees: FeesState;
  readonly offer: OfferState | undefined;
  /** The loan of a column opened from one (undefined for an offer). */
  readonly loan: { readonly request: LoanRequest; readonly plan: Plan } | undefined;

  constructor(
    readonly host: CompareHost,
    readonly origin: ColumnOrigin,
    init: {
      name: string;
      fees: readonly LoanFee[];
      loan?: { readonly request: LoanRequest; readonly plan: Plan };
      offer?: ConstructorParameters<typeof OfferState>[1];
    },
  ) {
    this.#name = columnName(init.name) || '方案';
    this.name = { text: this.#name, reason: undefined };
    this.fees = new FeesState(host, init.fees);
    this.offer = init.offer ? new OfferState(host, init.offer) : undefined;
    this.loan = init.loan;
  }

  get shownName(): string {
    return this.#name;
  }

  changeName(text: string): void {
    const name = columnName(text);
    if (name !== '') this.#name = name;
    this.name = { text, reason: name === '' ? '请填写方案名称' : undefined };
    this.host.changed();
  }

  /** The column as compared, or why it cannot be; `copied` is the plan whose prepayments an offer takes. */
  compared(
    today: string,
    context: { subsidy?: SubsidyAnswers; copied?: Plan },
  ): ComparedPlan | string {
    const fees = this.fees.fees;
    if (this.offer) return this.offer.compared(this.#name, fees, today, context);
    const loan = this.loan as NonNullable<ColumnState['loan']>;
    return { name: this.#name, request: loan.request, plan: loan.plan, fees };
  }
}
