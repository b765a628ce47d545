/**
 * A plan of events over the term of one request: prepayments (提前还款) and
 * rate changes (利率调整), and what each does to the schedule.
 *
 * Conventions (money in yuan, rates in percent a year, periods 1-based):
 * - An event takes effect after the regular payment of period `afterPeriod`
 *   (1 ≤ afterPeriod < the end of the part it changes), in period order; two
 *   events after the same period apply in the order given. The balance B is
 *   the walk's own, unrounded.
 * - Prepayment of X: B′ = B − X. The row of period `afterPeriod` shows it (its
 *   payment and principal include X) and is marked as an event. X ≥ B settles
 *   the part (一次性结清): X is taken as B and the part ends at that period.
 * - 减少月供 (`lowerPayment`): equal installments pay ((B′ × r) × g′) ÷ (g′ − 1)
 *   from then on, g′ = (1 + r)^m over the m periods left (the same order and
 *   mends as the first payment: r = 0 gives B′ ÷ m); equal principal repays
 *   B′ ÷ m a period. The end stays.
 * - 缩短年限 (`shortenTerm`): equal installments keep the payment A and need
 *   m = ceil(−ln(1 − B′·r/A) ÷ ln(1 + r)) more periods (r = 0, or 1 + r
 *   rounding to 1: ceil(B′ ÷ A)); equal principal keeps its share p and needs
 *   m = ceil(B′ ÷ p). A quotient within 1e-9 of a whole number counts as that
 *   number. The last of the m periods pays what is left, so the balance ends
 *   at exactly 0.
 * - Rate change: interest at the new rate from the next period on; equal
 *   installments re-amortise the balance over the periods left of the current
 *   plan (the end stays); equal principal keeps its share.
 * - A combination's events name their part: "com" (provident fund) or "bis"
 *   (commercial, the part with the higher rate as a rule, and the default).
 *   A single loan's events name none. The parts share the term; each ends on
 *   its own, and the schedule ends with the last.
 */
import { type LoanFigures, periodCount } from './loanFigures';
import { equalInstallmentPayment, monthlyRate, principalYuan } from './payment';
import { LoanKind, RepaymentMethod } from './request';
import { type ReadonlySequence, walkedSequence } from './sequence';
import type { PeriodColumns, PeriodFigures, WalkFigures } from './walk';

export type LoanPart = 'com' | 'bis';

export type PlanEvent =
  | { kind: 'prepay'; afterPeriod: number; amountYuan: number; part?: LoanPart }
  | { kind: 'rate'; afterPeriod: number; annualRate: number; part?: LoanPart };

export type PlanStrategy = 'shortenTerm' | 'lowerPayment';

/** One period of a plan: the walk's four figures, and whether an event came after its payment. */
export interface PlanPeriod extends PeriodFigures {
  readonly event: boolean;
}

/** A plan's event that cannot be applied; nothing is computed for the plan. */
export class PlanError extends Error {
  /** The 0-based place of the event in the list given. */
  readonly index: number;
  /** Why, in words for the person who entered it. */
  readonly reason: string;

  constructor(index: number, reason: string) {
    super(`第${index + 1}项：${reason}`);
    this.name = 'PlanError';
    this.index = index;
    this.reason = reason;
  }
}

/** What a plan reads of a request's figures: the walk's, and the unchanged total interest. */
type PlanFigures = WalkFigures & Pick<LoanFigures, 'totalInterest'>;

/** One part as the plan walks it. */
interface Part {
  readonly name: LoanPart | undefined;
  r: number;
  /** Equal installments: the payment; equal principal: the principal share. */
  pay: number;
  balance: number;
  /** The period the part ends with. */
  end: number;
  /** The last period pays what is left (the end came from shortening the term). */
  closes: boolean;
}

/** A quotient that is a whole number but for rounding counts as that number. */
function wholeUp(q: number): number {
  const nearest = Math.round(q);
  return Math.abs(q - nearest) <= 1e-9 ? nearest : Math.ceil(q);
}

