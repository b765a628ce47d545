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
 * - A combination's events name their part: "com" (provident fund) or "bis"
 *   (commercial, the part with the higher rate as a rule, and the default).
 *   A single loan's events name none. The parts share the term; each ends on
 *   its own, and the schedule ends with the last.
 *
 * The general step (`#runParts`) walks one period of every part, events and
 * all. Where nothing happens for a stretch, a fast loop walks it instead; each
 * is checked against the step forced (`PlanOptions.stepOnly`) over random plans
 * in `fastPaths.test.ts`:
 *
 * | fast path       | taken when                                              | equal to the step      |
 * | --------------- | ------------------------------------------------------- | ---------------------- |
 * | `#runSingle`    | a single loan, unrounded, between events, not closing   | to the bit             |
 * | `#runPair`      | a combination, unrounded, both parts open, no event     | to the bit             |
 * | `#runSingleFen` | a single loan in whole fen, between events              | to the bit (whole fen) |
 * | `#runMonthly`   | a single loan, unrounded, one prepayment recurring      | schedule to the bit    |
 * |                 | after every period and nothing else, no penalty due     | under 缩短年限; under   |
 * |                 |                                                         | 减少月供 the payment   |
 * |                 |                                                         | carries (1 + r)^−m     |
 * |                 |                                                         | (last bits, ≤ 1e-6 元; |
 * |                 |                                                         | the last payment of    |
 * |                 |                                                         | the longest term ≤     |
 * |                 |                                                         | 1e-5 元)               |
 *
 * `#runMonthly` also counts what its repetitions repaid as amount × count, and
 * what they saved by one chain over the stretch, where the step adds each
 * occurrence: the same to the last bits.
 */

import {
  daysInterestFen,
  divideRounded,
  monthInterestFen,
  monthInterestFenOf,
  rateMilli,
  toFen,
} from '../base/fen';
import type { LoanPart, PlanEvent, PlanOptions, PlanStrategy, PrepayPenalty } from '../model';
import { interestLeft } from './interestLeft';
import { type LoanFigures, partPrincipal, periodCount } from './loanFigures';
import { equalInstallmentPayment, monthlyRate } from './payment';
import { penaltyFen } from './penalty';
import { endedWords, staticRefusal } from './refusals';
import { LoanKind, RepaymentMethod } from './request';
import { subsidyOfPeriod } from './subsidyStep';

/** One period of the repayment, all in yuan. */
export interface PeriodFigures {
  readonly payment: number;
  readonly principal: number;
  readonly interest: number;
  /** Balance after the period; a rounding residue either side of 0 at the end of the term. */
  readonly remaining: number;
}

/** What the walk reads of a request's figures. */
export type WalkFigures = Pick<
  LoanFigures,
  | 'type'
  | 'loanType'
  | 'totalYear'
  | 'totalAmount'
  | 'totalRate'
  | 'comAmount'
  | 'comRate'
  | 'bisAmount'
  | 'exact'
  | 'bisTotalRate'
  | 'pay'
  | 'comPay'
  | 'bisPay'
>;

/** The walk's four columns, one double per period each: 32 bytes a period. */
export interface PeriodColumns {
  payment: Float64Array;
  principal: Float64Array;
  interest: Float64Array;
  remaining: Float64Array;
}

/** The columns a walk writes into: a plan's also mark the periods after which an event came. */
export interface WalkColumns extends PeriodColumns {
  /** 1 after an event's period; left at 0 elsewhere (new arrays start at 0). */
  event?: Uint8Array;
  /** The bank's penalties charged after each period, yuan (see {@link PlanOptions.rules}). */
  charge?: Float64Array;
  /** What prepayments repaid after each period, yuan (part of its payment and principal). */
  prepaid?: Float64Array;
  /** Each period's interest subsidy, yuan (see {@link PlanOptions.subsidy}); 0 past its periods. */
  subsidy?: Float64Array;
  /**
   * The 0-based period the arrays start with: a window over a long walk holds periods
   * base … base + length − 1 (0 when they hold the walk from its start).
   */
  base?: number;
}

