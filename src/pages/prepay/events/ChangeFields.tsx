/*
 * Draws the fields for changing a loan's method, term or payment day, and words what such a change
 * does. ChangeFields reads one entry from EventsState and sends every edit back through its change
 * methods; it holds no state, and a refused text returns as an error beside its field. paydayNote
 * takes the walked event and the payment dates around the change from the host to explain how
 * interest is charged. changeEffect turns an entry and its outcome into one line, handing payment
 * day changes to paydayEffect.
 */
import { figureText, MAX_MONTHS, PAYDAY_MAX, type PlanEvent, paydayWords } from '../../../loan';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import { LabelPicker } from '../../../widget/labelPicker/LabelPicker';
import { LabelSelect } from '../../../widget/labelSelect/LabelSelect';
import type { EventOutcome, PlanHost } from '../planHost';
import { netSavingText, savingText } from '../words';
import type { EventsState } from './EventsState';
import type { EventEntry } from './entries';

const whatOptions = [
  { label: '还款方式', value: 1n },
  { label: '期限', value: 2n },
  { label: '还款日', value: 3n },
] as const;
/**
 * Keys match the values of whatOptions; a choice added there needs its kind here, or
 * changeChangeKind is handed undefined.
 */
const kinds = { 1: 'method', 2: 'term', 3: 'payday' } as const;
/** 每月1日 … 每月28日, then 每月最后一天 ('0'). */
const dayOptions = [
  ...Array.from({ length: PAYDAY_MAX }, (_, i) => ({
    label: paydayWords(i + 1),
    value: String(i + 1),
  })),
  { label: paydayWords('last'), value: '0' },
];
/**
 * Turns the picker's text back into the number an entry stores: '5' gives 5, and the last option,
 * '0', gives 0 for the month's last day.
 */
const dayOf = new Map(dayOptions.map((o, i) => [o.value, i < PAYDAY_MAX ? i + 1 : 0]));
const methodOptions = [
  { label: '等额本息', value: 1n },
  { label: '等额本金', value: 2n },
] as const;
const methodName = (code: number) => (code === 1 ? '等额本息' : '等额本金');

/**
 * How the period after a new payment day is charged: "第37期：2026-01-20 至 2026-02-05，共 16 天，
 * 按天计息；之后每月5日还款", or why it keeps a month's interest.
 */
export function paydayNote(host: PlanHost, index: number, entry: EventEntry): string {
  // The change follows the payment of afterPeriod, so the next period is the one whose length
  // differs.
  const k = entry.afterPeriod + 1;
  // Entries and walked events are matched by place, so index must mean the same event in both
  // lists.
  const placed = host.walkEvents()[index] as PlanEvent | undefined;
  const days = placed?.kind === 'payday' ? placed.days : undefined;
  const after = `之后${paydayWords(entry.value === 0 ? 'last' : entry.value)}还款`;
  const from = host.paymentDateOf(entry.afterPeriod);
  const to = host.paymentDateOf(k);
  // A day count is quoted with both of its dates or not at all.
  if (days !== undefined && from !== undefined && to !== undefined)
    return `第${k}期：${from} 至 ${to}，共 ${days} 天，按天计息；${after}。`;
  // No date for the payment before the change means the loan's dates are not known, which the
  // borrower can mend by filling them in.
  if (from === undefined) return `尚未在“我的贷款”中填写放款日期，第${k}期按整月计息；${after}。`;
  return `银行按整月计首期利息，第${k}期仍计一个月的利息；${after}。`;
}