/** Periods an equal-installment balance B needs at payment A and monthly rate r. */
function periodsAtPayment(b: number, a: number, r: number): number {
  if (r === 0 || 1 + r === 1) return wholeUp(b / a);
  return wholeUp(-Math.log(1 - (b * r) / a) / Math.log(1 + r));
}

interface Sorted {
  readonly event: PlanEvent;
  readonly index: number;
}

/**
 * The walk of a plan, resumable like the plain walk: `run(to)` steps from the
 * period it reached up to `to` (or the plan's end), applying the events after
 * their periods, writing each period into `out` when given and summing the
 * interest in period order.
 */
class PlanCursor {
  reached = 0;
  interestSum = 0;
  /** Payment of the first period after each event (by its index), once walked past; 0 if it settled. */
  readonly paymentsAfter: number[];
  readonly #parts: Part[];
  readonly #installments: boolean;
  readonly #events: readonly Sorted[];
  readonly #strategy: PlanStrategy;
  #next = 0;
  /** Events whose following period has not been walked yet. */
  #awaiting: number[] = [];

  constructor(figures: PlanFigures, events: readonly PlanEvent[], strategy: PlanStrategy) {
    const n = Number(periodCount(figures));
    this.#installments = figures.loanType === RepaymentMethod.equalInstallments;
    this.#strategy = strategy;
    const part = (name: LoanPart | undefined, amount: bigint, rate: number, pay: number) => ({
      name,
      r: monthlyRate(rate),
      pay: this.#installments ? pay : principalYuan(amount) / n,
      balance: Number(amount) * 10000,
      end: Math.max(0, n),
      closes: false,
    });
    this.#parts =
      figures.type === LoanKind.combination
        ? [
            part('com', figures.comAmount, figures.comRate, figures.comPay ?? Number.NaN),
            part('bis', figures.bisAmount, figures.bisTotalRate, figures.bisPay ?? Number.NaN),
          ]
        : [part(undefined, figures.totalAmount, figures.totalRate, figures.pay)];
    this.#events = events
      .map((event, index) => ({ event, index }))
      .sort((a, b) => a.event.afterPeriod - b.event.afterPeriod || a.index - b.index);
    this.paymentsAfter = events.map(() => 0);
  }

  /** The period the plan ends with, as far as the events walked so far have decided it. */
  get end(): number {
    return this.#parts.reduce((end, p) => Math.max(end, p.end), 0);
  }

  run(to: number, out: PlanColumns | null): void {
    if (this.#parts.length === 1) this.#runSingle(to, out);
    else this.#runParts(to, out);
  }

  /**
   * A single loan: the stretches between events in one tight loop, as the
   * plain walk does; an event's period and a closing last period one at a time.
   */
  #runSingle(to: number, out: PlanColumns | null): void {
    const p = this.#parts[0] as Part;
    const installments = this.#installments;
    while (this.reached < to && this.reached < this.end) {
      const nextEvent = this.#events[this.#next]?.event.afterPeriod ?? Number.POSITIVE_INFINITY;
      // Plain periods run up to, not including, the next event's period or a closing last one.
      const stop = Math.min(to, nextEvent - 1, p.closes ? p.end - 1 : p.end);
      if (this.#awaiting.length === 0 && stop > this.reached) {
        const { r, pay } = p;
        let balance = p.balance;
        let sum = this.interestSum;
        const from = this.reached;
        // One loop per method, with the columns in locals: as tight as the plain walk's.
        if (out && installments) {
          const { payment, principal, interest, remaining, event } = out;
          for (let k = from; k < stop; k++) {
            const i = balance * r;
            const share = pay - i;
            balance = balance - share;
            sum += i;
            payment[k] = pay;
            principal[k] = share;
            interest[k] = i;
            remaining[k] = balance;
            event[k] = 0;
          }
        } else if (out) {
          const { payment, principal, interest, remaining, event } = out;
          for (let k = from; k < stop; k++) {
            const i = balance * r;
            balance = balance - pay;
            sum += i;
            payment[k] = pay + i;
            principal[k] = pay;
            interest[k] = i;
            remaining[k] = balance;
            event[k] = 0;
          }
        } else {
          for (let k = from; k < stop; k++) {
            const i = balance * r;
            balance = balance - (installments ? pay - i : pay);
            sum += i;
          }
        }
        p.balance = balance;
        this.interestSum = sum;
        this.reached = stop;
        continue;
      }
      this.#runParts(this.reached + 1, out);
    }
  }

