/*
 * Draws the card where the borrower enters and chooses the loan's terms. It keeps no state of its
 * own: each render reads the `TermsState` it is given, and each edit calls back into that object,
 * which checks it and passes changed terms to its host. Typed fields share one wrapper that shows
 * the raw text and its reason, while selectors translate between the terms' values and the bigint
 * values of their options. Until a disbursement date has produced a loan, that date is the one
 * field shown. The selectors' choices are also put into a sentence for print.
 */
import {
  FUND_RATES_AS_OF,
  FUND_RATES_SOURCE,
  flipSign,
  type LoanTerms,
  monthText,
} from '../../../loan';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import { LabelSelect } from '../../../widget/labelSelect/LabelSelect';
import { MonthPicker } from '../../../widget/monthPicker/MonthPicker';
import { SignKey } from '../../../widget/signKey/SignKey';
import type { TermsField, TermsState } from './TermsState';

/** 重定价日: the selector's values; 1 and 2 round the strip's ends, so 每年1月1日 sits between. */
const repricingOptions = [
  { label: '不调整', value: 1n },
  { label: '每年1月1日', value: 3n },
  { label: '放款对应日', value: 2n },
] as const;
/** 首套房 / 二套房: the fund's tier. */
const homeOptions = [
  { label: '首套房', value: 1n },
  { label: '二套房', value: 2n },
] as const;
/** 重定价当期: the old rate to the period's end, or the period split by its days. */
const splitOptions = [
  { label: '按新利率从下期起', value: 1n },
  { label: '当期分段计息', value: 2n },
] as const;
/** A split period's days: of a year of 360 or of 365. */
const splitBasisOptions = [
  { label: '÷360', value: 1n },
  { label: '÷365', value: 2n },
] as const;
/** A split period's installment: the new one from that period, or from the next. */
const newPaymentOptions = [
  { label: '当期起', value: 1n },
  { label: '下期起', value: 2n },
] as const;
/** 按日期提前还款: the interest to its day taken from the amount, or paid beside it. */
const prepayInterestOptions = [
  { label: '从金额中扣', value: 1n },
  { label: '另行支付', value: 2n },
] as const;

/** A combination's part's own method, or the calculator's (同上). */
const partMethodOptions = [
  { label: '同上', value: 0n },
  { label: '等额本息', value: 1n },
  { label: '等额本金', value: 2n },
] as const;

/** 计息天数: the calendar's days, or 30-day months (30/360). */
const dayCountOptions = [
  { label: '实际天数', value: 1n },
  { label: '每月30天', value: 2n },
] as const;

/** 按银行账单: figures unrounded, or every figure to the fen as the statement shows it. */
const bankOptions = [
  { label: '不取整', value: 1n },
  { label: '每期到分', value: 2n },
] as const;
/** The first period's interest on a statement: a month's, or by its days. */
const firstInterestOptions = [
  { label: '按月', value: 1n },
  { label: '按天÷360', value: 3n },
  { label: '按天÷365', value: 2n },
] as const;
/**
 * Reads a pick of 重定价日 back into the terms, and must agree with both `repricingOptions` and
 * `valueOfRule`. Picking 每年1月1日 gives 3n, stored as 'januaryFirst', which `valueOfRule` turns into
 * 3n again on the next render. A value other than 3n or 2n means no repricing.
 */
const ruleOf = (value: bigint): LoanTerms['rule'] =>
  value === 3n ? 'januaryFirst' : value === 2n ? 'anniversary' : 'none';
/**
 * The other direction, for the selector's current value. A missing rule shows as 不调整, like 'none',
 * so the result is one of the listed options in every case.
 */
const valueOfRule = (rule: LoanTerms['rule'] | undefined): bigint =>
  rule === 'januaryFirst' ? 3n : rule === 'anniversary' ? 2n : 1n;

