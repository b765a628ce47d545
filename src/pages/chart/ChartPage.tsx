/*
 * Draws a loan, or a prepayment plan on it, as a donut of totals, two line charts, a comparison of
 * the two repayment methods and a table by year. The figures come from one `ChartState` built from
 * the address, and the components here only word and arrange them. While the state is pending a
 * single waiting card is shown; once the charts are up, the comparison is started separately and
 * fills its own card. The two line charts share one touched period, so a touch on either moves the
 * readout of both.
 */
import { useEffect } from 'react';
import { describeLoan, figureText, LPR_AS_OF, strategyNames } from '../../loan';
import type { RouteArguments } from '../../state/routes';
import { planJobsIfAvailable } from '../../state/walks/planJobs';
import { Donut } from '../../widget/chart/Donut';
import { LineChart } from '../../widget/chart/LineChart';
import { DetailTable } from '../../widget/detailTable/DetailTable';
import { FallingNote } from '../../widget/fallingNote/FallingNote';
import { useScreenState } from '../../widget/useScreenState';
import {
  OpenedScreen,
  type ScreenFrame,
  ScrollingScreen,
  unwalkableRates,
} from '../common/ScrollingScreen';
import { ShareButton } from '../common/ShareButton';
import { ChartState, periodPlace } from './ChartState';
import type { MethodComparison } from './methods';
import './ChartPage.css';

/**
 * The closing note names the period from which equal principal costs less per month only if
 * `m.crossing` is set; otherwise the sentence ends after the interest saved.
 */
function Methods({ m }: { m: MethodComparison }) {
  return (
    <>
      <table className="chart-page__methods">
        <thead>
          <tr>
            <th scope="col">
              <span className="visually-hidden">项目</span>
            </th>
            <th scope="col">等额本息</th>
            <th scope="col">等额本金</th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <th scope="row">首期月供</th>
            <td>{figureText(m.installments.first)}</td>
            <td>{figureText(m.principal.first)}</td>
          </tr>
          <tr>
            <th scope="row">末期月供</th>
            <td>{figureText(m.installments.last)}</td>
            <td>{figureText(m.principal.last)}</td>
          </tr>
          <tr>
            <th scope="row">利息总额</th>
            <td>{figureText(m.installments.interest)}</td>
            <td>{figureText(m.principal.interest)}</td>
          </tr>
        </tbody>
      </table>
      <p className="chart-page__note">
        等额本金少付利息 {figureText(m.difference)}元
        {m.crossing === undefined
          ? '。'
          : `；从${periodPlace(m.crossing)}起，等额本金的月供低于等额本息。`}
      </p>
    </>
  );
}

