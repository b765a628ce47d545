import type { Option } from '../../state/FormState';
import { CustomButton } from '../customButton/CustomButton';
import { LabelSelect } from '../labelSelect/LabelSelect';

/** What every calculator form has: a repayment method, and a calculate action. */
interface CalculatorForm {
  loanType: bigint;
  loanTypeList: readonly Option[];
  changeType(value: bigint): void;
  submit(): void;
}

/** The "贷款方式" selector: equal installments or equal principal. */
export function RepaymentMethodRow({ form }: { form: CalculatorForm }) {
  return (
    <LabelSelect
      label="贷款方式"
      value={form.loanType}
      options={form.loanTypeList}
      onChange={(v) => form.changeType(v)}
    />
  );
}

/** The "计 算" button, which sends the form's request to the results screen. */
export function CalculateButton({ form }: { form: CalculatorForm }) {
  return <CustomButton title="计 算" buttonType="normal" onSubmit={() => form.submit()} />;
}
