import type { LoanFigures } from './figures';
import { monthlyRate, principalYuan } from './payment';
import { LoanKind, RepaymentMethod } from './request';
import { lazySequence, type ReadonlySequence } from './sequence';

/** One period of the repayment, all in yuan. */
export interface PeriodFigures {
  readonly payment: number;
  readonly principal: number;
  readonly interest: number;
  /** Balance after the period; a rounding residue either side of 0 at the end of the term. */
  readonly remaining: number;
}

type WalkFigures = Pick<
  LoanFigures,
  | 'type'
  | 'loanType'
  | 'totalYear'
  | 'totalAmount'
  | 'totalRate'
  | 'comAmount'
  | 'comRate'
  | 'bisAmount'
  | 'bisTotalRate'
  | 'pay'
  | 'comPay'
  | 'bisPay'
>;

/** The walk's four columns, one double per period each: 32 bytes a period. */
interface Columns {
  payment: Float64Array;
  principal: Float64Array;
  interest: Float64Array;
  remaining: Float64Array;
}

/**
 * The walk from the opening balance, resumable: `run(to)` steps from the
 * period it reached up to `to`, never stopping early and never correcting the
 * balance, writing each period into `out` when given and summing the interest
 * in period order.
 */
class WalkCursor {
  /** Periods walked so far. */
  reached = 0;
  interestSum = 0;
  readonly #installments: boolean;
  readonly #combination: boolean;
  // Single loan: rate, payment, principal share and balance. Combination: the same per part.
  readonly #r: number;
  readonly #pay: number;
  readonly #share: number;
  #balance: number;
  readonly #rb: number;
  readonly #comPay: number;
  readonly #bisPay: number;
  readonly #bisShare: number;
  #bisBalance: number;

  constructor(figures: WalkFigures) {
    const n = Number(figures.totalYear * 12n);
    this.#installments = figures.loanType === RepaymentMethod.equalInstallments;
    this.#combination = figures.type === LoanKind.combination;
    this.#pay = figures.pay;
    if (this.#combination) {
      this.#r = monthlyRate(figures.comRate);
      this.#rb = monthlyRate(figures.bisTotalRate);
      this.#comPay = figures.comPay ?? Number.NaN;
      this.#bisPay = figures.bisPay ?? Number.NaN;
      this.#share = principalYuan(figures.comAmount) / n;
      this.#bisShare = principalYuan(figures.bisAmount) / n;
      this.#balance = Number(figures.comAmount) * 10000;
      this.#bisBalance = Number(figures.bisAmount) * 10000;
    } else {
      this.#r = monthlyRate(figures.totalRate);
      this.#rb = 0;
      this.#comPay = Number.NaN;
      this.#bisPay = Number.NaN;
      this.#share = principalYuan(figures.totalAmount) / n;
      this.#bisShare = 0;
      this.#balance = Number(figures.totalAmount) * 10000;
      this.#bisBalance = 0;
    }
  }

  run(to: number, out: Columns | null): void {
    if (this.#combination) this.#runCombination(to, out);
    else if (this.#installments) this.#runInstallments(to, out);
    else this.#runPrincipal(to, out);
    this.reached = Math.max(this.reached, to);
  }

  // One tight loop per kind and method: the hot path of a long term carries no per-period branch.
  #runInstallments(to: number, out: Columns | null): void {
    const r = this.#r;
    const pay = this.#pay;
    let balance = this.#balance;
    let sum = this.interestSum;
    for (let k = this.reached; k < to; k++) {
      const interest = balance * r;
      const principal = pay - interest;
      balance = balance - principal;
      sum += interest;
      if (out) {
        out.payment[k] = pay;
        out.principal[k] = principal;
        out.interest[k] = interest;
        out.remaining[k] = balance;
      }
    }
    this.#balance = balance;
    this.interestSum = sum;
  }

  #runPrincipal(to: number, out: Columns | null): void {
    const r = this.#r;
    const share = this.#share;
    let balance = this.#balance;
    let sum = this.interestSum;
    for (let k = this.reached; k < to; k++) {
      const interest = balance * r;
      balance = balance - share;
      sum += interest;
      if (out) {
        out.payment[k] = share + interest;
        out.principal[k] = share;
        out.interest[k] = interest;
        out.remaining[k] = balance;
      }
    }
    this.#balance = balance;
    this.interestSum = sum;
  }

  #runCombination(to: number, out: Columns | null): void {
    const rc = this.#r;
    const rb = this.#rb;
    const installments = this.#installments;
    const pay = this.#pay;
    const comPay = this.#comPay;
    const bisPay = this.#bisPay;
    const comShare = this.#share;
    const bisShare = this.#bisShare;
    let comBalance = this.#balance;
    let bisBalance = this.#bisBalance;
    let sum = this.interestSum;
    for (let k = this.reached; k < to; k++) {
      const ic = comBalance * rc;
      const ib = bisBalance * rb;
      const pc = installments ? comPay - ic : comShare;
      const pb = installments ? bisPay - ib : bisShare;
      const interest = ic + ib;
      comBalance = comBalance - pc;
      bisBalance = bisBalance - pb;
      sum += interest;
      if (out) {
        out.payment[k] = installments ? pay : pc + ic + (pb + ib);
        out.principal[k] = pc + pb;
        out.interest[k] = interest;
        out.remaining[k] = comBalance + bisBalance;
      }
    }
    this.#balance = comBalance;
    this.#bisBalance = bisBalance;
    this.interestSum = sum;
  }
}

/** Periods walked at a time when a read reaches past what is walked. */
const CHUNK = 4096;

/** Interest of the first `count` periods, summed in period order, without keeping the periods. */
export function walkInterestSum(figures: WalkFigures, count: number): number {
  const cursor = new WalkCursor(figures);
  cursor.run(count, null);
  return cursor.interestSum;
}

/**
 * Periods 1 to `count` of the walk (0-based in the sequence); none for a count
 * of 0 or less. The periods are walked as far as they are read, a chunk at a
 * time, so showing the start of a long term does not wait for its end; the
 * values are the same whatever the order of reading.
 */
export function schedulePeriods(
  figures: WalkFigures,
  count: number,
): ReadonlySequence<PeriodFigures> {
  const length = Math.max(0, Math.floor(count));
  // Large typed arrays start as untouched zero pages: memory is taken as the walk fills them.
  const columns: Columns = {
    payment: new Float64Array(length),
    principal: new Float64Array(length),
    interest: new Float64Array(length),
    remaining: new Float64Array(length),
  };
  const cursor = new WalkCursor(figures);
  return lazySequence(length, (i) => {
    if (i >= cursor.reached)
      cursor.run(Math.min(length, Math.max(i + 1, cursor.reached + CHUNK)), columns);
    return {
      payment: columns.payment[i] as number,
      principal: columns.principal[i] as number,
      interest: columns.interest[i] as number,
      remaining: columns.remaining[i] as number,
    };
  });
}
