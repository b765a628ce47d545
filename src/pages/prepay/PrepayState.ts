import {
  amountCells,
  annualReturn,
  type Convention,
  checkRules,
  comparePlan,
  computeFigures,
  type Day,
  datesOf,
  dayKey,
  dayText,
  type ExportTable,
  extraForPayoff,
  extraForSaving,
  type FallingPayments,
  FIRST_PERIODS,
  fallingPayments,
  figureText,
  firstPeriodShort,
  isCombination,
  isEqualInstallments,
  isLprRate,
  isPlanAmount,
  isPlanRate,
  type LoanFigures,
  LoanKind,
  type LoanPart,
  type LoanRequest,
  type LoanTerms,
  LPR_AS_OF,
  lazySequence,
  loanOptions,
  loanRepricing,
  loanTable,
  loanToday,
  MAX_DRIFT_BP,
  MonthError,
  matchStatement,
  monthlyExtra,
  monthText,
  monthWords,
  PLAN_EVENT_LIMIT,
  PLAN_RATE_MAX,
  PLAN_RATE_MIN,
  type Plan,
  type PlanComparison,
  type PlanEvent,
  type PlanOption,
  type PlanOptions,
  type PlanSequence,
  type PlanStrategy,
  type PrepayRules,
  parseMonth,
  parseRealNumber,
  parseWholeNumber,
  periodCount,
  periodMonth,
  plainNumberText,
  planOutgoings,
  prepayAdvantage,
  prepaymentFlows,
  type ReadonlySequence,
  type RuleField,
  readDay,
  ruleProblems,
  type ScheduleRow,
  SPREAD_MAX_BP,
  SPREAD_MIN_BP,
  type StatementRow,
  scheduleHeader,
  splitPrepayment,
  strategyNames,
  USER_RELEASE_LIMIT,
  usableRules,
  YIELD_MAX,
  YIELD_MIN,
} from '../../loan';
import { ScreenState } from '../../state/ScreenState';

/** One event as it is being entered: the values last accepted from its fields. */
export interface EventEntry {
  /** Stays with the entry while others are added or removed (the view's key). */
  readonly id: number;
  readonly kind: PlanEvent['kind'];
  /** "第几期后": the period after whose payment the event comes. */
  readonly afterPeriod: number;
  /** Prepayment: the amount in yuan (typed in 万); rate change: the new rate in percent a year. */
  readonly value: number;
  readonly part: LoanPart | undefined;
  /** A recurring prepayment: again every this many periods (12: 每年); undefined: 一次. */
  readonly every?: number | undefined;
  /** … up to after this period (inclusive); undefined: to the end. */
  readonly until?: number | undefined;
}

/** Why a field's text was not taken, by field; the entry keeps its last accepted values. */
export interface EntryErrors {
  readonly period?: string;
  readonly month?: string;
  readonly value?: string;
  readonly every?: string;
  readonly until?: string;
  readonly untilMonth?: string;
}

/** The 银行规定 fields as the screen names them; amounts are typed in 万. */
export type RuleInput = Exclude<RuleField, 'penalty'> | 'penaltySize';

/** What a prepayment earns, and how it fares against the return typed in 理财年化收益率. */
export interface PrepayReturn {
  /** Its internal rate, yearly percent, net of its penalty; undefined when it has none. */
  readonly annualPercent: number | undefined;
  /** Prepaying less investing, carried to the end of the term, yuan; undefined without a return typed. */
  readonly advantage: number | undefined;
}

/** Periods × prepayments above which what each prepayment earns waits for a tap (about 100 ms). */
const RETURNS_AT_ONCE = 3_000_000;

/** Periods above which the goals are worked out on a tap (1000 years). */
const GOALS_AT_ONCE = 12_000;

/** Events shown in the schedule's period column. */
export const EVENT_MARK = '▲';

/**
 * The prepayment screen's state: the request it came from, the events being
 * entered, the strategy whose schedule is shown and the first payment's
 * month; and, worked out after every accepted change, what the plan comes to
 * in each option (which events each takes is decided once, in the core), what
 * each event does, and the schedule. A text that is not taken is said next to
 * its field; nothing goes to the console.
 */
export class PrepayState extends ScreenState {
  readonly request: LoanRequest;
  readonly figures: LoanFigures;
  entries: EventEntry[];
  strategy: PlanStrategy;
  firstMonth: number;
  detailAll = false;
  /** Field refusals, by entry id. */
  errors: Record<number, EntryErrors> = {};
  firstMonthError: string | undefined = undefined;
  /** Why no further event can be added, after a tap that tried. */
  addError: string | undefined = undefined;
  /** The entries' places in the order the screen shows them: by period, then as entered. */
  order: number[] = [];
  comparison!: PlanComparison;
  detailList!: ReadonlySequence<ScheduleRow>;
  /** Equal principal's first and last payments of the option shown and their fall; else undefined. */
  falling: FallingPayments | undefined = undefined;
  /** The whole schedule of the option shown, header first: what a print lists. */
  printList!: ReadonlySequence<ScheduleRow>;
  #nextId = 0;
  #unchangedSchedule: PlanSequence | undefined;
  /** The periods of the option shown, walked as far as read: the list, the print and the export read the one walk. */
  #shownPeriods: PlanSequence | undefined;
  /** The borrower's real loan (我的贷款), once given: its dates and repricing. */
  loan: LoanTerms | undefined;
  /** Why a field of 我的贷款 was not taken, by field. */
  loanErrors: {
    disbursed?: string;
    paymentDay?: string;
    spread?: string;
    spreadChange?: string;
    release?: string;
    drift?: string;
  } = {};
  /** 加点调整 as typed: its day and its new 加点, taken once both are given. */
  spreadChangeText = { date: '', bp: '' };
  /** The repricing events of the loan, after the entries in the plan's list of events. */
  autoEvents: PlanEvent[] = [];

