import {
  amountCells,
  checkRules,
  comparePlan,
  comparisonFromFigures,
  datesOf,
  type ExportTable,
  type FallingPayments,
  FIRST_PERIODS,
  figuresOf,
  figureText,
  firstMonthOf,
  firstMonthsAllowed,
  isCombination,
  type LoanFigures,
  type LoanRequest,
  type LoanTerms,
  lazySequence,
  loanTable,
  localDate,
  MonthError,
  monthAfter,
  monthText,
  notWalkedYet,
  type Plan,
  type PlanComparison,
  type PlanEvent,
  type PlanOption,
  type PlanOptions,
  type PlanSequence,
  type PlanStrategy,
  type PrepayRules,
  parseMonth,
  paymentDate,
  paymentsMadeBy,
  periodCount,
  periodMonth,
  periodRateCells,
  placeDatedPrepayment,
  planCharges,
  planScheduleHeader,
  planShareText,
  type ReadonlySequence,
  readDay,
  ruleProblems,
  runningTotals,
  type ScheduleRow,
  shownDifference,
  usableRules,
  walkInputs,
} from '../../loan';
import { ScreenState } from '../../state/ScreenState';
import { LatestWalk } from '../../state/walks/latestWalk';
import { type SubsidyFigures, subsidyFigures } from '../../state/walks/myLoanWalk';
import type { PlanJobs } from '../../state/walks/planJobs';
import { type ShownFigures, shownFigures } from '../../state/walks/runPlanJob';
import { AT_ONCE_PERIODS, savingsCost } from '../../state/walks/walkBudgets';
import { runCommand } from '../../state/walks/walkCommands';
import { EventsState } from './events/EventsState';
import { GoalsState } from './goals/GoalsState';
import type { EventOutcome, PlanHost } from './planHost';
import { ReturnsState } from './returns/ReturnsState';
import { RulesState } from './rules/RulesState';

/** Events shown in the schedule's period column. */
export const EVENT_MARK = '▲';

/**
 * The prepayment screen's state: the request it came from, the strategy whose schedule is
 * shown and the first payment's month, with one small state per card (the events, the bank's
 * rules, the goals, what prepaying earns); and, worked out once after every accepted change,
 * what the plan comes to in each option (which events each takes is decided once, in the
 * core), and the schedule. The real loan's terms are edited on 我的贷款 and come back here.
 */
