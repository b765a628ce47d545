import {
  amountEntry,
  dayEntry,
  decimalEntry,
  isPlanRate,
  MAX_MONTHS,
  MAX_PRINCIPAL_YUAN,
  MonthError,
  nextDay,
  PLAN_EVENT_LIMIT,
  PLAN_RATE_MAX,
  PLAN_RATE_MIN,
  type PlanEvent,
  parseMonth,
  wholeEntry,
} from '../../../loan';
import type { PlanHost } from '../planHost';
import { type EntryErrors, type EventEntry, entryOf, toEvent, withErrors } from './entries';

/** The largest prepayment a field takes, yuan (the plan's own bound is far above any loan). */
const AMOUNT_MAX_YUAN = 1e12;

/** The unit a prepayment's amount is typed in. */
export type AmountUnit = '元' | '万';

/**
 * The borrower's prepayments and rate changes as entered: each entry's values last accepted,
 * its fields' reasons, the order the cards are shown in (by period once a field is left), and
 * the unit each amount is typed in.
 */
export class EventsState {
  entries: EventEntry[];
  /** Field refusals, by entry id. */
  errors: Record<number, EntryErrors> = {};
  /** Why no further event can be added, after a tap that tried. */
  addError: string | undefined = undefined;
  /** The entries' places in the order the screen shows them: by period, then as entered. */
  order: number[] = [];
  /** The unit of each prepayment's amount, by entry id (万 unless switched). */
  units: Record<number, AmountUnit> = {};
  #nextId = 0;

  constructor(
    readonly host: PlanHost,
    events: readonly PlanEvent[],
  ) {
    const last = host.periods - 1;
    this.entries = events.map((event) => {
      const entry = entryOf(event, this.#nextId++);
      // An end past the loan's last period ends with the loan: the walk reads it so.
      return entry.until !== undefined && entry.until > last
        ? { ...entry, until: undefined }
        : entry;
    });
    this.#sortOrder();
  }

  /** The events as the plan walks them, in the order entered. */
  events(): PlanEvent[] {
    return this.entries.map(toEvent);
  }

  unitOf(index: number): AmountUnit {
    const entry = this.entries[index];
    return (entry && this.units[entry.id]) ?? '万';
  }

  /** "提前还款 2", "利率调整 1", "变更 1": numbered by kind, in the order shown. */
  titleOf(index: number): string {
    const entry = this.entries[index];
    if (!entry) return '';
    const group = (kind: EventEntry['kind']) =>
      kind === 'prepay' ? '提前还款' : kind === 'rate' ? '利率调整' : '变更';
    const place = this.order
      .filter((i) => {
        const other = this.entries[i];
        return other !== undefined && group(other.kind) === group(entry.kind);
      })
      .indexOf(index);
    return `${group(entry.kind)} ${place + 1}`;
  }

  /** Whether the event's period is paid already (the loan is being repaid): 已发生. */
  happened(index: number): boolean {
    const entry = this.entries[index];
    return entry !== undefined && entry.afterPeriod <= this.host.todayPaid;
  }

  /** The period a new event defaults to: the next after today on a loan being repaid. */
  #defaultPeriod(wanted: number): number {
    const paid = this.host.todayPaid;
    return Math.max(1, Math.min(paid > 0 ? paid + 1 : wanted, this.host.periods - 1));
  }

  addPrepay(): void {
    this.add({
      kind: 'prepay',
      afterPeriod: this.#defaultPeriod(36),
      value: 200_000,
      part: this.host.combination ? 'bis' : undefined,
    });
  }

  addRateChange(): void {
    const r = this.host.request;
    const rate = 'totalRate' in r ? r.totalRate : r.bisTotalRate;
    this.add({
      kind: 'rate',
      afterPeriod: this.#defaultPeriod(12),
      value: isPlanRate(rate) ? rate : Math.min(PLAN_RATE_MAX, Math.max(PLAN_RATE_MIN, rate || 0)),
      part: this.host.combination ? 'bis' : undefined,
    });
  }

