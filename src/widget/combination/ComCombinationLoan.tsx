/*
 * Lays out a two-part loan over a single state object. The provident fund part has its own amount
 * and rate, the commercial part an amount and the rate rows, and the last panel holds one
 * repayment method and one term in years for the whole form. Typed text goes to the state's change
 * methods, and the rows are drawn from what the state then holds, so nothing is kept in this
 * component itself.
 */
import { FormList, Panel } from '../form/Form';
import { CalculateButton, RepaymentMethodRow } from '../form/FormRows';
import { RateModeRows } from '../form/RateModeRows';
import { LabelInput } from '../labelInput/LabelInput';
import { useFormState } from '../useFormState';
import { ComCombinationLoanState } from './ComCombinationLoanState';

/** The combination loan calculator: a provident fund part and a commercial part. */
export function ComCombinationLoan() {
  const state = useFormState(ComCombinationLoanState);
  // The handlers, like request, are arrow functions so that each method is called on state and
  // keeps its `this`; passing state.request bare would lose it. Both rate texts come ready-made
  // from the state, unlike the amounts and years, which are turned into text here.
  return (
    <FormList request={() => state.request()} label="组合贷">
      <Panel>
        <LabelInput
          label="公积金贷款金额"
          unit="万"
          value={state.comAmount.toString()}
          onChange={(t) => state.changeComAmount(t)}
        />
        <LabelInput
          label="公积金贷款利率"
          unit="%"
          keyboardKind="decimal"
          value={state.comRateText}
          onChange={(t) => state.changeComRate(t)}
        />
      </Panel>
      <Panel>
        <LabelInput
          label="商业贷款金额"
          unit="万"
          value={state.bisAmount.toString()}
          onChange={(t) => state.changeBisAmount(t)}
        />
        <RateModeRows
          rateType={state.rateType}
          options={state.rateTypeList}
          baseRate={state.bisBaseRate}
          interestRate={state.bisInterestRate}
          totalRateText={state.bisTotalRateText}
          fixedRate={state.bisFixedRate}
          onRateType={(v) => state.changeRateType(v)}
          onBaseRate={(t) => state.changeBisBaseRate(t)}
          onInterestRate={(t) => state.changeBisInterestRate(t)}
          onFixedRate={(t) => state.changeBisFixedRate(t)}
        />
      </Panel>
      <Panel>
        <RepaymentMethodRow form={state} />
        <LabelInput
          label="贷款年限"
          unit="年"
          value={state.totalYear.toString()}
          onChange={(t) => state.changeTotalYear(t)}
        />
      </Panel>
      <CalculateButton form={state} />
      <div className="form-list__end" />
    </FormList>
  );
}
