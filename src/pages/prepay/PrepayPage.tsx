/*
 * Turns the plan held in the screen's address into an editable screen. The outer component hands
 * the parsed request and plan to a page that builds one long-lived state object from them, and the
 * cards read and edit that object. Edits flow back out after a render, when the current plan is
 * written to the address and to memory under this screen's path. Other screens are opened with a
 * plan taken at the moment of the click, and returning from the loan screen brings its terms back
 * into the same state.
 */
import { useIonViewWillEnter } from '@ionic/react';
import chartIcon from '@material-design-icons/svg/outlined/insights.svg?raw';
import { useEffect, useRef } from 'react';
import {
  describeLoan,
  type LoanRequest,
  monthText,
  type Plan,
  type PlanStrategy,
  type ScheduleColumn,
  strategyNames,
} from '../../loan';
import { rememberPlan, takePlan } from '../../state/planMemory';
import { pathOf } from '../../state/routes';
import { planJobsIfAvailable } from '../../state/walks/planJobs';
import { CustomButton } from '../../widget/customButton/CustomButton';
import { DetailTable } from '../../widget/detailTable/DetailTable';
import { FallingNote } from '../../widget/fallingNote/FallingNote';
import { LabelInput } from '../../widget/labelInput/LabelInput';
import { LabelSelect } from '../../widget/labelSelect/LabelSelect';
import { MonthPicker } from '../../widget/monthPicker/MonthPicker';
import { TitleBarAction } from '../../widget/titleBar/TitleBar';
import { useNavigator } from '../../widget/useNavigator';
import { useScreenState } from '../../widget/useScreenState';
import { comparisonOf } from '../common/compareLink';
import { ExportCard } from '../common/ExportCard';
import { MyLoanLink } from '../common/MyLoanLink';
import {
  OpenedScreen,
  type ScreenFrame,
  ScrollingScreen,
  unwalkableRates,
  useAddressFollows,
} from '../common/ScrollingScreen';
import { ShareButton } from '../common/ShareButton';
import { SubsidyPeriods } from '../common/SubsidyPeriods';
import { ComparisonCard } from './comparison/ComparisonCard';
import { EventCard } from './events/EventCard';
import { GoalCard } from './goals/GoalCard';
import { EVENT_MARK, PrepayState } from './PrepayState';
import { ReturnsCard } from './returns/ReturnsCard';
import { RulesCard } from './rules/RulesCard';
import './PrepayPage.css';

/**
 * The select works with bigint values, so the strategy is translated both ways: 'lowerPayment' is
 * shown as 2n, and picking 2n comes back through strategyOf as 'lowerPayment'.
 */
const strategyOptions = [
  { label: '缩短年限', value: 1n },
  { label: '减少月供', value: 2n },
] as const;
/**
 * 1n gives shortenTerm and any other value falls to lowerPayment. SettingsCard holds the inverse
 * mapping, so the option values, this function and that expression have to change together, or the
 * select would show one strategy while the other is calculated.
 */
const strategyOf = (value: bigint): PlanStrategy => (value === 1n ? 'shortenTerm' : 'lowerPayment');

/** 每期金额: the five amounts; 累计与利率: the rate and what was paid, and of it interest, so far. */
const columnOptions = [
  { label: '每期金额', value: 1n },
  { label: '累计与利率', value: 2n },
] as const;
/**
 * Passed to the table when detailColumns is 'running'. For 'amounts' the prop is undefined, which
 * leaves the choice of columns to the table. Printing takes PRINT_COLUMNS in either case.
 */
const RUNNING_COLUMNS: readonly ScheduleColumn[] = [
  'index',
  'rate',
  'paidSoFar',
  'interestSoFar',
  'count',
];
/** Paper lists every column. */
const PRINT_COLUMNS: readonly ScheduleColumn[] = [
  'index',
  'pay',
  'benjin',
  'inter',
  'count',
  'rate',
  'paidSoFar',
  'interestSoFar',
];

/** 首次还款月份 and 提前还款后: how the plan's months count and which option is shown. */
function SettingsCard({ state }: { state: PrepayState }) {
  // Typed text and a picked month both go through changeFirstMonth, so they meet the same checks.
  // A refused month leaves state.firstMonth as it was and sets firstMonthError, which is why the
  // field and the picker both take their value from the state.
  return (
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
  );
}

/**
 * The plan, answer first: the prepayments, then how the options compare, then what is rarely
 * needed (目标, 银行规定, 理财) folded, and the schedule last.
 */