/** One period of a plan: the walk's four figures, and whether an event came after its payment. */
export interface PlanPeriod extends PeriodFigures {
  readonly event: boolean;
  /** The period's interest subsidy, yuan: set on a plan walked with one (see {@link PlanOptions.subsidy}). */
  readonly subsidy?: number;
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
export type PlanFigures = WalkFigures & Pick<LoanFigures, 'totalInterest'>;

/** One part as the plan walks it. */
interface Part {
  readonly name: LoanPart | undefined;
  /** The yearly rate as written, in percent (the 'fen' walk works its interest from it). */
  annual: number;
  r: number;
  /** Equal installments: the payment; equal principal: the principal share. */
  pay: number;
  balance: number;
  /** The period the part ends with. */
  end: number;
  /** The last period pays what is left (the end came from shortening the term). */
  closes: boolean;
}

/** A rate change on a day inside its period. */
type DatedRate = PlanEvent & {
  kind: 'rate';
  days: { readonly before: number; readonly after: number };
};

const NO_SPLIT: readonly DatedRate[] = [];

/** A period with a dated rate change split by days (see {@link PlanOptions.repricingPeriod}). */
type SplitPeriod = Exclude<PlanOptions['repricingPeriod'], 'nextPeriod' | undefined>;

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
  /** A recurring prepayment: its step in periods, and the last period it may follow. */
  readonly every?: number;
  readonly last?: number;
}

/**
 * The order of events after the same period, the one rule every walk follows (the plan, its
 * goals, its returns, its comparison): rate changes first, then prepayments, each kind in the
 * order given. A prepayment after a repricing's period thus always meets the new rate, whatever
 * list it came in (the borrower's, a goal's extra added after the loan's repricing, or before).
 */
function sameAfterOrder(a: Sorted, b: Sorted): number {
  const rank = (s: Sorted) => (s.event.kind === 'rate' ? 0 : 1);
  return rank(a) - rank(b) || a.index - b.index;
}

const NONE_DUE: readonly { sorted: Sorted; repeat: boolean }[] = [];

/** A recurring prepayment's next repetition, not yet walked to. */
interface Repeat {
  readonly sorted: Sorted;
  next: number;
}

/** Interest a part still pays after `period` when no further event comes (see interestLeft.ts). */
function interestLeftOf(p: Part, period: number, installments: boolean): number {
  return interestLeft({
    periods: p.end - period,
    rate: p.r,
    pay: p.pay,
    balance: p.balance,
    closes: p.closes,
    installments,
  });
}

/** A stretch's running figures: the balance, the payment (or principal share), the interest sum. */
interface Stretch {
  balance: number;
  pay: number;
  sum: number;
}

/**
 * How often each fast loop ran (a stretch each; the monthly loop's two special branches of
 * 减少月供, a period each): what the proof of the fast paths (fastPaths.test.ts) reads, to fail
 * where its plans never took one. Counting only; nothing reads it to decide.
 */
export const fastPathsTaken = {
  single: 0,
  pair: 0,
  singleFen: 0,
  monthly: 0,
  /** r = 0 (or 1 + r rounding to 1): the installment is B ÷ m. */
  monthlyFlat: 0,
  /** Periods left past which (1 + r)^−m is below 1e-20: the installment is B × r. */
  monthlyFarLeft: 0,
};

/**
 * Periods from + 1 … stop − 1 of a single loan with a prepayment of `amount` after each (see
 * PlanCursor's #runMonthly): a function of its own, so that it is optimised on its own. Stops
 * early before a period whose prepayment would settle the loan or bring a shortened end near.
 * Returns the period it reached; `s` holds the figures there.
 */
