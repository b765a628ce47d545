import { LoanKind, parseRealNumber, type SingleLoanRequest } from '../../loan';
import {
  FIRST_REPAYMENT_METHOD,
  FormState,
  loanTypeOptions,
  modeRate,
  type Option,
  RateMode,
  rateTypeOptions,
  twoDecimalRate,
} from '../../state/FormState';

/**
 * The commercial loan form. The rate sent is the benchmark (LPR) plus the
 * markup in percentage points (mode 1) or the fixed rate (mode 2), always
 * rounded to two decimals; it follows every accepted entry.
 */
export class ComCommercialLoanState extends FormState {
  /** 1 = benchmark plus markup, 2 = fixed rate. */
  rateType: bigint = RateMode.benchmark;
  /** 1 = "等额本息", 2 = "等额本金". */
  loanType = FIRST_REPAYMENT_METHOD;
  /** 万. */
  totalAmount = 100n;
  /** Years. */
  totalYear = 30n;
  /** The last accepted benchmark text, percent. */
  baseRate = '4.65';
  /** The last accepted markup text, percentage points. */
  interestRate = '1.20';
  /** The last fixed-rate text typed, accepted or not. */
  fixedRate = '5.00';
  /** Percent per year; always the value of totalRateText. */
  totalRate = 5.85;
  totalRateText = '5.85';
  rateTypeList: readonly Option[] = rateTypeOptions;
  loanTypeList: readonly Option[] = loanTypeOptions;

  changeTotalAmound(text: string): void {
    this.enterWhole('changeTotalAmound', text, (value) => {
      this.totalAmount = value;
    });
  }

  changeTotalYear(text: string): void {
    this.enterWhole('changeTotalYear', text, (value) => {
      this.totalYear = value;
    });
  }

  changeRateType(value: bigint): void {
    this.attempt('changeRateType', () => {
      this.rateType = value;
      const texts = { base: this.baseRate, markup: this.interestRate, fixed: this.fixedRate };
      const rate = modeRate(value, texts);
      if (rate !== undefined) this.changTotalRate(rate);
      this.rebuild();
    });
  }

  /**
   * Both texts parse before either is stored: a rejected entry leaves the rates as they were.
   * The combination form's commercial rates do otherwise (they keep the refused text), on
   * purpose; each form's fuzz test holds its own rule.
   */
  changeBaseRate(text: string): void {
    this.attempt('changeBaseRate', () => {
      const b = parseRealNumber(text);
      const m = parseRealNumber(this.interestRate);
      this.baseRate = text;
      this.changTotalRate(b + m);
      this.rebuild();
    });
  }

  changeIneresetRate(text: string): void {
    this.attempt('changeIneresetRate', () => {
      const b = parseRealNumber(this.baseRate);
      const m = parseRealNumber(text);
      this.interestRate = text;
      this.changTotalRate(b + m);
      this.rebuild();
    });
  }

  /** The text is kept even when it does not parse; the total rate then stays. */
  changeFixedRate(text: string): void {
    this.attempt('changeFixedRate', () => {
      this.fixedRate = text;
      const f = parseRealNumber(text);
      this.changTotalRate(f);
      this.rebuild();
    });
  }

  /**
   * Sets the total rate to `value` rounded to two decimals. The text is parsed
   * before either field is stored, so a total that has no two-decimal text
   * (an infinite or NaN sum) leaves both as they were and they never disagree.
   */
  changTotalRate(value: number): void {
    const rate = twoDecimalRate(value);
    this.totalRate = rate.value;
    this.totalRateText = rate.text;
    this.rebuild();
  }

  /** The request "计 算" sends; the form's own values stay as they are. */
  request(): SingleLoanRequest {
    return {
      totalAmount: this.totalAmount,
      totalYear: this.totalYear,
      totalRate: this.totalRate,
      loanType: this.loanType,
      type: LoanKind.commercial,
    };
  }

  override submit(): void {
    // Kept as the screen has always logged them: asserted by ComCommercialLoanState.test.ts and e2e/forms.spec.ts.
    console.log('loanType222');
    console.log(this.loanType.toString());
    super.submit();
  }
}
