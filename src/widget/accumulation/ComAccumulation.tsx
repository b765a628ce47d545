/*
 * Draws the provident fund form from one state object: each row shows a value of that state and
 * hands typed text back to its change method. Amount and years are bigints shown whole. The rate
 * passes through twoDecimalText for display only, while request() sends the number as parsed.
 */
import { twoDecimalText } from '../../loan';
import { FormList, Panel } from '../form/Form';
import { CalculateButton, RepaymentMethodRow } from '../form/FormRows';
import { LabelInput } from '../labelInput/LabelInput';
import { useFormState } from '../useFormState';
import { ComAccumulationState } from './ComAccumulationState';

/** The housing provident fund loan calculator. */
export function ComAccumulation() {
  const state = useFormState(ComAccumulationState);
  // request is a closure, so the values are read when FormList calls it, not at render.
  return (
    <FormList request={() => state.request()} label="公积金贷">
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
        <RepaymentMethodRow form={state} />
      </Panel>
      <CalculateButton form={state} />
    </FormList>
  );
}
