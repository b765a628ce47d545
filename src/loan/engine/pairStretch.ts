/**
 * The fast loop of a combination walked unrounded where both parts run on with no event and
 * neither closes: the same sums in the same order as the step, so equal to it to the bit.
 */
import type { WalkColumns } from '../model';
import { fastPathsTaken } from './fastPathsTaken';
import type { PartWalked } from './partWalked';

/**
 * Walks both parts (their balances move) over periods from + 1 … stop; a period's figures are
 * the two parts' added, provident fund first. Returns the interest sum, yuan, `sum` plus the
 * stretch's interest.
 *
 * @example
 * // 600,000 元 of fund money at 3.1 % and 400,000 元 commercial at 4.9 %: period 1's interest is
 * // 600,000 × 0.031 ÷ 12 + 400,000 × 0.049 ÷ 12 = 1,550 + 1,633.33….
 * pairStretch(com, bis, 0, 0, 1, true, null) // 3183.333…
 */
export function pairStretch(
  com: PartWalked,
  bis: PartWalked,
  sum: number,
  from: number,
  stop: number,
  installments: boolean,
  out: WalkColumns | null,
): number {
  const base = out?.base ?? 0;
  const { r: rc, pay: payC } = com;
  const { r: rb, pay: payB } = bis;
  let balanceC = com.balance;
  let balanceB = bis.balance;
  for (let k = from; k < stop; k++) {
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
  fastPathsTaken.pair++;
  return sum;
}
