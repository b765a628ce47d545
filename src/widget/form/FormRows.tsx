import type { FormState } from '../../state/FormState';
import { CustomButton } from '../customButton/CustomButton';
import { LabelSelect } from '../labelSelect/LabelSelect';

/** The "贷款方式" selector: equal installments or equal principal. */
export function RepaymentMethodRow({ form }: { form: FormState }) {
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
export function CalculateButton({ form }: { form: FormState }) {
  return <CustomButton title="计 算" buttonType="normal" onSubmit={() => form.submit()} />;
}