function Charts({ state }: { state: ChartState }) {
  // Returns before any figure is read, so the code below can count on the periods being there.
  if (state.pending)
    return (
      <section className="scrolling-screen__card chart-page__card" aria-label="图表分析">
        <p className="chart-page__note" role="status">
          计算中…这份方案期数很多，图表稍后画出
        </p>
      </section>
    );
  const count = state.periods.length;
  // Undefined when there are no periods, which is why the spoken label below falls back to 0 for
  // its amounts.
  const first = state.periods.at(0);
  // Undefined until `compare` has finished; the card then shows a short waiting note in place of
  // the table.
  const m = state.methods;
  const place = state.touchedPlace();
  // Both charts take the same touched place but list the values of their own curves, so the curves
  // are passed in. Without a touch there is no readout at all.
  const readoutOf = (curves: ChartState['balanceCurves']) =>
    place === undefined ? undefined : { place, lines: state.touchedValues(curves) };
  // The drawing says nothing to a screen reader, so this label tells it in words. Each curve's
  // opening balance is the highest value of its first column, and a curve without columns reads as
  // 0.
  const balanceLabel = `剩余本金曲线，共${count}期：${state.balanceCurves.map((c) => `${c.name}从${figureText(c.columns[0]?.max ?? 0)}元降到0`).join('；')}`;
  // The marks are added to the label because the ▲ signs are visible only in the drawing.
  const splitLabel = `每期还款的本金与利息，共${count}期：第1期本金${figureText(first?.principal ?? 0)}元、利息${figureText(first?.interest ?? 0)}元${state.marks.length > 0 ? `；${state.marks.map((k) => k.text).join('；')}` : ''}`;
  // `about` holds pairs, and the hint joins only their second halves, leaving the captions out.
  const { about } = describeLoan(state.request, state.figures);
  return (
    <>
      <p className="chart-page__hint">
        {about.map(([, value]) => value).join(' · ')}
        {state.plan ? ` · ${strategyNames[state.plan.strategy]}` : ''}
        {state.plan?.loan && state.plan.loan.rule !== 'none'
          ? ` · 按LPR重定价（LPR 数据截至 ${LPR_AS_OF}）`
          : ''}
        {state.plan?.loan?.bank !== undefined ? ' · 按银行账单' : ''}
      </p>
      {state.leftOut.length > 0 ? (
        <section
          className="scrolling-screen__card chart-page__card chart-page__left-out"
          aria-label="未计入的调整"
        >
          <h2 className="chart-page__heading">以下调整无法计入，图表不含它们</h2>
          <ul>
            {state.leftOut.map((text) => (
              <li key={text}>{text}</li>
            ))}
          </ul>
        </section>
      ) : null}
      <section className="scrolling-screen__card chart-page__card" aria-label="本金与利息">
        <h2 className="chart-page__heading">本金与利息</h2>
        {state.plan ? (
          <p className="chart-page__note chart-page__note--top">
            按提前还款方案（{strategyNames[state.plan.strategy]}）
          </p>
        ) : null}
        <Donut principal={state.principalTotal} interest={state.interestTotal} />
        <FallingNote falling={state.falling} className="chart-page__note" />
      </section>
      <p className="visually-hidden" aria-live="polite">
        {state.touchedText() ?? ''}
      </p>
      <p className="chart-page__hint">在曲线上滑动手指，查看每一期的数值</p>
      <section className="scrolling-screen__card chart-page__card" aria-label="剩余本金">
        <h2 className="chart-page__heading">剩余本金</h2>
        <LineChart
          label={balanceLabel}
          curves={state.balanceCurves}
          count={lengthOf(state)}
          firstMonth={state.firstMonth}
          touched={state.touched}
          readout={readoutOf(state.balanceCurves)}
          onTouch={(f) => state.touch(f, lengthOf(state))}
        />
      </section>
      <section className="scrolling-screen__card chart-page__card" aria-label="每期本金与利息">
        <h2 className="chart-page__heading">每期本金与利息</h2>
        <LineChart
          label={splitLabel}
          curves={state.splitCurves}
          top={state.splitTop}
          count={count}
          firstMonth={state.firstMonth}
          marks={state.marks}
          touched={state.touched}
          readout={readoutOf(state.splitCurves)}
          onTouch={(f) => state.touch(f)}
        />
        {state.marks.length > 0 ? (
          <p className="chart-page__note">按正常月供绘制，提前还款的金额见▲标记</p>
        ) : null}
        {state.crossovers.length > 0 ? (
          <p className="chart-page__note">
            本息交叉期：
            {state.crossovers
              .map((c) => `${c.name ? `${c.name}` : ''}第 ${c.period} 期起本金超过利息`)
              .join('；')}
          </p>
        ) : null}
      </section>
      <section className="scrolling-screen__card chart-page__card" aria-label="等额本息与等额本金">
        <h2 className="chart-page__heading">等额本息与等额本金</h2>
        <p className="chart-page__note chart-page__note--top">
          {state.plan ? '比较的是不含提前还款和利率调整的原贷款' : '同一笔贷款的两种还款方式'}
        </p>
        {m ? <Methods m={m} /> : <p className="chart-page__note">正在比较两种还款方式…</p>}
      </section>
      <section className="scrolling-screen__card chart-page__card" aria-label="按年数据">
        <h2 className="chart-page__heading">按年数据</h2>
        <DetailTable rows={state.yearList} collapsed={false} />
      </section>
    </>
  );
}

/** Periods the balance chart spans: the unchanged term (its curves run over it all). */
function lengthOf(state: ChartState): number {
  // Prepayments can end the plan early while the balance chart keeps the full width: a 360-period
  // loan paid off after 300 still spans 360 here, while the split chart spans 300. Drawing and
  // touch handling on the balance chart must use this same count, or a finger would pick a
  // different period from the one under it. Without a curve, the plan's own length is used.
  return state.balanceCurves[0]?.values.length ?? state.periods.length;
}

function ChartScreen({ opened }: { opened: RouteArguments['chartPage'] }) {
  // `planJobsIfAvailable` is called inside the factory, together with the state that receives its
  // result and is later disposed of.
  const state = useScreenState(
    () => new ChartState(opened.request, opened.plan, planJobsIfAvailable()),
  );
  // Leaving the screen ends a walk still out.
  useEffect(() => () => state.dispose(), [state]);
  // The comparison walks the whole term twice: once the charts are on screen (and drawn).
  const pending = state.pending;
  // Depends on `pending` so that it runs again when a long walk finishes; with the state alone, a
  // screen that opened pending would never start its comparison.
  useEffect(() => {
    if (pending) return;
    // Declared outside the frame callback so the cleanup can reach it; it stays 0 until the frame
    // has run, and clearing 0 does nothing.
    let timer = 0;
    // A frame callback runs before the browser paints, so calling `compare` directly in it would
    // hold the charts back. The zero timeout inside lets that paint go first.
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => state.compare(), 0);
    });
    // Either step may still be waiting when the screen is left or the state changes, so both are
    // cancelled and `compare` is not started for a screen that is gone.
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [state, pending]);
  return <Charts state={state} />;
}

/**
 * Shared by the outer `OpenedScreen` and the inner `ScrollingScreen`, so title, classes and share
 * button are the same in both.
 */
const FRAME: ScreenFrame = {
  pageClass: 'chart-page',
  contentClass: 'chart-page__content',
  title: '图表分析',
  actions: <ShareButton title="图表分析" />,
};

/** The chart screen: the loan (or plan) drawn, read from its own address once. */
export function ChartPage() {
  // `ChartState` is created only below `show`, so no walk begins until the address has been read
  // and `show` is called with its argument.
  return (
    <OpenedScreen
      route="chartPage"
      frame={FRAME}
      refuse={unwalkableRates}
      show={({ argument }) => (
        <ScrollingScreen {...FRAME} readable>
          <ChartScreen opened={argument} />
        </ScrollingScreen>
      )}
    />
  );
}