function PrepayScreen({
  state,
  onMyLoan,
  onCompare,
}: {
  state: PrepayState;
  onMyLoan: () => void;
  onCompare: () => void;
}) {
  // Yields label and value pairs; the summary line joins the values alone and drops the labels.
  const { about } = describeLoan(state.request, state.figures);
  // events.order holds indexes into events.entries, so cards can be shown by period while each
  // entry keeps its place. The key is the entry's id rather than its index, which lets React keep
  // a card's own input when the order changes or an entry is removed.
  const events = state.events;
  // Undefined until a disbursement date is known; the link then asks for one. With a loan and
  // todayPaid of 66 it reads 已还 66 期, and with 0 that clause is left out.
  const loan = state.loan;
  // state.monthOf counts periods from 1. The detail table's callback adds one to the number it
  // receives, so its 0 is the first payment, while the subsidy list passes its period on as it is.
  // Export tables are given as functions, so each is built from the state at the time it is asked
  // for.
  return (
    <>
      <p className="prepay__loan">
        {about.map(([, value]) => value).join(' · ')} · {strategyNames[state.strategy]}
      </p>
      <SettingsCard state={state} />
      <MyLoanLink
        detail={
          loan
            ? `${loan.disbursed} 放款${state.todayPaid > 0 ? `，已还 ${state.todayPaid} 期` : ''}，按实际利率重定价计算`
            : '填写放款日期，按实际利率重定价计算'
        }
        onOpen={onMyLoan}
      />
      {state.repricingLeftOut > 0 ? (
        <p className="prepay__refusal" role="alert">
          有 {state.repricingLeftOut} 次利率调整无法计入，原因见我的贷款
        </p>
      ) : null}
      {events.order.map((index) => (
        <EventCard
          key={events.entries[index]?.id}
          state={events}
          returns={state.returns}
          index={index}
          outcome={state.outcomeOf(index)}
        />
      ))}
      <div className="prepay__adds print-hidden">
        <CustomButton
          title="添加提前还款"
          buttonType="normal"
          onSubmit={() => events.addPrepay()}
        />
        <button type="button" className="prepay__add-rate" onClick={() => events.addRateChange()}>
          添加利率调整
        </button>
        <button type="button" className="prepay__add-rate" onClick={() => events.addChange()}>
          添加变更
        </button>
        {events.addError ? (
          <p className="prepay__refusal" role="alert">
            {events.addError}
          </p>
        ) : null}
      </div>
      <ComparisonCard state={state} />
      {events.entries.length > 0 ? (
        <MyLoanLink
          title="在方案比较中查看"
          detail="原方案与本方案（提前还款、变更）按实际年利率和现值比"
          onOpen={onCompare}
        />
      ) : null}
      <GoalCard state={state.goals} />
      <RulesCard state={state.rules} />
      <ReturnsCard state={state.returns} />
      <ExportCard
        waiting={state.pending ? '正在计算，请稍候再导出' : undefined}
        sources={[
          { label: '按月', table: () => state.exportTable('month') },
          { label: '按年', table: () => state.exportTable('year') },
        ]}
      />
      <FallingNote falling={state.falling} className="prepay__legend" />
      <p className="prepay__legend">
        {strategyNames[state.strategy]}的还款明细，{EVENT_MARK}
        表示该期还款后有提前还款、利率调整或变更
      </p>
      <div className="scrolling-screen__card prepay__card print-hidden">
        <LabelSelect
          label="明细显示"
          value={state.detailColumns === 'running' ? 2n : 1n}
          options={columnOptions}
          onChange={(v) => state.changeDetailColumns(v === 2n ? 'running' : 'amounts')}
        />
      </div>
      <DetailTable
        rows={state.detailList}
        printRows={state.printList}
        printTotals={state.printTotals}
        monthOf={(period) => state.monthOf(period + 1)}
        onToggle={() => state.toogleDetailAll()}
        collapsed={!state.detailAll}
        columns={state.detailColumns === 'running' ? RUNNING_COLUMNS : undefined}
        printColumns={PRINT_COLUMNS}
      />
      {state.subsidyPeriods ? (
        <section className="scrolling-screen__card prepay__card" aria-label="贴息期每期实付">
          <h2 className="prepay__heading prepay__heading--pad">贴息期每期实付</h2>
          <SubsidyPeriods
            rows={state.subsidyPeriods.rows}
            listed={state.subsidyListed}
            total={state.subsidyPeriods.total}
            monthOf={(period) => state.monthOf(period)}
            allRows={state.subsidyAll}
            onToggle={() => state.toggleSubsidyRows()}
          />
        </section>
      ) : null}
    </>
  );
}

