/*
 * Draws the card of one planned event: a prepayment, a rate change, or a change of method, term or
 * payment day. EventCard takes the accepted values and refusals from EventsState, and each field
 * passes its text back to a change method there, so a refused text never alters the entry. The
 * outcome, worked out elsewhere and passed in, decides the closing line: a refusal comes first,
 * then changeEffect for changes and EffectLine for prepayments and rates. Prepayments also get the
 * advice below it.
 */
import { figureText, type LoanPart, monthWords, periodMonth } from '../../../loan';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import { LabelSelect } from '../../../widget/labelSelect/LabelSelect';
import { MonthPicker } from '../../../widget/monthPicker/MonthPicker';
import type { EventOutcome } from '../planHost';
import { PrepayAdvice } from '../returns/PrepayAdvice';
import type { ReturnsState } from '../returns/ReturnsState';
import { netSavingText, savingText, subsidyNetText } from '../words';
import { ChangeFields, changeEffect } from './ChangeFields';
import type { EventsState } from './EventsState';
import type { EventEntry } from './entries';
import { RepeatFields } from './RepeatFields';
import '../../../widget/signKey/SignKey.css';

const partOptions = [
  { label: '公积金', value: 1n },
  { label: '商业贷', value: 2n },
] as const;
/**
 * Every value but 1n is read as 'bis', so the 两部分 choice, 3n, has to be handled before calling
 * this.
 */
const partOf = (value: bigint): LoanPart => (value === 1n ? 'com' : 'bis');
/** A change may take both parts at once. */
const changePartOptions = [...partOptions, { label: '两部分', value: 3n }] as const;
/**
 * In the order of an effect's partEnds, since EffectLine pairs the two by index.
 */
const partNames = ['公积金', '商业贷'] as const;
/** 按期数: after a period's payment; 按日期: on its own day between payments. */
const whenOptions = [
  { label: '按期数', value: 1n },
  { label: '按日期', value: 2n },
] as const;

/** What the event does in the option shown, in one line. */
function EffectLine({
  entry,
  outcome,
  combination,
  periods,
}: {
  entry: EventEntry;
  outcome: EventOutcome;
  combination: boolean;
  /**
   * The loan's number of periods, against which each part's end is compared.
   */
  periods: number;
}) {
  const effect = outcome.effect;
  // No effect has two meanings: still being worked out, which is said, or nothing to report, which
  // draws nothing.
  if (!effect)
    return outcome.pending ? (
      <p className="prepay__pending" role="status">
        计算中…
      </p>
    ) : null;
  // Not worked out yet (a long plan's, in the worker): said so, with no figure in its place.
  const saved = outcome.saving;
  const saving = saved === undefined ? { text: '节省利息计算中', costs: false } : savingText(saved);
  // Clauses are gathered in reading order and joined with commas, so one that does not apply
  // leaves no stray punctuation.
  const parts: string[] = [];
  // A repeated prepayment first says how many times it was taken and the total repaid, as the
  // entry holds just the single amount.
  if (entry.every !== undefined)
    parts.push(`共${outcome.applied}次，合计 ${figureText(outcome.repaid)}元`);
  if (effect.settles) parts.push(`一次性结清${combination ? '该部分' : ''}`);
  // The penalty is shown as soon as it is known; the net figure waits for the saving, since it is
  // the saving less the penalty.
  if (outcome.penalty !== undefined)
    parts.push(
      saved === undefined
        ? `${saving.text}，违约金 ${figureText(outcome.penalty)}元`
        : `${saving.text}，违约金 ${figureText(outcome.penalty)}元，${netSavingText(saved - outcome.penalty).text}`,
    );
  else parts.push(saving.text);
  // A forfeited subsidy that rounds to 0.00 is not mentioned. Otherwise the net takes off both
  // costs: 1000 saved, 200 of penalty and 300 of subsidy lost leave 500.
  if (
    saved !== undefined &&
    outcome.subsidyForfeited !== undefined &&
    Math.round(outcome.subsidyForfeited * 100) !== 0
  )
    parts.push(
      subsidyNetText(
        outcome.subsidyForfeited,
        saved - (outcome.penalty ?? 0) - outcome.subsidyForfeited,
      ).text,
    );
  if (combination) {
    // Which part ends when: the loan's own end may stay while one part ends earlier.
    const ends = effect.partEnds
      .map((end, i) => (end < periods ? `${partNames[i]}部分第${end}期还清` : ''))
      .filter(Boolean);
    // When neither part ends early, the count of periods saved is given as for a single loan.
    parts.push(ends.length > 0 ? ends.join('，') : `减少 ${effect.periodsSaved} 期`);
  } else parts.push(`减少 ${effect.periodsSaved} 期`);
  // While a new result is pending the old figures stay in view, dimmed by a class and marked 计算中,
  // so the card does not go blank at each edit.
  return (
    <p
      className={`${saving.costs ? 'prepay__effect prepay__effect--costs' : 'prepay__effect'}${outcome.pending ? ' prepay--stale' : ''}`}
    >
      {parts.join('，')}
      {outcome.pending ? '（计算中…）' : ''}
    </p>
  );
}

