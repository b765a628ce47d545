import type { ReactNode } from 'react';
import {
  figureText,
  isEqualInstallments,
  monthWords,
  type PlanOption,
  periodMonth,
  strategyNames,
} from '../../../loan';
import type { PrepayState } from '../PrepayState';
import { lastPeriodText, netSavingText, savingText, subsidyNetText } from '../words';

/** The chosen option's key figures, in one line above the table. */
function KeyFigures({ state }: { state: PrepayState }) {
  const o = state.shown;
  const shown = state.savingsShown[state.strategy];
  const saving = savingText(shown.saved);
  const payoff =
    o.lastPeriod > 0 ? `${monthWords(periodMonth(state.firstMonth, o.lastPeriod))}还清，` : '';
  return (
    <p className="prepay__key" role="status">
      {strategyNames[state.strategy]}：{payoff}利息总额 {figureText(o.totalInterest)}元，
      {saving.text}
      {state.penaltyApplies ? `，${netSavingText(shown.net).text}` : ''}
      {state.subsidyApplies && cents(o.subsidyForfeited) !== 0
        ? `，${subsidyNetText(o.subsidyForfeited, shown.subsidyNet).text}`
        : ''}
    </p>
  );
}

type Column = 'unchanged' | 'shortenTerm' | 'lowerPayment';
const columns: [Column, string][] = [
  ['unchanged', '不提前还款'],
  ['shortenTerm', '缩短年限'],
  ['lowerPayment', '减少月供'],
];

/** A saving net of what it costs: the figure, or "净多付 …元" as a warning where it costs. */
function netCell(yuan: number): ReactNode {
  const net = netSavingText(yuan);
  return net.costs ? <span className="prepay__costs">{net.text}</span> : figureText(yuan);
}

/** Money compared as it is shown, to the cent: figures that print alike are a tie. */
const cents = (yuan: number) => (Number.isFinite(yuan) ? Math.round(yuan * 100) : 0);

interface Row {
  /** Unique among the rows. */
  key: string;
  label: string;
  value: (option: PlanOption, column: Column) => ReactNode;
  /** A score whose highest column is the best; rows without one mark none. */
  best?: (option: PlanOption) => number;
}