/** A readable prepayment screen: its state, its title bar's actions and the plan below. */
function PlanPage({
  pathname,
  request,
  plan,
  savedId,
}: {
  /** This screen's own path (/prepayPage/…). */
  pathname: string;
  request: LoanRequest;
  /**
   * Used as the starting point when the state is created; later edits live in the state, so read
   * state.plan() for the current one.
   */
  plan: Plan;
  /** The saved loan it was opened from, if one was: its 我的贷款 is that loan. */
  savedId: string | undefined;
}) {
  // Spread into the arguments below, so that with no saved loan the savedId key is absent instead
  // of present with the value undefined.
  const saved = savedId === undefined ? {} : { savedId };
  // The undefined third argument leaves today's date to PrepayState's default. The fourth supplies
  // the background jobs if they are available; without them the state does its calculations at
  // once on this thread.
  const state = useScreenState(
    () => new PrepayState(request, plan, undefined, planJobsIfAvailable()),
  );
  // Leaving the screen ends a walk still out.
  useEffect(() => () => state.dispose(), [state]);
  const screens = useNavigator();
  /** The path of the 我的贷款 screen this one opened last. */
  const myLoanPath = useRef<string | undefined>(undefined);
  // Taken afresh on each render and shared by the two effects below, so memory and address receive
  // the same plan. The first effect has no dependency list on purpose: it has to run after every
  // render to keep up with edits.
  const shown = state.plan();
  // Kept in memory for the results screen that opened this one, should it open it again.
  useEffect(() => rememberPlan(pathname, shown));
  // The address follows the plan, so a reload or a shared link shows the same one.
  useAddressFollows('prepayPage', pathname, { request, plan: shown, ...saved });
  // Back from 我的贷款: its terms as they were left.
  useIonViewWillEnter(() => {
    // The ref is undefined until 我的贷款 has been opened from here, and this callback also runs on
    // the first entry. The state is therefore touched only when a plan comes back.
    const back = takePlan(myLoanPath.current);
    // Takes just the loan terms and the first month. Events and strategy stay as they are on this
    // screen, even though the plan handed over contained them too.
    if (back) state.adoptLoan(back.loan, back.firstMonth);
  });
  const openMyLoan = () => {
    // The plan is read at the click instead of from the render's copy, and savedId goes along so
    // the loan screen knows which saved loan it shows.
    const address = screens.push('myLoanPage', { request, plan: state.plan(), ...saved });
    // Remembered only when the push returned an address. This path is the key under which the
    // returning plan is looked up on the next entry.
    if (address) myLoanPath.current = pathOf(address);
  };
  // The comparison receives the same request twice: once with the events emptied, so strategy,
  // first month and loan terms still match, and once with the full plan. What differs between the
  // two is then the effect of the events.
  return (
    <ScrollingScreen
      {...FRAME}
      readable
      actions={
        <>
          <TitleBarAction
            label="图表分析"
            icon={chartIcon}
            onClick={() => screens.push('chartPage', { request, plan: state.plan() })}
          >
            图表分析
          </TitleBarAction>
          <ShareButton title="提前还款" text={() => state.shareText()} />
        </>
      }
    >
      <PrepayScreen
        state={state}
        onMyLoan={openMyLoan}
        onCompare={() =>
          screens.push(
            'comparePage',
            comparisonOf([
              { name: '原方案', request, plan: { ...state.plan(), events: [] } },
              { name: '本方案', request, plan: state.plan() },
            ]),
          )
        }
      />
    </ScrollingScreen>
  );
}

/**
 * Shared by the readable page and the OpenedScreen wrapper, so both have the same title and
 * classes. It may stand below PlanPage because that function reads it at render time, after the
 * module has finished loading.
 */
const FRAME: ScreenFrame = { pageClass: 'prepay-page', contentClass: 'prepay', title: '提前还款' };

/** The prepayment screen: reads its request and plan from its own address once, when it is created. */
export function PrepayPage() {
  // unwalkableRates is handed over as the refusal check, and PlanPage is built in the show
  // callback from the argument read out of the address.
  return (
    <OpenedScreen
      route="prepayPage"
      frame={FRAME}
      refuse={unwalkableRates}
      show={({ pathname, argument }) => (
        <PlanPage
          pathname={pathname}
          request={argument.request}
          plan={argument.plan}
          savedId={argument.savedId}
        />
      )}
    />
  );
}
