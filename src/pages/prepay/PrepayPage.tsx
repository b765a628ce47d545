import chartIcon from '@material-design-icons/svg/outlined/insights.svg?raw';
import { type ReactNode, useEffect } from 'react';
import {
  describeLoan,
  figureText,
  isEqualInstallments,
  LoanKind,
  type LoanPart,
  type LoanRequest,
  type LoanTerms,
  LPR_AS_OF,
  LPR_SOURCE,
  monthText,
  monthWords,
  type Plan,
  type PlanOption,
  type PlanStrategy,
  periodMonth,
  repeatStepText,
  strategyNames,
} from '../../loan';
import { rememberPlan } from '../../state/planMemory';
import { CustomButton } from '../../widget/customButton/CustomButton';
import { DetailTable } from '../../widget/detailTable/DetailTable';
import { FallingNote } from '../../widget/fallingNote/FallingNote';
import { LabelInput } from '../../widget/labelInput/LabelInput';
import { LabelSelect } from '../../widget/labelSelect/LabelSelect';
import { MonthPicker } from '../../widget/monthPicker/MonthPicker';
import { TitleBarAction } from '../../widget/titleBar/TitleBar';
import { useNavigator } from '../../widget/useNavigator';
import { useScreenState } from '../../widget/useScreenState';
import { ExportCard } from '../common/ExportCard';
import { ScrollingScreen, useAddressFollows, useOpened } from '../common/ScrollingScreen';
import { ShareButton } from '../common/ShareButton';
import { EVENT_MARK, type EventEntry, PrepayState } from './PrepayState';
import './PrepayPage.css';

const strategyOptions = [
  { label: '缩短年限', value: 1n },
  { label: '减少月供', value: 2n },
] as const;
const strategyOf = (value: bigint): PlanStrategy => (value === 1n ? 'shortenTerm' : 'lowerPayment');
const partOptions = [
  { label: '公积金', value: 1n },
  { label: '商业贷', value: 2n },
] as const;
const partOf = (value: bigint): LoanPart => (value === 1n ? 'com' : 'bis');

/** "第265期（22年1个月）", breaking (where it must) between its parts, never inside a figure. */
function lastPeriodText(period: number): ReactNode {
  const years = Math.floor(period / 12);
  const months = period % 12;
  return (
    <>
      <span className="prepay__whole">第{period}期</span>
      <span className="prepay__whole">（{years}年</span>
      <span className="prepay__whole">{months > 0 ? `${months}个月` : ''}）</span>
    </>
  );
}

/** Interest an event saves, or costs (a warning): "节省利息 …元" / "多付利息 …元". */
function savingText(yuan: number): { text: string; costs: boolean } {
  const text = figureText(yuan);
  const costs = text.startsWith('-');
  return { text: costs ? `多付利息 ${text.slice(1)}元` : `节省利息 ${text}元`, costs };
}

/** The saving net of the bank's penalty: "净省 …元" / "净多付 …元". */
function netSavingText(yuan: number): { text: string; costs: boolean } {
  const text = figureText(yuan);
  const costs = text.startsWith('-');
  return { text: costs ? `净多付 ${text.slice(1)}元` : `净省 ${text}元`, costs };
}

const partNames = ['公积金', '商业贷'] as const;

function EffectLine({ state, index }: { state: PrepayState; index: number }) {
  const effect = state.effects[index];
  const entry = state.entries[index];
  if (!effect || !entry) return null;
  const saving = savingText(effect.interestSaved);
  const parts: string[] = [];
  const times = state.shown.applied[index] ?? 0;
  if (entry.every !== undefined)
    parts.push(`共${times}次，合计 ${figureText(state.shown.repaid[index] ?? 0)}元`);
  if (effect.settles) parts.push(`一次性结清${state.combination ? '该部分' : ''}`);
  if (state.penaltyApplies && entry.kind === 'prepay') {
    // The saving net of the bank's penalty: "节省利息 …元，违约金 …元，净省 …元".
    const penalty = state.shown.penalties[index] ?? 0;
    parts.push(
      `${saving.text}，违约金 ${figureText(penalty)}元，${netSavingText(effect.interestSaved - penalty).text}`,
    );
  } else parts.push(saving.text);
  if (state.combination) {
    // Which part ends when: the loan's own end may stay while one part ends earlier.
    const ends = effect.partEnds
      .map((end, i) => (end < state.periods ? `${partNames[i]}部分第${end}期还清` : ''))
      .filter(Boolean);
    parts.push(ends.length > 0 ? ends.join('，') : `减少 ${effect.periodsSaved} 期`);
  } else parts.push(`减少 ${effect.periodsSaved} 期`);
  return (
    <p className={saving.costs ? 'prepay__effect prepay__effect--costs' : 'prepay__effect'}>
      {parts.join('，')}
    </p>
  );
}

