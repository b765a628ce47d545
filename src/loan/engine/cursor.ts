/**
 * The period walk, the one engine under every schedule: a loan's periods, with
 * or without a plan of events (prepayments, 提前还款, and rate changes, 利率调整).
 * A walk with no events is the plain schedule, and it never stops early or
 * corrects the balance: the last period leaves the walk's own residue.
 *
 * Conventions (money in yuan, rates in percent a year, periods 1-based):
 * - An event takes effect after the regular payment of period `afterPeriod`
 *   (1 ≤ afterPeriod < the end of the part it changes), in period order; two
 *   events after the same period apply rate changes first, then prepayments,
 *   each kind in the order given. The balance B is the walk's own, unrounded
 *   (in whole fen under `rounding: 'fen'`).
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
 * - Change of method (变更还款方式) or term (变更期限), after the prepayments of the same
 *   period: the balance is re-spread from the next period, by the new method over the periods
 *   left (the end stays), or by the same method over `monthsLeft` periods (the end moves, before
 *   or past the term, replacing a shortened one); equal installments as after 减少月供, equal
 *   principal B ÷ m a period. A fee is charged beside the penalties. On a combination a change
 *   without a part changes both parts.
 * - A combination's events name their part: "com" (provident fund) or "bis"
 *   (commercial, the part with the higher rate as a rule, and the default).
 *   A single loan's events name none. The parts share the term; each ends on
 *   its own, and the schedule ends with the last.
 *
 * One driver (`run`) walks every plan: it finds the period the next event
 * follows, lets the fast loop that applies walk the stretch up to it, and walks
 * what no fast loop takes (an event's period, a closing period, the first
 * period by its days, the subsidy's periods, a split period) by the general
 * step (`#step`), one period of every part, events and all. Each fast loop is
 * a module of its own, checked against the step forced (`PlanOptions.stepOnly`)
 * over random plans in `fastPaths.test.ts`:
 *
 * | fast path        | taken when                                             | equal to the step      |
 * | ---------------- | ------------------------------------------------------ | ---------------------- |
 * | `singleStretch`  | a single loan, unrounded, between events, not closing  | to the bit             |
 * | `pairStretch`    | a combination, unrounded, both parts open, no event    | to the bit             |
 * | `fenStretch`     | a single loan in whole fen, between events             | to the bit (whole fen) |
 * | `monthlyStretch` | a single loan, unrounded, one prepayment recurring     | schedule to the bit    |
 * |                  | after every period and nothing else, no penalty due    | under 缩短年限; under   |
 * |                  |                                                        | 减少月供 the payment   |
 * |                  |                                                        | carries (1 + r)^−m     |
 * |                  |                                                        | (last bits, ≤ 1e-6 元; |
 * |                  |                                                        | the last payment of    |
 * |                  |                                                        | the longest term ≤     |
 * |                  |                                                        | 1e-5 元)               |
 *
 * The monthly stretch also counts what its repetitions repaid as amount ×
 * count, and what they saved by one chain over the stretch, where the step
 * adds each occurrence: the same to the last bits.
 */

import { daysInterestFen, divideRounded, rateMilli, toFen } from '../base/fen';
import type {
  LoanChange,
  LoanPart,
  PlanEvent,
  PlanOptions,
  PlanStrategy,
  PrepayPenalty,
  WalkColumns,
} from '../model';
import { type Due, EventQueue, type Sorted } from './eventQueue';
import { fenStep } from './fenStep';
import { fenStretch } from './fenStretch';
import { interestLeft } from './interestLeft';
import { partPrincipal, partTerm, periodCount, type WalkFigures } from './loanFigures';
import { monthlyStretch } from './monthlyStretch';
import { pairStretch } from './pairStretch';
import type { PartPeriod, PartWalked, SplitPeriod, Stretch } from './partWalked';
import { equalInstallmentPayment, monthlyRate } from './payment';
import { penaltyFen } from './penalty';
import { periodsAtPayment, wholeUp } from './periodsAtPayment';
import { PlanError } from './planError';
import { planLength } from './planLength';
import { endedWords, staticRefusal } from './refusals';
import { LoanKind, RepaymentMethod } from './request';
import { singleStretch } from './singleStretch';
import { splitStep } from './splitPeriod';
import { subsidyOfPeriod } from './subsidyStep';

