import { type Option, RateMode } from '../../state/FormState';
import { LabelInput } from '../labelInput/LabelInput';
import { LabelSelect } from '../labelSelect/LabelSelect';

export interface RateModeRowsProps {
  rateType: bigint;
  options: readonly Option[];
  baseRate: string;
  interestRate: string;
  totalRateText: string;
  fixedRate: string;
  onRateType: (value: bigint) => void;
  onBaseRate: (text: string) => void;
  onInterestRate: (text: string) => void;
  onFixedRate: (text: string) => void;
}

/**
 * The commercial rate block: the mode selector, then the benchmark, markup and
 * read-only total (mode 1) or the fixed rate (mode 2). The rows of the other
 * mode are only hidden, and keep what was typed into them.
 */
export function RateModeRows(props: RateModeRowsProps) {
  const benchmark = props.rateType === RateMode.benchmark;
  return (
    <>
      <LabelSelect
        label="利率方式"
        value={props.rateType}
        options={props.options}
        onChange={props.onRateType}
      />
      <LabelInput
        label="基础利率(LPR)"
        unit="%"
        keyboardKind="decimal"
        showTip
        hidden={!benchmark}
        value={props.baseRate}
        onChange={props.onBaseRate}
      />
      <LabelInput
        label="上浮加点"
        unit="%"
        keyboardKind="decimal"
        showTip
        hidden={!benchmark}
        value={props.interestRate}
        onChange={props.onInterestRate}
      />
      <LabelInput
        label="总利率"
        unit="%"
        disabled
        hidden={!benchmark}
        value={props.totalRateText}
      />
      <LabelInput
        label="固定利率"
        unit="%"
        keyboardKind="decimal"
        showTip
        hidden={benchmark}
        value={props.fixedRate}
        onChange={props.onFixedRate}
      />
    </>
  );
}
