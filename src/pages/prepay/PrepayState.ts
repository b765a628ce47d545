import {
  computeFigures,
  isCombination,
  type LoanFigures,
  type LoanPart,
  type LoanRequest,
  lazySequence,
  NumberParseError,
  type PeriodSequence,
  type Plan,
  PlanError,
  type PlanEvent,
  type PlanSequence,
  type PlanStrategy,
  type PlanSummary,
  parseRealNumber,
  parseWholeNumber,
  periodCount,
  periodRow,
  planSchedule,
  planSummary,
  type ReadonlySequence,
  type ScheduleRow,
  scheduleHeader,
  schedulePeriods,
  yearRows,
} from '../../loan';
import { ScreenState } from '../../state/ScreenState';

/** One event as it is being entered: its texts, and the values last accepted from them. */
export interface EventEntry {
  /** Stays with the entry while others are added or removed (the view's key). */
  readonly id: number;
  readonly kind: PlanEvent['kind'];
  /** "第几期后": the period after whose payment the event comes. */
  readonly afterPeriod: number;
  /** Prepayment: the amount in yuan (typed in 万); rate change: the new rate in percent a year. */
  readonly value: number;
  readonly part: LoanPart | undefined;
}

/** What one accepted event does, given the ones before it. */
export interface EventEffect {
  readonly interestSaved: number;
  readonly periodsSaved: number;
  /** A prepayment that repays all that is left (of its part, in a combination). */
  readonly settles: boolean;
}

export interface Comparison {
  readonly unchanged: PlanSummary;
  readonly shortenTerm: PlanSummary;
  readonly lowerPayment: PlanSummary;
}

/** Events shown in the schedule's period column. */
export const EVENT_MARK = '▲';

/** "2029年12月" for period `k` of a loan whose first payment falls in `firstMonth`. */
export function periodMonthText(firstMonth: number, k: number): string {
  const month = firstMonth + k - 1;
  return `${Math.floor(month / 12)}年${(month % 12) + 1}月`;
}

const MONTH_TEXT = /^\s*([0-9]{4})\s*[-./年]\s*([0-9]{1,2})\s*月?\s*$/;

/** Reads "2029-12", "2029.12" or "2029年12月" as year × 12 + (month − 1). */
export function parseMonth(text: string): number {
  const match = MONTH_TEXT.exec(text);
  const month = Number(match?.[2]);
  if (!match || month < 1 || month > 12) throw new NumberParseError('whole', text);
  return Number(match[1]) * 12 + month - 1;
}

/**
 * The prepayment screen's state: the request it came from, the events being
 * entered, the strategy whose schedule is shown and the first payment's
 * month; and, worked out after every accepted change, what the plan comes to
 * under both strategies, what each event does, and the schedule.
 */
