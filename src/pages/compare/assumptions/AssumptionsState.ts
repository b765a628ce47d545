/*
 * Turns typed text into the one set of assumptions the comparison is calculated from. A change
 * method parses its text, replaces the accepted set only when the entry reads, and keeps the text
 * either way. Telling the host comes last, because the host reads the accepted set while it
 * recalculates.
 */
import {
  type ComparisonAssumptions,
  DISCOUNT_RATE_MAX,
  DISCOUNT_RATE_MIN,
  decimalEntry,
  type Entry,
  MAX_DRIFT_BP,
  MAX_PRINCIPAL_YUAN,
  wholeEntry,
} from '../../../loan';
import type { CompareHost } from '../compareHost';

/** A field as typed, and why it is refused (the figures then stand on its last value). */
export interface TypedField {
  readonly text: string;
  readonly reason: string | undefined;
}

const field = (text: string): TypedField => ({ text, reason: undefined });

/**
 * What every column stands on, asked once for the screen: 折现率, 之后LPR每年变动, the year whose
 * balance is shown, and the income tax (年应纳税所得额, 本人扣除 100 % or 50 %; empty: not counted).
 */
export class AssumptionsState {
  discount: TypedField;
  drift: TypedField;
  atYear: TypedField;
  income: TypedField;
  share: 1 | 0.5;
  #value: ComparisonAssumptions;

  constructor(
    readonly host: CompareHost,
    value: ComparisonAssumptions,
  ) {
    this.#value = value;
    this.discount = field(String(value.discountRatePercent));
    this.drift = field(String(value.driftBp));
    this.atYear = field(String(value.atYear));
    this.income = field(value.tax ? String(value.tax.taxableIncomeYuan) : '');
    this.share = value.tax?.share ?? 1;
  }

  /** The assumptions as last accepted. */
  get value(): ComparisonAssumptions {
    return this.#value;
  }

  /**
   * Keeps the text exactly as typed, even when refused, so the input is not rewritten under the
   * user. `store` builds a new object from the current set, which leaves the other assumptions as
   * they were.
   */
  #take<T>(text: string, entry: Entry<T>, store: (value: T) => ComparisonAssumptions): TypedField {
    if (entry.ok) this.#value = store(entry.value);
    return { text, reason: entry.ok ? undefined : entry.reason };
  }

  changeDiscount(text: string): void {
    const entry = decimalEntry(text, '折现率', {
      min: DISCOUNT_RATE_MIN,
      max: DISCOUNT_RATE_MAX,
      decimals: 4,
    });
    this.discount = this.#take(text, entry, (d) => ({ ...this.#value, discountRatePercent: d }));
    this.host.changed();
  }

  changeDrift(text: string): void {
    const entry = wholeEntry(text, '每年变动', -MAX_DRIFT_BP, MAX_DRIFT_BP);
    this.drift = this.#take(text, entry, (driftBp) => ({ ...this.#value, driftBp }));
    this.host.changed();
  }

  changeAtYear(text: string): void {
    const entry = wholeEntry(text, '年数', 1, 99_999);
    this.atYear = this.#take(text, entry, (atYear) => ({ ...this.#value, atYear }));
    this.host.changed();
  }

  changeIncome(text: string): void {
    // An empty income drops the `tax` key altogether. Zero could not mean "not counted", as it
    // lies inside the accepted range.
    if (text.trim() === '') {
      const { tax: _none, ...rest } = this.#value;
      this.#value = rest;
      this.income = field(text);
      this.host.changed();
      return;
    }
    const entry = decimalEntry(text, '年应纳税所得额', {
      min: 0,
      max: MAX_PRINCIPAL_YUAN,
      decimals: 2,
    });
    this.income = this.#take(text, entry, (taxableIncomeYuan) => ({
      ...this.#value,
      tax: { taxableIncomeYuan, share: this.share },
    }));
    this.host.changed();
  }

  /**
   * With no income there is no `tax` to update, so the share waits in its field: choosing 0.5
   * first and then typing 120000 gives an income of 120000 with share 0.5.
   */
  changeShare(share: 1 | 0.5): void {
    this.share = share;
    const tax = this.#value.tax;
    if (tax) this.#value = { ...this.#value, tax: { ...tax, share } };
    this.host.changed();
  }
}
