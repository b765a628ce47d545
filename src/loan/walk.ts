import { type LoanFigures, periodCount } from './loanFigures';
import { monthlyRate, principalYuan } from './payment';
import { LoanKind, RepaymentMethod } from './request';
import { type ReadonlySequence, walkedSequence } from './sequence';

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

/** One loan, or one part of a combination, as the walk steps it. */
interface Part {
  /** Monthly rate. */
  readonly r: number;
  /** Equal installments: the monthly payment of the part, in yuan. */
  readonly pay: number;
  /** Equal principal: the principal repaid each period, P ÷ n, in yuan. */
  readonly share: number;
  /** Balance in yuan, from the opening amount × 10000.0. */
  balance: number;
}

function part(amount: bigint, annualRate: number, pay: number, n: number): Part {
  return {
    r: monthlyRate(annualRate),
    pay,
    share: principalYuan(amount) / n,
    balance: Number(amount) * 10000,
  };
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
  /** The single loan, or the provident fund part of a combination. */
  readonly #first: Part;
  /** The commercial part of a combination; absent for a single loan. */
  readonly #second: Part | undefined;
  readonly #pay: number;

  constructor(figures: WalkFigures) {
    const n = Number(periodCount(figures));
    this.#installments = figures.loanType === RepaymentMethod.equalInstallments;
    this.#pay = figures.pay;
    if (figures.type === LoanKind.combination) {
      this.#first = part(figures.comAmount, figures.comRate, figures.comPay ?? Number.NaN, n);
      this.#second = part(figures.bisAmount, figures.bisTotalRate, figures.bisPay ?? Number.NaN, n);
    } else {
      this.#first = part(figures.totalAmount, figures.totalRate, figures.pay, n);
      this.#second = undefined;
    }
  }

  run(to: number, out: PeriodColumns | null): void {
    if (this.#second) this.#runCombination(this.#first, this.#second, to, out);
    else if (this.#installments) this.#runInstallments(this.#first, to, out);
    else this.#runPrincipal(this.#first, to, out);
    this.reached = Math.max(this.reached, to);
  }

  // One tight loop per kind and method; its one branch, whether columns are kept, goes the same
  // way for the whole loop.
  #runInstallments(loan: Part, to: number, out: PeriodColumns | null): void {
    const { r } = loan;
    const pay = this.#pay;
    let balance = loan.balance;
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
    loan.balance = balance;
    this.interestSum = sum;
  }

  #runPrincipal(loan: Part, to: number, out: PeriodColumns | null): void {
    const { r, share } = loan;
    let balance = loan.balance;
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
    loan.balance = balance;
    this.interestSum = sum;
  }

  #runCombination(com: Part, bis: Part, to: number, out: PeriodColumns | null): void {
    const installments = this.#installments;
    const pay = this.#pay;
    const { r: rc, pay: comPay, share: comShare } = com;
    const { r: rb, pay: bisPay, share: bisShare } = bis;
    let comBalance = com.balance;
    let bisBalance = bis.balance;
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
    com.balance = comBalance;
    bis.balance = bisBalance;
    this.interestSum = sum;
  }
}

/** Interest of the first `count` periods, summed in period order, without keeping the periods. */
export function walkInterestSum(figures: WalkFigures, count: number): number {
  const cursor = new WalkCursor(figures);
  cursor.run(count, null);
  return cursor.interestSum;
}

/** A walk's periods, which can also be read whole as its columns (for charts). */
export interface PeriodSequence extends ReadonlySequence<PeriodFigures> {
  /** Walks to the end and gives the columns themselves, one value per period; not to be changed. */
  columns(): PeriodColumns;
}

/**
 * Periods 1 to `count` of the walk (0-based in the sequence); none for a count
 * of 0 or less. The periods are walked as far as they are read, a chunk at a
 * time, so showing the start of a long term does not wait for its end; the
 * values are the same whatever the order of reading.
 */
export function schedulePeriods(figures: WalkFigures, count: number): PeriodSequence {
  const length = Math.max(0, Math.floor(count));
  // Made at the first read; large typed arrays start as untouched zero pages, taken as filled.
  const make = (): PeriodColumns => ({
    payment: new Float64Array(length),
    principal: new Float64Array(length),
    interest: new Float64Array(length),
    remaining: new Float64Array(length),
  });
  return walkedSequence(length, new WalkCursor(figures), make, (columns, i) => ({
    payment: columns.payment[i] as number,
    principal: columns.principal[i] as number,
    interest: columns.interest[i] as number,
    remaining: columns.remaining[i] as number,
  }));
}