export class PrepayState extends ScreenState implements PlanHost {
  readonly request: LoanRequest;
  /** The figures the plan walks: the real loan's own principal and term where given. */
  figures: LoanFigures;
  periods: number;
  readonly combination: boolean;
  readonly today: string;
  strategy: PlanStrategy;
  firstMonth: number;
  firstMonthError: string | undefined = undefined;
  /** The borrower's real loan, as 我的贷款 last gave it. */
  loan: LoanTerms | undefined;
  detailAll = false;
  /** The schedule's columns: each period's amounts, or its rate and the running totals. */
  detailColumns: 'amounts' | 'running' = 'amounts';
  readonly events: EventsState;
  readonly rules: RulesState;
  readonly goals: GoalsState;
  readonly returns: ReturnsState;
  comparison!: PlanComparison;
  /**
   * Each option's saving against 不提前还款, net of the penalty, and net of the subsidy forfeited,
   * as differences of the figures shown (each to the fen): what the table and the key line read.
   */
  /** With 贴息: its periods as the option shown walks them (月供, 贴息, 实付), and 贴息合计. */
  subsidyPeriods: SubsidyFigures | undefined = undefined;
  /** Whether every subsidy period is listed, not only the first year's; and how many are. */
  subsidyAll = false;
  subsidyListed = 0;
  /** The totals row under the printed schedule, once the plan is walked. */
  printTotals: ScheduleRow | undefined = undefined;
  /** A combination's parts' last periods per option (provident fund, then commercial). */
  partEnds: Record<keyof PlanComparison, readonly number[]> | undefined = undefined;
  savingsShown: Record<
    keyof PlanComparison,
    { readonly saved: number; readonly net: number; readonly subsidyNet: number }
  > = {
    unchanged: { saved: 0, net: 0, subsidyNet: 0 },
    shortenTerm: { saved: 0, net: 0, subsidyNet: 0 },
    lowerPayment: { saved: 0, net: 0, subsidyNet: 0 },
  };
  detailList!: ReadonlySequence<ScheduleRow>;
  /** The whole schedule of the option shown, header first: what a print lists. */
  printList!: ReadonlySequence<ScheduleRow>;
  /** Equal principal's first and last payments of the option shown and their fall; else undefined. */
  falling: FallingPayments | undefined = undefined;
  /** The rules the plan applies: those without a problem. */
  usableRules: PrepayRules = {};
  options: PlanOptions = {};
  /** The repricing events of the loan, after the entries in the plan's list of events. */
  autoEvents: PlanEvent[] = [];
  #running: { periods: PlanSequence; upTo: ReturnType<typeof runningTotals> } | undefined;
  /** The events as {@link walkEvents} hands them, from the last change worked out. */
  #walked: readonly PlanEvent[] = [];
  /** Per entry: the bank's rules it breaks, in words (empty when none). */
  ruleWarnings: string[][] = [];
  todayPaid = 0;
  /** What the option shown reads besides the comparison, worked out with it (never while drawing). */
  #shown: ShownFigures = { savings: undefined, falling: undefined, unchangedAfter: {} };
  /** What each prepayment saves is being walked elsewhere: its cards say 计算中. */
  savingsPending = false;
  /** The savings last worked out and how many entries they were for: kept while newer ones are walked. */
  #lastSavings: { count: number; savings: number[] | undefined } | undefined;
  /** What each prepayment saves, where it is walked apart from the comparison. */
  readonly #savingsWalk: LatestWalk;
  /** The periods of the option shown, walked as far as read: the list, the print and the export read the one walk. */
  #shownPeriods: PlanSequence | undefined;
  /** Where long plans are walked, off the main thread; without jobs every walk is here. */
  readonly #walks: LatestWalk;
  /** A walk elsewhere is out: the figures shown are an older edit's (计算中). */
  pending = false;
  /** Nothing walked yet: the options' figures are not shown until they are. */
  placeholder = false;

  constructor(
    request: LoanRequest,
    plan: Plan,
    today = localDate(new Date()),
    jobs: PlanJobs | undefined = undefined,
  ) {
    super();
    this.#walks = new LatestWalk(jobs);
    this.#savingsWalk = new LatestWalk(jobs, 'savings');
    this.request = request;
    this.figures = figuresOf(request, plan.loan);
    this.periods = Math.max(0, Number(periodCount(this.figures)));
    this.combination = isCombination(request);
    this.today = today;
    this.strategy = plan.strategy;
    this.loan = plan.loan;
    // One calendar: with a disbursement the first payment is in the month after it, or the one
    // after that (a deferred short first period); any other month reads as the month after.
    this.firstMonth = firstMonthOf(plan.loan, plan.firstMonth);
    this.todayPaid = this.#paidBy(today, plan.events);
    this.events = new EventsState(this, plan.events);
    this.rules = new RulesState(this, plan.rules ?? {});
    this.goals = new GoalsState(this, this.events);
    this.returns = new ReturnsState(this, this.events, plan.yieldPercent);
    this.recompute();
  }

  /** The option whose schedule is shown. */
  get shown(): PlanOption {
    return this.comparison[this.strategy];
  }

  /** Per entry: why the plan shown cannot take it. */
  get refusals(): readonly (string | undefined)[] {
    return this.shown.refusals;
  }

  get effects(): PlanOption['effects'] {
    return this.shown.effects;
  }

  /** Whether a penalty applies (then each saving is shown net of it). */
  get penaltyApplies(): boolean {
    return this.usableRules.penalty !== undefined;
  }

  /** Whether the loan's first-home subsidy is walked (then each saving is shown net of what it forfeits). */
  get subsidyApplies(): boolean {
    return this.options.subsidy !== undefined;
  }

  /** The entries each strategy's plan takes, in period order. */
  get planned(): Record<PlanStrategy, readonly number[]> {
    // The repricing events come after the entries: they have no card of their own.
    const own = (taken: readonly number[]) => taken.filter((i) => i < this.events.entries.length);
    return {
      shortenTerm: own(this.comparison.shortenTerm.taken),
      lowerPayment: own(this.comparison.lowerPayment.taken),
    };
  }