/** Interest a part still pays after `period` when no further event comes (see interestLeft.ts). */
function interestLeftOf(p: PartWalked, period: number, dayBasis: number): number {
  // The next period charged by its days (after a dated prepayment or a new payment day) pays
  // those days' interest in place of a month's.
  const own = p.byDays?.period === period + 1 ? p.byDays.days : undefined;
  const days =
    own === undefined ? 0 : ((p.balance * p.annual) / 100 / dayBasis) * own - p.balance * p.r;
  return (
    days +
    interestLeft({
      periods: p.end - period,
      rate: p.r,
      pay: p.pay,
      balance: p.balance,
      closes: p.closes,
      installments: p.installments,
    })
  );
}

/**
 * The walk of a plan, resumable: `run(to)` steps from the
 * period it reached up to `to` (or the plan's end), applying the events after
 * their periods, writing each period into `out` when given and summing the
 * interest in period order.
 *
 * An event the loan cannot take is left out and its reason kept; a strict
 * cursor throws {@link PlanError} for it instead. Leaving one out changes
 * nothing before it, so one walk decides every event.
 */
export class PlanCursor {
  reached = 0;
  interestSum = 0;
  /** The interest subsidy of the periods walked, yuan (see {@link PlanOptions.subsidy}). */
  subsidySum = 0;
  /** Per event as given: the payment of the first period after it, once walked past; 0 if it settled or was left out. */
  readonly paymentsAfter: number[];
  /** Per event as given: why it was left out, or undefined. */
  readonly refusals: (string | undefined)[];
  /** Per event as given: it repaid all that was left of its part. */
  readonly settles: boolean[];
  /** Per event as given: the principal a prepayment repaid, over all its occurrences (a settling one: the balance); else 0. */
  readonly repaid: number[];
  /** Per event as given: the penalty of its occurrences (see {@link PlanOptions.rules}), yuan. */
  readonly penalties: number[];
  /** Per event as given: how many times it was applied (a recurring prepayment: its occurrences). */
  readonly applied: number[];
  /**
   * What each occurrence changed, chained in walk order: after each, the plan's interest and end
   * if nothing further came (`through`). Per event as given, `savedBetween` and `periodsBetween`
   * sum (through before − through after) over its occurrences but the first of all; the first's
   * "before" is the plain loan and the last's "after" the walk's own outcome, which the reader
   * knows (see comparePlan), so the whole chain adds up to the plan's saving exactly.
   */
  readonly savedBetween: number[];
  readonly periodsBetween: number[];
  /** The first and the last occurrence walked: its event's place and the plan through it. */
  firstThrough: { index: number; interest: number; end: number } | undefined;
  lastThrough: { index: number; interest: number; end: number } | undefined;
  /** Per event as given: where each part ends once it is taken (a combination: provident fund, then commercial). */
  readonly partEndsThrough: (readonly number[])[];
  /** The events taken, by their places in the list given, in the order walked. */
  readonly taken: number[] = [];
  readonly #parts: PartWalked[];
  readonly #queue: EventQueue;
  readonly #strategy: PlanStrategy;
  readonly #strict: boolean;
  /** Figures kept in whole fen (see {@link PlanOptions}). */
  readonly #fen: boolean;
  /** The first period's interest by its days, when given. */
  readonly #firstPeriod: PlanOptions['firstPeriod'];
  /** The year of a day's interest between payments, and who pays the interest to a prepayment's day. */
  readonly #dayBasis: 360 | 365;
  readonly #prepayInterest: NonNullable<PlanOptions['prepayInterest']>;
  /** What this period's prepayments on their own days charged as interest to their days, yuan. */
  #dayInterest = 0;
  /** The 'fen' walk's interest so far, in whole fen. */
  #interestFen = 0;
  /** Events whose following period has not been walked yet. */
  #awaiting: number[] = [];
  readonly #penalty: PrepayPenalty | undefined;
  readonly #stepOnly: boolean;
  /** How a period with a dated rate change is charged, when it is split by days. */
  readonly #split: SplitPeriod | undefined;
  /** The installment a split period set ('thatPeriod'), by part, until its rate change applies. */
  readonly #splitPay = new Map<PartWalked, number>();
  /** The subsidy: its periods, the commercial part it is counted on, and a period's subsidy. */
  readonly #subsidy:
    | {
        readonly periods: number;
        readonly part: PartWalked;
        readonly of: (opening: number) => number;
      }
    | undefined;
  #subsidyFen = 0;
  /** The loan's own term: a walk asked to reach it goes on to wherever a term change ends the plan. */
  readonly #term: number;