  #runParts(to: number, out: PlanColumns | null): void {
    const parts = this.#parts;
    const installments = this.#installments;
    let sum = this.interestSum;
    for (let k = this.reached; k < to; k++) {
      const period = k + 1;
      let payment = 0;
      let principal = 0;
      let interest = 0;
      let remaining = 0;
      for (const p of parts) {
        if (period > p.end) continue;
        const i = p.balance * p.r;
        let share: number;
        if (p.closes && period === p.end) share = p.balance;
        else share = installments ? p.pay - i : p.pay;
        p.balance = p.balance - share;
        // As the plain walk adds them: a part's payment is its principal and interest.
        payment = payment + (installments && !(p.closes && period === p.end) ? p.pay : share + i);
        principal += share;
        interest += i;
        remaining += p.balance;
      }
      sum += interest;
      if (this.#awaiting.length > 0) {
        for (const index of this.#awaiting) this.paymentsAfter[index] = payment;
        this.#awaiting = [];
      }
      let event = false;
      while (this.#next < this.#events.length) {
        const next = this.#events[this.#next] as Sorted;
        if (next.event.afterPeriod !== period) break;
        this.#next += 1;
        event = true;
        const taken = this.#apply(next, period);
        payment += taken;
        principal += taken;
        remaining -= taken;
      }
      if (out) {
        out.payment[k] = payment;
        out.principal[k] = principal;
        out.interest[k] = interest;
        out.remaining[k] = remaining;
        out.event[k] = event ? 1 : 0;
      }
      this.reached = period;
      if (period >= this.end) break;
    }
    this.interestSum = sum;
  }

  /** Applies one event after `period`'s payment; returns the principal it repaid (prepayments). */
  #apply({ event, index }: Sorted, period: number): number {
    const part = this.#partOf(event, index);
    const left = part.end - period;
    if (event.kind === 'rate') {
      part.r = monthlyRate(event.annualRate);
      if (this.#installments) part.pay = equalInstallmentPayment(part.balance, part.r, left);
      this.#awaiting.push(index);
      return 0;
    }
    if (event.amountYuan >= part.balance) {
      // 一次性结清: the prepayment is taken as the balance, and the part ends here.
      const taken = part.balance;
      part.balance = 0;
      part.end = period;
      // The first period after it is the other part's, if one goes on; else there is none (0).
      if (this.#parts.some((p) => p.end > period)) this.#awaiting.push(index);
      return taken;
    }
    const taken = event.amountYuan;
    part.balance = part.balance - taken;
    this.#awaiting.push(index);
    if (this.#strategy === 'lowerPayment') {
      part.pay = this.#installments
        ? equalInstallmentPayment(part.balance, part.r, left)
        : part.balance / left;
    } else {
      const m = this.#installments
        ? periodsAtPayment(part.balance, part.pay, part.r)
        : wholeUp(part.balance / part.pay);
      // A payment that no longer covers the interest (an odd rate) cannot shorten anything.
      if (Number.isFinite(m) && m >= 1 && m <= left) {
        part.end = period + m;
        part.closes = true;
      }
    }
    return taken;
  }

  #partOf(event: PlanEvent, index: number): Part {
    const single = this.#parts.length === 1;
    if (single && event.part !== undefined)
      throw new PlanError(index, '这笔贷款不是组合贷，没有公积金或商业贷部分');
    const name = single ? undefined : (event.part ?? 'bis');
    const part = this.#parts.find((p) => p.name === name);
    if (!part) throw new PlanError(index, '组合贷只有公积金（com）和商业贷（bis）两部分');
    return part;
  }