  /** 添加变更: a change to the other method after the default period, as banks are first asked. */
  addChange(): void {
    this.add({
      kind: 'method',
      afterPeriod: this.#defaultPeriod(36),
      value: this.host.request.loanType === 1n ? 2 : 1,
      part: undefined,
    });
  }

  /**
   * What a change changes: the method (to the other one), the term (at first the periods the
   * loan has left after it) or the payment day (at first the 5th, or the 20th where it is the 5th
   * already); a new payment day is the whole loan's.
   */
  changeChangeKind(index: number, kind: 'method' | 'term' | 'payday'): void {
    const entry = this.entries[index];
    const changes: readonly EventEntry['kind'][] = ['method', 'term', 'payday'];
    if (!entry || entry.kind === kind || !changes.includes(entry.kind)) return;
    const value =
      kind === 'method'
        ? this.host.request.loanType === 1n
          ? 2
          : 1
        : kind === 'term'
          ? Math.max(1, this.host.periods - entry.afterPeriod)
          : this.host.paymentDateOf(entry.afterPeriod)?.endsWith('-05')
            ? 20
            : 5;
    const whole = kind === 'payday' ? { part: undefined, fee: undefined } : {};
    this.#edit(index, { kind, value, ...whole }, 'value', 'endMonth', 'fee');
  }

  /** 新还款日: 1–28, or 0 for each month's last day. */
  changePayday(index: number, day: number): void {
    this.#edit(index, { value: day }, 'value');
  }

  /** The method a change turns to: 1 等额本息, 2 等额本金. */
  changeMethod(index: number, method: 1 | 2): void {
    this.#edit(index, { value: method }, 'value');
  }

  /** 剩余期数: the periods after the change, 1 to what the longest term leaves. */
  changeMonthsLeft(index: number, text: string): void {
    const entry = this.entries[index];
    if (!entry) return;
    const most = Math.max(1, MAX_MONTHS - entry.afterPeriod);
    const read = wholeEntry(text, '剩余期数', 1, most);
    if (!read.ok) {
      this.#refuse(index, { value: read.reason });
      return;
    }
    this.#edit(index, { value: read.value }, 'value', 'endMonth');
  }

  /** 到期年月: the month of the last payment; the periods from the next payment's month to it. */
  changeEndMonth(index: number, text: string): void {
    const entry = this.entries[index];
    if (!entry) return;
    const period = this.#periodOfMonth(index, text, 'endMonth');
    if (period === undefined) return;
    const left = period - entry.afterPeriod;
    if (left < 1 || period > MAX_MONTHS) {
      const from = this.host.monthOf(entry.afterPeriod + 1);
      this.#refuse(index, { endMonth: `到期年月须不早于 ${from}` });
      return;
    }
    this.#edit(index, { value: left }, 'value', 'endMonth');
  }

