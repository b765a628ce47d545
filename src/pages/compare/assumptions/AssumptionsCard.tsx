/*
 * Draws the conditions shared by all columns as a form of four typed fields and one choice. It
 * keeps no input itself: a keystroke goes to the matching change method of the state, and the text
 * comes back with its reason for refusal. The line under the discount rate reads the accepted
 * value instead, so while a refused text stands in the field it still explains the last rate that
 * was accepted.
 */
import { discountMeaning } from '../../../loan';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import { LabelSelect } from '../../../widget/labelSelect/LabelSelect';
import type { AssumptionsState } from './AssumptionsState';

/**
 * The values are codes for the select, not the shares: share 1 is shown as 1n and 0.5 as 2n, and
 * onChange maps them back.
 */
const shareOptions = [
  { label: '100%', value: 1n },
  { label: '50%', value: 2n },
] as const;

/** 比较条件: what every column stands on, asked once for the screen. */
export function AssumptionsCard({ state }: { state: AssumptionsState }) {
  return (
    <section className="scrolling-screen__card compare__card" aria-label="比较条件">
      <h2 className="compare__heading">比较条件</h2>
      <LabelInput
        label="折现率"
        unit="%"
        maxLength={7}
        keyboardKind="decimal"
        error={state.discount.reason}
        value={state.discount.text}
        onChange={(t) => state.changeDiscount(t)}
      />
      <p className="compare__note">{discountMeaning(state.value.discountRatePercent)}</p>
      <LabelInput
        label="之后LPR每年变动"
        unit="基点"
        maxLength={5}
        keyboardKind="text"
        error={state.drift.reason}
        value={state.drift.text}
        onChange={(t) => state.changeDrift(t)}
      />
      <LabelInput
        label="剩余本金看第"
        fieldLabel="剩余本金看第几年"
        unit="年"
        maxLength={5}
        error={state.atYear.reason}
        value={state.atYear.text}
        onChange={(t) => state.changeAtYear(t)}
      />
      <LabelInput
        label="年应纳税所得额"
        unit="元"
        maxLength={13}
        keyboardKind="decimal"
        error={state.income.reason}
        value={state.income.text}
        onChange={(t) => state.changeIncome(t)}
      />
      <LabelSelect
        label="本人扣除"
        value={state.share === 1 ? 1n : 2n}
        options={shareOptions}
        onChange={(v) => state.changeShare(v === 1n ? 1 : 0.5)}
      />
      <p className="compare__note">
        个税：住房贷款利息专项附加扣除每月 1000 元（夫妻各扣 50% 时每人 500
        元），仅限首套房贷款，自首次还款起最长 240
        个月，贷款还清即止；按综合所得七级税率算出少缴的税。空着不填则不计。
      </p>
    </section>
  );
}