  constructor(
    figures: WalkFigures,
    events: readonly PlanEvent[],
    strategy: PlanStrategy,
    strict: boolean,
    options: PlanOptions = {},
  ) {
    const n = Number(periodCount(figures));
    this.#term = n;
    // Events may follow periods past the term where a term change runs further.
    const longest = planLength(n, events);
    this.#strategy = strategy;
    this.#strict = strict;
    const combination = figures.type === LoanKind.combination;
    // Whole fen need a rate a bank could charge: one that is no number (an address's
    // "Infinity") walks unrounded, its figures no figures, as the results screen shows them.
    const rates = combination ? [figures.comRate, figures.bisTotalRate] : [figures.totalRate];
    const fen = options.rounding === 'fen' && rates.every(Number.isFinite);
    this.#fen = fen;
    this.#firstPeriod = options.firstPeriod;
    this.#dayBasis = options.dayBasis ?? 360;
    this.#prepayInterest = options.prepayInterest ?? 'fromAmount';
    this.#stepOnly = options.stepOnly === true;
    const split = options.repricingPeriod;
    this.#split = split === undefined || split === 'nextPeriod' ? undefined : split;
    const part = (name: LoanPart | undefined, rate: number, pay: number): PartWalked => {
      const balance = partPrincipal(figures, name);
      // A combination's part may run its own term by its own method (a real loan's terms).
      const own = partTerm({ exact: figures.exact, loanType: figures.loanType }, name, n);
      const months = own.months;
      const share = fen ? divideRounded(toFen(balance), months) / 100 : balance / months;
      return {
        name,
        annual: rate,
        r: monthlyRate(rate),
        pay: own.installments ? (fen ? toFen(pay) / 100 : pay) : share,
        balance,
        end: Math.max(0, months),
        closes: false,
        installments: own.installments,
      };
    };
    this.#parts = combination
      ? [
          part('com', figures.comRate, figures.comPay ?? Number.NaN),
          part('bis', figures.bisTotalRate, figures.bisPay ?? Number.NaN),
        ]
      : [part(undefined, figures.totalRate, figures.pay)];
    // The commercial money: a combination's second part, a single loan unless it is the fund's.
    const commercial = combination
      ? this.#parts[1]
      : figures.type === LoanKind.accumulation
        ? undefined
        : this.#parts[0];
    const subsidy = options.subsidy;
    this.#subsidy =
      subsidy && commercial && subsidy.periods > 0
        ? {
            periods: subsidy.periods,
            part: commercial,
            of: subsidyOfPeriod(subsidy, commercial.balance, fen),
          }
        : undefined;
    this.paymentsAfter = events.map(() => 0);
    this.refusals = events.map(() => undefined);
    this.settles = events.map(() => false);
    this.repaid = events.map(() => 0);
    this.penalties = events.map(() => 0);
    this.applied = events.map(() => 0);
    this.savedBetween = events.map(() => 0);
    this.periodsBetween = events.map(() => 0);
    this.partEndsThrough = events.map(() => []);
    this.#penalty = options.rules?.penalty;
    const walkable: Sorted[] = [];
    // One 变更还款日 a period: a second one after the same payment is refused.
    const paydays = new Set<number>();
    events.forEach((event, index) => {
      let reason = staticRefusal(event, longest, combination);
      if (reason === undefined && event.kind === 'payday') {
        if (paydays.has(event.afterPeriod)) reason = `第${event.afterPeriod}期后已变更过还款日`;
        else paydays.add(event.afterPeriod);
      }
      if (reason === undefined)
        walkable.push(
          event.kind === 'prepay' && event.every !== undefined
            ? {
                event,
                index,
                every: event.every,
                last: Math.min(event.until ?? longest, longest - 1),
              }
            : { event, index },
        );
      // Repricing past the term is no fault of the user's: dropped, not refused.
      else if (!(event.kind === 'rate' && event.auto && event.afterPeriod >= n))
        this.#refuse(index, reason);
    });
    this.#queue = new EventQueue(walkable);
  }

