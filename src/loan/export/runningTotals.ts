/**
 * What a schedule has paid, and of it interest, up to and including each period (累计还款,
 * 累计利息), summed as its totals are ({@link Total}), for rows read in any order.
 */
import type { ReadonlySequence } from '../engine/sequence';
import type { PeriodFigures } from '../model';
import { Total } from './total';

/** Periods between two kept sums: a row out of order is summed from the one before it. */
const STRIDE = 512;

/**
 * The running sums of `periods`, by 0-based row: the sums are kept every {@link STRIDE} rows as
 * far as any row read, so a row costs at most that many additions after the walk to it.
 * @example runningTotals(schedule)(11) // { payment: 63687.21, interest: 48665.62 } (to the fen) for 100万 / 30 年 / 4.9 %
 */
export function runningTotals(
  periods: ReadonlySequence<PeriodFigures>,
): (row: number) => { readonly payment: number; readonly interest: number } {
  // kept[j]: the sums of rows 0 … j × STRIDE − 1.
  const kept: [Total, Total][] = [[new Total(), new Total()]];
  const add = (payment: Total, interest: Total, from: number, to: number) => {
    for (let i = from; i < to; i++) {
      const p = periods.at(i) as PeriodFigures;
      payment.add(p.payment);
      interest.add(p.interest);
    }
  };
  return (row) => {
    const stride = Math.floor((row + 1) / STRIDE);
    while (kept.length <= stride) {
      const [payment, interest] = kept.at(-1) as [Total, Total];
      const next: [Total, Total] = [payment.copy(), interest.copy()];
      add(next[0], next[1], (kept.length - 1) * STRIDE, kept.length * STRIDE);
      kept.push(next);
    }
    const [p, i] = kept[stride] as [Total, Total];
    const payment = p.copy();
    const interest = i.copy();
    add(payment, interest, stride * STRIDE, row + 1);
    return { payment: payment.yuan, interest: interest.yuan };
  };
}