  /** The loan's rate changes the option shown cannot take (a rate past the plan's bounds, say). */
  get repricingLeftOut(): number {
    const first = this.events.entries.length;
    return this.shown.refusals.filter((why, i) => i >= first && why !== undefined).length;
  }

  /** What the option shown makes of the entry at `index`, for its card. */
  outcomeOf(index: number): EventOutcome {
    const shown = this.shown;
    const entry = this.events.entries[index];
    // Prepayments and changes of method or term are measured alike; a rate change saves nothing.
    const measured = entry !== undefined && entry.kind !== 'rate';
    const change = entry?.kind === 'method' || entry?.kind === 'term';
    return {
      refusal: shown.refusals[index],
      effect: shown.effects[index],
      applied: shown.applied[index] ?? 0,
      repaid: shown.repaid[index] ?? 0,
      penalty:
        this.penaltyApplies && entry?.kind === 'prepay' ? (shown.penalties[index] ?? 0) : undefined,
      warnings: this.ruleWarnings[index] ?? [],
      fee: change && entry.fee !== undefined ? (shown.penalties[index] ?? 0) : undefined,
      paymentAfter: shown.paymentsAfterEvents[index] ?? 0,
      saving: measured ? this.#shown.savings?.[index] : 0,
      pending: this.pending || (this.savingsPending && measured),
      subsidyForfeited: this.subsidyApplies
        ? (shown.effects[index]?.subsidyForfeited ?? 0)
        : undefined,
    };
  }

  /** The payment in the period after `period` without prepayments (the same rate changes). */
  unchangedPaymentAfter(period: number): number {
    return this.#shown.unchangedAfter[period] ?? 0;
  }

  /**
   * The plan's events as walked: the entries (a prepayment on its own day and a new payment day
   * placed on the loan's calendar), then the loan's repricing; as the last change worked them out.
   */
  walkEvents(): readonly PlanEvent[] {
    return this.#walked;
  }

  /** The plan as the address carries it. */
  plan(): Plan {
    const rules = this.rules.rules;
    const yieldPercent = this.returns.shownYield;
    return {
      events: this.events.events(),
      strategy: this.strategy,
      firstMonth: this.firstMonth,
      ...(this.loan ? { loan: this.loan } : {}),
      ...(Object.keys(rules).length > 0 ? { rules } : {}),
      ...(yieldPercent === undefined ? {} : { yieldPercent }),
    };
  }

  /** The key figures of the plan shown, as the comparison states them, for a shared link. */
  shareText(): string {
    return planShareText(this.figures, this.shown, this.strategy, this.firstMonth);
  }

  /** The month of period `k`'s payment, "2029-12". */
  monthOf(k: number): string {
    return monthText(periodMonth(this.firstMonth, k));
  }

  paymentDateOf(k: number): string | undefined {
    // The plan's new payment days move the dates after them.
    const events = this.events.events();
    return this.loan ? paymentDate(datesOf(this.loan, this.firstMonth, events), k) : undefined;
  }

  placeDay(day: string): number {
    const placed = placeDatedPrepayment(
      this.loan,
      this.firstMonth,
      this.periods,
      { kind: 'prepay', afterPeriod: 0, amountYuan: 1, on: day },
      this.events.events(),
    );
    return placed.afterPeriod;
  }

  changeStrategy(strategy: PlanStrategy): void {
    this.strategy = strategy;
    this.changed();
  }

  /** A changed first month moves every month shown; the events keep their periods. */
  changeFirstMonth(text: string): void {
    try {
      const month = parseMonth(text);
      const allowed = this.loan ? firstMonthsAllowed(this.loan.disbursed) : undefined;
      if (this.loan && allowed && !allowed.includes(month)) {
        this.firstMonthError = `首次还款月份随放款日期（${this.loan.disbursed}），为 ${monthText(allowed[0])} 或 ${monthText(allowed[1])}；请在我的贷款中修改放款日期`;
        this.rebuild();
        return;
      }
      this.firstMonth = month;
      this.firstMonthError = undefined;
      // A real loan's calendar moves its repricing and its first period with it.
      if (this.loan) {
        this.todayPaid = this.#paidBy(this.today);
        this.changed();
        return;
      }
    } catch (error) {
      if (!(error instanceof MonthError)) throw error;
      this.firstMonthError = error.reason;
    }
    this.todayPaid = this.#paidBy(this.today);
    this.#advise();
    this.#rows();
    this.rebuild();
  }