  /** Checks an event before it is walked to: the reasons that need no walk. */
  static check(event: PlanEvent, index: number, n: number): void {
    const after = event.afterPeriod;
    if (!Number.isInteger(after) || after < 1 || after >= n)
      throw new PlanError(index, `期数须是 1 到 ${Math.max(1, n - 1)} 之间的整数`);
    if (event.kind === 'prepay' && !(Number.isFinite(event.amountYuan) && event.amountYuan > 0))
      throw new PlanError(index, '提前还款金额须大于 0');
    if (event.kind === 'rate' && !Number.isFinite(event.annualRate))
      throw new PlanError(index, '利率须是一个数');
  }

  /** Walks without keeping periods up to each event, checking that the loan still runs there. */
  validate(): void {
    for (const { event, index } of this.#events) {
      this.run(event.afterPeriod - 1, null);
      const part = this.#partOf(event, index);
      if (this.reached < event.afterPeriod - 1 || event.afterPeriod >= part.end) {
        const ended = part.end;
        throw new PlanError(
          index,
          this.#parts.length === 1
            ? `贷款在第${ended}期已还清，到不了第${event.afterPeriod}期之后`
            : `这部分贷款在第${ended}期已还清，到不了第${event.afterPeriod}期之后`,
        );
      }
      this.run(event.afterPeriod, null);
    }
  }
}

/** A plan's four columns and its event marks: 33 bytes a period. */
export interface PlanColumns extends PeriodColumns {
  event: Uint8Array;
}

/** A plan's periods, which can also be read whole as its columns. */
export interface PlanSequence extends ReadonlySequence<PlanPeriod> {
  columns(): PlanColumns;
}

function checkedCursor(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
): PlanCursor {
  const n = Number(periodCount(figures));
  events.forEach((event, index) => {
    PlanCursor.check(event, index, n);
  });
  const probe = new PlanCursor(figures, events, strategy);
  probe.validate();
  return probe;
}

/**
 * The schedule of a plan: the periods from the first to the plan's end,
 * 0-based, walked as far as they are read (a chunk at a time), the same
 * values in any order of reading. Throws {@link PlanError} for an event that
 * cannot be applied.
 */
export function planSchedule(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
): PlanSequence {
  const length = checkedCursor(figures, events, strategy).end;
  const make = (): PlanColumns => ({
    payment: new Float64Array(length),
    principal: new Float64Array(length),
    interest: new Float64Array(length),
    remaining: new Float64Array(length),
    event: new Uint8Array(length),
  });
  return walkedSequence(length, new PlanCursor(figures, events, strategy), make, (columns, i) => ({
    payment: columns.payment[i] as number,
    principal: columns.principal[i] as number,
    interest: columns.interest[i] as number,
    remaining: columns.remaining[i] as number,
    event: columns.event[i] === 1,
  }));
}

export interface PlanSummary {
  /** The period the plan ends with. */
  readonly lastPeriod: number;
  /** P plus the plan's interest, yuan. */
  readonly totalRepay: number;
  /** The plan's interest, summed in period order, yuan. */
  readonly totalInterest: number;
  /** The unchanged loan's total interest (as the results screen shows it) less the plan's. */
  readonly interestSaved: number;
  /** Periods of the unchanged term less the plan's. */
  readonly periodsSaved: number;
  /** For each event (in the order given), the payment of the first period after it; 0 if it settled the loan. */
  readonly paymentsAfterEvents: readonly number[];
}

/** What a plan comes to, against the unchanged loan. Throws {@link PlanError} like {@link planSchedule}. */
export function planSummary(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
): PlanSummary {
  const end = checkedCursor(figures, events, strategy).end;
  const cursor = new PlanCursor(figures, events, strategy);
  cursor.run(end, null);
  const principal = principalYuan(figures.totalAmount);
  return {
    lastPeriod: end,
    totalRepay: principal + cursor.interestSum,
    totalInterest: cursor.interestSum,
    interestSaved: figures.totalInterest - cursor.interestSum,
    periodsSaved: Number(periodCount(figures)) - end,
    paymentsAfterEvents: cursor.paymentsAfter,
  };
}