/** The selectors' choices in words: "重定价日 每年1月1日；公积金 首套房；按银行账单 不取整". */
function choicesText(state: TermsState): string {
  const loan = state.loan;
  // The card calls this where a loan exists; the check lets the lines below read the loan's fields
  // without testing each one.
  if (!loan) return '';
  // These words repeat the labels of `repricingOptions`, so a label changed there has to be
  // changed here for paper and screen to agree.
  const rule = { none: '不调整', januaryFirst: '每年1月1日', anniversary: '放款对应日' }[loan.rule];
  // Undefined has to be told apart first, as the last branch prints whatever is left as a day
  // basis. A `bank` of 360 reads 每期到分，首期按天÷360, while 'month' reads 每期到分，首期按月.
  const bank =
    loan.bank === undefined
      ? '不取整'
      : loan.bank === 'month'
        ? '每期到分，首期按月'
        : `每期到分，首期按天÷${loan.bank}`;
  // Undefined and 'nextPeriod' mean the same, the old rate to the period's end, so both are ruled
  // out before `split.split` is read. With `{ split: 365, newPayment: 'nextPeriod' }` the sentence
  // says 当期分段计息（按天÷365，下期起新月供）.
  const split = loan.repricingPeriod;
  const first = state.firstMonths;
  // Pieces that may not apply are spread in as empty arrays, so the join leaves no stray ；. The
  // fund's tier needs fund money in the loan, and the last two pieces appear when they differ from
  // the default, so a plain loan's sentence stays short.
  return [
    ...(first ? [`首次还款月份 ${monthText(first.months[first.later ? 1 : 0])}`] : []),
    `重定价日 ${rule}`,
    `重定价当期 ${split === undefined || split === 'nextPeriod' ? '按新利率从下期起' : `当期分段计息（按天÷${split.split}，${split.newPayment === 'thatPeriod' ? '当期起' : '下期起'}新月供）`}`,
    ...(state.hasFund ? [`公积金 ${loan.home === 'second' ? '二套房' : '首套房'}`] : []),
    `按银行账单 ${bank}`,
    ...(loan.dayCount === '30/360' ? ['计息天数 每月30天（30/360）'] : []),
    ...(loan.prepayInterest === 'paidWith' ? ['按日期提前还款的利息 另行支付'] : []),
  ].join('；');
}

/** A typed field of the terms, wired to its text, its reason and its leaving. */
function TermsInput({
  state,
  field,
  label,
  unit,
  maxLength,
  signed,
  date,
  decimal,
}: {
  state: TermsState;
  /**
   * Picks the text, the reason and the reader in `TermsState`, so a new field needs an entry there
   * before it can be drawn here.
   */
  field: TermsField;
  label: string;
  unit: string;
  /**
   * Limits the length, not the value: two characters let 32 be typed as 还款日, and `TermsState` then
   * refuses it against its range of 1 to 31.
   */
  maxLength: number;
  signed?: boolean;
  /**
   * Names the field a picked day is written to, while typing writes to `field`; the two must be
   * the same or the picker would change another date. It also puts the month picker in the
   * trailing place, ahead of any sign key.
   */
  date?: 'disbursed' | 'changeDate';
  /** An amount with a decimal point (the pad with a point). */
  decimal?: boolean;
}) {
  // The text as typed, not the value in the terms. A refused entry therefore stays visible beside
  // its reason while the loan goes back to what it was before the edit.
  const text = state.texts[field];
  // Leaving matters as much as typing: a date's reason is held back until `leave` has run, so a
  // half-typed day shows no error. A picked day counts as left at once and may show its reason
  // immediately.
  return (
    <LabelInput
      label={label}
      unit={unit}
      maxLength={maxLength}
      keyboardKind={date ? 'numeric' : signed || decimal ? 'decimal' : 'numeric'}
      follows
      error={state.errorOf(field)}
      value={text}
      onChange={(t) => state.type(field, t)}
      onBlur={() => state.leave(field)}
      trailing={
        date ? (
          <MonthPicker
            kind="date"
            label={`选择${label}`}
            value={text}
            onPick={(day) => state.pick(date, day)}
          />
        ) : signed ? (
          <SignKey label={`${label}正负`} flip={flipSign} />
        ) : undefined
      }
    />
  );
}