/** 变更还款方式, 变更期限 or 变更还款日: what it changes, to what, and its fee. */
export function ChangeFields({
  state,
  index,
  title,
}: {
  state: EventsState;
  index: number;
  title: string;
}) {
  // The cast drops undefined: the caller must pass the index of an existing entry.
  const entry = state.entries[index] as EventEntry;
  // Looked up by id, so an entry keeps its own refusals when another one is removed and the
  // indexes shift.
  const errors = state.errors[entry.id] ?? {};
  const host = state.host;
  return (
    <>
      <LabelSelect
        label="变更内容"
        value={entry.kind === 'method' ? 1n : entry.kind === 'term' ? 2n : 3n}
        options={whatOptions}
        onChange={(v) => state.changeChangeKind(index, kinds[Number(v) as 1 | 2 | 3])}
      />
      {entry.kind === 'payday' ? (
        <>
          <LabelPicker
            label="新还款日"
            value={String(entry.value)}
            options={dayOptions}
            onChange={(v) => {
              // A text that is no option's value has no day and is ignored. The check is against
              // undefined because 0, the last day, is a valid choice.
              const day = dayOf.get(v);
              if (day !== undefined) state.changePayday(index, day);
            }}
          />
          <p className="prepay__note">{paydayNote(host, index, entry)}</p>
        </>
      ) : entry.kind === 'method' ? (
        <LabelSelect
          label="改为"
          value={BigInt(entry.value)}
          options={methodOptions}
          onChange={(v) => state.changeMethod(index, v === 1n ? 1 : 2)}
        />
      ) : (
        <>
          <LabelInput
            label="剩余期数"
            fieldLabel={`${title}的剩余期数`}
            unit="期"
            maxLength={7}
            follows
            error={errors.value}
            value={String(entry.value)}
            onChange={(t) => state.changeMonthsLeft(index, t)}
          />
          <LabelInput
            label="到期年月"
            fieldLabel={`${title}的到期年月`}
            unit=""
            maxLength={8}
            keyboardKind="decimal"
            follows
            error={errors.endMonth}
            value={host.monthOf(entry.afterPeriod + entry.value)}
            onChange={(t) => state.changeEndMonth(index, t)}
          />
          <p className="prepay__note">
            银行通常要求贷款总期限不超过 30 年，且到期时借款人年龄不超过其规定（多为 65 至 70
            岁），请以银行审批为准；本机最长可算到第 {MAX_MONTHS} 期。
          </p>
        </>
      )}
      {entry.kind === 'payday' ? null : (
        <LabelInput
          label="手续费"
          fieldLabel={`${title}的手续费`}
          unit="元"
          maxLength={13}
          keyboardKind="decimal"
          follows
          error={errors.fee}
          value={entry.fee === undefined ? '' : figureText(entry.fee)}
          onChange={(t) => state.changeFee(index, t)}
        />
      )}
    </>
  );
}

/** What a change does in the option shown: "第37期起改为等额本金，首期 5309.42 元，利息少 53973.97 元". */
export function changeEffect(entry: EventEntry, outcome: EventOutcome): string {
  const from = `第${entry.afterPeriod + 1}期起`;
  // A new payment day has its own wording, about one period's payment and not a lasting one, and
  // carries no fee.
  if (entry.kind === 'payday') return paydayEffect(entry, outcome);
  const what =
    entry.kind === 'method' ? `改为${methodName(entry.value)}` : `剩余 ${entry.value} 期`;
  // A payment of 0 is left out, so the line still reads when there is no payment to quote.
  const first =
    outcome.paymentAfter > 0
      ? `，${entry.kind === 'method' ? '首期' : '月供'} ${figureText(outcome.paymentAfter)} 元`
      : '';
  const saved = outcome.saving;
  // An undefined saving is still being worked out and must not read as 0. A negative one is shown
  // with its sign turned: −120 becomes 利息多 120.00 元.
  const interest =
    saved === undefined
      ? '，利息变化计算中'
      : savingText(saved).costs
        ? `，利息多 ${figureText(-saved)} 元`
        : `，利息少 ${figureText(saved)} 元`;
  // The 0 is never shown: the fee clause below needs the same two figures and is empty when either
  // is absent.
  const net = saved === undefined || outcome.fee === undefined ? 0 : saved - outcome.fee;
  // A saving of 300 with a fee of 500 gives a net of −200, worded as 净多付 200.00 元.
  const fee =
    outcome.fee !== undefined && saved !== undefined
      ? `，手续费 ${figureText(outcome.fee)} 元，${netSavingText(net).costs ? `净多付 ${figureText(-net)}` : `净省 ${figureText(net)}`} 元`
      : '';
  return `${from}${what}${first}${interest}${fee}`;
}

/** "第37期还款 3491.97 元，利息少 1815.30 元": the period of its own days, and what it changes. */
function paydayEffect(entry: EventEntry, outcome: EventOutcome): string {
  // Without a payment figure the line falls back to naming the new day, where 0 is again the
  // month's last.
  const first =
    outcome.paymentAfter > 0
      ? `第${entry.afterPeriod + 1}期还款 ${figureText(outcome.paymentAfter)} 元`
      : `第${entry.afterPeriod + 1}期起${paydayWords(entry.value === 0 ? 'last' : entry.value)}还款`;
  const saved = outcome.saving;
  if (saved === undefined) return `${first}，利息变化计算中`;
  // Compared to the cent, as the figures are shown: a difference of 0.004 yuan rounds to 0 and
  // reads as unchanged, not as 利息少 0.00 元.
  if (Math.round(saved * 100) === 0) return `${first}，利息不变`;
  return savingText(saved).costs
    ? `${first}，利息多 ${figureText(-saved)} 元`
    : `${first}，利息少 ${figureText(saved)} 元`;
}
