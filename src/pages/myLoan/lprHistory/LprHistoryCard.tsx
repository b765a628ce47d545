/*
 * Draws the loan's rate against the LPR as a line chart, with a note on the data's source and a
 * spoken copy of the touched values. It computes no rates itself: the state prepares curves, marks
 * and scale when the terms change. A touch goes to the state, which asks the host to redraw, and
 * the next render reads the readout back.
 */
import { LPR_SOURCE, rateText } from '../../../loan';
import { LineChart } from '../../../widget/chart/LineChart';
import type { LprHistoryState } from './LprHistoryState';

/** LPR 走势: the LPR's history with the loan's rate over it, its repricings marked. */
export function LprHistoryCard({ state }: { state: LprHistoryState }) {
  const history = state.history;
  // A fixed rate leaves the history undefined, and a single month gives no line to draw.
  if (!history || history.loan.length < 2) return null;
  const readout = state.readout();
  const first = history.loan[0] ?? Number.NaN;
  const last = history.loan.at(-1) ?? Number.NaN;
  return (
    <section className="scrolling-screen__card my-loan__card" aria-label="LPR走势">
      <h2 className="my-loan__heading">LPR 走势</h2>
      <LineChart
        label={`LPR走势与本贷款利率：本贷款从 ${rateText(first)}% 到 ${rateText(last)}%，${state.marks.length} 次重定价`}
        curves={state.curves}
        top={state.top}
        unit="%"
        count={history.loan.length}
        firstMonth={history.fromMonth}
        marks={state.marks}
        touched={state.touched}
        {...(readout ? { readout } : {})}
        onTouch={(f) => state.touch(f)}
      />
      <p className="my-loan__note">
        ▲ 本贷款重定价。LPR 数据截至 {state.asOf}，来源：{LPR_SOURCE}；本机新增的发布一并画出。
      </p>
      <p className="visually-hidden" aria-live="polite">
        {readout
          ? `${readout.place}：${readout.lines.map((l) => `${l.name} ${l.text}`).join('，')}`
          : ''}
      </p>
    </section>
  );
}
