import { LoanKind, parseRealNumber, parseWholeNumber, type SingleLoanRequest } from '../../loan';
import {
  FIRST_REPAYMENT_METHOD,
  FormState,
  loanTypeOptions,
  type Option,
} from '../../state/FormState';

/** The provident fund loan form: the rate is typed directly and sent as parsed, unrounded. */
export class ComAccumulationState extends FormState {
  /** 万. */
  totalAmount = 50n;
  /** Years. */
  totalYear = 30n;
  /** Percent per year: the last accepted entry. */
  totalRate = 3.25;
  loanType = FIRST_REPAYMENT_METHOD;
  loanTypeList: readonly Option[] = loanTypeOptions;

  changeMoney(text: string): void {
    this.attempt('changeMoney', () => {
      this.totalAmount = parseWholeNumber(text);
      this.rebuild();
    });
  }

  changeYear(text: string): void {
    this.attempt('changeYear', () => {
      this.totalYear = parseWholeNumber(text);
      this.rebuild();
    });
  }

  changeRate(text: string): void {
    this.attempt('changeRate', () => {
      this.totalRate = parseRealNumber(text);
      this.rebuild();
    });
  }

  request(): SingleLoanRequest {
    return {
      totalAmount: this.totalAmount,
      totalYear: this.totalYear,
      totalRate: this.totalRate,
      loanType: this.loanType,
      type: LoanKind.accumulation,
    };
  }
}
