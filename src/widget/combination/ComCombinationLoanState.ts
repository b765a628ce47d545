import { type CombinationLoanRequest, LoanKind, parseRealNumber } from '../../loan';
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
 * The combination loan form: "com" is the provident fund part (rate typed,
 * sent unrounded), "bis" the commercial part (rate built as in the commercial
 * form, two decimals). Unlike the commercial form, the benchmark and markup
 * texts are stored before they are parsed, so a rejected one blocks the other
 * input until it holds a number again.
 */
export class ComCombinationLoanState extends FormState {
  rateType: bigint = RateMode.benchmark;
  /** 1 = "等额本息", 2 = "等额本金". */
  loanType = FIRST_REPAYMENT_METHOD;
  totalYear = 30n;
  comAmount = 50n;
  comRate = 3.25;
  comRateText = '3.25';
  bisAmount = 100n;
  bisBaseRate = '4.65';
  bisInterestRate = '1.20';
  bisFixedRate = '5.00';
  bisTotalRate = 5.85;
  bisTotalRateText = '5.85';
  rateTypeList: readonly Option[] = rateTypeOptions;
  loanTypeList: readonly Option[] = loanTypeOptions;

  changeComAmount(text: string): void {
    this.enterWhole('changeComAmount', text, (value) => {
      this.comAmount = value;
    });
  }

  changeComRate(text: string): void {
    this.attempt('changeComRate', () => {
      this.comRateText = text;
      this.comRate = parseRealNumber(text);
      this.rebuild();
    });
  }

  changeBisAmount(text: string): void {
    this.enterWhole('changeBisAmount', text, (value) => {
      this.bisAmount = value;
    });
  }

  changeRateType(value: bigint): void {
    this.attempt('changeRateType', () => {
      this.rateType = value;
      const texts = {
        base: this.bisBaseRate,
        markup: this.bisInterestRate,
        fixed: this.bisFixedRate,
      };
      const rate = modeRate(value, texts);
      if (rate !== undefined) this.changebisTotalRate(rate);
      this.rebuild();
    });
  }

  /**
   * The text is stored before it is parsed, unlike the commercial form's benchmark rates (which
   * parse both texts first): this form keeps a refused text in its field, and its total rate
   * then stays as it was. The difference is deliberate; its fuzz test holds it.
   */
  changeBisBaseRate(text: string): void {
    this.attempt('changeBisBaseRate', () => {
      this.bisBaseRate = text;
      const b = parseRealNumber(text);
      const m = parseRealNumber(this.bisInterestRate);
      this.changebisTotalRate(b + m);
      this.rebuild();
    });
  }

  changeBisInterestRate(text: string): void {
    this.attempt('changeBisInterestRate', () => {
      this.bisInterestRate = text;
      const b = parseRealNumber(this.bisBaseRate);
      const m = parseRealNumber(text);
      this.changebisTotalRate(b + m);
      this.rebuild();
    });
  }

  changeBisFixedRate(text: string): void {
    this.attempt('changeBisFixedRate', () => {
      this.bisFixedRate = text;
      const f = parseRealNumber(text);
      this.changebisTotalRate(f);
      this.rebuild();
    });
  }

  /** Two decimals, parsed before storing so text and value never disagree (see the commercial form). */
  changebisTotalRate(value: number): void {
    const rate = twoDecimalRate(value);
    this.bisTotalRate = rate.value;
    this.bisTotalRateText = rate.text;
    this.rebuild();
  }

  changeTotalYear(text: string): void {
    this.enterWhole('changeTotalYear', text, (value) => {
      this.totalYear = value;
    });
  }

  request(): CombinationLoanRequest {
    return {
      type: LoanKind.combination,
      loanType: this.loanType,
      totalYear: this.totalYear,
      comAmount: this.comAmount,
      comRate: this.comRate,
      bisAmount: this.bisAmount,
      bisTotalRate: this.bisTotalRate,
    };
  }
}
