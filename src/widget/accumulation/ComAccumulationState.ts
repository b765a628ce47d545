import { LoanKind, type SingleLoanRequest } from '../../loan';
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
    this.enterWhole('changeMoney', text, (value) => {
      this.totalAmount = value;
    });
  }

  changeYear(text: string): void {
    this.enterWhole('changeYear', text, (value) => {
      this.totalYear = value;
    });
  }

  changeRate(text: string): void {
    this.enterReal('changeRate', text, (value) => {
      this.totalRate = value;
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
