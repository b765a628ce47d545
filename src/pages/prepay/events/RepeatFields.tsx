import { monthWords, periodMonth, repeatStepText } from '../../../loan';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import { LabelSelect } from '../../../widget/labelSelect/LabelSelect';
import type { EventsState } from './EventsState';
import type { EventEntry } from './entries';

/**
 * 重复: 一次, 每月, 每年 or every N periods; then up to which period (or month). The strip rounds
 * the ends of the options valued 1 and 2: the first and the last here.
 */
const repeatOptions = [
  { label: '一次', value: 1n },
  { label: '每月', value: 3n },
  { label: '每年', value: 4n },
  { label: '自定义', value: 2n },
] as const;

export function RepeatFields({ state, index }: { state: EventsState; index: number }) {
  const entry = state.entries[index] as EventEntry;
  const errors = state.errors[entry.id] ?? {};
  const every = entry.every;
  const choice = every === undefined ? 1n : every === 1 ? 3n : every === 12 ? 4n : 2n;
  const title = state.titleOf(index);
  const firstMonth = state.host.firstMonth;
  // A month only for an end the loan has (one read from an address may be any number).
  const untilShown = entry.until !== undefined && state.untilProblem(index) === undefined;
  const everyShown = state.everyProblem(index) === undefined;
  return (
    <>
      <LabelSelect
        label="重复"
        value={choice}
        options={repeatOptions}
        onChange={(v) =>
          state.changeRepeat(index, v === 1n ? undefined : v === 3n ? 1 : v === 4n ? 12 : 3)
        }
      />
      {every === undefined ? null : (
        <>
          {choice === 2n ? (
            <LabelInput
              label="间隔"
              fieldLabel={`${title}的间隔`}
              unit="期"
              maxLength={7}
              follows
              error={errors.every ?? state.everyProblem(index)}
              value={String(every)}
              onChange={(t) => state.changeEvery(index, t)}
            />
          ) : null}
          <LabelInput
            label="至第几期"
            fieldLabel={`${title}至第几期`}
            unit="期"
            maxLength={9}
            follows
            error={errors.until ?? state.untilProblem(index)}
            value={entry.until === undefined ? '' : String(entry.until)}
            onChange={(t) => state.changeUntil(index, t)}
          />
          <LabelInput
            label="至年月"
            fieldLabel={`${title}至年月`}
            unit=""
            maxLength={8}
            keyboardKind="decimal"
            follows
            error={errors.untilMonth}
            value={untilShown ? state.host.monthOf(entry.until as number) : ''}
            onChange={(t) => state.changeUntilMonth(index, t)}
          />
          {/* Says how it repeats in words too: on paper the selector is not printed. */}
          {everyShown ? (
            <p className="prepay__month">
              {repeatStepText(every)}一次，
              {entry.until === undefined
                ? '至贷款结束'
                : untilShown
                  ? `至第${entry.until}期 · ${monthWords(periodMonth(firstMonth, entry.until))}还款后`
                  : `至第${entry.until}期`}
            </p>
          ) : null}
        </>
      )}
    </>
  );
}
