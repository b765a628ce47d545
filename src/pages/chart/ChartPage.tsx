import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { moneyText } from '../../loan';
import { readPlanQuery, routePaths } from '../../routes';
import { Donut } from '../../widget/chart/Donut';
import { LineChart } from '../../widget/chart/LineChart';
import { DetailTable } from '../../widget/detailTable/DetailTable';
import { TitleBar } from '../../widget/titleBar/TitleBar';
import { useScreenState } from '../../widget/useScreenState';
import { ScrollingScreen } from '../ScrollingScreen';
import { ShareButton } from '../share/ShareButton';
import { ChartState, type MethodComparison, periodPlace } from './ChartState';
import './ChartPage.css';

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
            <td>{moneyText(m.installments.first)}</td>
            <td>{moneyText(m.principal.first)}</td>
          </tr>
          <tr>
            <th scope="row">末期月供</th>
            <td>{moneyText(m.installments.last)}</td>
            <td>{moneyText(m.principal.last)}</td>
          </tr>
          <tr>
            <th scope="row">利息总额</th>
            <td>{moneyText(m.installments.interest)}</td>
            <td>{moneyText(m.principal.interest)}</td>
          </tr>
        </tbody>
      </table>
      <p className="chart-page__note">
        等额本金少付利息 {moneyText(m.difference)}元
        {m.crossing === undefined
          ? '。'
          : `；从${periodPlace(m.crossing)}起，等额本金的月供低于等额本息。`}
      </p>
    </>
  );
}

function Charts({ state }: { state: ChartState }) {
  const count = state.periods.length;
  const marker = state.touched === undefined || count < 2 ? undefined : state.touched / (count - 1);
  const first = state.periods.at(0);
  const m = state.methods;
  const balanceLabel = `剩余本金曲线，共${count}期：${state.balanceCurves.map((c) => `${c.name}从${moneyText(c.columns[0]?.max ?? 0)}元降到0`).join('；')}`;
  const splitLabel = `每期还款的本金与利息，共${count}期：第1期本金${moneyText(first?.principal ?? 0)}元、利息${moneyText(first?.interest ?? 0)}元`;
  return (
    <>
      <section className="chart-page__card" aria-label="本金与利息">
        <h2 className="chart-page__heading">本金与利息</h2>
        <Donut principal={state.principalTotal} interest={state.interestTotal} />
      </section>
      <p className="chart-page__readout" aria-live="polite">
        {state.touchedText() ?? '在曲线上滑动手指，查看每一期的数值'}
      </p>
      <section className="chart-page__card" aria-label="剩余本金">
        <h2 className="chart-page__heading">剩余本金</h2>
        <LineChart
          label={balanceLabel}
          curves={state.balanceCurves}
          marker={marker}
          onTouch={(f) => state.touch(f)}
        />
      </section>
      <section className="chart-page__card" aria-label="每期本金与利息">
        <h2 className="chart-page__heading">每期本金与利息</h2>
        <LineChart
          label={splitLabel}
          curves={state.splitCurves}
          marker={marker}
          onTouch={(f) => state.touch(f)}
        />
      </section>
      <section className="chart-page__card" aria-label="等额本息与等额本金">
        <h2 className="chart-page__heading">等额本息与等额本金</h2>
        {m ? <Methods m={m} /> : <p className="chart-page__note">正在比较两种还款方式…</p>}
      </section>
      <section className="chart-page__card" aria-label="按年数据">
        <h2 className="chart-page__heading">按年数据</h2>
        <DetailTable rows={state.yearList} collapsed={false} />
      </section>
    </>
  );
}

function ChartScreen({ opened }: { opened: NonNullable<ReturnType<typeof readPlanQuery>> }) {
  const state = useScreenState(() => new ChartState(opened.request, opened.plan));
  // The comparison walks the whole term twice: once the charts are on screen.
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => state.compare(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [state]);
  return <Charts state={state} />;
}

/** The chart screen: the loan (or plan) drawn, read from its own address once. */
export function ChartPage() {
  const location = useLocation();
  const [opened] = useState(() => readPlanQuery(location.search, true));
  return (
    <ScrollingScreen
      pageClass="chart-page"
      contentClass="chart-page__content"
      readable={opened !== undefined}
      titleBar={
        <TitleBar
          title="图表分析"
          back
          backHref={routePaths.homePage}
          actions={<ShareButton title="图表分析" />}
        />
      }
    >
      {opened ? <ChartScreen opened={opened} /> : null}
    </ScrollingScreen>
  );
}
