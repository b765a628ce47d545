import { useNavigator } from '../../navigation';
import { useScreenState } from '../../state/useScreenState';
import { CustomButton } from '../customButton/CustomButton';
import { FormList, Panel } from '../form/Form';
import { LabelInput } from '../labelInput/LabelInput';
import { LabelSelect } from '../labelSelect/LabelSelect';
import { ComCombinationLoanState } from './ComCombinationLoanState';

/** The combination loan calculator: a provident fund part and a commercial part. */
export function ComCombinationLoan() {
  const navigator = useNavigator();
  const state = useScreenState(() => new ComCombinationLoanState(navigator));
  const benchmark = state.rateType === 1n;
  return (
    <FormList label="组合贷">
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
        <LabelSelect
          label="利率方式"
          value={state.rateType}
          options={state.rateTypeList}
          onChange={(v) => state.changeRateType(v)}
        />
        <LabelInput
          label="基础利率(LPR)"
          unit="%"
          showTip
          hidden={!benchmark}
          value={state.bisBaseRate}
          onChange={(t) => state.changeBisBaseRate(t)}
        />
        <LabelInput
          label="上浮加点"
          unit="%"
          showTip
          hidden={!benchmark}
          value={state.bisInterestRate}
          onChange={(t) => state.changeBisInterestRate(t)}
        />
        <LabelInput
          label="总利率"
          unit="%"
          disabled
          hidden={!benchmark}
          value={state.bisTotalRateText}
        />
        <LabelInput
          label="固定利率"
          unit="%"
          showTip
          hidden={benchmark}
          value={state.bisFixedRate}
          onChange={(t) => state.changeBisFixedRate(t)}
        />
      </Panel>
      <Panel>
        <LabelSelect
          label="贷款方式"
          value={state.loanType}
          options={state.loanTypeList}
          onChange={(v) => state.changeType(v)}
        />
        <LabelInput
          label="贷款年限"
          unit="年"
          value={state.totalYear.toString()}
          onChange={(t) => state.changeTotalYear(t)}
        />
      </Panel>
      <CustomButton title="计 算" buttonType="normal" onSubmit={() => state.submit()} />
      <div className="form-list__end" />
    </FormList>
  );
}