  /** The terms 我的贷款 gave, once that screen is left: the plan walks them from now on. */
  adoptLoan(loan: LoanTerms | undefined, firstMonth?: number): void {
    if (JSON.stringify(loan) === JSON.stringify(this.loan) && firstMonth === this.firstMonth)
      return;
    this.loan = loan;
    this.figures = figuresOf(this.request, loan);
    this.periods = Math.max(0, Number(periodCount(this.figures)));
    if (loan && firstMonth !== undefined) this.firstMonth = firstMonth;
    else if (loan && !firstMonthsAllowed(loan.disbursed).includes(this.firstMonth))
      this.firstMonth = monthAfter(loan.disbursed);
    this.firstMonthError = undefined;
    this.todayPaid = this.#paidBy(this.today);
    this.changed();
  }

  /** 查看全部 / 收起 of the subsidy's periods. */
  toggleSubsidyRows(): void {
    this.subsidyAll = !this.subsidyAll;
    this.#listSubsidy();
    this.rebuild();
  }

  /** The subsidy's periods listed: the first year's until all are asked for. */
  #listSubsidy(): void {
    const count = this.subsidyPeriods?.rows.length ?? 0;
    this.subsidyListed = this.subsidyAll ? count : Math.min(12, count);
  }

  toogleDetailAll(): void {
    this.detailAll = !this.detailAll;
    this.#rows();
    this.rebuild();
  }

  /** 每期金额 or 累计与利率: the schedule's columns on the screen (a print lists both). */
  changeDetailColumns(columns: 'amounts' | 'running'): void {
    this.detailColumns = columns;
    this.rebuild();
  }

  changed(): void {
    this.recompute();
    this.rebuild();
  }

  /** Works out everything the screen shows from the entries: one walk per option. */
  recompute(): void {
    this.usableRules = usableRules(
      this.rules.rules,
      ruleProblems(this.rules.rules, Math.round(this.rules.loanYuan), this.periods),
    );
    const inputs = walkInputs({ request: this.request, plan: this.plan() });
    this.options = inputs.options;
    this.autoEvents = inputs.events.slice(this.events.events().length);
    this.#walked = inputs.events;
    const events = this.walkEvents();
    if (this.#walks.elsewhere(this.figures, events)) {
      this.#walkElsewhere(events);
      return;
    }
    this.#walks.here();
    this.pending = false;
    this.placeholder = false;
    this.comparison = comparePlan(this.figures, events, false, this.options);
    this.#takeComparison(events);
    this.#advise();
  }

  /** What the option shown reads besides the comparison: the events' periods it looks after. */
  #shownAsk(): { strategy: PlanStrategy; afterPeriods: number[] } {
    return {
      strategy: this.strategy,
      afterPeriods: [...new Set(this.events.entries.map((e) => e.afterPeriod))],
    };
  }

  /**
   * A comparison walked on the page: the option shown's other figures at once, and what each
   * prepayment saves at once where that stays within a keystroke's walking, else in the worker
   * (计算中 on its cards until it is in). Where there is no worker it is walked here.
   */
  #takeComparison(events: readonly PlanEvent[]): void {
    const now = this.#savingsNow();
    const input = { figures: this.figures, events, options: this.options };
    this.#shown = shownFigures({ ...input, comparison: this.comparison }, this.#shownAsk(), now);
    this.#savingsLater(events, now);
    this.#afterComparison();
  }

  /** Whether what each prepayment saves is walked at once: within a keystroke's walking, or no worker. */
  #savingsNow(): boolean {
    const prepays = this.events.entries.filter((e) => e.kind !== 'rate').length;
    return (
      savingsCost(this.periods, prepays) <= AT_ONCE_PERIODS || this.#savingsWalk.jobs === undefined
    );
  }

  /**
   * What each prepayment saves, where it was not walked with the comparison: in the worker, its
   * cards marked 计算中 until it is in (walked here should the worker fail).
   */
  #savingsLater(events: readonly PlanEvent[], walked: boolean): void {
    const prepays = events.some((e) => e.kind !== 'rate');
    const count = this.events.entries.length;
    this.savingsPending = !walked && prepays;
    if (!this.savingsPending) {
      this.#savingsWalk.here();
      this.#lastSavings = { count, savings: this.#shown.savings };
      return;
    }
    // Meanwhile the previous edit's savings stay, marked 计算中, where they are of as many
    // entries; else none is shown (never a figure of another card).
    const last = this.#lastSavings;
    if (last?.count === count) this.#shown = { ...this.#shown, savings: last.savings };
    const input = { figures: this.figures, events, strategy: this.strategy, options: this.options };
    const take = (savings: number[]) => {
      this.savingsPending = false;
      this.#shown = { ...this.#shown, savings };
      this.#lastSavings = { count, savings };
      this.rebuild();
    };
    this.#savingsWalk.send('savings', input, take, (error) => {
      console.error(error);
      take(runCommand('savings', input));
    });
  }

  /**
   * A long plan walked in the worker: the figures shown stay (marked 计算中) until the new ones
   * arrive; a newer edit supersedes this walk. The first time there are none: a stand-in that
   * walks nothing, its options' figures hidden until the walk is done.
   */
  #walkElsewhere(events: readonly PlanEvent[]): void {
    const options = this.options;
    const figures = this.figures;
    const rules = {
      entries: this.events.events(),
      rules: this.usableRules,
      firstMonth: this.firstMonth,
      periods: this.periods,
    };
    this.pending = true;
    this.#savingsWalk.here();
    if (!this.comparison) {
      this.placeholder = true;
      this.comparison = notWalkedYet(figures, events);
      this.#shown = { savings: undefined, falling: undefined, unchangedAfter: {} };
      this.ruleWarnings = this.events.entries.map(() => []);
      this.#afterComparison();
      this.goals.refresh();
    }
    const ask = this.#shownAsk();
    this.#walks.send(
      'comparePlan',
      { figures, events, options, rules, shown: ask },
      (result) => {
        this.pending = false;
        this.placeholder = false;
        this.comparison = comparisonFromFigures(figures, events, options, result.comparison);
        this.#shown = {
          savings: undefined,
          falling: result.falling,
          unchangedAfter: result.unchangedAfter ?? {},
        };
        this.ruleWarnings = result.warnings ?? this.ruleWarnings;
        // The comparison first; what each prepayment saves (a whole walk each) after it.
        this.#savingsLater(events, false);
        this.#afterComparison();
        this.goals.refresh();
        this.rebuild();
      },
      (error) => {
        // The walk failed elsewhere: it is walked here, as a short plan is.
        console.error(error);
        this.pending = false;
        this.placeholder = false;
        this.comparison = comparePlan(figures, events, false, options);
        this.#takeComparison(events);
        this.#advise();
        this.rebuild();
      },
    );
  }

  get jobs(): PlanJobs | undefined {
    return this.#walks.jobs;
  }

  /** Ends any walk still out (the screen is gone). */
  dispose(): void {
    this.#walks.dispose();
    this.#savingsWalk.dispose();
  }

  /** What follows from a new comparison: each prepayment's return, the list. */
  #afterComparison(): void {
    this.#shownPeriods = undefined;
    // The savings as the table shows them: differences of its shown figures, so they subtract.
    const base = this.comparison.unchanged.totalInterest;
    const shown = (o: PlanOption) => {
      const saved = shownDifference(base, o.totalInterest);
      const net = shownDifference(saved, o.totalPenalty);
      return { saved, net, subsidyNet: shownDifference(net, o.subsidyForfeited) };
    };
    this.savingsShown = {
      unchanged: shown(this.comparison.unchanged),
      shortenTerm: shown(this.comparison.shortenTerm),
      lowerPayment: shown(this.comparison.lowerPayment),
    };
    // A combination's parts each end on their own: where, per option, after its last event.
    const ends = (o: PlanOption): readonly number[] => {
      const last = o.taken.at(-1);
      return (
        (last === undefined ? undefined : o.effects[last]?.partEnds) ?? [this.periods, this.periods]
      );
    };
    this.partEnds = this.combination
      ? {
          unchanged: ends(this.comparison.unchanged),
          shortenTerm: ends(this.comparison.shortenTerm),
          lowerPayment: ends(this.comparison.lowerPayment),
        }
      : undefined;
    this.returns.refresh();
    this.#rows();
  }

  /** The chosen strategy's whole schedule as an export, with the events it takes. */
  exportTable(view: 'month' | 'year'): ExportTable {
    const events = this.walkEvents();
    const shown = this.shown;
    return loanTable(this.request, this.figures, this.#shownPeriods ?? shown.schedule(), view, {
      plan: this.plan(),
      taken: shown.taken.map((i) => events[i] as PlanEvent),
      applied: shown.taken.map((i) => shown.applied[i] ?? 0),
      ...(this.penaltyApplies
        ? { charges: planCharges(this.figures, events, this.strategy, this.options) }
        : {}),
      warnings: this.ruleWarnings,
    });
  }

  /** Payments made by `today`: by the loan's dates, else by the first payment's month. */
  #paidBy(today: string, events: readonly PlanEvent[] = this.events.events()): number {
    const day = readDay(today);
    if (this.loan) {
      const dates = datesOf(this.loan, this.firstMonth, events);
      return paymentsMadeBy(dates, this.periods, today);
    }
    const month = day.year * 12 + day.month - 1;
    return Math.max(0, Math.min(this.periods, month - this.firstMonth));
  }

  /**
   * What depends on the plan and on its calendar: the rules each prepayment breaks (a year's
   * count goes by calendar year) and the goals (a month to be done by is a period from the first).
   */
  #advise(): void {
    this.ruleWarnings = checkRules(
      this.events.events(),
      this.usableRules,
      this.firstMonth,
      this.periods,
    );
    this.goals.refresh();
  }

  #rows(): void {
    this.#shownPeriods ??= this.shown.schedule();
    const periods = this.#shownPeriods;
    // Nothing walked yet: no schedule is listed rather than one without the prepayments.
    const count = this.placeholder
      ? 0
      : this.detailAll
        ? periods.length
        : Math.min(FIRST_PERIODS, periods.length);
    this.detailList = this.#rowsOf(periods, count);
    this.printList = this.#rowsOf(periods, this.placeholder ? 0 : periods.length);
    const o = this.shown;
    const subsidy = this.options.subsidy;
    this.subsidyPeriods =
      subsidy && !this.placeholder ? subsidyFigures(o, subsidy.periods) : undefined;
    this.#listSubsidy();
    // The printed schedule ends with the option's totals, as the comparison shows them.
    this.printTotals = this.placeholder
      ? undefined
      : {
          index: '合计',
          pay: figureText(o.totalRepay),
          benjin: figureText(shownDifference(o.totalRepay, o.totalInterest)),
          inter: figureText(o.totalInterest),
          count: '',
        };
    this.falling = this.#shown.falling;
  }

  #rowsOf(periods: PlanSequence, count: number): ReadonlySequence<ScheduleRow> {
    // Each period's rate under the events the option took, and what was paid up to it.
    const walked = this.#walked;
    const rate = periodRateCells(
      this.request,
      this.shown.taken.map((i) => walked[i] as PlanEvent),
    );
    const upTo = this.#runningOf(periods);
    return lazySequence(count + 1, (i) => {
      const period = i === 0 ? undefined : periods.at(i - 1);
      if (!period) return planScheduleHeader;
      const sofar = upTo(i - 1);
      // A plan's settled balance is an amount like any other: 0.00.
      return {
        index: period.event ? `第${i}期${EVENT_MARK}` : `第${i}期`,
        ...amountCells(period, '0.00'),
        rate: rate(i),
        paidSoFar: figureText(sofar.payment),
        interestSoFar: figureText(sofar.interest),
      };
    });
  }

  /** The running totals of the schedule shown, kept with it (its rows are read many times). */
  #runningOf(periods: PlanSequence): ReturnType<typeof runningTotals> {
    if (this.#running?.periods !== periods)
      this.#running = { periods, upTo: runningTotals(periods) };
    return this.#running.upTo;
  }
}
