/*
 * Draws the cumulative-difference card from a DifferenceState. A touch on the chart goes to
 * state.touch, which stores the month and has the host rebuild, and the next drawing reads that
 * month back for both the chart's readout and a hidden live region.
 */
import { figureText } from '../../../loan';
import { LineChart } from '../../../widget/chart/LineChart';
import type { DifferenceState } from './DifferenceState';

/** 累计差额: each plan against the first, month by month, its break-even month marked. */
export function DifferenceChart({ state }: { state: DifferenceState }) {
  // No card at all without a curve, as when only the baseline column could be worked out.
  if (state.curves.length === 0) return null;
  const k = state.touched;
  // count includes month 0, so 361 values read as 360 months. An end of exactly 0 reads as 多省.
  const label = `相对${state.baselineName}的累计差额，共${state.count - 1}个月：${state.curves
    .map((c) => {
      const end = c.values.at(-1) ?? 0;
      return `${c.name}到最后${end >= 0 ? '多省' : '多花'}${figureText(Math.abs(end))}元`;
    })
    .join('；')}${state.marks.length > 0 ? `；${state.marks.map((m) => m.text).join('；')}` : ''}`;
  return (
    <section className="scrolling-screen__card compare__card" aria-label="累计差额">
      <h2 className="compare__heading">累计差额</h2>
      <p className="compare__note compare__note--top">
        相对{state.baselineName}，到每个月为止累计多省（线在 0 以上）或多花（0
        以下）的钱，含费用、贴息和个税抵扣
      </p>
      <LineChart
        label={label}
        curves={state.curves}
        top={state.top}
        bottom={state.bottom}
        count={state.count}
        marks={state.marks}
        touched={k}
        readout={k === undefined ? undefined : { place: `第${k}月`, lines: state.touchedLines() }}
        onTouch={(f) => state.touch(f)}
      />
      <p className="visually-hidden" aria-live="polite">
        {k === undefined
          ? ''
          : `第${k}月：${state
              .touchedLines()
              .map((l) => `${l.name}${l.text}`)
              .join('，')}`}
      </p>
    </section>
  );
}