  constructor(request: LoanRequest, plan: Plan) {
    super();
    this.request = request;
    this.figures = computeFigures(request);
    this.entries = plan.events.map((event) => ({
      id: this.#nextId++,
      kind: event.kind,
      afterPeriod: event.afterPeriod,
      value: event.kind === 'prepay' ? event.amountYuan : event.annualRate,
      part: event.part,
      ...(event.kind === 'prepay' && event.every !== undefined
        ? { every: event.every, until: event.until }
        : {}),
    }));
    this.rules = plan.rules ?? {};
    this.yieldPercent = plan.yieldPercent;
    this.strategy = plan.strategy;
    this.firstMonth = plan.firstMonth;
    this.loan = plan.loan;
    if (plan.loan?.spreadChange)
      this.spreadChangeText = {
        date: plan.loan.spreadChange.date,
        bp: String(plan.loan.spreadChange.spreadBp),
      };
    this.recompute();
    this.#sortOrder();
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

  /** The entries each strategy's plan takes, in period order. */
  get planned(): Record<PlanStrategy, readonly number[]> {
    // The repricing events come after the entries: they have no card of their own.
    const own = (taken: readonly number[]) => taken.filter((i) => i < this.entries.length);
    return {
      shortenTerm: own(this.comparison.shortenTerm.taken),
      lowerPayment: own(this.comparison.lowerPayment.taken),
    };
  }

  /** The payment in the period after `period` without prepayments (the same rate changes). */
  unchangedPaymentAfter(period: number): number {
    this.#unchangedSchedule ??= this.comparison.unchanged.schedule();
    return this.#unchangedSchedule.at(period)?.payment ?? 0;
  }

  get combination(): boolean {
    return isCombination(this.request);
  }

  /** Periods of the unchanged loan. */
  get periods(): number {
    return Math.max(0, Number(periodCount(this.figures)));
  }

  /** The plan as the address carries it. */
  plan(): Plan {
    return {
      events: this.entries.map(toEvent),
      strategy: this.strategy,
      firstMonth: this.firstMonth,
      ...(this.loan ? { loan: this.loan } : {}),
      ...(Object.keys(this.rules).length > 0 ? { rules: this.rules } : {}),
      ...(this.yieldPercent === undefined ? {} : { yieldPercent: this.yieldPercent }),
    };
  }

  /** 银行规定 as entered (any number: {@link ruleErrors} says which cannot be used). */
  rules: PrepayRules;
  /** 银行规定 texts that were no number, by field. */
  ruleTextErrors: Partial<Record<RuleInput, string>> = {};
  /** 理财年化收益率, percent, as entered; undefined when empty. */
  yieldPercent: number | undefined;
  yieldTextError: string | undefined = undefined;
  /** Per entry: the bank's rules it breaks, in words (empty when none). */
  ruleWarnings: string[][] = [];
  /** 分配建议 asked for, by entry id: a line of text. */
  splitAdvice: Record<number, string> = {};
  /** 目标: the month to be done by, and the interest to save (万), as typed, with what they need. */
  payoffText = '';
  savingText = '';
  payoffResult: GoalResult | undefined = undefined;
  savingResult: GoalResult | undefined = undefined;
  /** What each prepayment earns, by entry place, as far as worked out since the last change. */
  #returns = new Map<number, PrepayReturn | undefined>();
  /** The option shown's payments and penalties per period, walked once for all its prepayments. */
  #outgoings: Float64Array | undefined;

  /** The loan's principal, yuan. */
  get loanYuan(): number {
    return this.figures.totalRepay - this.figures.totalInterest;
  }

  /** Why each rule or the return entered cannot be used, by field. */
  get ruleErrors(): Partial<Record<RuleInput | 'penalty' | 'yield', string>> {
    const problems = ruleProblems(this.rules, Math.round(this.loanYuan), this.periods);
    const y = this.yieldPercent;
    return {
      ...problems,
      ...(problems.penalty ? { penaltySize: problems.penalty } : {}),
      ...this.ruleTextErrors,
      ...(this.yieldTextError
        ? { yield: this.yieldTextError }
        : y !== undefined && !(y >= YIELD_MIN && y <= YIELD_MAX)
          ? { yield: `收益率须在 ${YIELD_MIN}% 到 ${YIELD_MAX}% 之间` }
          : {}),
    };
  }

  /** The rules the plan applies: those without a problem (worked out with the plan). */
  usableRules: PrepayRules = {};
  /** How the plan is walked: the real loan's options, and the bank's penalty. */
  options: PlanOptions = {};

  /** Whether a penalty applies (then each saving is shown net of it). */
  get penaltyApplies(): boolean {
    return this.usableRules.penalty !== undefined;
  }

  /**
   * Whether what each prepayment earns waits for a tap: it costs a walk of the whole term per
   * prepayment, too long to redo on every keystroke for many prepayments over a very long term.
   */
  get returnsOnTap(): boolean {
    const prepayments = this.entries.filter((e) => e.kind === 'prepay').length;
    return this.periods * prepayments > RETURNS_AT_ONCE;
  }

  /**
   * For the option shown: what the prepayment at `index` earns and how it fares against the
   * return entered; worked out when first read after a change (unless {@link returnsOnTap}, then
   * after {@link computeReturn}), one walk of the plan serving all its prepayments.
   */
  returnOf(index: number): PrepayReturn | undefined {
    if (this.#returns.has(index) || this.returnsOnTap) return this.#returns.get(index);
    return this.#workReturn(index);
  }

  /** Works out what one prepayment earns (a tap, where {@link returnsOnTap}). */
  computeReturn(index: number): void {
    this.#workReturn(index);
    this.rebuild();
  }

  #workReturn(index: number): PrepayReturn | undefined {
    const entry = this.entries[index];
    let value: PrepayReturn | undefined;
    if (entry?.kind === 'prepay' && this.refusals[index] === undefined) {
      const events = this.events();
      this.#outgoings ??= planOutgoings(this.figures, events, this.strategy, this.options);
      const flows = prepaymentFlows(
        this.figures,
        events,
        index,
        this.strategy,
        this.options,
        this.#outgoings,
      );
      const y = this.yieldPercent;
      const advantage =
        y !== undefined && this.ruleErrors.yield === undefined
          ? prepayAdvantage(flows, y)
          : undefined;
      value = {
        annualPercent: annualReturn(flows),
        // Carried over many centuries at a high return, the sum leaves what a double holds.
        advantage: advantage !== undefined && Number.isFinite(advantage) ? advantage : undefined,
      };
    }
    this.#returns.set(index, value);
    return value;
  }

  /** A rule typed: amounts in 万, counts and months whole; empty removes it. */
  changeRule(field: RuleInput, text: string): void {
    const trimmed = text.trim();
    let value: number | undefined;
    if (trimmed !== '') {
      value = Number(trimmed);
      if (!Number.isFinite(value)) {
        this.ruleTextErrors = { ...this.ruleTextErrors, [field]: '请填写数字' };
        this.rebuild();
        return;
      }
      if (field === 'minimumYuan' || field === 'multipleYuan')
        value = Math.round(value * 10000 * 100) / 100;
    }
    const { [field]: _, ...errors } = this.ruleTextErrors;
    this.ruleTextErrors = errors;
    const rules: { -readonly [K in keyof PrepayRules]: PrepayRules[K] } = { ...this.rules };
    const penalty = rules.penalty;
    if (field === 'penaltySize' || field === 'withinMonths') {
      if (!penalty) return;
      if (field === 'withinMonths') {
        const { withinMonths: __, ...rest } = penalty;
        rules.penalty = value === undefined ? rest : { ...rest, withinMonths: value };
      } else if (penalty.kind === 'percent') rules.penalty = { ...penalty, percent: value ?? 0 };
      else rules.penalty = { ...penalty, months: value ?? 0 };
    } else if (value === undefined) delete rules[field];
    else rules[field] = value;
    this.rules = rules;
    this.#changed();
  }

  /** 违约金: none, a percent of the amount (1 % at first), or months of interest (3 at first). */
  changePenaltyKind(kind: 'none' | 'percent' | 'monthsInterest'): void {
    const { penalty, ...rest } = this.rules;
    const within =
      penalty?.withinMonths === undefined ? {} : { withinMonths: penalty.withinMonths };
    this.rules =
      kind === 'none'
        ? rest
        : {
            ...rest,
            penalty:
              kind === 'percent' ? { kind, percent: 1, ...within } : { kind, months: 3, ...within },
          };
    const { penaltySize: _, withinMonths: __, ...errors } = this.ruleTextErrors;
    this.ruleTextErrors = kind === 'none' ? errors : this.ruleTextErrors;
    this.#changed();
  }

  /** 理财年化收益率, percent; empty for none. */
  changeYield(text: string): void {
    const trimmed = text.trim();
    const value = trimmed === '' ? undefined : Number(trimmed);
    if (value !== undefined && !Number.isFinite(value)) {
      this.yieldTextError = '请填写收益率（%）';
      this.rebuild();
      return;
    }
    this.yieldTextError = undefined;
    this.yieldPercent = value;
    this.#changed();
  }

  /** 重复: 一次 (undefined), 每月 (1), 每年 (12) or another whole number of periods. */
  changeEventRepeat(index: number, every: number | undefined): void {
    const entry = this.entries[index];
    if (!entry || entry.kind !== 'prepay') return;
    this.#edit(
      index,
      every === undefined ? { every: undefined, until: undefined } : { every },
      'every',
      'until',
      'untilMonth',
    );
  }