export class PrepayState extends ScreenState {
  readonly request: LoanRequest;
  readonly figures: LoanFigures;
  entries: EventEntry[];
  strategy: PlanStrategy;
  firstMonth: number;
  detailAll = false;
  /** Per entry: why the loan cannot take it, or undefined when it is part of the plan. */
  refusals: (string | undefined)[] = [];
  /** Per entry: what it does, for the entries that are part of the plan. */
  effects: (EventEffect | undefined)[] = [];
  comparison!: Comparison;
  /** The entries each strategy's plan takes, in order (their places index its summary's payments). */
  planned: Record<PlanStrategy, number[]> = { shortenTerm: [], lowerPayment: [] };
  detailList!: ReadonlySequence<ScheduleRow>;
  #nextId = 0;
  /** The unchanged loan's schedule, walked as far as it is read. */
  #unchanged: PeriodSequence | undefined;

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
    }));
    this.strategy = plan.strategy;
    this.firstMonth = plan.firstMonth;
    this.recompute();
  }

  /** The unchanged loan's payment in the period after `period` (equal principal falls). */
  unchangedPaymentAfter(period: number): number {
    this.#unchanged ??= schedulePeriods(this.figures, this.periods);
    return this.#unchanged.at(period)?.payment ?? 0;
  }

  get combination(): boolean {
    return isCombination(this.request);
  }

  /** Periods of the unchanged loan. */
  get periods(): number {
    return Number(periodCount(this.figures));
  }

  /** The plan as the address carries it. */
  plan(): Plan {
    return {
      events: this.entries.map(toEvent),
      strategy: this.strategy,
      firstMonth: this.firstMonth,
    };
  }

  addPrepay(): void {
    this.#add({
      id: this.#nextId++,
      kind: 'prepay',
      afterPeriod: this.#defaultPeriod(36),
      value: 200_000,
      part: this.combination ? 'bis' : undefined,
    });
  }

  addRateChange(): void {
    const rate = isCombination(this.request) ? this.request.bisTotalRate : this.request.totalRate;
    this.#add({
      id: this.#nextId++,
      kind: 'rate',
      afterPeriod: this.#defaultPeriod(12),
      value: rate,
      part: this.combination ? 'bis' : undefined,
    });
  }

  removeEvent(index: number): void {
    this.entries = this.entries.filter((_, i) => i !== index);
    this.#changed();
  }

  changeEventPeriod(index: number, text: string): void {
    this.#attempt('changeEventPeriod', () =>
      this.#edit(index, { afterPeriod: Number(parseWholeNumber(text)) }),
    );
  }

  /** The event by its month: the period whose payment falls in that month. */
  changeEventMonth(index: number, text: string): void {
    this.#attempt('changeEventMonth', () =>
      this.#edit(index, { afterPeriod: parseMonth(text) - this.firstMonth + 1 }),
    );
  }

  /** A prepayment's amount, typed in 万 (up to 4 decimals: to the yuan). */
  changeEventAmount(index: number, text: string): void {
    this.#attempt('changeEventAmount', () => {
      const wan = parseRealNumber(text);
      this.#edit(index, { value: Math.round(wan * 10000 * 100) / 100 });
    });
  }

  changeEventRate(index: number, text: string): void {
    this.#attempt('changeEventRate', () => this.#edit(index, { value: parseRealNumber(text) }));
  }

  changeEventPart(index: number, part: LoanPart): void {
    this.#edit(index, { part });
  }

  changeStrategy(strategy: PlanStrategy): void {
    this.strategy = strategy;
    this.#changed();
  }

  changeFirstMonth(text: string): void {
    this.#attempt('changeFirstMonth', () => {
      this.firstMonth = parseMonth(text);
      this.rebuild();
    });
  }

  toogleDetailAll(): void {
    this.detailAll = !this.detailAll;
    this.#rows(this.#acceptedEntries());
    this.rebuild();
  }

  /** Works out everything the screen shows from the entries. */
  recompute(): void {
    const chosen = this.#plan(this.strategy, true);
    const other: PlanStrategy = this.strategy === 'shortenTerm' ? 'lowerPayment' : 'shortenTerm';
    const unchanged: PlanSummary = {
      lastPeriod: Math.max(0, this.periods),
      totalRepay: this.figures.totalRepay,
      totalInterest: this.figures.totalInterest,
      interestSaved: 0,
      periodsSaved: 0,
      paymentsAfterEvents: [],
    };
    // The other strategy may reach fewer periods, and refuse an event this one takes.
    const others = this.#plan(other, false);
    const shorten = this.strategy === 'shortenTerm';
    this.comparison = {
      unchanged,
      shortenTerm: shorten ? chosen.summary : others.summary,
      lowerPayment: shorten ? others.summary : chosen.summary,
    };
    this.planned = {
      shortenTerm: shorten ? chosen.accepted : others.accepted,
      lowerPayment: shorten ? others.accepted : chosen.accepted,
    };
    const events = chosen.accepted.map((i) => toEvent(this.entries[i] as EventEntry));
    this.effects = this.entries.map(() => undefined);
    let before = unchanged;
    chosen.accepted.forEach((entryIndex, i) => {
      const last = i === chosen.accepted.length - 1;
      const after = last
        ? chosen.summary
        : planSummary(this.figures, events.slice(0, i + 1), this.strategy);
      const entry = this.entries[entryIndex] as EventEntry;
      this.effects[entryIndex] = {
        interestSaved: before.totalInterest - after.totalInterest,
        periodsSaved: before.lastPeriod - after.lastPeriod,
        settles: entry.kind === 'prepay' && (after.paymentsAfterEvents[i] ?? 0) === 0,
      };
      before = after;
    });
    this.#rows(chosen.accepted);
  }

  /**
   * The entries a strategy's plan can take, in order, and what the plan comes
   * to; for the strategy shown, the others get their refusal.
   */
  #plan(strategy: PlanStrategy, record: boolean): { accepted: number[]; summary: PlanSummary } {
    if (record) this.refusals = this.entries.map(() => undefined);
    let accepted = this.entries.map((_, i) => i);
    for (;;) {
      try {
        const events = accepted.map((i) => toEvent(this.entries[i] as EventEntry));
        return { accepted, summary: planSummary(this.figures, events, strategy) };
      } catch (error) {
        if (!(error instanceof PlanError)) throw error;
        const refused = accepted[error.index] as number;
        if (record) this.refusals[refused] = error.reason;
        accepted = accepted.filter((i) => i !== refused);
      }
    }
  }

  /** The entries that are part of the plan shown (each has its effect). */
  #acceptedEntries(): number[] {
    return this.effects.flatMap((effect, i) => (effect ? [i] : []));
  }

  /** The chosen strategy's whole schedule, by month (events marked) or year by year. */
  exportRows(byYear: boolean): ReadonlySequence<ScheduleRow> {
    const events = this.#acceptedEntries().map((i) => toEvent(this.entries[i] as EventEntry));
    const periods = planSchedule(this.figures, events, this.strategy);
    return byYear ? yearRows(periods) : this.#rowsOf(periods, periods.length);
  }

  #rows(accepted: number[]): void {
    const events = accepted.map((i) => toEvent(this.entries[i] as EventEntry));
    const periods = planSchedule(this.figures, events, this.strategy);
    const count = this.detailAll ? periods.length : Math.min(20, periods.length);
    this.detailList = this.#rowsOf(periods, count);
  }

  #rowsOf(periods: PlanSequence, count: number): ReadonlySequence<ScheduleRow> {
    return lazySequence(count + 1, (i) => {
      if (i === 0) return scheduleHeader;
      const period = periods.at(i - 1);
      if (!period) return scheduleHeader;
      const row = periodRow(i, period);
      return period.event ? { ...row, index: `${row.index}${EVENT_MARK}` } : row;
    });
  }

  #defaultPeriod(wanted: number): number {
    return Math.max(1, Math.min(wanted, this.periods - 1));
  }

  #add(entry: EventEntry): void {
    this.entries = [...this.entries, entry];
    this.#changed();
  }

  #edit(index: number, change: Partial<EventEntry>): void {
    const entry = this.entries[index];
    if (!entry) return;
    this.entries = this.entries.map((e, i) => (i === index ? { ...entry, ...change } : e));
    this.#changed();
  }

  #changed(): void {
    this.recompute();
    this.rebuild();
  }

  /** As in the forms: a text that does not parse ends the handler, reported to the console only. */
  #attempt(handler: string, steps: () => void): void {
    try {
      steps();
    } catch (error) {
      if (!(error instanceof NumberParseError)) throw error;
      console.error(`${handler}: ${error.message}`);
    }
  }
}

function toEvent(entry: EventEntry): PlanEvent {
  const part = entry.part ? { part: entry.part } : {};
  return entry.kind === 'prepay'
    ? { kind: 'prepay', afterPeriod: entry.afterPeriod, amountYuan: entry.value, ...part }
    : { kind: 'rate', afterPeriod: entry.afterPeriod, annualRate: entry.value, ...part };
}