  /**
   * 按期数 or 按日期: a prepayment after a period's payment, or on its own day (first the day
   * after that payment). A loan without its dates cannot place a day: said beside the field.
   */
  changeWhen(index: number, byDay: boolean): void {
    const entry = this.entries[index];
    if (entry?.kind !== 'prepay') return;
    if (!byDay) {
      this.#edit(index, { on: undefined }, 'day');
      return;
    }
    const paid = this.host.paymentDateOf(entry.afterPeriod);
    if (paid === undefined) {
      this.#refuse(index, { day: '按日期提前还款，请先在“我的贷款”中填写放款日期' });
      return;
    }
    this.#edit(
      index,
      { on: nextDay(paid), every: undefined, until: undefined },
      'day',
      'every',
      'until',
    );
  }

  /** 提前还款日期: a day between two payments (a payment day is that period's). */
  changeDay(index: number, text: string): void {
    const read = dayEntry(text, '提前还款日期');
    if (!read.ok) {
      this.#refuse(index, { day: read.reason });
      return;
    }
    const after = this.host.placeDay(read.value);
    if (after < 1) {
      this.#refuse(index, { day: '提前还款日期须在首次还款之后、最后一期之前' });
      return;
    }
    this.#edit(index, { on: read.value, afterPeriod: after }, 'day', 'period', 'month');
  }

  /** A change's fee, yuan to the fen; empty for none. */
  changeFee(index: number, text: string): void {
    if (text.trim() === '') {
      this.#edit(index, { fee: undefined }, 'fee');
      return;
    }
    const read = amountEntry(text, '元', MAX_PRINCIPAL_YUAN, '手续费');
    if (!read.ok) {
      this.#refuse(index, { fee: read.reason });
      return;
    }
    this.#edit(index, { fee: read.value }, 'fee');
  }

  /** Adds an entry (a goal's extra, say); refused beyond the plan's limit, with why. */
  add(entry: Omit<EventEntry, 'id'>): void {
    if (this.entries.length >= PLAN_EVENT_LIMIT) {
      this.addError = `一个方案最多 ${PLAN_EVENT_LIMIT} 项`;
      this.host.rebuild();
      return;
    }
    this.addError = undefined;
    this.entries = [...this.entries, { ...entry, id: this.#nextId++ }];
    this.#sortOrder();
    this.host.changed();
  }

  remove(index: number): void {
    const entry = this.entries[index];
    this.entries = this.entries.filter((_, i) => i !== index);
    if (entry) this.errors = withErrors(this.errors, entry.id, undefined);
    this.addError = undefined;
    this.#sortOrder();
    this.host.changed();
  }

  changePeriod(index: number, text: string): void {
    const last = this.host.periods - 1;
    const read = wholeEntry(text, '期数', 1, Math.max(1, last));
    if (!read.ok) {
      this.#refuse(index, { period: this.#periodWords(read.reason, 'period') });
      return;
    }
    this.#takePeriod(index, read.value, 'period');
  }

  /** The event by its month: the period whose payment falls in that month. */
  changeMonth(index: number, text: string): void {
    const period = this.#periodOfMonth(index, text, 'month');
    if (period !== undefined) this.#takePeriod(index, period, 'month');
  }

  /** A prepayment's amount, in the unit its field is typed in, taken to the fen. */
  changeAmount(index: number, text: string): void {
    const read = amountEntry(text, this.unitOf(index), AMOUNT_MAX_YUAN);
    if (!read.ok) {
      this.#refuse(index, { value: read.reason });
      return;
    }
    this.#edit(index, { value: read.value }, 'value');
  }

  /** The unit the amount is typed in: the amount stays, its text is shown in the new unit. */
  changeUnit(index: number, unit: AmountUnit): void {
    const entry = this.entries[index];
    if (!entry) return;
    this.units = { ...this.units, [entry.id]: unit };
    this.#edit(index, {}, 'value');
  }

  /** A new rate, percent a year, three decimals at most (the bank's figures are worked at three). */
  changeRate(index: number, text: string): void {
    const read = decimalEntry(text, '新利率', {
      min: PLAN_RATE_MIN,
      max: PLAN_RATE_MAX,
      decimals: 3,
    });
    if (!read.ok) {
      this.#refuse(index, { value: read.reason });
      return;
    }
    this.#edit(index, { value: read.value }, 'value');
  }

  changePart(index: number, part: EventEntry['part']): void {
    this.#edit(index, { part });
  }

  /** 重复: 一次 (undefined), 每月 (1), 每年 (12) or another whole number of periods. */
  changeRepeat(index: number, every: number | undefined): void {
    if (this.entries[index]?.kind !== 'prepay') return;
    this.#edit(
      index,
      every === undefined ? { every: undefined, until: undefined } : { every },
      'every',
      'until',
      'untilMonth',
    );
  }

  /** 间隔: a repetition every this many periods (1 to the loan's periods). */
  changeEvery(index: number, text: string): void {
    const read = wholeEntry(text, '间隔', 1, Math.max(1, this.host.periods));
    if (!read.ok) {
      this.#refuse(index, { every: read.reason });
      return;
    }
    this.#edit(index, { every: read.value }, 'every');
  }

  /** What is wrong with an entry's 间隔 as it stands (one read from an address, say). */
  everyProblem(index: number): string | undefined {
    const every = this.entries[index]?.every;
    if (every === undefined) return undefined;
    return Number.isInteger(every) && every >= 1 && every <= this.host.periods
      ? undefined
      : `间隔须是 1 到 ${this.host.periods} 之间的整数期`;
  }

  /** What is wrong with an entry's 至第几期 as it stands. */
  untilProblem(index: number): string | undefined {
    const entry = this.entries[index];
    return entry?.until === undefined ? undefined : this.#untilWords(entry, entry.until);
  }

  /** 至第几期: the last period a repetition follows; empty for the end of the loan. */
  changeUntil(index: number, text: string): void {
    if (text.trim() === '') {
      this.#edit(index, { until: undefined }, 'until', 'untilMonth');
      return;
    }
    const read = wholeEntry(text, '至第几期', 1, Number.MAX_SAFE_INTEGER);
    if (!read.ok) {
      this.#refuse(index, { until: read.reason });
      return;
    }
    this.#takeUntil(index, read.value, 'until');
  }

  /** 至年月: the same, by the month of that period's payment. */
  changeUntilMonth(index: number, text: string): void {
    if (text.trim() === '') {
      this.#edit(index, { until: undefined }, 'until', 'untilMonth');
      return;
    }
    const period = this.#periodOfMonth(index, text, 'untilMonth');
    if (period !== undefined) this.#takeUntil(index, period, 'untilMonth');
  }

  /** Puts the cards in period order (after an edit of a period, once its field is left). */
  settleOrder(): void {
    if (this.#sortOrder()) this.host.rebuild();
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

  #periodWords(reason: string, field: 'period' | 'month'): string {
    const last = this.host.periods - 1;
    if (last < 1) return '这笔贷款只有一期，没有可以提前还款的期数';
    if (field === 'month')
      return `月份须在 ${this.host.monthOf(1)} 到 ${this.host.monthOf(last)} 之间`;
    return reason.includes('之间') ? `期数须是 1 到 ${last} 之间的整数` : reason;
  }

  /** The period whose payment falls in the month typed; a month that does not read is refused. */
  #periodOfMonth(
    index: number,
    text: string,
    field: 'month' | 'untilMonth' | 'endMonth',
  ): number | undefined {
    try {
      return parseMonth(text) - this.host.firstMonth + 1;
    } catch (error) {
      if (!(error instanceof MonthError)) throw error;
      this.#refuse(index, { [field]: error.reason });
      return undefined;
    }
  }

  #takePeriod(index: number, period: number, field: 'period' | 'month'): void {
    const last = this.host.periods - 1;
    if (!Number.isInteger(period) || period < 1 || period > last) {
      this.#refuse(index, { [field]: this.#periodWords('之间', field) });
      return;
    }
    // The period and the month are one value: taking one clears the other's refusal.
    this.#edit(index, { afterPeriod: period }, 'period', 'month');
  }

  /** Why `until` cannot end an entry's repetitions: a period from its own to the last but one. */
  #untilWords(entry: EventEntry, until: number): string | undefined {
    const last = this.host.periods - 1;
    return Number.isInteger(until) && until >= entry.afterPeriod && until <= last
      ? undefined
      : `须是第${entry.afterPeriod}期到第${last}期之间的整数`;
  }

  #takeUntil(index: number, period: number, field: 'until' | 'untilMonth'): void {
    const entry = this.entries[index];
    if (!entry) return;
    const why = this.#untilWords(entry, period);
    if (why !== undefined) {
      const last = this.host.periods - 1;
      const monthly = `月份须在 ${this.host.monthOf(entry.afterPeriod)} 到 ${this.host.monthOf(last)} 之间`;
      this.#refuse(index, { [field]: field === 'until' ? why : monthly });
      return;
    }
    this.#edit(index, { until: period }, 'until', 'untilMonth');
  }

  #refuse(index: number, errors: EntryErrors): void {
    const entry = this.entries[index];
    if (!entry) return;
    this.errors = withErrors(this.errors, entry.id, { ...this.errors[entry.id], ...errors });
    this.host.rebuild();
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
    this.host.changed();
  }
}