function monthlyStretch(
  s: Stretch,
  from: number,
  stop: number,
  amount: number,
  r: number,
  end: number,
  installments: boolean,
  lower: boolean,
  out: WalkColumns | null,
): number {
  const base = out?.base ?? 0;
  const growth = 1 + r;
  const flat = r === 0 || growth === 1;
  // Past this many periods left, (1 + r)^−m is below 1e-20 and 1 − it rounds to 1.
  const farLeft = r > 0 ? Math.ceil(46.1 / Math.log1p(r)) : Number.POSITIVE_INFINITY;
  let power = Number.NaN;
  let powerLeft = -1;
  let { balance, pay, sum } = s;
  const payment = out?.payment;
  const principal = out?.principal;
  const interest = out?.interest;
  const remaining = out?.remaining;
  const marks = out?.event;
  const prepaid = out?.prepaid;
  let k = from;
  let flatSteps = 0;
  let farSteps = 0;
  for (; k < stop - 1; k++) {
    const period = k + 1;
    const i = balance * r;
    const share = installments ? pay - i : pay;
    const after = balance - share;
    if (amount >= after) break;
    const left = after - amount;
    if (!lower && (installments ? !(left > 2.0001 * pay && left * r < pay) : left < 3 * pay)) break;
    sum += i;
    if (payment) {
      const at = k - base;
      payment[at] = (installments ? pay : share + i) + amount;
      (principal as Float64Array)[at] = share + amount;
      (interest as Float64Array)[at] = i;
      (remaining as Float64Array)[at] = left;
      if (marks) marks[at] = 1;
      if (prepaid) prepaid[at] = amount;
    }
    balance = left;
    if (lower) {
      const m = end - period;
      if (!installments) pay = balance / m;
      else if (flat) {
        pay = balance / m;
        flatSteps++;
      } else if (m > farLeft) {
        pay = balance * r;
        farSteps++;
      } else if (m * r < 0.05) {
        // Few periods left at a small rate: 1 − (1 + r)^−m is small, and a carried power's last
        // bits would grow by its inverse; the step's own formula instead.
        pay = equalInstallmentPayment(balance, r, m);
        powerLeft = -1;
      } else {
        // Carried from the period before, and worked afresh every 4096 periods so that the
        // products' rounding cannot add up over a long stretch.
        power = powerLeft === m + 1 && (m & 4095) !== 0 ? power * growth : growth ** -m;
        powerLeft = m;
        pay = (balance * r) / (1 - power);
      }
    }
  }
  s.balance = balance;
  s.pay = pay;
  s.sum = sum;
  fastPathsTaken.monthly++;
  fastPathsTaken.monthlyFlat += flatSteps;
  fastPathsTaken.monthlyFarLeft += farSteps;
  return k;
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
  readonly #parts: Part[];
  readonly #installments: boolean;
  readonly #events: readonly Sorted[];
  readonly #strategy: PlanStrategy;
  readonly #strict: boolean;
  /** Figures kept in whole fen (see {@link PlanOptions}). */
  readonly #fen: boolean;
  /** The first period's interest by its days, when given. */
  readonly #firstPeriod: PlanOptions['firstPeriod'];
  /** The 'fen' walk's interest so far, in whole fen. */
  #interestFen = 0;
  #next = 0;
  /** Events whose following period has not been walked yet. */
  #awaiting: number[] = [];
  /** Recurring prepayments taken, each with its next repetition (few: one per event as given). */
  #repeats: Repeat[] = [];
  readonly #penalty: PrepayPenalty | undefined;
  readonly #stepOnly: boolean;
  /** How a period with a dated rate change is charged, when it is split by days. */
  readonly #split: SplitPeriod | undefined;
  /** The installment a split period set ('thatPeriod'), by part, until its rate change applies. */
  readonly #splitPay = new Map<Part, number>();
  /** The subsidy: its periods, the commercial part it is counted on, and a period's subsidy. */
  readonly #subsidy:
    | { readonly periods: number; readonly part: Part; readonly of: (opening: number) => number }
    | undefined;
  #subsidyFen = 0;

  constructor(
    figures: WalkFigures,
    events: readonly PlanEvent[],
    strategy: PlanStrategy,
    strict: boolean,
    options: PlanOptions = {},
  ) {
    const n = Number(periodCount(figures));
    this.#installments = figures.loanType === RepaymentMethod.equalInstallments;
    this.#strategy = strategy;
    this.#strict = strict;
    const combination = figures.type === LoanKind.combination;
    // Whole fen need a rate a bank could charge: one that is no number (an address's
    // "Infinity") walks unrounded, its figures no figures, as the results screen shows them.
    const rates = combination ? [figures.comRate, figures.bisTotalRate] : [figures.totalRate];
    const fen = options.rounding === 'fen' && rates.every(Number.isFinite);
    this.#fen = fen;
    this.#firstPeriod = options.firstPeriod;
    this.#stepOnly = options.stepOnly === true;
    const split = options.repricingPeriod;
    this.#split = split === undefined || split === 'nextPeriod' ? undefined : split;
    const part = (name: LoanPart | undefined, rate: number, pay: number) => {
      const balance = partPrincipal(figures, name);
      const share = fen ? divideRounded(toFen(balance), n) / 100 : balance / n;
      return {
        name,
        annual: rate,
        r: monthlyRate(rate),
        pay: this.#installments ? (fen ? toFen(pay) / 100 : pay) : share,
        balance,
        end: Math.max(0, n),
        closes: false,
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
    events.forEach((event, index) => {
      const reason = staticRefusal(event, n, combination);
      if (reason === undefined)
        walkable.push(
          event.kind === 'prepay' && event.every !== undefined
            ? { event, index, every: event.every, last: Math.min(event.until ?? n, n - 1) }
            : { event, index },
        );
      // Repricing past the term is no fault of the user's: dropped, not refused.
      else if (!(event.kind === 'rate' && event.auto && event.afterPeriod >= n))
        this.#refuse(index, reason);
    });
    this.#events = walkable.sort(
      (a, b) => a.event.afterPeriod - b.event.afterPeriod || sameAfterOrder(a, b),
    );
  }

  /** The period the plan ends with, as far as the events walked so far have decided it. */
  get end(): number {
    return this.#parts.reduce((end, p) => Math.max(end, p.end), 0);
  }

  run(to: number, out: WalkColumns | null): void {
    if (this.#stepOnly) {
      while (this.reached < to && this.reached < this.end) this.#runParts(this.reached + 1, out);
      if (this.reached >= this.end) this.#leaveOutTheRest();
      return;
    }
    // A first period of its own length is stepped on its own; the rest as usual.
    if (this.#firstPeriod && this.reached === 0 && to > 0 && this.end > 0) this.#runParts(1, out);
    // The subsidy's periods by the step, which counts it; the rest as usual.
    const subsidized = this.#subsidy?.periods ?? 0;
    if (this.reached < subsidized && this.reached < to && this.reached < this.end)
      this.#runParts(Math.min(to, subsidized), out);
    if (this.reached >= to) {
      if (this.reached >= this.end) this.#leaveOutTheRest();
      return;
    }
    if (this.#fen) {
      if (this.#parts.length === 1) this.#runSingleFen(to, out);
      else this.#runParts(to, out);
    } else if (this.#parts.length === 1) this.#runSingle(to, out);
    else this.#runPair(to, out);
    if (this.reached >= this.end) this.#leaveOutTheRest();
  }

  #refuse(index: number, reason: string): void {
    if (this.#strict) throw new PlanError(index, reason);
    this.refusals[index] = reason;
  }

  /** The period after which the next event comes (a repetition included); ∞ when none is left. */
  #nextPeriod(): number {
    let next = this.#events[this.#next]?.event.afterPeriod ?? Number.POSITIVE_INFINITY;
    for (const repeat of this.#repeats) if (repeat.next < next) next = repeat.next;
    return next;
  }

  /** Events after the plan's end are never reached; repetitions there are dropped. */
  #leaveOutTheRest(): void {
    this.#repeats = [];
    for (; this.#next < this.#events.length; this.#next++) {
      const { event, index } = this.#events[this.#next] as Sorted;
      this.#passOver(index, event, this.#endedReason(this.#partOf(event), event.afterPeriod));
    }
  }

  /** An event the plan ends before: refused, or, made by repricing, dropped without a word. */
  #passOver(index: number, event: PlanEvent, reason: string): void {
    if (event.kind === 'rate' && event.auto) return;
    this.#refuse(index, reason);
  }

  #endedReason(part: Part, after: number): string {
    return endedWords(this.#parts.length > 1, part.end, after);
  }

  /**
   * A single loan in whole fen: the stretches between events in one loop of whole numbers (the
   * same steps as {@link #fenStep}); the last period, an event's and one whose principal would
   * exceed the balance, a period at a time.
   */
  #runSingleFen(to: number, out: WalkColumns | null): void {
    const base = out?.base ?? 0;
    const p = this.#parts[0] as Part;
    const installments = this.#installments;
    while (this.reached < to && this.reached < this.end) {
      const nextEvent = this.#nextPeriod();
      const stop = Math.min(to, nextEvent - 1, p.end - 1);
      if (this.#awaiting.length === 0 && stop > this.reached) {
        const rate = rateMilli(p.annual);
        const pay = toFen(p.pay);
        let balance = toFen(p.balance);
        let sum = this.#interestFen;
        let k = this.reached;
        for (; k < stop; k++) {
          const interest = monthInterestFenOf(balance, rate);
          const principal = installments ? pay - interest : pay;
          if (principal > balance) break;
          balance -= principal;
          sum += interest;
          if (out) {
            out.payment[k - base] = (principal + interest) / 100;
            out.principal[k - base] = principal / 100;
            out.interest[k - base] = interest / 100;
            out.remaining[k - base] = balance / 100;
          }
        }
        p.balance = balance / 100;
        this.#interestFen = sum;
        this.interestSum = sum / 100;
        fastPathsTaken.singleFen++;
        const advanced = k > this.reached;
        this.reached = k;
        if (advanced && k === stop) continue;
      }
      this.#runParts(this.reached + 1, out);
    }
  }

  /**
   * A single loan: the stretches between events in one tight loop (one per method, with and
   * without columns); an event's period and a closing last period one at a time.
   */
  #runSingle(to: number, out: WalkColumns | null): void {
    const base = out?.base ?? 0;
    const p = this.#parts[0] as Part;
    const installments = this.#installments;
    while (this.reached < to && this.reached < this.end) {
      const nextEvent = this.#nextPeriod();
      // Plain periods run up to, not including, the next event's period or a closing last one.
      const stop = Math.min(to, nextEvent - 1, p.closes ? p.end - 1 : p.end);
      if (this.#awaiting.length === 0 && stop > this.reached) {
        const { r, pay } = p;
        let balance = p.balance;
        let sum = this.interestSum;
        const from = this.reached;
        // One loop per method, with the columns in locals: the step's sums, in the step's order.
        if (out && installments) {
          const { payment, principal, interest, remaining } = out;
          for (let k = from; k < stop; k++) {
            const i = balance * r;
            const share = pay - i;
            balance = balance - share;
            sum += i;
            payment[k - base] = pay;
            principal[k - base] = share;
            interest[k - base] = i;
            remaining[k - base] = balance;
          }
        } else if (out) {
          const { payment, principal, interest, remaining } = out;
          for (let k = from; k < stop; k++) {
            const i = balance * r;
            balance = balance - pay;
            sum += i;
            payment[k - base] = pay + i;
            principal[k - base] = pay;
            interest[k - base] = i;
            remaining[k - base] = balance;
          }
        } else if (installments) {
          for (let k = from; k < stop; k++) {
            const i = balance * r;
            balance = balance - (pay - i);
            sum += i;
          }
        } else {
          for (let k = from; k < stop; k++) {
            sum += balance * r;
            balance = balance - pay;
          }
        }
        p.balance = balance;
        this.interestSum = sum;
        this.reached = stop;
        fastPathsTaken.single++;
        continue;
      }
      if (this.#awaiting.length === 0 && this.#runMonthly(to, out)) continue;
      this.#runParts(this.reached + 1, out);
    }
  }

  /**
   * A single loan's stretch where a prepayment recurs after every period and nothing else comes:
   * one loop with the repetition inlined, the same steps as {@link #runParts} and
   * {@link #apply}, leaving the stretch's last repetition, one that would settle the loan and
   * one near a shortened end to them (so each part's end, and the chain of what each event did,
   * is worked out there: the repetitions in between telescope, being one event's). 减少月供
   * re-amortises with (1 + r)^−m carried from period to period, a multiplication in place of a
   * power: the same payment but for the last bits. Returns whether it walked any period.
   */
  #runMonthly(to: number, out: WalkColumns | null): boolean {
    const repeat = this.#repeats.length === 1 ? (this.#repeats[0] as Repeat) : undefined;
    const p = this.#parts[0] as Part;
    const from = this.reached;
    if (repeat?.sorted.every !== 1 || repeat.next !== from + 1 || this.#fen || !(p.r >= 0))
      return false;
    const staticNext = this.#events[this.#next]?.event.afterPeriod ?? Number.POSITIVE_INFINITY;
    // Periods from + 1 … stop − 1 here; period stop (its repetition included) in the slow step.
    const stop = Math.min(to, staticNext - 1, repeat.sorted.last as number, p.end - 1);
    if (stop - from < 3) return false;
    const { event, index } = repeat.sorted;
    const amount = event.kind === 'prepay' ? event.amountYuan : 0;
    const installments = this.#installments;
    const lower = this.#strategy === 'lowerPayment';
    if (!lower && !p.closes) return false;
    const penalty = this.#penalty;
    // Periods a penalty is charged after are walked one at a time.
    if (penalty && !(penalty.withinMonths !== undefined && from + 1 >= penalty.withinMonths))
      return false;
    const walked: Stretch = { balance: p.balance, pay: p.pay, sum: this.interestSum };
    const k = monthlyStretch(walked, from, stop, amount, p.r, p.end, installments, lower, out);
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

  /**
   * A combination: the stretches where both parts run on with no event and
   * neither closes in one tight loop (the same sums, in the same order, as the
   * period-by-period step below); everything else a period at a time.
   */
  #runPair(to: number, out: WalkColumns | null): void {
    const base = out?.base ?? 0;
    const [com, bis] = this.#parts as [Part, Part];
    const installments = this.#installments;
    const open = (p: Part) => (p.closes ? p.end - 1 : p.end);
    while (this.reached < to && this.reached < this.end) {
      const nextEvent = this.#nextPeriod();
      const stop = Math.min(to, nextEvent - 1, open(com), open(bis));
      if (this.#awaiting.length === 0 && stop > this.reached) {
        const { r: rc, pay: payC } = com;
        const { r: rb, pay: payB } = bis;
        let balanceC = com.balance;
        let balanceB = bis.balance;
        let sum = this.interestSum;
        for (let k = this.reached; k < stop; k++) {
          const ic = balanceC * rc;
          const ib = balanceB * rb;
          const sc = installments ? payC - ic : payC;
          const sb = installments ? payB - ib : payB;
          balanceC = balanceC - sc;
          balanceB = balanceB - sb;
          const interest = ic + ib;
          sum += interest;
          if (out) {
            out.payment[k - base] = installments ? payC + payB : sc + ic + (sb + ib);
            out.principal[k - base] = sc + sb;
            out.interest[k - base] = interest;
            out.remaining[k - base] = balanceC + balanceB;
          }
        }
        com.balance = balanceC;
        bis.balance = balanceB;
        this.interestSum = sum;
        this.reached = stop;
        fastPathsTaken.pair++;
        continue;
      }
      this.#runParts(this.reached + 1, out);
    }
  }

  #runParts(to: number, out: WalkColumns | null): void {
    const base = out?.base ?? 0;
    const parts = this.#parts;
    const installments = this.#installments;
    for (let k = this.reached; k < to; k++) {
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
        const split = this.#split ? this.#splitEvents(period, p) : NO_SPLIT;
        if (split.length > 0) {
          const step = this.#splitStep(p, period, split);
          payment += step.payment;
          principal += step.principal;
          interest += step.interest;
          remaining += p.balance;
          continue;
        }
        if (this.#fen) {
          const step = this.#fenStep(p, period);
          payment += step.payment;
          principal += step.principal;
          interest += step.interest;
          remaining += p.balance;
          continue;
        }
        const i = p.balance * p.r;
        let share: number;
        if (p.closes && period === p.end) share = p.balance;
        else share = installments ? p.pay - i : p.pay;
        const first = period === 1 ? this.#firstPeriod : undefined;
        if (first) {
          // The interest of the days; the principal as the regular month's.
          const byDays = ((p.balance * p.annual) / 100 / first.basis) * first.days;
          p.balance = p.balance - share;
          payment = payment + (share + byDays);
          principal += share;
          interest += byDays;
          remaining += p.balance;
          continue;
        }
        p.balance = p.balance - share;
        // A part's payment is its principal and interest, added as the fast loops add them.
        payment = payment + (installments && !(p.closes && period === p.end) ? p.pay : share + i);
        principal += share;
        interest += i;
        remaining += p.balance;
      }
      if (this.#fen) this.interestSum = this.#interestFen / 100;
      else this.interestSum += interest;
      if (this.#awaiting.length > 0) {
        for (const index of this.#awaiting) this.paymentsAfter[index] = payment;
        this.#awaiting = [];
      }
      let event = false;
      for (const { sorted: next, repeat } of this.#due(period)) {
        const part = this.#partOf(next.event);
        if (period >= part.end) {
          // A repetition past its part's (shortened) end is dropped; a first occurrence refused.
          if (!repeat) this.#passOver(next.index, next.event, this.#endedReason(part, period));
          continue;
        }
        event = true;
        const taken = this.#apply(next, part, period, !repeat);
        this.repaid[next.index] = (this.repaid[next.index] as number) + taken;
        this.applied[next.index] = (this.applied[next.index] as number) + 1;
        if (taken > 0 && this.#penalty) {
          const fen = penaltyFen(this.#penalty, taken, period, part.annual);
          this.#addPenalty(next.index, fen);
          if (out?.charge) out.charge[k - base] = (out.charge[k - base] as number) + fen / 100;
        }
        payment += taken;
        principal += taken;
        remaining -= taken;
        if (out?.prepaid) out.prepaid[k - base] = (out.prepaid[k - base] as number) + taken;
        if (!repeat) this.taken.push(next.index);
        this.#chain(
          next.index,
          this.interestSum + parts.reduce((s, p) => s + interestLeftOf(p, period, installments), 0),
        );
        this.partEndsThrough[next.index] = parts.map((p) => p.end);
        this.#schedule(next, period);
      }
      if (out) {
        out.payment[k - base] = payment;
        out.principal[k - base] = principal;
        out.interest[k - base] = interest;
        out.remaining[k - base] = remaining;
        if (event && out.event) out.event[k - base] = 1;
      }
      this.reached = period;
      if (period >= this.end) break;
    }
  }

  /** The dated rate changes of `p` after `period` (its period contains their days), by day. */
  #splitEvents(period: number, p: Part): readonly DatedRate[] {
    const found: DatedRate[] = [];
    for (let j = this.#next; j < this.#events.length; j++) {
      const { event } = this.#events[j] as Sorted;
      if (event.afterPeriod !== period) break;
      if (event.kind === 'rate' && event.days && (event.part ?? undefined) === p.name)
        found.push(event as DatedRate);
    }
    return found.length > 1 ? found.sort((a, b) => a.days.before - b.days.before) : found;
  }

  /**
   * A period split by days at its dated rate changes (see {@link PlanOptions.repricingPeriod}):
   * its interest span by span at the rate then, its principal by the installment asked for.
   */
  #splitStep(
    p: Part,
    period: number,
    events: readonly DatedRate[],
  ): { payment: number; principal: number; interest: number } {
    const split = this.#split as SplitPeriod;
    const fen = this.#fen;
    const first = events[0] as DatedRate;
    const total = first.days.before + first.days.after;
    // The rate and days of each span: the old rate to the first change, then each change's.
    const spans: [annual: number, days: number][] = [[p.annual, first.days.before]];
    events.forEach((e, j) => {
      const end = events[j + 1]?.days.before ?? total;
      spans.push([e.annualRate, end - e.days.before]);
    });
    const last = events.at(-1) as DatedRate;
    const newR = monthlyRate(last.annualRate);
    const balanceFen = toFen(p.balance);
    const interest = fen
      ? daysInterestFen(balanceFen, spans, split.split) / 100
      : (p.balance * spans.reduce((sum, [annual, days]) => sum + annual * days, 0)) /
        100 /
        split.split;
    let principal: number;
    if (!this.#installments) principal = p.pay;
    else if (split.newPayment === 'thatPeriod') {
      const raw = equalInstallmentPayment(p.balance, newR, p.end - period + 1);
      const pay = fen ? toFen(raw) / 100 : raw;
      this.#splitPay.set(p, pay);
      principal = fen
        ? (toFen(pay) - monthInterestFen(balanceFen, last.annualRate)) / 100
        : pay - p.balance * newR;
    } else
      principal = fen
        ? (toFen(p.pay) - monthInterestFen(balanceFen, p.annual)) / 100
        : p.pay - p.balance * p.r;
    if ((p.closes && period === p.end) || principal > p.balance) {
      principal = p.balance;
      p.end = period;
    }
    p.balance = fen ? (balanceFen - toFen(principal)) / 100 : p.balance - principal;
    if (fen) this.#interestFen += toFen(interest);
    return { payment: principal + interest, principal, interest };
  }

  /**
   * One period of a part in whole fen (see {@link PlanOptions}); its figures in yuan. The last
   * period, and one whose principal would exceed the balance, pays the whole balance and ends it.
   */
  #fenStep(p: Part, period: number): { payment: number; principal: number; interest: number } {
    const balance = toFen(p.balance);
    const monthly = monthInterestFen(balance, p.annual);
    let principal = this.#installments ? toFen(p.pay) - monthly : toFen(p.pay);
    const first = period === 1 ? this.#firstPeriod : undefined;
    // The first period's interest by its days: B × rate ÷ 100 ÷ basis × days, rounded half away
    // from zero (worked in big integers: the product can pass 2^53).
    const interest = first
      ? daysInterestFen(balance, [[p.annual, first.days]], first.basis)
      : monthly;
    if (period === p.end || principal > balance) {
      principal = balance;
      p.end = period;
    }
    p.balance = (balance - principal) / 100;
    this.#interestFen += interest;
    return {
      payment: (principal + interest) / 100,
      principal: principal / 100,
      interest: interest / 100,
    };
  }

  /**
   * The occurrences after `period`, in the order given: the events of that period, and the
   * repetitions due then (an event and its own repetition never share a period).
   */
  #due(period: number): readonly { sorted: Sorted; repeat: boolean }[] {
    if (this.#repeats.length === 0 && this.#events[this.#next]?.event.afterPeriod !== period)
      return NONE_DUE;
    const due: { sorted: Sorted; repeat: boolean }[] = [];
    for (; this.#next < this.#events.length; this.#next++) {
      const next = this.#events[this.#next] as Sorted;
      if (next.event.afterPeriod !== period) break;
      due.push({ sorted: next, repeat: false });
    }
    for (const repeat of this.#repeats)
      if (repeat.next === period) due.push({ sorted: repeat.sorted, repeat: true });
    if (due.length > 1) due.sort((a, b) => sameAfterOrder(a.sorted, b.sorted));
    return due;
  }

  /** After an occurrence of a recurring prepayment after `period`: when it comes again, if it does. */
  #schedule(sorted: Sorted, period: number): void {
    if (sorted.every === undefined) return;
    const next = period + sorted.every;
    const at = this.#repeats.findIndex((r) => r.sorted === sorted);
    if (next > (sorted.last as number)) {
      if (at >= 0) this.#repeats.splice(at, 1);
    } else if (at >= 0) (this.#repeats[at] as Repeat).next = next;
    else this.#repeats.push({ sorted, next });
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
  #apply({ event, index }: Sorted, part: Part, period: number, first = true): number {
    const left = part.end - period;
    const fen = this.#fen;
    const kept = (yuan: number) => (fen ? toFen(yuan) / 100 : yuan);
    if (event.kind === 'rate') {
      part.annual = event.annualRate;
      part.r = monthlyRate(event.annualRate);
      const set = this.#splitPay.get(part);
      // A period split by days set the new installment already ('thatPeriod'): paid on as it is.
      if (set !== undefined) {
        part.pay = set;
        this.#splitPay.delete(part);
      } else if (this.#installments)
        part.pay = kept(equalInstallmentPayment(part.balance, part.r, left));
      this.#awaiting.push(index);
      return 0;
    }
    const amount = kept(event.amountYuan);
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
    if (this.#strategy === 'lowerPayment') {
      part.pay = this.#installments
        ? kept(equalInstallmentPayment(part.balance, part.r, left))
        : fen
          ? divideRounded(toFen(part.balance), left) / 100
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

  /** The part an event changes (checked before the walk: a single loan's has no name). */
  #partOf(event: PlanEvent): Part {
    if (this.#parts.length === 1) return this.#parts[0] as Part;
    return (this.#parts.find((p) => p.name === (event.part ?? 'bis')) ?? this.#parts[1]) as Part;
  }
}