/** An amount's text in the unit it is typed in: 万 without a whole number's ".0". */
function amountText(yuan: number, unit: '元' | '万'): string {
  // Rounded to whole fen before dividing, so 200000 yuan reads as 20 and 123456.78 as 12.345678,
  // with no digits below the fen.
  return unit === '万' ? String(Math.round(yuan * 100) / 1_000_000) : figureText(yuan);
}

/** One prepayment or rate change: its period (or month), amount or rate, and what it does. */
export function EventCard({
  state,
  returns,
  index,
  outcome,
}: {
  state: EventsState;
  returns: ReturnsState;
  index: number;
  /**
   * Must belong to the entry at index; its pending flag marks figures that are from before the
   * latest edit.
   */
  outcome: EventOutcome;
}) {
  // The cast assumes the entry exists, so the parent must render cards from the current entries.
  const entry = state.entries[index] as EventEntry;
  const errors = state.errors[entry.id] ?? {};
  const prepay = entry.kind === 'prepay';
  // These three kinds share ChangeFields and may apply to both parts of a combination at once. A
  // payment day is the whole loan's, so the part selector is hidden for it.
  const change = entry.kind === 'method' || entry.kind === 'term' || entry.kind === 'payday';
  // Numbered by the order shown, so it can change when the cards are sorted; the entry's id is the
  // lasting key.
  const title = state.titleOf(index);
  const host = state.host;
  // Also the key of the amount field: switching between 元 and 万 mounts a new field, which starts
  // from the amount written in the new unit.
  const unit = state.unitOf(index);
  // Adds a badge and nothing more: the fields of an event already past can still be edited.
  const happened = state.happened(index);
  // Chooses between the date field and the period and month fields. When 按日期 is refused because
  // the loan has no dates, on stays undefined, so that refusal is shown by itself, there being no
  // date field to carry it.
  const dated = prepay && entry.on !== undefined;
  return (
    <section className="scrolling-screen__card prepay__card prepay__event" aria-label={title}>
      <div className="prepay__event-head">
        <h2 className="prepay__heading">
          {title}
          {happened ? <span className="prepay__happened">已发生</span> : null}
        </h2>
        <button
          type="button"
          className="prepay__remove print-hidden"
          aria-label={`删除${title}`}
          onClick={() => state.remove(index)}
        >
          删除
        </button>
      </div>
      {prepay ? (
        <LabelSelect
          label="还款时间"
          value={dated ? 2n : 1n}
          options={whenOptions}
          onChange={(v) => state.changeWhen(index, v === 2n)}
        />
      ) : null}
      {errors.day && !dated ? (
        <p className="prepay__refusal" role="alert">
          {errors.day}
        </p>
      ) : null}
      {dated ? (
        <>
          <LabelInput
            label="提前还款日期"
            fieldLabel={`${title}的日期`}
            unit=""
            maxLength={11}
            keyboardKind="decimal"
            follows
            error={errors.day}
            value={entry.on ?? ''}
            onChange={(t) => state.changeDay(index, t)}
            onBlur={() => state.settleOrder()}
          />
          <p className="prepay__month">
            第{entry.afterPeriod}期与第{entry.afterPeriod + 1}
            期还款之间：到当日的利息按天计，下一期按剩余天数计息
          </p>
        </>
      ) : (
        <>
          <LabelInput
            label="第几期后"
            unit="期"
            follows
            error={errors.period}
            value={String(entry.afterPeriod)}
            onChange={(t) => state.changePeriod(index, t)}
            onBlur={() => state.settleOrder()}
          />
          <LabelInput
            label="还款月份"
            unit=""
            maxLength={8}
            keyboardKind="decimal"
            follows
            error={errors.month}
            value={host.monthOf(entry.afterPeriod)}
            onChange={(t) => state.changeMonth(index, t)}
            onBlur={() => state.settleOrder()}
            trailing={
              <MonthPicker
                label={`选择${title}的还款月份`}
                value={host.monthOf(entry.afterPeriod)}
                onPick={(month) => {
                  // A picked month passes the same checks as a typed one; if it is refused, the
                  // entry keeps its period.
                  state.changeMonth(index, month);
                  // Typed fields sort the cards on blur, so that a card does not move while its
                  // number is being typed. A pick is complete at once and sorts here, after the
                  // new period has been taken.
                  state.settleOrder();
                }}
              />
            }
          />
          <p className="prepay__month">
            第{entry.afterPeriod}期 · {monthWords(periodMonth(host.firstMonth, entry.afterPeriod))}
            还款后
          </p>
        </>
      )}
      {change ? (
        <ChangeFields state={state} index={index} title={title} />
      ) : prepay ? (
        <LabelInput
          key={unit}
          label="金额"
          fieldLabel={`${title}的金额`}
          unit=""
          maxLength={16}
          keyboardKind="decimal"
          follows
          error={errors.value}
          value={amountText(entry.value, unit)}
          onChange={(t) => state.changeAmount(index, t)}
          trailing={
            <button
              type="button"
              className="sign-key prepay__unit"
              aria-label={`金额单位：${unit}，点按改为${unit === '万' ? '元' : '万'}`}
              onClick={() => state.changeUnit(index, unit === '万' ? '元' : '万')}
            >
              {unit}
            </button>
          }
        />
      ) : (
        <LabelInput
          label="新利率"
          unit="%"
          maxLength={8}
          keyboardKind="decimal"
          follows
          error={errors.value}
          value={String(entry.value)}
          onChange={(t) => state.changeRate(index, t)}
        />
      )}
      {host.combination && entry.kind !== 'payday' ? (
        change ? (
          <LabelSelect
            label="变更部分"
            value={entry.part === 'com' ? 1n : entry.part === 'bis' ? 2n : 3n}
            options={changePartOptions}
            onChange={(v) => state.changePart(index, v === 3n ? undefined : partOf(v))}
          />
        ) : (
          <LabelSelect
            label={prepay ? '还款部分' : '调整部分'}
            value={entry.part === 'com' ? 1n : 2n}
            options={partOptions}
            onChange={(v) => state.changePart(index, partOf(v))}
          />
        )
      ) : null}
      {prepay && !dated ? <RepeatFields state={state} index={index} /> : null}
      {outcome.refusal ? (
        <p className="prepay__refusal" role="alert">
          无法计入：{outcome.refusal}
        </p>
      ) : change ? (
        outcome.effect ? (
          <p className={`prepay__effect${outcome.pending ? ' prepay--stale' : ''}`}>
            {changeEffect(entry, outcome)}
            {outcome.pending ? '（计算中…）' : ''}
          </p>
        ) : null
      ) : (
        <EffectLine
          entry={entry}
          outcome={outcome}
          combination={host.combination}
          periods={host.periods}
        />
      )}
      {prepay ? (
        <PrepayAdvice returns={returns} index={index} outcome={outcome} entry={entry} />
      ) : null}
    </section>
  );
}
