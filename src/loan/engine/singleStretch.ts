/**
 * The fast loop of a single loan walked unrounded between events: periods from + 1 … stop, the
 * same sums in the same order as the step, so equal to it to the bit.
 */
import type { WalkColumns } from '../model';
import { fastPathsTaken } from './fastPathsTaken';
import type { PartWalked } from './partWalked';

/**
 * Walks part `p` (its balance moves) over periods from + 1 … stop, none of which closes the part
 * or follows an event; writes them into `out` when given. Returns the interest sum, yuan, `sum`
 * plus the stretch's interest.
 *
 * @example
 * // 1,000,000 元 at 4.9 % over 360 periods: the first period's interest is 1,000,000 × 0.049 ÷ 12.
 * singleStretch({ ...part, balance: 1_000_000, r: 0.049 / 12, pay: 5307.27 }, 0, 0, 1, true, null)
 * // 4083.333…
 */
export function singleStretch(
  p: PartWalked,
  sum: number,
  from: number,
  stop: number,
  installments: boolean,
  out: WalkColumns | null,
): number {
  const base = out?.base ?? 0;
  const { r, pay } = p;
  let balance = p.balance;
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
  fastPathsTaken.single++;
  return sum;
}