/** The loan's terms: its dates, how its rate is repriced, and how its figures are kept. */
export function TermsCard({ state }: { state: TermsState }) {
  const loan = state.loan;
  // Gates 加点, its change and the yearly drift, which matter for commercial money that reprices.
  // Choosing 不调整 hides these fields but leaves their values in the terms, so they return when
  // another rule is chosen.
  const lpr = loan !== undefined && loan.rule !== 'none' && state.hasLpr;
  // Selectors show a missing term as its default option, and their handlers turn that option back
  // into a missing term or a flag. A part's 同上 is 0n on screen and undefined in the terms. Picking
  // 每期到分 again keeps a `bank` of 360, because `loan.bank ?? 'month'` falls back to 'month' just
  // when rounding was off. The two split selectors each send one key, so changing the day basis
  // leaves the new installment's start alone. 计息天数 appears when either rounding or a split period
  // is on, as each can charge interest by days.
  return (
    <section className="scrolling-screen__card my-loan__card" aria-label="贷款信息">
      <h2 className="my-loan__heading">贷款信息</h2>
      <TermsInput
        state={state}
        field="disbursed"
        label="放款日期"
        unit=""
        maxLength={11}
        date="disbursed"
      />
      {loan ? (
        <>
          {state.hasParts ? (
            <>
              <TermsInput
                state={state}
                field="comPrincipal"
                label="公积金本金"
                unit="元"
                maxLength={16}
                decimal
              />
              <TermsInput
                state={state}
                field="bisPrincipal"
                label="商业贷本金"
                unit="元"
                maxLength={16}
                decimal
              />
            </>
          ) : (
            <TermsInput
              state={state}
              field="principal"
              label="贷款本金"
              unit="元"
              maxLength={16}
              decimal
            />
          )}
          <TermsInput state={state} field="months" label="期数" unit="月" maxLength={7} />
          {state.hasParts ? (
            <>
              {(['com', 'bis'] as const).map((part) => (
                <div key={part}>
                  <TermsInput
                    state={state}
                    field={part === 'com' ? 'comMonths' : 'bisMonths'}
                    label={part === 'com' ? '公积金部分期数' : '商业贷部分期数'}
                    unit="月"
                    maxLength={7}
                  />
                  <LabelSelect
                    label={part === 'com' ? '公积金部分还款方式' : '商业贷部分还款方式'}
                    value={(part === 'com' ? loan.comMethod : loan.bisMethod) ?? 0n}
                    options={partMethodOptions}
                    onChange={(v) => state.changePartMethod(part, v === 0n ? undefined : v)}
                  />
                </div>
              ))}
              <p className="my-loan__note">
                两部分可各有期数和还款方式（空着或“同上”时按计算器的贷款年限和方式）
              </p>
            </>
          ) : null}
          {state.principalNote ? (
            <p className="my-loan__warning" role="status">
              {state.principalNote}
            </p>
          ) : (
            <p className="my-loan__note">
              本金与期数不填即按计算器的金额与年限；按账单填写可到分、到月
            </p>
          )}
          <TermsInput state={state} field="paymentDay" label="还款日" unit="日" maxLength={2} />
          {state.paydayNote ? <p className="my-loan__note">{state.paydayNote}</p> : null}
          {state.firstMonths ? (
            <LabelSelect
              label="首次还款月份"
              value={state.firstMonths.later ? 2n : 1n}
              options={[
                { label: `${monthText(state.firstMonths.months[0])}（次月）`, value: 1n },
                { label: `${monthText(state.firstMonths.months[1])}（再下月）`, value: 2n },
              ]}
              onChange={(v) => state.changeFirstPayment(v === 2n)}
            />
          ) : null}
          <LabelSelect
            label="重定价日"
            value={valueOfRule(loan.rule)}
            options={repricingOptions}
            onChange={(v) => state.changeRule(ruleOf(v))}
          />
          {state.ruleDefaulted ? (
            <p className="my-loan__note">
              已按多数银行的做法设为每年1月1日重定价，与合同不同请在上面改
            </p>
          ) : null}
          {lpr ? (
            <>
              <TermsInput
                state={state}
                field="spread"
                label="加点"
                unit="基点"
                maxLength={4}
                signed
              />
              {state.spreadGuessed ? (
                <p className="my-loan__note">按放款时 LPR 推算，可修改</p>
              ) : null}
              {state.spreadWarning ? (
                <p className="my-loan__warning" role="status">
                  {state.spreadWarning}
                </p>
              ) : null}
              <TermsInput
                state={state}
                field="changeDate"
                label="加点调整日期"
                unit=""
                maxLength={11}
                date="changeDate"
              />
              <TermsInput
                state={state}
                field="changeBp"
                label="调整后加点"
                unit="基点"
                maxLength={4}
                signed
              />
              <TermsInput
                state={state}
                field="drift"
                label="之后LPR每年变动"
                unit="基点"
                maxLength={4}
                signed
              />
            </>
          ) : null}
          {loan.rule !== 'none' || state.hasFund ? (
            <LabelSelect
              label="重定价当期"
              value={
                loan.repricingPeriod === undefined || loan.repricingPeriod === 'nextPeriod'
                  ? 1n
                  : 2n
              }
              options={splitOptions}
              onChange={(v) => state.changeRepricingPeriod(v === 2n)}
            />
          ) : null}
          {loan.repricingPeriod !== undefined && loan.repricingPeriod !== 'nextPeriod' ? (
            <>
              <LabelSelect
                label="分段按天计息"
                value={loan.repricingPeriod.split === 365 ? 2n : 1n}
                options={splitBasisOptions}
                onChange={(v) => state.changeSplit({ split: v === 2n ? 365 : 360 })}
              />
              <LabelSelect
                label="新月供"
                value={loan.repricingPeriod.newPayment === 'thatPeriod' ? 1n : 2n}
                options={newPaymentOptions}
                onChange={(v) =>
                  state.changeSplit({ newPayment: v === 1n ? 'thatPeriod' : 'nextPeriod' })
                }
              />
            </>
          ) : null}
          {state.hasFund ? (
            <>
              <LabelSelect
                label="公积金"
                value={loan.home === 'second' ? 2n : 1n}
                options={homeOptions}
                onChange={(v) => state.changeHome(v === 2n ? 'second' : 'first')}
              />
              <p className="my-loan__note">
                公积金利率数据截至 {FUND_RATES_AS_OF}，来源：{FUND_RATES_SOURCE}
                ；调整后于次年1月1日起执行
              </p>
            </>
          ) : null}
          <LabelSelect
            label="按银行账单"
            value={loan.bank === undefined ? 1n : 2n}
            options={bankOptions}
            onChange={(v) => state.changeBank(v === 2n ? (loan.bank ?? 'month') : undefined)}
          />
          {loan.bank !== undefined && state.firstPeriodShort ? (
            <LabelSelect
              label="首期利息"
              value={loan.bank === 'month' ? 1n : loan.bank === 360 ? 3n : 2n}
              options={firstInterestOptions}
              onChange={(v) => state.changeBank(v === 3n ? 360 : v === 2n ? 365 : 'month')}
            />
          ) : null}
          {loan.bank !== undefined ||
          (loan.repricingPeriod && loan.repricingPeriod !== 'nextPeriod') ? (
            <>
              <LabelSelect
                label="计息天数"
                value={loan.dayCount === '30/360' ? 2n : 1n}
                options={dayCountOptions}
                onChange={(v) => state.changeDayCount(v === 2n)}
              />
              <p className="my-loan__note">
                按天计息的期（首期、重定价当期）：按实际天数，或每月按 30 天、一年 360
                天（30/360，部分银行账单如此）
              </p>
            </>
          ) : null}
          <LabelSelect
            label="按日期提前还款的利息"
            value={loan.prepayInterest === 'paidWith' ? 2n : 1n}
            options={prepayInterestOptions}
            onChange={(v) => state.changePrepayInterest(v === 2n)}
          />
          <p className="my-loan__note">
            在两次还款之间提前还款时，从上次还款日到当日的利息：从提前还款金额中扣除（多数银行如此），或另行支付
          </p>
          {/* On paper the selectors are not printed: their choices in words. */}
          <p className="my-loan__print">{choicesText(state)}</p>
        </>
      ) : (
        <p className="my-loan__note">
          填写放款日期后，按实际利率重定价计算；首次还款月份随放款日期
        </p>
      )}
    </section>
  );
}