/** The three options side by side; the best value of each row is marked in words, not only colour. */
export function ComparisonCard({ state }: { state: PrepayState }) {
  const c = state.comparison;
  const principalFalls = !isEqualInstallments(state.figures);
  // One payment row per event of the plan shown, in period order; a strategy that cannot take
  // an event shows "—".
  const shown = state.planned[state.strategy];
  const rows: Row[] = [
    ...shown.map(
      (entryIndex): Row => ({
        key: `payment-${entryIndex}`,
        label: `第${state.events.entries[entryIndex]?.afterPeriod}期后${principalFalls ? '首月' : '月供'}（元）`,
        value: (o, column) => {
          const afterPeriod = state.events.entries[entryIndex]?.afterPeriod ?? 0;
          if (column === 'unchanged') return figureText(state.unchangedPaymentAfter(afterPeriod));
          const place = o.taken.indexOf(entryIndex);
          return place < 0 ? '—' : figureText(o.paymentsAfterEvents[entryIndex] ?? 0);
        },
      }),
    ),
    {
      key: 'last',
      label: '最后一期',
      value: (o) => (
        <>
          {lastPeriodText(o.lastPeriod)}
          <span className="prepay__payoff">
            {o.lastPeriod > 0 ? (
              <span className="prepay__whole">
                {monthWords(periodMonth(state.firstMonth, o.lastPeriod))}还清
              </span>
            ) : (
              ''
            )}
          </span>
        </>
      ),
      best: (o) => -o.lastPeriod,
    },
    // A combination: each part's own last period, which 最后一期 (the later of the two) hides.
    ...(state.partEnds
      ? (['公积金部分', '商业贷部分'] as const).map(
          (name, i): Row => ({
            key: `part-${i}`,
            label: `${name}最后一期`,
            value: (_, column) => lastPeriodText(state.partEnds?.[column][i] ?? 0),
          }),
        )
      : []),
    {
      key: 'interest',
      label: '利息总额（元）',
      value: (o) => figureText(o.totalInterest),
      best: (o) => -cents(o.totalInterest),
    },
    {
      key: 'saved',
      label: '节省利息（元）',
      value: (_, column) => {
        const saved = state.savingsShown[column].saved;
        const saving = savingText(saved);
        return saving.costs ? (
          <span className="prepay__costs">{saving.text}</span>
        ) : (
          figureText(saved)
        );
      },
      best: (o) => cents(o.interestSaved),
    },
    // With a bank's penalty: what it charges, and the saving net of it.
    ...(state.penaltyApplies
      ? [
          {
            key: 'penalty',
            label: '违约金（元）',
            value: (o: PlanOption) => figureText(o.totalPenalty),
          },
          {
            key: 'net',
            label: '净省利息（元）',
            value: (_: PlanOption, column: Column) => netCell(state.savingsShown[column].net),
            best: (o: PlanOption) => cents(o.netInterestSaved),
          },
        ]
      : []),
    // With the first-home subsidy: what each option gets, what prepaying forfeits, and the
    // saving net of it (and of any penalty).
    ...(state.subsidyApplies
      ? [
          {
            key: 'subsidy',
            label: '贴息合计（元）',
            value: (o: PlanOption) => figureText(o.totalSubsidy),
          },
          {
            key: 'forfeited',
            label: '少得贴息（元）',
            value: (o: PlanOption) => figureText(o.subsidyForfeited),
          },
          {
            key: 'subsidyNet',
            label: '扣除贴息后净省（元）',
            value: (_: PlanOption, column: Column) =>
              netCell(state.savingsShown[column].subsidyNet),
            best: (o: PlanOption) => cents(o.netInterestSaved - o.subsidyForfeited),
          },
        ]
      : []),
    {
      key: 'periods',
      label: '减少期数',
      value: (o) => `${o.periodsSaved}期`,
      best: (o) => o.periodsSaved,
    },
  ];
  return (
    <section className="scrolling-screen__card prepay__card" aria-label="方案对比">
      <h2 className="prepay__heading prepay__heading--pad">方案对比</h2>
      {state.pending ? (
        <p className="prepay__pending" role="status">
          {state.placeholder ? '计算中…' : '计算中…以下为修改前的结果'}
        </p>
      ) : null}
      {state.placeholder ? null : <KeyFigures state={state} />}
      <p className="prepay__note">不提前还款：同一笔贷款，含利率调整，不含提前还款</p>
      {/* Too narrow for its figures (large text), the table scrolls sideways; nothing is cut. */}
      <div
        className={
          state.pending
            ? 'prepay__compare-frame scrolling-screen__sideways prepay--stale'
            : 'prepay__compare-frame scrolling-screen__sideways'
        }
        hidden={state.placeholder}
      >
        <table className="prepay__compare">
          <thead>
            <tr>
              <th scope="col">
                <span className="visually-hidden">项目</span>
              </th>
              {columns.map(([key, label]) => (
                <th
                  key={key}
                  scope="col"
                  className={state.strategy === key ? 'prepay__chosen' : undefined}
                >
                  {label}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => {
              const scores = row.best
                ? columns.map(([key]) => (row.best as (o: PlanOption) => number)(c[key]))
                : [];
              const top = Math.max(...scores);
              const tied = scores.every((s) => s === top);
              return (
                <tr key={row.key}>
                  <th scope="row">{row.label}</th>
                  {columns.map(([key], i) => {
                    const best = row.best !== undefined && !tied && scores[i] === top;
                    return (
                      <td key={key} className={best ? 'prepay__best' : undefined}>
                        {row.value(c[key], key)}
                        {best ? <span className="prepay__best-mark">✓最优</span> : null}
                      </td>
                    );
                  })}
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </section>
  );
}
