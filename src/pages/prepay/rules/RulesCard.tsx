/*
 * Draws the form for the bank's prepayment rules. Values are read from RulesState and each edit
 * goes straight back to it as text; the card keeps nothing itself. RulesState stores amounts in
 * yuan while the fields show 万, so the card converts on the way out and RulesState on the way in.
 * The two penalty detail fields exist only while a penalty kind is chosen.
 */
import { Fold } from '../../../widget/fold/Fold';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import { LabelSelect } from '../../../widget/labelSelect/LabelSelect';
import type { RulesState } from './RulesState';

/** 违约金: none, a percent of the amount, or months of interest. */
const penaltyOptions = [
  { label: '无', value: 1n },
  { label: '按比例', value: 2n },
  { label: '按利息', value: 3n },
] as const;

/** The rules typed as one number each: amounts in 万, counts and months whole. */
const ruleFields = [
  ['minimumYuan', '最低金额', '万', undefined],
  ['multipleYuan', '整数倍', '万', undefined],
  ['perYear', '每年次数', '次', undefined],
  ['waitMonths', '放款后', '个月内不可提前还款', '放款后几个月内不可提前还款'],
] as const;

/**
 * Yuan to 万 text, rounded to the cent first so float noise does not reach the field: 15000 yuan
 * becomes 1500000 / 1000000, shown as "1.5". An unset rule gives an empty field.
 */
const wanOf = (yuan: number | undefined) =>
  yuan === undefined ? '' : String(Math.round(yuan * 100) / 1_000_000);
/**
 * Only an unset rule is blank; a rule of 0 shows as "0", since 0 is a value the user can enter.
 */
const textOf = (value: number | undefined) => (value === undefined ? '' : String(value));

/** 银行规定: what the bank allows; its warnings show on the prepayments, its penalty beside their savings. */
export function RulesCard({ state }: { state: RulesState }) {
  const rules = state.rules;
  // The getter checks every rule again on each read, so it is read once per draw and shared by the
  // fields.
  const errors = state.errors;
  // Undefined means 无. Otherwise its kind decides the label, the unit and which number, percent or
  // months, the size field shows.
  const penalty = rules.penalty;
  return (
    <Fold
      title="银行规定"
      summary={state.summary}
      open={state.open}
      onToggle={() => state.toggle()}
    >
      {ruleFields.map(([field, label, unit, fieldLabel]) => (
        <LabelInput
          key={field}
          label={label}
          fieldLabel={fieldLabel}
          unit={unit}
          maxLength={unit === '万' ? 10 : 7}
          keyboardKind={unit === '万' ? 'decimal' : 'numeric'}
          follows
          error={errors[field]}
          value={unit === '万' ? wanOf(rules[field]) : textOf(rules[field])}
          onChange={(t) => state.change(field, t)}
        />
      ))}
      <LabelSelect
        label="违约金"
        value={penalty === undefined ? 1n : penalty.kind === 'percent' ? 2n : 3n}
        options={penaltyOptions}
        onChange={(v) =>
          state.changePenaltyKind(v === 1n ? 'none' : v === 2n ? 'percent' : 'monthsInterest')
        }
      />
      {penalty ? (
        <>
          <LabelInput
            label={penalty.kind === 'percent' ? '违约金比例' : '违约金'}
            unit={penalty.kind === 'percent' ? '%' : '个月利息'}
            maxLength={6}
            keyboardKind="decimal"
            follows
            error={errors.penaltySize}
            value={String(penalty.kind === 'percent' ? penalty.percent : penalty.months)}
            onChange={(t) => state.change('penaltySize', t)}
          />
          <LabelInput
            label="收取期限"
            fieldLabel="放款后几个月内收取违约金"
            unit="个月内"
            maxLength={7}
            follows
            error={errors.withinMonths}
            value={textOf(penalty.withinMonths)}
            onChange={(t) => state.change('withinMonths', t)}
          />
        </>
      ) : null}
      <p className="prepay__note">
        不填即不限；违约金收取期限不填为始终收取。违反规定的提前还款仍照算，并在该项下提示
      </p>
    </Fold>
  );
}