  /** What is wrong with an entry's 间隔 as it stands (one read from an address, say). */
  everyProblem(index: number): string | undefined {
    const every = this.entries[index]?.every;
    return every === undefined ? undefined : everyWords(every);
  }

  /** What is wrong with an entry's 至第几期 as it stands. */
  untilProblem(index: number): string | undefined {
    const entry = this.entries[index];
    return entry?.until === undefined ? undefined : this.#untilWords(entry, entry.until);
  }

  /** Why `until` cannot end an entry's repetitions: a period from its own to the last but one. */
  #untilWords(entry: EventEntry, until: number): string | undefined {
    const last = this.periods - 1;
    return Number.isInteger(until) && until >= entry.afterPeriod && until <= last
      ? undefined
      : `须是第${entry.afterPeriod}期到第${last}期之间的整数`;
  }

  /** 间隔: a repetition every this many periods (a whole number from 1). */
  changeEventEvery(index: number, text: string): void {
    const every = text.trim() === '' ? Number.NaN : Number(text.trim());
    const why = everyWords(every);
    if (why !== undefined) {
      this.#refuse(index, { every: why });
      return;
    }
    this.#edit(index, { every }, 'every');
  }

  /** 至第几期: the last period a repetition follows; empty for the end of the loan. */
  changeEventUntil(index: number, text: string): void {
    if (text.trim() === '') {
      this.#edit(index, { until: undefined }, 'until', 'untilMonth');
      return;
    }
    this.#takeUntil(index, Number(text.trim()), 'until');
  }

  /** 至年月: the same, by the month of that period's payment. */
  changeEventUntilMonth(index: number, text: string): void {
    if (text.trim() === '') {
      this.#edit(index, { until: undefined }, 'until', 'untilMonth');
      return;
    }
    const period = this.#periodOfMonth(index, text, 'untilMonth');
    if (period !== undefined) this.#takeUntil(index, period, 'untilMonth');
  }

  #takeUntil(index: number, period: number, field: 'until' | 'untilMonth'): void {
    const entry = this.entries[index];
    if (!entry) return;
    const why = this.#untilWords(entry, period);
    if (why !== undefined) {
      const last = this.periods - 1;
      this.#refuse(index, {
        [field]:
          field === 'until'
            ? why
            : `月份须在 ${this.monthOf(entry.afterPeriod)} 到 ${this.monthOf(last)} 之间`,
      });
      return;
    }
    this.#edit(index, { until: period }, 'until', 'untilMonth');
  }

  /** 目标：在某月前还清: the least monthly extra (缩短年限) that ends the plan by that month. */
  changePayoffMonth(text: string): void {
    this.payoffText = text;
    if (this.goalsOnTap) this.payoffResult = undefined;
    else this.#payoff();
    this.rebuild();
  }

  /** 目标：节省利息 (万): the least monthly extra that saves that much in the plan shown. */
  changeSavingTarget(text: string): void {
    this.savingText = text;
    if (this.goalsOnTap) this.savingResult = undefined;
    else this.#saving();
    this.rebuild();
  }

  /**
   * Whether the goals wait for a tap on 计算: each answer takes a few dozen walks of the plan,
   * instant over a usual term but not over many centuries.
   */
  get goalsOnTap(): boolean {
    return this.periods > GOALS_AT_ONCE;
  }

  /** 计算: works out both goals as typed. */
  computeGoals(): void {
    this.#payoff();
    this.#saving();
    this.rebuild();
  }

  /** Adds a goal's monthly extra as a recurring prepayment (a month to be done by: 缩短年限). */
  addGoalExtra(goal: 'payoff' | 'saving'): void {
    const result = goal === 'payoff' ? this.payoffResult : this.savingResult;
    if (result?.kind !== 'extra') return;
    const event = monthlyExtra(this.figures, result.yuan);
    if (goal === 'payoff') this.strategy = 'shortenTerm';
    this.#add({
      id: this.#nextId,
      kind: 'prepay',
      afterPeriod: event.afterPeriod,
      value: event.amountYuan,
      part: event.part,
      every: event.every,
    });
  }

  /** 分配建议: where a combination's prepayment saves most (a tap: several walks). */
  adviseSplit(index: number): void {
    const entry = this.entries[index];
    // A one-off prepayment: a recurring one's occurrences each meet a different balance.
    if (!entry || entry.kind !== 'prepay' || entry.every !== undefined || !this.combination) return;
    const others = this.events().filter((_, i) => i !== index);
    const split = splitPrepayment(
      this.figures,
      others,
      this.strategy,
      entry.value,
      entry.afterPeriod,
      this.options,
    );
    if (!split) return;
    const wan = (yuan: number) => `${plainNumberText(yuan / 10000)}万`;
    const { best, commercial, providentFund } = split;
    this.splitAdvice = {
      ...this.splitAdvice,
      [entry.id]: `分配建议：公积金 ${wan(best.comYuan)}，商业贷 ${wan(best.bisYuan)}，节省利息 ${figureText(best.interestSaved)}元（全部还商业贷 ${figureText(commercial.interestSaved)}元，全部还公积金 ${figureText(providentFund.interestSaved)}元）`,
    };
    this.rebuild();
  }

  #payoff(): void {
    const text = this.payoffText.trim();
    if (text === '') {
      this.payoffResult = undefined;
      return;
    }
    let month: number;
    try {
      month = parseMonth(text);
    } catch (error) {
      if (!(error instanceof MonthError)) throw error;
      this.payoffResult = { kind: 'error', text: error.reason };
      return;
    }
    const by = month - this.firstMonth + 1;
    if (by < 1 || by > this.periods) {
      this.payoffResult = {
        kind: 'error',
        text: `月份须在 ${this.monthOf(1)} 到 ${this.monthOf(this.periods)} 之间`,
      };
      return;
    }
    const extra = extraForPayoff(this.figures, this.events(), by, this.options);
    this.payoffResult = goalResult(
      extra,
      'shortenTerm',
      '公积金部分到期前还不清，多还商业贷也无法在该月前全部还清',
      '按当前方案（缩短年限）已能在该月前还清，无需多还',
    );
  }

  #saving(): void {
    const text = this.savingText.trim();
    if (text === '') {
      this.savingResult = undefined;
      return;
    }
    const wan = Number(text);
    if (!Number.isFinite(wan) || wan <= 0) {
      this.savingResult = { kind: 'error', text: '请填写大于 0 的金额（万）' };
      return;
    }
    const extra = extraForSaving(
      this.figures,
      this.events(),
      this.strategy,
      wan * 10000,
      this.options,
    );
    this.savingResult = goalResult(
      extra,
      this.strategy,
      '即使第1期后一次还清，也省不了这么多利息',
      '当前方案已能节省这么多利息，无需多还',
    );
  }

  /** The plan's events as walked: the entries, then the loan's repricing. */
  events(): PlanEvent[] {
    return [...this.entries.map(toEvent), ...this.autoEvents];
  }

  /** The repricing events the option shown takes, as the screen lists them. */
  repricingLines(): { key: string; text: string }[] {
    const first = this.entries.length;
    return this.shown.taken
      .filter((i) => i >= first)
      .map((i) => {
        const event = this.autoEvents[i - first] as PlanEvent & { kind: 'rate' };
        const source =
          event.part === 'com' || this.request.type === LoanKind.accumulation
            ? '公积金利率调整'
            : 'LPR重定价';
        const part = event.part === 'com' ? '公积金部分' : event.part === 'bis' ? '商业贷部分' : '';
        return {
          key: `${i}`,
          text: `第${event.afterPeriod}期后（${monthWords(periodMonth(this.firstMonth, event.afterPeriod + 1))}起）${part}${source}为 ${rateText(event.annualRate)}%${sourceText(event, this.loan, source !== 'LPR重定价')}`,
        };
      });
  }

  /** 放款日期: the first payment's month follows it (the month after). */
  changeDisbursed(text: string): void {
    const trimmed = text.trim();
    if (trimmed === '') {
      this.loan = undefined;
      this.loanErrors = {};
      this.#loanChanged();
      return;
    }
    let day: Day;
    try {
      day = readDay(trimmed);
    } catch {
      this.loanErrors = { ...this.loanErrors, disbursed: '请填写放款日期，如 2021-06-15' };
      this.rebuild();
      return;
    }
    this.loanErrors = { ...this.loanErrors, disbursed: undefined };
    this.loan = { rule: 'none', spreadBp: 0, ...this.loan, disbursed: dayText(day) };
    this.firstMonth = day.year * 12 + day.month;
    this.firstMonthError = undefined;
    this.#loanChanged();
  }

  /** 还款日: 1–31; empty for the disbursement's day. */
  changePaymentDay(text: string): void {
    if (!this.loan) return;
    const trimmed = text.trim();
    const day = trimmed === '' ? undefined : Number(trimmed);
    if (day !== undefined && !(Number.isInteger(day) && day >= 1 && day <= 31)) {
      this.loanErrors = { ...this.loanErrors, paymentDay: '还款日须是 1 到 31 之间的整数' };
      this.rebuild();
      return;
    }
    this.loanErrors = { ...this.loanErrors, paymentDay: undefined };
    const { paymentDay: _, ...rest } = this.loan;
    this.loan = day === undefined ? rest : { ...rest, paymentDay: day };
    this.#loanChanged();
  }

  /** 重定价日: 不调整, 每年1月1日 or 放款对应日. */
  changeRepricing(rule: LoanTerms['rule']): void {
    if (!this.loan) return;
    this.loan = { ...this.loan, rule };
    this.#loanChanged();
  }

  /**
   * 今天: where the real loan stands on `today` ('YYYY-MM-DD', the device's date by default) in
   * the plan shown; undefined until a disbursement date is given.
   */
  todayLine(today = localDate(new Date())): string | undefined {
    const loan = this.loan;
    if (!loan) return undefined;
    const initialRate = isCombination(this.request)
      ? this.request.bisTotalRate
      : this.request.totalRate;
    const now = loanToday({
      loan,
      periods: Math.min(this.periods, this.shown.lastPeriod),
      initialRate,
      events: takenEvents(this.shown, this.events()),
      today,
    });
    const balance =
      now.paid === 0
        ? this.figures.totalRepay - this.figures.totalInterest
        : (this.#shownPeriods?.at(now.paid - 1)?.remaining ?? 0);
    const parts = [
      `已还 ${now.paid} 期，还剩 ${now.left} 期，剩余本金 ${figureText(Math.max(0, balance))}元`,
      `当前利率 ${rateText(now.rate)}%（第${now.rateSince}期起）`,
    ];
    if (now.next)
      parts.push(`下次重定价 ${now.next.date}，按最新LPR为 ${rateText(now.next.rate)}%`);
    return `今天（${today}）：${parts.join('；')}`;
  }

  /** 核对账单: what the borrower typed of their statement, one row per period (at most three). */
  statementRows: StatementEntry[] = [emptyStatementRow()];
  /** What the check of the statement found, in words; undefined before a check. */
  statementResult: { text: string; matched: boolean } | undefined = undefined;

  changeStatement(index: number, field: keyof StatementEntry, text: string): void {
    const row = this.statementRows[index];
    if (!row) return;
    this.statementRows = this.statementRows.map((r, i) =>
      i === index ? { ...r, [field]: text } : r,
    );
    this.statementResult = undefined;
    this.rebuild();
  }

  addStatementRow(): void {
    if (this.statementRows.length >= 3) return;
    this.statementRows = [...this.statementRows, emptyStatementRow()];
    this.rebuild();
  }

  /** Tries every convention on the typed rows and says which reproduce them (核对账单). */
  checkStatement(): void {
    const loan = this.loan;
    if (!loan) return;
    const rows: StatementRow[] = [];
    for (const entry of this.statementRows) {
      const period = Number(entry.period);
      const amounts = [entry.payment, entry.principal, entry.interest].map((t) => Number(t.trim()));
      const remaining = entry.remaining.trim() === '' ? undefined : Number(entry.remaining);
      if (
        !Number.isInteger(period) ||
        period < 1 ||
        period > this.periods ||
        amounts.some((a) => !Number.isFinite(a)) ||
        [entry.payment, entry.principal, entry.interest].some((t) => t.trim() === '') ||
        (remaining !== undefined && !Number.isFinite(remaining))
      ) {
        this.statementResult = {
          text: `请把第几期、月供、本金、利息填成数字（期数在 1 到 ${this.periods} 之间）`,
          matched: false,
        };
        this.rebuild();
        return;
      }
      const [payment, principal, interest] = amounts as [number, number, number];
      rows.push({
        period,
        payment,
        principal,
        interest,
        ...(remaining === undefined ? {} : { remaining }),
      });
    }
    const initialRate = isCombination(this.request)
      ? this.request.bisTotalRate
      : this.request.totalRate;
    const found = matchStatement({
      figures: this.figures,
      strategy: this.strategy,
      events: this.entries.map(toEvent),
      dates: datesOf(loan),
      rows,
      repricing: { initialRate, spreadBp: loan.spreadBp },
    });
    const first = found.matching[0];
    if (first)
      this.statementResult = { text: `与账单一致：${conventionText(first)}`, matched: true };
    else if (found.closest)
      this.statementResult = {
        text: `没有完全一致的算法；最接近：${conventionText(found.closest.convention)}，相差 ${found.closest.differences
          .map(
            (d) =>
              `第${d.period}期${fieldNames[d.field]} ${figureText(d.computed - d.statement)}元`,
          )
          .join('，')}`,
        matched: false,
      };
    else
      this.statementResult = {
        text: '没有一种算法接近这份账单，请核对所填数字和贷款信息',
        matched: false,
      };
    this.rebuild();
  }

  /** Whether the first period is not a whole month (the payment day is not the disbursement's). */
  get firstPeriodShort(): boolean {
    return this.loan !== undefined && firstPeriodShort(this.loan);
  }

  /** One of the two 加点调整 fields typed: taken once both read. */
  typeSpreadChange(field: 'date' | 'bp', text: string): void {
    this.spreadChangeText = { ...this.spreadChangeText, [field]: text };
    this.changeSpreadChange(this.spreadChangeText.date, this.spreadChangeText.bp);
  }

  /** 按银行账单: off (undefined), or on with the first period's interest by month or by days. */
  changeBank(bank: LoanTerms['bank']): void {
    if (!this.loan) return;
    const { bank: _, ...rest } = this.loan;
    this.loan = bank === undefined ? rest : { ...rest, bank };
    this.#loanChanged();
  }

  /** A newer LPR release as typed: its day and its two rates. */
  releaseText = { date: '', oneYear: '', fiveYear: '' };

  typeRelease(field: 'date' | 'oneYear' | 'fiveYear', text: string): void {
    this.releaseText = { ...this.releaseText, [field]: text };
    this.loanErrors = { ...this.loanErrors, release: undefined };
    this.rebuild();
  }

  /** Adds the typed release: after the latest known one, rates 0 … 20 % with two decimals. */
  addRelease(): void {
    const loan = this.loan;
    if (!loan) return;
    const known = loan.releases ?? [];
    const latest = known.at(-1)?.date ?? LPR_AS_OF;
    const { date, oneYear, fiveYear } = this.releaseText;
    let day: string | undefined;
    try {
      day = dayText(readDay(date.trim()));
    } catch {
      day = undefined;
    }
    const one = Number(oneYear.trim());
    const five = Number(fiveYear.trim());
    const why =
      known.length >= USER_RELEASE_LIMIT
        ? `最多填写 ${USER_RELEASE_LIMIT} 次LPR`
        : day === undefined
          ? '请填写LPR发布日期，如 2026-12-21'
          : dayKey(readDay(day)) <= dayKey(readDay(latest))
            ? `发布日期须晚于已知的最新一期（${latest}）`
            : oneYear.trim() === '' || fiveYear.trim() === '' || !isLprRate(one) || !isLprRate(five)
              ? 'LPR须在 0% 到 20% 之间，最多两位小数'
              : undefined;
    if (why !== undefined || day === undefined) {
      this.loanErrors = { ...this.loanErrors, release: why };
      this.rebuild();
      return;
    }
    this.loanErrors = { ...this.loanErrors, release: undefined };
    this.loan = { ...loan, releases: [...known, { date: day, oneYear: one, fiveYear: five }] };
    this.releaseText = { date: '', oneYear: '', fiveYear: '' };
    this.#loanChanged();
  }

  /** Takes back the last release the borrower entered. */
  removeRelease(): void {
    const loan = this.loan;
    if (!loan?.releases?.length) return;
    const releases = loan.releases.slice(0, -1);
    const { releases: _, ...rest } = loan;
    this.loan = releases.length > 0 ? { ...rest, releases } : rest;
    this.#loanChanged();
  }

  /** 之后LPR每年变动: basis points a year (−200 … 200; 0 for none), for a path to try. */
  changeDrift(text: string): void {
    if (!this.loan) return;
    const bp = Number(text.trim() === '' ? '0' : text.trim());
    if (!Number.isInteger(bp) || Math.abs(bp) > MAX_DRIFT_BP) {
      this.loanErrors = {
        ...this.loanErrors,
        drift: `每年变动须是 −${MAX_DRIFT_BP} 到 ${MAX_DRIFT_BP} 之间的整数（基点）`,
      };
      this.rebuild();
      return;
    }
    this.loanErrors = { ...this.loanErrors, drift: undefined };
    const { driftBp: _, ...rest } = this.loan;
    this.loan = bp === 0 ? rest : { ...rest, driftBp: bp };
    this.#loanChanged();
  }

  /** Whether the loan has provident-fund money (首套 / 二套 then matters). */
  get hasFund(): boolean {
    return isCombination(this.request) || this.request.type === LoanKind.accumulation;
  }

  /** 首套 or 二套, for the fund's tier. */
  changeHome(home: 'first' | 'second'): void {
    if (!this.loan) return;
    const { home: _, ...rest } = this.loan;
    this.loan = home === 'second' ? { ...rest, home } : rest;
    this.#loanChanged();
  }

  /** 加点, in basis points (−500 … 500). */
  changeSpread(text: string): void {
    if (!this.loan) return;
    const bp = Number(text.trim());
    if (
      !(Number.isInteger(bp) && bp >= SPREAD_MIN_BP && bp <= SPREAD_MAX_BP) ||
      text.trim() === ''
    ) {
      this.loanErrors = {
        ...this.loanErrors,
        spread: `加点须是 ${SPREAD_MIN_BP} 到 ${SPREAD_MAX_BP} 之间的整数（基点）`,
      };
      this.rebuild();
      return;
    }
    this.loanErrors = { ...this.loanErrors, spread: undefined };
    this.loan = { ...this.loan, spreadBp: bp };
    this.#loanChanged();
  }

  /**
   * 加点调整: "2024-10-25" and "-30" (none until both are given); the change re-rates at once
   * and holds for the repricings after it.
   */
  changeSpreadChange(dateText: string, bpText: string): void {
    if (!this.loan) return;
    const { spreadChange: _, ...rest } = this.loan;
    // Until both are given there is no change (and nothing to refuse yet).
    if (dateText.trim() === '' || bpText.trim() === '') {
      this.loanErrors = { ...this.loanErrors, spreadChange: undefined };
      this.loan = rest;
      this.#loanChanged();
      return;
    }
    const bp = Number(bpText.trim());
    let date: string | undefined;
    try {
      date = dayText(readDay(dateText.trim()));
    } catch {
      date = undefined;
    }
    if (
      date === undefined ||
      bpText.trim() === '' ||
      !Number.isInteger(bp) ||
      bp < SPREAD_MIN_BP ||
      bp > SPREAD_MAX_BP
    ) {
      this.loanErrors = {
        ...this.loanErrors,
        spreadChange: `请填写调整日期（如 2024-10-25）和调整后加点（${SPREAD_MIN_BP} 到 ${SPREAD_MAX_BP} 基点）`,
      };
      this.rebuild();
      return;
    }
    this.loanErrors = { ...this.loanErrors, spreadChange: undefined };
    this.loan = { ...rest, spreadChange: { date, spreadBp: bp } };
    this.#loanChanged();
  }

  #loanChanged(): void {
    this.recompute();
    this.rebuild();
  }

  /** "提前还款 2", "利率调整 1": numbered by kind, in the order shown. */
  titleOf(index: number): string {
    const entry = this.entries[index];
    if (!entry) return '';
    const place = this.order.filter((i) => this.entries[i]?.kind === entry.kind).indexOf(index);
    return `${entry.kind === 'prepay' ? '提前还款' : '利率调整'} ${place + 1}`;
  }

  addPrepay(): void {
    this.#add({
      id: this.#nextId,
      kind: 'prepay',
      afterPeriod: this.#defaultPeriod(36),
      value: 200_000,
      part: this.combination ? 'bis' : undefined,
    });
  }

  addRateChange(): void {
    const rate = isCombination(this.request) ? this.request.bisTotalRate : this.request.totalRate;
    this.#add({
      id: this.#nextId,
      kind: 'rate',
      afterPeriod: this.#defaultPeriod(12),
      value: isPlanRate(rate) ? rate : Math.min(PLAN_RATE_MAX, Math.max(PLAN_RATE_MIN, rate || 0)),
      part: this.combination ? 'bis' : undefined,
    });
  }

  removeEvent(index: number): void {
    const entry = this.entries[index];
    this.entries = this.entries.filter((_, i) => i !== index);
    if (entry) this.errors = withErrors(this.errors, entry.id, undefined);
    this.addError = undefined;
    this.recompute();
    this.#sortOrder();
    this.rebuild();
  }

  changeEventPeriod(index: number, text: string): void {
    this.attempt(
      () => this.#refuse(index, { period: '请填写整数期数' }),
      () => this.#takePeriod(index, Number(parseWholeNumber(text)), 'period'),
    );
  }

  /** The event by its month: the period whose payment falls in that month. */
  changeEventMonth(index: number, text: string): void {
    const period = this.#periodOfMonth(index, text, 'month');
    if (period !== undefined) this.#takePeriod(index, period, 'month');
  }

  /** The period whose payment falls in the month typed; a month that does not read is refused. */
  #periodOfMonth(index: number, text: string, field: 'month' | 'untilMonth'): number | undefined {
    try {
      return parseMonth(text) - this.firstMonth + 1;
    } catch (error) {
      if (!(error instanceof MonthError)) throw error;
      this.#refuse(index, { [field]: error.reason });
      return undefined;
    }
  }

  /** A prepayment's amount, typed in 万, taken to the fen. */
  changeEventAmount(index: number, text: string): void {
    let wan = Number.NaN;
    const read = () => {
      wan = parseRealNumber(text);
    };
    if (!this.attempt(() => this.#refuse(index, { value: '请填写金额（万）' }), read)) return;
    const yuan = Math.round(wan * 10000 * 100) / 100;
    if (!isPlanAmount(yuan)) {
      this.#refuse(index, {
        value: Number.isFinite(yuan) && yuan < 1e15 ? '金额须至少 0.01 元' : '金额太大',
      });
      return;
    }
    this.#edit(index, { value: yuan }, 'value');
  }

  changeEventRate(index: number, text: string): void {
    let rate = Number.NaN;
    const read = () => {
      rate = parseRealNumber(text);
    };
    if (!this.attempt(() => this.#refuse(index, { value: '请填写利率（%）' }), read)) return;
    if (!isPlanRate(rate)) {
      this.#refuse(index, { value: `新利率须在 ${PLAN_RATE_MIN}% 到 ${PLAN_RATE_MAX}% 之间` });
      return;
    }
    this.#edit(index, { value: rate }, 'value');
  }

  changeEventPart(index: number, part: LoanPart): void {
    this.#edit(index, { part });
  }

  changeStrategy(strategy: PlanStrategy): void {
    this.strategy = strategy;
    this.#changed();
  }

  /** A changed first month moves every month shown; the events keep their periods. */
  changeFirstMonth(text: string): void {
    try {
      this.firstMonth = parseMonth(text);
      this.firstMonthError = undefined;
    } catch (error) {
      if (!(error instanceof MonthError)) throw error;
      this.firstMonthError = error.reason;
    }
    this.#advise();
    this.#rows();
    this.rebuild();
  }

  /** Puts the cards in period order (after an edit of a period, once its field is left). */
  settleOrder(): void {
    if (this.#sortOrder()) this.rebuild();
  }

  /** Whether the order changed. */
  #sortOrder(): boolean {
    const order = this.entries
      .map((_, i) => i)
      .sort(
        (a, b) =>
          (this.entries[a]?.afterPeriod ?? 0) - (this.entries[b]?.afterPeriod ?? 0) || a - b,
      );
    if (order.join() === this.order.join()) return false;
    this.order = order;
    return true;
  }

  toogleDetailAll(): void {
    this.detailAll = !this.detailAll;
    this.#rows();
    this.rebuild();
  }

  /** Works out everything the screen shows from the entries: one walk per option. */
  recompute(): void {
    this.usableRules = usableRules(
      this.rules,
      ruleProblems(this.rules, Math.round(this.loanYuan), this.periods),
    );
    const penalty = this.usableRules.penalty;
    this.options = { ...loanOptions(this.loan), ...(penalty ? { rules: { penalty } } : {}) };
    this.autoEvents = loanRepricing(this.request, this.loan);
    this.comparison = comparePlan(this.figures, this.events(), false, this.options);
    this.#unchangedSchedule = undefined;
    this.#shownPeriods = undefined;
    this.#returns = new Map();
    this.#outgoings = undefined;
    this.splitAdvice = {};
    this.#advise();
    this.#rows();
  }

  /**
   * What depends on the plan and on its calendar: the rules each prepayment breaks (a year's
   * count goes by calendar year) and the goals (a month to be done by is a period from the first).
   */
  #advise(): void {
    const own = this.entries.map(toEvent);
    this.ruleWarnings = checkRules(own, this.usableRules, this.firstMonth, this.periods);
    if (this.goalsOnTap) {
      this.payoffResult = undefined;
      this.savingResult = undefined;
    } else {
      if (this.payoffText) this.#payoff();
      if (this.savingText) this.#saving();
    }
  }

  /** The month of period `k`'s payment, "2029-12". */
  monthOf(k: number): string {
    return monthText(periodMonth(this.firstMonth, k));
  }

  /** The chosen strategy's whole schedule as an export, with the events it takes. */
  exportTable(view: 'month' | 'year'): ExportTable {
    const taken = takenEvents(this.shown, this.events());
    return loanTable(
      this.request,
      this.figures,
      this.#shownPeriods ?? this.shown.schedule(),
      view,
      {
        plan: this.plan(),
        taken,
      },
    );
  }

  #rows(): void {
    this.#shownPeriods ??= this.shown.schedule();
    const periods = this.#shownPeriods;
    const count = this.detailAll ? periods.length : Math.min(FIRST_PERIODS, periods.length);
    this.detailList = this.#rowsOf(periods, count);
    this.printList = this.#rowsOf(periods, periods.length);
    this.falling = isEqualInstallments(this.figures) ? undefined : fallingPayments(periods);
  }

  #rowsOf(periods: PlanSequence, count: number): ReadonlySequence<ScheduleRow> {
    return lazySequence(count + 1, (i) => {
      const period = i === 0 ? undefined : periods.at(i - 1);
      if (!period) return scheduleHeader;
      // A plan's settled balance is an amount like any other: 0.00.
      return {
        index: period.event ? `第${i}期${EVENT_MARK}` : `第${i}期`,
        ...amountCells(period, '0.00'),
      };
    });
  }

  #defaultPeriod(wanted: number): number {
    return Math.max(1, Math.min(wanted, this.periods - 1));
  }

  #add(entry: EventEntry): void {
    if (this.entries.length >= PLAN_EVENT_LIMIT) {
      this.addError = `一个方案最多 ${PLAN_EVENT_LIMIT} 项`;
      this.rebuild();
      return;
    }
    this.#nextId += 1;
    this.addError = undefined;
    this.entries = [...this.entries, entry];
    this.recompute();
    this.#sortOrder();
    this.rebuild();
  }

  #takePeriod(index: number, period: number, field: 'period' | 'month'): void {
    const last = this.periods - 1;
    if (!Number.isInteger(period) || period < 1 || period > last) {
      const reason =
        last < 1
          ? '这笔贷款只有一期，没有可以提前还款的期数'
          : field === 'period'
            ? `期数须是 1 到 ${last} 之间的整数`
            : `月份须在 ${this.monthOf(1)} 到 ${this.monthOf(last)} 之间`;
      this.#refuse(index, { [field]: reason });
      return;
    }
    // The period and the month are one value: taking one clears the other's refusal.
    this.#edit(index, { afterPeriod: period }, 'period', 'month');
  }

  #refuse(index: number, errors: EntryErrors): void {
    const entry = this.entries[index];
    if (!entry) return;
    this.errors = withErrors(this.errors, entry.id, { ...this.errors[entry.id], ...errors });
    this.rebuild();
  }

  #edit(index: number, change: Partial<EventEntry>, ...cleared: (keyof EntryErrors)[]): void {
    const entry = this.entries[index];
    if (!entry) return;
    this.entries = this.entries.map((e, i) => (i === index ? { ...entry, ...change } : e));
    const left = { ...this.errors[entry.id] };
    for (const field of cleared) delete left[field];
    this.errors = withErrors(
      this.errors,
      entry.id,
      Object.keys(left).length > 0 ? left : undefined,
    );
    this.#changed();
  }

  #changed(): void {
    this.recompute();
    this.rebuild();
  }
}