function EventCard({ state, index }: { state: PrepayState; index: number }) {
  const entry = state.entries[index] as EventEntry;
  const refusal = state.refusals[index];
  const errors = state.errors[entry.id] ?? {};
  const prepay = entry.kind === 'prepay';
  const title = state.titleOf(index);
  return (
    <section className="scrolling-screen__card prepay__card prepay__event" aria-label={title}>
      <div className="prepay__event-head">
        <h2 className="prepay__heading">{title}</h2>
        <button
          type="button"
          className="prepay__remove print-hidden"
          aria-label={`删除${title}`}
          onClick={() => state.removeEvent(index)}
        >
          删除
        </button>
      </div>
      <LabelInput
        label="第几期后"
        unit="期"
        follows
        error={errors.period}
        value={String(entry.afterPeriod)}
        onChange={(t) => state.changeEventPeriod(index, t)}
        onBlur={() => state.settleOrder()}
      />
      <LabelInput
        label="还款月份"
        unit=""
        maxLength={8}
        keyboardKind="decimal"
        follows
        error={errors.month}
        value={state.monthOf(entry.afterPeriod)}
        onChange={(t) => state.changeEventMonth(index, t)}
        onBlur={() => state.settleOrder()}
        trailing={
          <MonthPicker
            label={`选择${state.titleOf(index)}的还款月份`}
            value={state.monthOf(entry.afterPeriod)}
            onPick={(month) => {
              state.changeEventMonth(index, month);
              state.settleOrder();
            }}
          />
        }
      />
      <p className="prepay__month">
        第{entry.afterPeriod}期 · {monthWords(periodMonth(state.firstMonth, entry.afterPeriod))}
        还款后
      </p>
      {prepay ? (
        <LabelInput
          label="金额"
          unit="万"
          maxLength={10}
          keyboardKind="decimal"
          follows
          error={errors.value}
          value={String(entry.value / 10000)}
          onChange={(t) => state.changeEventAmount(index, t)}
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
          onChange={(t) => state.changeEventRate(index, t)}
        />
      )}
      {state.combination ? (
        <LabelSelect
          label="调整部分"
          value={entry.part === 'com' ? 1n : 2n}
          options={partOptions}
          onChange={(v) => state.changeEventPart(index, partOf(v))}
        />
      ) : null}
      {prepay ? <RepeatFields state={state} index={index} /> : null}
      {refusal ? (
        <p className="prepay__refusal" role="alert">
          无法计入：{refusal}
        </p>
      ) : (
        <EffectLine state={state} index={index} />
      )}
      {prepay ? <PrepayAdvice state={state} index={index} /> : null}
    </section>
  );
}

/** 重复: 一次, 每月, 每年 or every N periods; then up to which period (or month). */
const repeatOptions = [
  { label: '一次', value: 1n },
  { label: '每月', value: 2n },
  { label: '每年', value: 3n },
  { label: '自定义', value: 4n },
] as const;

