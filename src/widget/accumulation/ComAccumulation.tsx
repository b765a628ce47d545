import { twoDecimalText } from '../../loan';
import { useFormState } from '../../state/useFormState';
import { CustomButton } from '../customButton/CustomButton';
import { FormList, Panel } from '../form/Form';
import { LabelInput } from '../labelInput/LabelInput';
import { LabelSelect } from '../labelSelect/LabelSelect';
import { ComAccumulationState } from './ComAccumulationState';

/** The housing provident fund loan calculator. */
export function ComAccumulation() {
  const state = useFormState(ComAccumulationState);
  return (
    <FormList label="公积金贷">
      <Panel>
        <LabelInput
          label="贷款金额"
          unit="万"
          value={state.totalAmount.toString()}
          onChange={(t) => state.changeMoney(t)}
        />
        <LabelInput
          label="贷款年限"
          unit="年"
          value={state.totalYear.toString()}
          onChange={(t) => state.changeYear(t)}
        />
        <LabelInput
          label="贷款利率"
          unit="%"
          keyboardKind="decimal"
          value={twoDecimalText(state.totalRate)}
          onChange={(t) => state.changeRate(t)}
        />
      </Panel>
      <Panel>
        <LabelSelect
          label="贷款方式"
          value={state.loanType}
          options={state.loanTypeList}
          onChange={(v) => state.changeType(v)}
        />
      </Panel>
      <CustomButton title="计 算" buttonType="normal" onSubmit={() => state.submit()} />
    </FormList>
  );
}