function withErrors(
  all: Record<number, EntryErrors>,
  id: number,
  errors: EntryErrors | undefined,
): Record<number, EntryErrors> {
  const next = { ...all };
  if (errors) next[id] = errors;
  else delete next[id];
  return next;
}

function toEvent(entry: EventEntry): PlanEvent {
  const part = entry.part ? { part: entry.part } : {};
  const repeats =
    entry.every === undefined
      ? {}
      : { every: entry.every, ...(entry.until === undefined ? {} : { until: entry.until }) };
  return entry.kind === 'prepay'
    ? {
        kind: 'prepay',
        afterPeriod: entry.afterPeriod,
        amountYuan: entry.value,
        ...part,
        ...repeats,
      }
    : { kind: 'rate', afterPeriod: entry.afterPeriod, annualRate: entry.value, ...part };
}

/** Why a repetition cannot come every `every` periods, or undefined when it can. */
function everyWords(every: number): string | undefined {
  return Number.isInteger(every) && every >= 1 ? undefined : '间隔须是不小于 1 的整数期';
}

/** A goal's answer: the extra, or why none is needed (0) or none can do (undefined). */
function goalResult(
  extra: number | undefined,
  strategy: PlanStrategy,
  cannot: string,
  needless: string,
): GoalResult {
  if (extra === undefined) return { kind: 'none', text: cannot };
  if (extra === 0) return { kind: 'none', text: needless };
  return {
    kind: 'extra',
    yuan: extra,
    text: `每月多还 ${extra} 元（${strategyNames[strategy]}，第1期还款后起每期）`,
  };
}

