/*
 * Draws the commercial loan form from a single ComCommercialLoanState. Each row shows a field of
 * that state and hands new input to one of its change methods, so the parsing and rate rules stay
 * out of the markup. The total rate has no handler here because the state derives it: 4.65 plus
 * 1.20 shows 5.85.
 */
import { FormList, Panel } from '../form/Form';
import { CalculateButton, RepaymentMethodRow } from '../form/FormRows';
import { RateModeRows } from '../form/RateModeRows';
import { LabelInput } from '../labelInput/LabelInput';
import { useFormState } from '../useFormState';
import { ComCommercialLoanState } from './ComCommercialLoanState';

/** The commercial loan calculator. */
export function ComCommercialLoan() {
  const state = useFormState(ComCommercialLoanState);
  // `request` is passed as a function, not a built object, so the footer under the form reads the
  // values held when it calls.
  return (
    <FormList request={() => state.request()} label="商业贷">
      <Panel>
        <LabelInput
          label="贷款金额"
          unit="万"
          value={state.totalAmount.toString()}
          onChange={(t) => state.changeTotalAmound(t)}
        />
        <LabelInput
          label="贷款年限"
          unit="年"
          value={state.totalYear.toString()}
          onChange={(t) => state.changeTotalYear(t)}
        />
      </Panel>
      <Panel>
        <RateModeRows
          rateType={state.rateType}
          options={state.rateTypeList}
          baseRate={state.baseRate}
          interestRate={state.interestRate}
          totalRateText={state.totalRateText}
          fixedRate={state.fixedRate}
          onRateType={(v) => state.changeRateType(v)}
          onBaseRate={(t) => state.changeBaseRate(t)}
          onInterestRate={(t) => state.changeIneresetRate(t)}
          onFixedRate={(t) => state.changeFixedRate(t)}
        />
      </Panel>
      <Panel>
        <RepaymentMethodRow form={state} />
      </Panel>
      <CalculateButton form={state} />
    </FormList>
  );
}
