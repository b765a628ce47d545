import { useNavigator } from '../../navigation';
import { useScreenState } from '../../state/useScreenState';
import { CustomButton } from '../customButton/CustomButton';
import { FormList, Panel } from '../form/Form';
import { LabelInput } from '../labelInput/LabelInput';
import { LabelSelect } from '../labelSelect/LabelSelect';
import { ComCommercialLoanState } from './ComCommercialLoanState';

/** The commercial loan calculator. */
export function ComCommercialLoan() {
  const navigator = useNavigator();
  const state = useScreenState(() => new ComCommercialLoanState(navigator));
  const benchmark = state.rateType === 1n;
  return (
    <FormList label="商业贷">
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
          value={state.baseRate}
          onChange={(t) => state.changeBaseRate(t)}
        />
        <LabelInput
          label="上浮加点"
          unit="%"
          showTip
          hidden={!benchmark}
          value={state.interestRate}
          onChange={(t) => state.changeIneresetRate(t)}
        />
        <LabelInput
          label="总利率"
          unit="%"
          disabled
          hidden={!benchmark}
          value={state.totalRateText}
        />
        <LabelInput
          label="固定利率"
          unit="%"
          showTip
          hidden={benchmark}
          value={state.fixedRate}
          onChange={(t) => state.changeFixedRate(t)}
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
