/**
 * The fast loop of a single loan walked in whole fen between events: the step's whole numbers
 * (see fenStep.ts) in one loop, so equal to it to the fen.
 */
import { monthInterestFenOf } from '../base/fen';
import type { WalkColumns } from '../model';
import { fastPathsTaken } from './fastPathsTaken';
import type { Stretch } from './partWalked';

/**
 * Walks periods from + 1 … stop of a loan whose balance, payment (or principal share) and
 * interest sum `s` holds in whole fen, at `rateMilli` (the yearly rate in thousandths of a
 * percent); stops before a period whose principal would exceed the balance (the step pays that
 * one). Writes the periods into `out` in yuan when given. Returns the period reached; `s` holds
 * the figures there.
 *
 * @example
 * // 1,000,000 元 = 100,000,000 fen at 4.9 % (4,900 milli): period 1's interest is 408,333 fen.
 * const s = { balance: 100_000_000, pay: 530_727, sum: 0 };
 * fenStretch(s, 4_900, 0, 1, true, null); // 1; s.sum === 408_333, s.balance === 99_877_606
 */
export function fenStretch(
  s: Stretch,
  rateMilli: number,
  from: number,
  stop: number,
  installments: boolean,
  out: WalkColumns | null,
): number {
  const base = out?.base ?? 0;
  const pay = s.pay;
  let { balance, sum } = s;
  let k = from;
  for (; k < stop; k++) {
    const interest = monthInterestFenOf(balance, rateMilli);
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
  s.balance = balance;
  s.sum = sum;
  fastPathsTaken.singleFen++;
  return k;
}