/** What a goal needs: a monthly extra (that one tap adds), nothing, or why it cannot be worked out. */
export type GoalResult =
  | { readonly kind: 'extra'; readonly yuan: number; readonly text: string }
  | { readonly kind: 'none'; readonly text: string }
  | { readonly kind: 'error'; readonly text: string };

/** A device date as 'YYYY-MM-DD', in the device's own time zone. */
function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A repriced rate as banks write it: two decimals ("4.00", "3.95"; three where it has them). */
function rateText(rate: number): string {
  const text = rate.toFixed(3);
  return text.endsWith('0') ? rate.toFixed(2) : text;
}

/** One period of a statement as typed (texts), for 核对账单. */
export interface StatementEntry {
  readonly period: string;
  readonly payment: string;
  readonly principal: string;
  readonly interest: string;
  readonly remaining: string;
}

const emptyStatementRow = (): StatementEntry => ({
  period: '',
  payment: '',
  principal: '',
  interest: '',
  remaining: '',
});

const fieldNames = {
  payment: '月供',
  principal: '本金',
  interest: '利息',
  remaining: '剩余本金',
} as const;

/** A convention in words: "按银行账单（首期按天÷360），每年1月1日重定价". */
function conventionText(c: Convention): string {
  const rounding =
    c.rounding === 'fen'
      ? `按银行账单（${c.firstPeriod === 'month' ? '首期按月' : `首期按天÷${c.firstPeriod}`}）`
      : `不取整${c.firstPeriod === 'month' ? '' : `（首期按天÷${c.firstPeriod}）`}`;
  const repricing =
    c.repricing === 'januaryFirst'
      ? '每年1月1日重定价'
      : c.repricing === 'anniversary'
        ? '放款对应日重定价'
        : '不调整利率';
  return `${rounding}，${repricing}`;
}

/** What a repricing followed: "（2023-01-01 起按 2022-12-20 发布的 LPR 4.30% + 55 基点）". */
function sourceText(
  event: PlanEvent & { kind: 'rate' },
  loan: LoanTerms | undefined,
  fund: boolean,
): string {
  const from = event.source;
  if (!from) return '';
  if (fund) return `（${from.on} 起，${from.released} 调整的公积金利率）`;
  const spread = loan ? loan.spreadBp : 0;
  const latest = loan?.releases?.at(-1)?.date ?? LPR_AS_OF;
  if (from.released > latest)
    return `（${from.on} 起按假设的 LPR ${rateText(from.base)}%${spread >= 0 ? ' + ' : ' − '}${Math.abs(spread)} 基点）`;
  return `（${from.on} 起按 ${from.released} 发布的 LPR ${rateText(from.base)}%${spread >= 0 ? ' + ' : ' − '}${Math.abs(spread)} 基点）`;
}

/** The events an option takes, in period order, from the plan's whole list. */
function takenEvents(option: PlanOption, events: readonly PlanEvent[]): PlanEvent[] {
  return option.taken.map((i) => events[i] as PlanEvent);
}