function RepeatFields({ state, index }: { state: PrepayState; index: number }) {
  const entry = state.entries[index] as EventEntry;
  const errors = state.errors[entry.id] ?? {};
  const every = entry.every;
  const choice = every === undefined ? 1n : every === 1 ? 2n : every === 12 ? 3n : 4n;
  const title = state.titleOf(index);
  // A month only for an end the loan has (one read from an address may be any number).
  const untilShown = entry.until !== undefined && state.untilProblem(index) === undefined;
  return (
    <>
      <LabelSelect
        label="重复"
        value={choice}
        options={repeatOptions}
        onChange={(v) =>
          state.changeEventRepeat(index, v === 1n ? undefined : v === 2n ? 1 : v === 3n ? 12 : 3)
        }
      />
      {every === undefined ? null : (
        <>
          {choice === 4n ? (
            <LabelInput
              label="间隔"
              fieldLabel={`${title}的间隔`}
              unit="期"
              maxLength={7}
              follows
              error={errors.every ?? state.everyProblem(index)}
              value={String(every)}
              onChange={(t) => state.changeEventEvery(index, t)}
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
            onChange={(t) => state.changeEventUntil(index, t)}
          />
          <LabelInput
            label="至年月"
            fieldLabel={`${title}至年月`}
            unit=""
            maxLength={8}
            keyboardKind="decimal"
            follows
            error={errors.untilMonth}
            value={untilShown ? state.monthOf(entry.until as number) : ''}
            onChange={(t) => state.changeEventUntilMonth(index, t)}
          />
          {/* Says how it repeats in words too: on paper the selector is not printed. */}
          <p className="prepay__month">
            {repeatStepText(every)}一次，
            {entry.until === undefined
              ? '至贷款结束'
              : untilShown
                ? `至第${entry.until}期 · ${monthWords(periodMonth(state.firstMonth, entry.until))}还款后`
                : `至第${entry.until}期`}
          </p>
        </>
      )}
    </>
  );
}

/** Under a prepayment: the bank's rules it breaks, what it earns, and (a combination) where to put it. */
function PrepayAdvice({ state, index }: { state: PrepayState; index: number }) {
  const entry = state.entries[index] as EventEntry;
  const warnings = state.ruleWarnings[index] ?? [];
  const taken = state.refusals[index] === undefined;
  const earned = taken ? state.returnOf(index) : undefined;
  const advice = state.splitAdvice[entry.id];
  return (
    <>
      {warnings.length > 0 ? (
        <p className="prepay__rule-warning">不符合银行规定：{warnings.join('；')}</p>
      ) : null}
      {earned?.annualPercent !== undefined ? (
        <p className="prepay__return">
          相当于年化收益 {figureText(earned.annualPercent)}%
          {earned.advantage !== undefined && state.yieldPercent !== undefined
            ? advantageText(earned.advantage, state.yieldPercent)
            : ''}
        </p>
      ) : taken && state.returnsOnTap ? (
        <div className="prepay__split print-hidden">
          <button
            type="button"
            className="prepay__add-rate"
            onClick={() => state.computeReturn(index)}
          >
            计算年化收益
          </button>
        </div>
      ) : null}
      {state.combination && entry.every === undefined && taken ? (
        <div className="prepay__split print-hidden">
          <button
            type="button"
            className="prepay__add-rate"
            onClick={() => state.adviseSplit(index)}
          >
            分配建议
          </button>
        </div>
      ) : null}
      {advice ? <p className="prepay__return">{wholeFigures(advice)}</p> : null}
    </>
  );
}

/** "，比理财（年化 2.50%）划算，到期多 12345.67元" or the other way round. */
function advantageText(advantage: number, yieldPercent: number): string {
  const by = figureText(Math.abs(advantage));
  const against = `理财（年化 ${figureText(yieldPercent)}%）`;
  if (by === '0.00') return `，与${against}相当`;
  return advantage > 0 ? `，比${against}划算，到期多 ${by}元` : `，不如${against}，到期少 ${by}元`;
}

/** 目标: the monthly extra to be done by a month, or to save an amount of interest. */
function GoalCard({ state }: { state: PrepayState }) {
  const results = [
    ['payoff', state.payoffResult],
    ['saving', state.savingResult],
  ] as const;
  return (
    <section className="scrolling-screen__card prepay__card print-hidden" aria-label="目标">
      <h2 className="prepay__heading prepay__heading--pad">目标</h2>
      <LabelInput
        label="在此月前还清"
        fieldLabel="目标：在此月前还清"
        unit=""
        maxLength={8}
        keyboardKind="decimal"
        error={state.payoffResult?.kind === 'error' ? state.payoffResult.text : undefined}
        value={state.payoffText}
        onChange={(t) => state.changePayoffMonth(t)}
        trailing={
          <MonthPicker
            label="选择还清月份"
            value={state.payoffText || state.monthOf(Math.max(1, state.periods))}
            onPick={(month) => state.changePayoffMonth(month)}
          />
        }
      />
      <LabelInput
        label="节省利息"
        fieldLabel="目标：节省利息"
        unit="万"
        maxLength={10}
        keyboardKind="decimal"
        error={state.savingResult?.kind === 'error' ? state.savingResult.text : undefined}
        value={state.savingText}
        onChange={(t) => state.changeSavingTarget(t)}
      />
      {results.map(([goal, result]) =>
        result && result.kind !== 'error' ? (
          <div key={goal} className="prepay__goal" role="status">
            <p className="prepay__goal-text">
              {goal === 'payoff'
                ? `${state.payoffText.trim()} 前还清：`
                : `节省利息 ${state.savingText.trim()}万：`}
              {result.text}
            </p>
            {result.kind === 'extra' ? (
              <button
                type="button"
                className="prepay__add-rate"
                onClick={() => state.addGoalExtra(goal)}
              >
                加入方案
              </button>
            ) : null}
          </div>
        ) : null,
      )}
      {state.goalsOnTap ? (
        <div className="prepay__statement-actions">
          <CustomButton title="计算" buttonType="normal" onSubmit={() => state.computeGoals()} />
        </div>
      ) : null}
      <p className="prepay__note">按每月多还的整数元计算，与上面的提前还款和利率调整一起</p>
    </section>
  );
}

/** 违约金: none, a percent of the amount, or months of interest. */
const penaltyOptions = [
  { label: '无', value: 1n },
  { label: '按比例', value: 2n },
  { label: '按利息', value: 3n },
] as const;

/** The rules typed as one number each: amounts in 万, counts and months whole. */
const ruleFields = [
  ['minimumYuan', '最低金额', '万', undefined],
  ['multipleYuan', '整数倍', '万', undefined],
  ['perYear', '每年次数', '次', undefined],
  ['waitMonths', '放款后不可还', '个月', '放款后几个月内不可提前还款'],
] as const;

const wanOf = (yuan: number | undefined) => (yuan === undefined ? '' : String(yuan / 10000));
const textOf = (value: number | undefined) => (value === undefined ? '' : String(value));

/** 银行规定: what the bank allows; its warnings show on the prepayments, its penalty beside their savings. */
function BankRulesCard({ state }: { state: PrepayState }) {
  const rules = state.rules;
  const errors = state.ruleErrors;
  const penalty = rules.penalty;
  return (
    <section className="scrolling-screen__card prepay__card" aria-label="银行规定">
      <h2 className="prepay__heading prepay__heading--pad">银行规定</h2>
      {ruleFields.map(([field, label, unit, fieldLabel]) => (
        <LabelInput
          key={field}
          label={label}
          fieldLabel={fieldLabel}
          unit={unit}
          maxLength={unit === '万' ? 10 : 7}
          keyboardKind={unit === '万' ? 'decimal' : 'numeric'}
          follows
          error={errors[field]}
          value={unit === '万' ? wanOf(rules[field]) : textOf(rules[field])}
          onChange={(t) => state.changeRule(field, t)}
        />
      ))}
      <LabelSelect
        label="违约金"
        value={penalty === undefined ? 1n : penalty.kind === 'percent' ? 2n : 3n}
        options={penaltyOptions}
        onChange={(v) =>
          state.changePenaltyKind(v === 1n ? 'none' : v === 2n ? 'percent' : 'monthsInterest')
        }
      />
      {penalty ? (
        <>
          <LabelInput
            label={penalty.kind === 'percent' ? '违约金比例' : '违约金'}
            unit={penalty.kind === 'percent' ? '%' : '个月利息'}
            maxLength={6}
            keyboardKind="decimal"
            follows
            error={errors.penaltySize}
            value={String(penalty.kind === 'percent' ? penalty.percent : penalty.months)}
            onChange={(t) => state.changeRule('penaltySize', t)}
          />
          <LabelInput
            label="收取期限"
            fieldLabel="放款后几个月内收取违约金"
            unit="个月内"
            maxLength={7}
            follows
            error={errors.withinMonths}
            value={textOf(penalty.withinMonths)}
            onChange={(t) => state.changeRule('withinMonths', t)}
          />
        </>
      ) : null}
      <p className="prepay__note">
        不填即不限；违约金收取期限不填为始终收取。违反规定的提前还款仍照算，并在该项下提示
      </p>
      <LabelInput
        label="理财年化收益率"
        unit="%"
        maxLength={6}
        keyboardKind="decimal"
        follows
        error={errors.yield}
        value={textOf(state.yieldPercent)}
        onChange={(t) => state.changeYield(t)}
      />
      <p className="prepay__note">
        填写后，每笔提前还款与同样的钱拿去理财比较，按剩余期限算到期多得或少得
      </p>
    </section>
  );
}

type Column = 'unchanged' | 'shortenTerm' | 'lowerPayment';
const columns: [Column, string][] = [
  ['unchanged', '不提前还款'],
  ['shortenTerm', '缩短年限'],
  ['lowerPayment', '减少月供'],
];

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
function ComparisonCard({ state }: { state: PrepayState }) {
  const c = state.comparison;
  const principalFalls = !isEqualInstallments(state.figures);
  // One payment row per event of the plan shown, in period order; a strategy that cannot take
  // an event shows "—".
  const shown = state.planned[state.strategy];
  const rows: Row[] = [
    ...shown.map(
      (entryIndex): Row => ({
        key: `payment-${entryIndex}`,
        label: `第${state.entries[entryIndex]?.afterPeriod}期后${principalFalls ? '首月' : '月供'}`,
        value: (o, column) => {
          const afterPeriod = state.entries[entryIndex]?.afterPeriod ?? 0;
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
              <>
                <span className="prepay__whole">
                  {monthWords(periodMonth(state.firstMonth, o.lastPeriod))}
                </span>
                还清
              </>
            ) : (
              ''
            )}
          </span>
        </>
      ),
      best: (o) => -o.lastPeriod,
    },
    {
      key: 'interest',
      label: '利息总额',
      value: (o) => figureText(o.totalInterest),
      best: (o) => -cents(o.totalInterest),
    },
    {
      key: 'saved',
      label: '节省利息',
      value: (o) => {
        const saving = savingText(o.interestSaved);
        return saving.costs ? (
          <span className="prepay__costs">{saving.text}</span>
        ) : (
          figureText(o.interestSaved)
        );
      },
      best: (o) => cents(o.interestSaved),
    },
    // With a bank's penalty: what it charges, and the saving net of it.
    ...(state.penaltyApplies
      ? [
          {
            key: 'penalty',
            label: '违约金',
            value: (o: PlanOption) => figureText(o.totalPenalty),
          },
          {
            key: 'net',
            label: '净省利息',
            value: (o: PlanOption) => {
              const net = netSavingText(o.netInterestSaved);
              return net.costs ? (
                <span className="prepay__costs">{net.text}</span>
              ) : (
                figureText(o.netInterestSaved)
              );
            },
            best: (o: PlanOption) => cents(o.netInterestSaved),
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
      <p className="prepay__note">不提前还款：同一笔贷款，含利率调整，不含提前还款</p>
      {/* Too narrow for its figures (large text), the table scrolls sideways; nothing is cut. */}
      <div className="prepay__compare-frame">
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

/** A line with its dates, amounts and rates kept whole: a line breaks between them, never inside. */
function wholeFigures(text: string): ReactNode {
  return text.split(/([0-9]{4,}-[0-9]{2}-[0-9]{2}|[0-9]+(?:\.[0-9]+)?(?:%|元))/).map((part, i) =>
    i % 2 === 1 ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in order.
      <span key={i} className="prepay__whole">
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/** 重定价日: the selector's values; 1 and 2 round the strip's ends, so 每年1月1日 sits between. */
const repricingOptions = [
  { label: '不调整', value: 1n },
  { label: '每年1月1日', value: 3n },
  { label: '放款对应日', value: 2n },
] as const;
/** 首套 / 二套: the fund's tier. */
const homeOptions = [
  { label: '首套', value: 1n },
  { label: '二套', value: 2n },
] as const;

/** 按银行账单: off, or every figure to the fen as the statement shows it. */
const bankOptions = [
  { label: '关', value: 1n },
  { label: '开', value: 2n },
] as const;
/** The first period's interest on a statement: a month's, or by its days. */
const firstInterestOptions = [
  { label: '按月', value: 1n },
  { label: '按天÷360', value: 3n },
  { label: '按天÷365', value: 2n },
] as const;
const ruleOf = (value: bigint): LoanTerms['rule'] =>
  value === 3n ? 'januaryFirst' : value === 2n ? 'anniversary' : 'none';
const valueOfRule = (rule: LoanTerms['rule'] | undefined): bigint =>
  rule === 'januaryFirst' ? 3n : rule === 'anniversary' ? 2n : 1n;

/** LPR releases newer than the shipped ones, entered by the borrower and marked so. */
function NewerReleases({ state }: { state: PrepayState }) {
  const entered = state.loan?.releases ?? [];
  return (
    <section
      className={`prepay__statement${entered.length > 0 ? '' : ' print-hidden'}`}
      aria-label="新发布的LPR"
    >
      <h3 className="prepay__subheading">新发布的LPR</h3>
      {entered.length > 0 ? (
        <ul className="prepay__repricing">
          {entered.map((r) => (
            <li key={r.date}>
              {r.date} 1年期 {r.oneYear.toFixed(2)}%，5年期以上 {r.fiveYear.toFixed(2)}%（用户填写）
            </li>
          ))}
        </ul>
      ) : null}
      <div className="print-hidden">
        <LabelInput
          label="发布日期"
          fieldLabel="新LPR发布日期"
          unit=""
          maxLength={10}
          keyboardKind="decimal"
          value={state.releaseText.date}
          onChange={(t) => state.typeRelease('date', t)}
        />
        <LabelInput
          label="1年期"
          fieldLabel="新LPR 1年期"
          unit="%"
          maxLength={5}
          keyboardKind="decimal"
          value={state.releaseText.oneYear}
          onChange={(t) => state.typeRelease('oneYear', t)}
        />
        <LabelInput
          label="5年期以上"
          fieldLabel="新LPR 5年期以上"
          unit="%"
          maxLength={5}
          keyboardKind="decimal"
          error={state.loanErrors.release}
          value={state.releaseText.fiveYear}
          onChange={(t) => state.typeRelease('fiveYear', t)}
        />
      </div>
      <div className="prepay__statement-actions print-hidden">
        <button type="button" className="prepay__add-rate" onClick={() => state.addRelease()}>
          添加这期LPR
        </button>
        {entered.length > 0 ? (
          <button type="button" className="prepay__add-rate" onClick={() => state.removeRelease()}>
            删除最后一期
          </button>
        ) : null}
      </div>
    </section>
  );
}

const statementFields = [
  ['period', '第几期', '期'],
  ['payment', '月供', '元'],
  ['principal', '本金', '元'],
  ['interest', '利息', '元'],
  ['remaining', '剩余本金', '元'],
] as const;

/** 核对账单: the borrower types what their statement says; the app says which way it was worked. */
function StatementCheck({ state }: { state: PrepayState }) {
  const result = state.statementResult;
  return (
    // On paper only a check's result is of use, not its empty fields.
    <section className={`prepay__statement${result ? '' : ' print-hidden'}`} aria-label="核对账单">
      <h3 className="prepay__subheading">核对账单</h3>
      <p className="prepay__note">
        填一到三期银行账单上的数字（剩余本金可不填），看哪种算法与之一致
      </p>
      {state.statementRows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are only added, in order.
        <div key={i} className="prepay__statement-row">
          {statementFields.map(([field, label, unit]) => (
            <LabelInput
              key={field}
              label={label}
              fieldLabel={`账单第${i + 1}行${label}`}
              unit={unit}
              maxLength={field === 'period' ? 7 : 16}
              keyboardKind={field === 'period' ? 'numeric' : 'decimal'}
              value={row[field]}
              onChange={(t) => state.changeStatement(i, field, t)}
            />
          ))}
        </div>
      ))}
      <div className="prepay__statement-actions print-hidden">
        {state.statementRows.length < 3 ? (
          <button
            type="button"
            className="prepay__add-rate"
            onClick={() => state.addStatementRow()}
          >
            再填一期
          </button>
        ) : null}
        <CustomButton title="核对" buttonType="normal" onSubmit={() => state.checkStatement()} />
      </div>
      {result ? (
        <p
          className={`prepay__statement-result${result.matched ? '' : ' prepay__statement-result--off'}`}
          role="status"
        >
          {result.text}
        </p>
      ) : null}
    </section>
  );
}

/** 我的贷款: the loan's dates and repricing, and the rate events they bring. */
function MyLoanCard({ state }: { state: PrepayState }) {
  const loan = state.loan;
  const lines = state.repricingLines();
  const today = state.todayLine();
  return (
    <section className="scrolling-screen__card prepay__card" aria-label="我的贷款">
      <h2 className="prepay__heading prepay__heading--pad">我的贷款</h2>
      <LabelInput
        label="放款日期"
        unit=""
        maxLength={10}
        keyboardKind="decimal"
        follows
        error={state.loanErrors.disbursed}
        value={loan?.disbursed ?? ''}
        onChange={(t) => state.changeDisbursed(t)}
      />
      {loan ? (
        <>
          <LabelInput
            label="还款日"
            unit="日"
            maxLength={2}
            follows
            error={state.loanErrors.paymentDay}
            value={loan.paymentDay === undefined ? '' : String(loan.paymentDay)}
            onChange={(t) => state.changePaymentDay(t)}
          />
          <LabelSelect
            label="重定价日"
            value={valueOfRule(loan.rule)}
            options={repricingOptions}
            onChange={(v) => state.changeRepricing(ruleOf(v))}
          />
          {loan.rule === 'none' ? null : (
            <LabelInput
              label="加点"
              unit="基点"
              maxLength={4}
              keyboardKind="decimal"
              follows
              error={state.loanErrors.spread}
              value={String(loan.spreadBp)}
              onChange={(t) => state.changeSpread(t)}
            />
          )}
          {loan.rule === 'none' || state.request.type === LoanKind.accumulation ? null : (
            <LabelInput
              label="之后LPR每年变动"
              unit="基点"
              maxLength={4}
              keyboardKind="decimal"
              follows
              error={state.loanErrors.drift}
              value={String(loan.driftBp ?? 0)}
              onChange={(t) => state.changeDrift(t)}
            />
          )}
          {loan.rule === 'none' ? null : (
            <>
              <LabelInput
                label="加点调整日期"
                unit=""
                maxLength={10}
                keyboardKind="decimal"
                value={state.spreadChangeText.date}
                onChange={(t) => state.typeSpreadChange('date', t)}
              />
              <LabelInput
                label="调整后加点"
                unit="基点"
                maxLength={4}
                keyboardKind="decimal"
                error={state.loanErrors.spreadChange}
                value={state.spreadChangeText.bp}
                onChange={(t) => state.typeSpreadChange('bp', t)}
              />
            </>
          )}
          {state.hasFund && loan.rule !== 'none' ? (
            <LabelSelect
              label="公积金"
              value={loan.home === 'second' ? 2n : 1n}
              options={homeOptions}
              onChange={(v) => state.changeHome(v === 2n ? 'second' : 'first')}
            />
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
        </>
      ) : null}
      {today ? <p className="prepay__today">{wholeFigures(today)}</p> : null}
      {lines.length > 0 ? (
        <ul className="prepay__repricing" aria-label="LPR重定价">
          {lines.map((line) => (
            <li key={line.key}>{wholeFigures(line.text)}</li>
          ))}
        </ul>
      ) : null}
      {loan && loan.rule !== 'none' ? <NewerReleases state={state} /> : null}
      {loan ? <StatementCheck state={state} /> : null}
      <p className="prepay__note">
        {loan
          ? `LPR 数据截至 ${LPR_AS_OF}（${LPR_SOURCE}）；首次还款月份随放款日期`
          : '填写放款日期后，按实际利率重定价计算'}
      </p>
    </section>
  );
}

function PrepayScreen({ state }: { state: PrepayState }) {
  const { about } = describeLoan(state.request, state.figures);
  return (
    <>
      <p className="prepay__loan">
        {about.map(([, value]) => value).join(' · ')} · {strategyNames[state.strategy]}
      </p>
      <section className="scrolling-screen__card prepay__card" aria-label="还款设置">
        <LabelInput
          label="首次还款月份"
          unit=""
          maxLength={8}
          keyboardKind="decimal"
          follows
          error={state.firstMonthError}
          value={monthText(state.firstMonth)}
          onChange={(t) => state.changeFirstMonth(t)}
          trailing={
            <MonthPicker
              label="选择首次还款月份"
              value={monthText(state.firstMonth)}
              onPick={(month) => state.changeFirstMonth(month)}
            />
          }
        />
        <LabelSelect
          label="提前还款后"
          value={state.strategy === 'shortenTerm' ? 1n : 2n}
          options={strategyOptions}
          onChange={(v) => state.changeStrategy(strategyOf(v))}
        />
      </section>
      <MyLoanCard state={state} />
      {state.order.map((index) => (
        <EventCard key={state.entries[index]?.id} state={state} index={index} />
      ))}
      <div className="prepay__adds print-hidden">
        <CustomButton title="添加提前还款" buttonType="normal" onSubmit={() => state.addPrepay()} />
        <button type="button" className="prepay__add-rate" onClick={() => state.addRateChange()}>
          添加利率调整
        </button>
        {state.addError ? (
          <p className="prepay__refusal" role="alert">
            {state.addError}
          </p>
        ) : null}
      </div>
      <GoalCard state={state} />
      <BankRulesCard state={state} />
      <ComparisonCard state={state} />
      <ExportCard
        sources={[
          { label: '按月', table: () => state.exportTable('month') },
          { label: '按年', table: () => state.exportTable('year') },
        ]}
      />
      <FallingNote falling={state.falling} className="prepay__legend" />
      <p className="prepay__legend">
        {state.strategy === 'shortenTerm' ? '缩短年限' : '减少月供'}的还款明细，{EVENT_MARK}
        表示该期还款后有提前还款或利率调整
      </p>
      <DetailTable
        rows={state.detailList}
        printRows={state.printList}
        monthOf={(period) => state.monthOf(period + 1)}
        onToggle={() => state.toogleDetailAll()}
        collapsed={!state.detailAll}
      />
    </>
  );
}

/** A readable prepayment screen: its state, its title bar's actions and the plan below. */
function PlanPage({
  pathname,
  request,
  plan,
}: {
  /** This screen's own path (/prepayPage/…). */
  pathname: string;
  request: LoanRequest;
  plan: Plan;
}) {
  const state = useScreenState(() => new PrepayState(request, plan));
  const screens = useNavigator();
  const shown = state.plan();
  // Kept in memory for the results screen that opened this one, should it open it again.
  useEffect(() => rememberPlan(pathname, shown));
  // The address follows the plan, so a reload or a shared link shows the same one.
  useAddressFollows('prepayPage', pathname, { request, plan: shown });
  return (
    <ScrollingScreen
      pageClass="prepay-page"
      contentClass="prepay"
      readable
      title="提前还款"
      actions={
        <>
          <TitleBarAction
            label="图表分析"
            icon={chartIcon}
            onClick={() => screens.push('chartPage', { request, plan: state.plan() })}
          >
            图表分析
          </TitleBarAction>
          <ShareButton title="提前还款" />
        </>
      }
    >
      <PrepayScreen state={state} />
    </ScrollingScreen>
  );
}

/** The prepayment screen: reads its request and plan from its own address once, when it is created. */
export function PrepayPage() {
  const { pathname, argument } = useOpened('prepayPage');
  if (argument)
    return <PlanPage pathname={pathname} request={argument.request} plan={argument.plan} />;
  return (
    <ScrollingScreen
      pageClass="prepay-page"
      contentClass="prepay"
      readable={false}
      title="提前还款"
    >
      {null}
    </ScrollingScreen>
  );
}
