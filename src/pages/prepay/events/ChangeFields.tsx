import { figureText, MAX_MONTHS } from '../../../loan';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import { LabelSelect } from '../../../widget/labelSelect/LabelSelect';
import type { EventOutcome } from '../planHost';
import { netSavingText, savingText } from '../words';
import type { EventsState } from './EventsState';
import type { EventEntry } from './entries';

const whatOptions = [
  { label: '还款方式', value: 1n },
  { label: '期限', value: 2n },
] as const;
const methodOptions = [
  { label: '等额本息', value: 1n },
  { label: '等额本金', value: 2n },
] as const;
const methodName = (code: number) => (code === 1 ? '等额本息' : '等额本金');

/** 变更还款方式 or 变更期限: what it changes, to what, and its fee. */
export function ChangeFields({
  state,
  index,
  title,
}: {
  state: EventsState;
  index: number;
  title: string;
}) {
  const entry = state.entries[index] as EventEntry;
  const errors = state.errors[entry.id] ?? {};
  const host = state.host;
  return (
    <>
      <LabelSelect
        label="变更内容"
        value={entry.kind === 'method' ? 1n : 2n}
        options={whatOptions}
        onChange={(v) => state.changeChangeKind(index, v === 1n ? 'method' : 'term')}
      />
      {entry.kind === 'method' ? (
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
    </>
  );
}

/** What a change does in the option shown: "第37期起改为等额本金，首期 5309.42 元，利息少 53973.97 元". */
export function changeEffect(entry: EventEntry, outcome: EventOutcome): string {
  const from = `第${entry.afterPeriod + 1}期起`;
  const what =
    entry.kind === 'method' ? `改为${methodName(entry.value)}` : `剩余 ${entry.value} 期`;
  const first =
    outcome.paymentAfter > 0
      ? `，${entry.kind === 'method' ? '首期' : '月供'} ${figureText(outcome.paymentAfter)} 元`
      : '';
  const saved = outcome.saving;
  const interest =
    saved === undefined
      ? '，利息变化计算中'
      : savingText(saved).costs
        ? `，利息多 ${figureText(-saved)} 元`
        : `，利息少 ${figureText(saved)} 元`;
  const net = saved === undefined || outcome.fee === undefined ? 0 : saved - outcome.fee;
  const fee =
    outcome.fee !== undefined && saved !== undefined
      ? `，手续费 ${figureText(outcome.fee)} 元，${netSavingText(net).costs ? `净多付 ${figureText(-net)}` : `净省 ${figureText(net)}`} 元`
      : '';
  return `${from}${what}${first}${interest}${fee}`;
}
