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
 * Walks `count` periods from the opening balance, never stopping early and
 * never correcting the balance. Writes each period into `out` when given and
 * returns the interest summed in period order.
 */
function walk(figures: WalkFigures, count: number, out: Columns | null): number {
  const n = Number(figures.totalYear * 12n);
  const installments = figures.loanType === RepaymentMethod.equalInstallments;
  let interestSum = 0;

  if (figures.type !== LoanKind.combination) {
    const r = monthlyRate(figures.totalRate);
    const pay = figures.pay;
    const share = principalYuan(figures.totalAmount) / n;
    let balance = Number(figures.totalAmount) * 10000;
    // One tight loop per method: the hot path of a long term carries no per-period branch.
    if (installments) {
      for (let k = 0; k < count; k++) {
        const interest = balance * r;
        const principal = pay - interest;
        balance = balance - principal;
        interestSum += interest;
        if (out) {
          out.payment[k] = pay;
          out.principal[k] = principal;
          out.interest[k] = interest;
          out.remaining[k] = balance;
        }
      }
    } else {
      for (let k = 0; k < count; k++) {
        const interest = balance * r;
        balance = balance - share;
        interestSum += interest;
        if (out) {
          out.payment[k] = share + interest;
          out.principal[k] = share;
          out.interest[k] = interest;
          out.remaining[k] = balance;
        }
      }
    }
    return interestSum;
  }

  const rc = monthlyRate(figures.comRate);
  const rb = monthlyRate(figures.bisTotalRate);
  const pay = figures.pay;
  const comPay = figures.comPay ?? Number.NaN;
  const bisPay = figures.bisPay ?? Number.NaN;
  const comShare = principalYuan(figures.comAmount) / n;
  const bisShare = principalYuan(figures.bisAmount) / n;
  let comBalance = Number(figures.comAmount) * 10000;
  let bisBalance = Number(figures.bisAmount) * 10000;
  for (let k = 0; k < count; k++) {
    const ic = comBalance * rc;
    const ib = bisBalance * rb;
    const pc = installments ? comPay - ic : comShare;
    const pb = installments ? bisPay - ib : bisShare;
    const interest = ic + ib;
    comBalance = comBalance - pc;
    bisBalance = bisBalance - pb;
    interestSum += interest;
    if (out) {
      out.payment[k] = installments ? pay : pc + ic + (pb + ib);
      out.principal[k] = pc + pb;
      out.interest[k] = interest;
      out.remaining[k] = comBalance + bisBalance;
    }
  }
  return interestSum;
}

/** Interest of the first `count` periods, summed in period order, without keeping the periods. */
export function walkInterestSum(figures: WalkFigures, count: number): number {
  return walk(figures, count, null);
}

/** Periods 1 to `count` of the walk (0-based in the sequence); none for a count of 0 or less. */
export function schedulePeriods(
  figures: WalkFigures,
  count: number,
): ReadonlySequence<PeriodFigures> {
  const length = Math.max(0, Math.floor(count));
  const columns: Columns = {
    payment: new Float64Array(length),
    principal: new Float64Array(length),
    interest: new Float64Array(length),
    remaining: new Float64Array(length),
  };
  walk(figures, length, columns);
  return lazySequence(length, (i) => ({
    payment: columns.payment[i] as number,
    principal: columns.principal[i] as number,
    interest: columns.interest[i] as number,
    remaining: columns.remaining[i] as number,
  }));
}