  /** The period the plan ends with, as far as the events walked so far have decided it. */
  get end(): number {
    return this.#parts.reduce((end, p) => Math.max(end, p.end), 0);
  }

  /**
   * The one driver: each stretch up to the next event by the fast loop that applies, the rest a
   * period at a time by the step.
   */
  run(to: number, out: WalkColumns | null): void {
    const limit = to >= this.#term ? Number.POSITIVE_INFINITY : to;
    while (this.reached < limit && this.reached < this.end)
      if (!this.#stretch(to, out)) this.#step(out);
    if (this.reached >= this.end) this.#leaveOutTheRest();
  }

  /** Walks a stretch by a fast loop, when one applies from here; returns whether it walked any. */
  #stretch(to: number, out: WalkColumns | null): boolean {
    if (this.#stepOnly || this.#awaiting.length > 0) return false;
    // A first period of its own length, and the subsidy's periods (the step counts it), are the
    // step's.
    if (this.reached === 0 && this.#firstPeriod) return false;
    if (this.reached < (this.#subsidy?.periods ?? 0)) return false;
    const from = this.reached;
    const next = this.#queue.nextPeriod();
    const [p, other] = this.#parts as [PartWalked, PartWalked | undefined];
    // Plain periods run up to, not including, the next event's period or a closing last one.
    const open = (q: PartWalked) => (q.closes ? q.end - 1 : q.end);
    const installments = p.installments;
    if (other !== undefined) {
      const stop = Math.min(to, next - 1, open(p), open(other));
      // Parts repaid by different methods (one changed) are the step's.
      if (this.#fen || stop <= from || other.installments !== installments) return false;
      this.interestSum = pairStretch(p, other, this.interestSum, from, stop, installments, out);
      this.reached = stop;
      return true;
    }
    if (this.#fen) {
      const stop = Math.min(to, next - 1, p.end - 1);
      if (stop <= from) return false;
      const s: Stretch = { balance: toFen(p.balance), pay: toFen(p.pay), sum: this.#interestFen };
      this.reached = fenStretch(s, rateMilli(p.annual), from, stop, installments, out);
      p.balance = s.balance / 100;
      this.#interestFen = s.sum;
      this.interestSum = s.sum / 100;
      return this.reached > from;
    }
    const stop = Math.min(to, next - 1, open(p));
    if (stop <= from) return this.#monthly(to, out);
    this.interestSum = singleStretch(p, this.interestSum, from, stop, installments, out);
    this.reached = stop;
    return true;
  }

  #refuse(index: number, reason: string): void {
    if (this.#strict) throw new PlanError(index, reason);
    this.refusals[index] = reason;
  }

  /** Events after the plan's end are never reached; repetitions there are dropped. */
  #leaveOutTheRest(): void {
    for (const { event, index } of this.#queue.takeRest())
      this.#passOver(index, event, this.#endedReason(this.#partOf(event), event.afterPeriod));
  }

  /** An event the plan ends before: refused, or, made by repricing, dropped without a word. */
  #passOver(index: number, event: PlanEvent, reason: string): void {
    if (event.kind === 'rate' && event.auto) return;
    this.#refuse(index, reason);
  }

  #endedReason(part: PartWalked, after: number): string {
    return endedWords(this.#parts.length > 1, part.end, after);
  }

  /**
   * A single loan's stretch where a prepayment recurs after every period and nothing else comes
   * (see monthlyStretch.ts), leaving the stretch's last repetition, one that would settle the
   * loan and one near a shortened end to the step (so each part's end, and the chain of what
   * each event did, is worked out there: the repetitions in between telescope, being one
   * event's). Returns whether it walked any period.
   */
  #monthly(to: number, out: WalkColumns | null): boolean {
    const repeat = this.#queue.onlyRepeat();
    const p = this.#parts[0] as PartWalked;
    const from = this.reached;
    if (repeat?.sorted.every !== 1 || repeat.next !== from + 1 || !(p.r >= 0)) return false;
    // Periods from + 1 … stop − 1 here; period stop (its repetition included) in the step.
    const stop = Math.min(to, this.#queue.nextGiven() - 1, repeat.sorted.last as number, p.end - 1);
    if (stop - from < 3) return false;
    const { event, index } = repeat.sorted;
    const amount = event.kind === 'prepay' ? event.amountYuan : 0;
    const lower = this.#strategy === 'lowerPayment';
    if (!lower && !p.closes) return false;
    const penalty = this.#penalty;
    // Periods a penalty is charged after are walked one at a time.
    if (penalty && !(penalty.withinMonths !== undefined && from + 1 >= penalty.withinMonths))
      return false;
    const walked: Stretch = { balance: p.balance, pay: p.pay, sum: this.interestSum };
    const k = monthlyStretch(walked, from, stop, amount, p.r, p.end, p.installments, lower, out);
    if (k === from) return false;
    p.balance = walked.balance;
    p.pay = walked.pay;
    this.interestSum = walked.sum;
    this.repaid[index] = (this.repaid[index] as number) + amount * (k - from);
    this.applied[index] = (this.applied[index] as number) + (k - from);
    repeat.next = k + 1;
    this.reached = k;
    return true;
  }

  /** One period of a part by the plain step, unrounded; the balance moves. */
  #plainStep(p: PartWalked, period: number): PartPeriod {
    const i = p.balance * p.r;
    const closing = p.closes && period === p.end;
    const share = closing ? p.balance : p.installments ? p.pay - i : p.pay;
    const first = this.#byDaysOf(p, period);
    if (first) {
      // The interest of the days; the principal as the regular month's.
      const byDays = ((p.balance * p.annual) / 100 / first.basis) * first.days;
      p.balance = p.balance - share;
      return { payment: share + byDays, principal: share, interest: byDays };
    }
    p.balance = p.balance - share;
    // A part's payment is its principal and interest, added as the fast loops add them.
    const payment = p.installments && !closing ? p.pay : share + i;
    return { payment, principal: share, interest: i };
  }

  /**
   * A period charged by its days, with their basis: the first period when it is not a whole
   * month, or the one after a prepayment on its own day (its days after the prepayment).
   */
  #byDaysOf(p: PartWalked, period: number): PlanOptions['firstPeriod'] {
    if (period === 1 && this.#firstPeriod) return this.#firstPeriod;
    const own = p.byDays;
    if (own?.period !== period) return undefined;
    p.byDays = undefined;
    return { days: own.days, basis: this.#dayBasis };
  }

  /** The general step: period reached + 1 of every part, its subsidy and its events. */
  #step(out: WalkColumns | null): void {
    const base = out?.base ?? 0;
    const parts = this.#parts;
    const k = this.reached;
    const period = k + 1;
    let payment = 0;
    let principal = 0;
    let interest = 0;
    let remaining = 0;
    const subsidy = this.#subsidy;
    if (subsidy && period <= subsidy.periods && period <= subsidy.part.end) {
      const value = subsidy.of(subsidy.part.balance);
      if (this.#fen) {
        this.#subsidyFen += toFen(value);
        this.subsidySum = this.#subsidyFen / 100;
      } else this.subsidySum += value;
      if (out?.subsidy) out.subsidy[k - base] = value;
    }
    for (const p of parts) {
      if (period > p.end) continue;
      const split = this.#split ? this.#queue.datedRates(period, p.name) : undefined;
      let step: PartPeriod;
      if (split !== undefined && split.length > 0) {
        const s = splitStep(
          p,
          period,
          split,
          this.#split as SplitPeriod,
          this.#fen,
          p.installments,
        );
        if (s.pay !== undefined) this.#splitPay.set(p, s.pay);
        if (this.#fen) this.#interestFen += toFen(s.interest);
        step = s;
      } else if (this.#fen) {
        const s = fenStep(p, period, p.installments, this.#byDaysOf(p, period));
        this.#interestFen += s.interestFen;
        step = s;
      } else step = this.#plainStep(p, period);
      payment = payment + step.payment;
      principal += step.principal;
      interest += step.interest;
      remaining += p.balance;
    }
    if (this.#fen) this.interestSum = this.#interestFen / 100;
    else this.interestSum += interest;
    if (this.#awaiting.length > 0) {
      for (const index of this.#awaiting) this.paymentsAfter[index] = payment;
      this.#awaiting = [];
    }
    let event = false;
    for (const due of this.#queue.due(period)) {
      const taken = this.#occur(due, period, out);
      if (taken === undefined) continue;
      event = true;
      payment += taken;
      principal += taken;
      remaining -= taken;
    }
    this.#splitPay.clear();
    // Prepayments on their own days: the interest to their days is this row's too.
    // Paid out of the amount or beside it, it is paid in this row either way; it repays no principal.
    if (this.#dayInterest !== 0) {
      interest += this.#dayInterest;
      payment += this.#dayInterest;
      this.#dayInterest = 0;
    }
    if (out) {
      out.payment[k - base] = payment;
      out.principal[k - base] = principal;
      out.interest[k - base] = interest;
      out.remaining[k - base] = remaining;
      if (event && out.event) out.event[k - base] = 1;
    }
    this.reached = period;
  }

  /**
   * One occurrence due after `period`: applied, its penalty charged and what it changed chained;
   * returns the principal it repaid, or undefined when its part ended before it.
   */
  #occur({ sorted, repeat }: Due, period: number, out: WalkColumns | null): number | undefined {
    if (sorted.event.kind === 'method' || sorted.event.kind === 'term')
      return this.#change(sorted, sorted.event, period, out);
    if (sorted.event.kind === 'payday') return this.#payday(sorted, sorted.event, period);
    const part = this.#partOf(sorted.event);
    const { index } = sorted;
    if (period >= part.end) {
      // A repetition past its part's (shortened) end is dropped; a first occurrence refused.
      if (!repeat) this.#passOver(index, sorted.event, this.#endedReason(part, period));
      return undefined;
    }
    const at = period - 1 - (out?.base ?? 0);
    const taken = this.#apply(sorted, part, period, !repeat);
    this.repaid[index] = (this.repaid[index] as number) + taken;
    this.applied[index] = (this.applied[index] as number) + 1;
    if (taken > 0 && this.#penalty) {
      const fen = penaltyFen(this.#penalty, taken, period, part.annual);
      this.#addPenalty(index, fen);
      if (out?.charge) out.charge[at] = (out.charge[at] as number) + fen / 100;
    }
    if (out?.prepaid) out.prepaid[at] = (out.prepaid[at] as number) + taken;
    if (!repeat) this.taken.push(index);
    this.#walkedThrough(sorted, period);
    return taken;
  }

  /**
   * A change of method or term after `period`: each part it changes re-spread from the next
   * period (a new method over the periods left; the same method over the new term), its fee
   * counted beside the penalties. Returns 0 (it repays nothing), or undefined when no part it
   * changes reaches past `period`.
   */
  #change(
    sorted: Sorted,
    event: LoanChange,
    period: number,
    out: WalkColumns | null,
  ): number | undefined {
    const { index } = sorted;
    const parts = this.#changedParts(event).filter((p) => period < p.end);
    if (parts.length === 0) {
      this.#passOver(index, event, this.#endedReason(this.#partOf(event), period));
      return undefined;
    }
    const installments =
      event.kind === 'method' && event.method === RepaymentMethod.equalInstallments;
    if (event.kind === 'method' && parts.every((p) => p.installments === installments)) {
      this.#refuse(index, `已经是${installments ? '等额本息' : '等额本金'}，无需变更`);
      return undefined;
    }
    const fen = this.#fen;
    for (const p of parts) {
      if (event.kind === 'method') p.installments = installments;
      else {
        p.end = period + event.monthsLeft;
        p.closes = false;
      }
      const left = p.end - period;
      p.pay = p.installments
        ? fen
          ? toFen(equalInstallmentPayment(p.balance, p.r, left)) / 100
          : equalInstallmentPayment(p.balance, p.r, left)
        : fen
          ? divideRounded(toFen(p.balance), left) / 100
          : p.balance / left;
    }
    const fee = event.feeYuan ?? 0;
    if (fee > 0) {
      const feeFen = toFen(fee);
      this.#addPenalty(index, feeFen);
      const at = period - 1 - (out?.base ?? 0);
      if (out?.charge) out.charge[at] = (out.charge[at] as number) + feeFen / 100;
    }
    return this.#changeTaken(sorted, period);
  }

  /**
   * A 变更还款日 after `period`: the next period of every part still running is charged for its
   * days (a prepayment on its own day in that period has set its own days after it already);
   * without days it keeps a month's interest. Returns 0, or undefined when the loan has ended.
   */
  #payday(
    sorted: Sorted,
    event: PlanEvent & { kind: 'payday' },
    period: number,
  ): number | undefined {
    const { index } = sorted;
    const parts = this.#parts.filter((p) => period < p.end);
    if (parts.length === 0) {
      this.#passOver(index, event, this.#endedReason(this.#partOf(event), period));
      return undefined;
    }
    const days = event.days;
    if (days !== undefined)
      for (const p of parts)
        if (p.byDays?.period !== period + 1) p.byDays = { period: period + 1, days };
    return this.#changeTaken(sorted, period);
  }

  /**
   * A change of the loan (its method, term or payment day) taken after `period`: counted, the next
   * period's payment awaited, what it changed chained. Returns 0: it repays nothing.
   */
  #changeTaken(sorted: Sorted, period: number): 0 {
    const { index } = sorted;
    this.applied[index] = (this.applied[index] as number) + 1;
    this.taken.push(index);
    this.#awaiting.push(index);
    this.#walkedThrough(sorted, period);
    return 0;
  }

  /** The parts a change names: its part, or on a combination without one, both. */
  #changedParts(event: LoanChange): PartWalked[] {
    if (this.#parts.length === 1 || event.part !== undefined) return [this.#partOf(event)];
    return this.#parts;
  }

  /**
   * An occurrence walked after `period`: what the plan comes to through it chained, where each
   * part then ends, and the event's next repetition scheduled.
   */
  #walkedThrough(sorted: Sorted, period: number): void {
    const { index } = sorted;
    this.#chain(
      index,
      this.interestSum +
        this.#parts.reduce((s, p) => s + interestLeftOf(p, period, this.#dayBasis), 0),
    );
    this.partEndsThrough[index] = this.#parts.map((p) => p.end);
    this.#queue.schedule(sorted, period);
  }

  /** Penalties are summed in whole fen, so that a long run of them stays exact. */
  #addPenalty(index: number, fen: number): void {
    const total = toFen(this.penalties[index] as number) + fen;
    this.penalties[index] = total / 100;
  }

  /** One occurrence of the event at `index` walked: the plan's interest and end through it. */
  #chain(index: number, interest: number): void {
    const end = this.end;
    const last = this.lastThrough;
    if (last === undefined) this.firstThrough = { index, interest, end };
    else {
      this.savedBetween[index] = (this.savedBetween[index] as number) + (last.interest - interest);
      this.periodsBetween[index] = (this.periodsBetween[index] as number) + (last.end - end);
    }
    this.lastThrough = { index, interest, end };
  }

  /**
   * Applies one event after `period`'s payment; returns the principal it repaid (prepayments).
   * `first`: its first occurrence, whose following period's payment is kept.
   */
  #apply({ event, index }: Sorted, part: PartWalked, period: number, first = true): number {
    const left = part.end - period;
    const fen = this.#fen;
    const kept = (yuan: number) => (fen ? toFen(yuan) / 100 : yuan);
    if (event.kind === 'rate') {
      part.annual = event.annualRate;
      part.r = monthlyRate(event.annualRate);
      const set = this.#splitPay.get(part);
      // A period split by days set the new installment already ('thatPeriod'), once, at its last
      // change: every dated change of that period pays on with it (none re-amortises again).
      if (set !== undefined) part.pay = set;
      else if (part.installments)
        part.pay = kept(equalInstallmentPayment(part.balance, part.r, left));
      this.#awaiting.push(index);
      return 0;
    }
    if (event.kind !== 'prepay') return 0;
    const days = event.on !== undefined ? event.days : undefined;
    // On its own day: interest from the last payment to that day on the balance, at the rate then.
    const dayInterest = days
      ? fen
        ? daysInterestFen(toFen(part.balance), [[part.annual, days.before]], this.#dayBasis) / 100
        : (((part.balance * part.annual) / 100) * days.before) / this.#dayBasis
      : 0;
    if (days && dayInterest > 0) {
      if (fen) {
        this.#interestFen += toFen(dayInterest);
        this.interestSum = this.#interestFen / 100;
      } else this.interestSum += dayInterest;
    }
    const fromAmount = this.#prepayInterest === 'fromAmount';
    const paid = kept(event.amountYuan);
    // What repays principal: the amount, less the interest to the day when it is taken from it.
    const amount = days && fromAmount ? Math.max(0, kept(paid - dayInterest)) : paid;
    if (days) this.#dayInterest += dayInterest;
    if (amount >= part.balance) {
      // 一次性结清: the prepayment is taken as the balance, and the part ends here.
      const taken = part.balance;
      part.balance = 0;
      part.end = period;
      this.settles[index] = true;
      // The first period after it is the other part's, if one goes on; else there is none (0).
      if (first && this.#parts.some((p) => p.end > period)) this.#awaiting.push(index);
      return taken;
    }
    const taken = amount;
    part.balance = fen ? (toFen(part.balance) - toFen(taken)) / 100 : part.balance - taken;
    if (first) this.#awaiting.push(index);
    // The next period is charged for its days after the prepayment's day.
    if (days) part.byDays = { period: period + 1, days: days.after };
    if (this.#strategy === 'lowerPayment') {
      part.pay = part.installments
        ? kept(equalInstallmentPayment(part.balance, part.r, left))
        : fen
          ? divideRounded(toFen(part.balance), left) / 100
          : part.balance / left;
    } else {
      const m = part.installments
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

  /** The part an event changes (checked before the walk: a single loan's has no name). */
  #partOf(event: PlanEvent): PartWalked {
    if (this.#parts.length === 1) return this.#parts[0] as PartWalked;
    return (this.#parts.find((p) => p.name === (event.part ?? 'bis')) ??
      this.#parts[1]) as PartWalked;
  }
}
