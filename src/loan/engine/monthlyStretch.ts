/**
 * The fast loop of a single loan walked unrounded where one prepayment recurs after every period
 * and nothing else comes: the repetition inlined, the same steps as the walk's step and its
 * prepayment. Under 缩短年限 the schedule equals the step's to the bit; under 减少月供 the
 * installment re-amortises with (1 + r)^−m carried from period to period, a multiplication in
 * place of a power: the same payment but for the last bits (≤ 1e-6 元; the last payment of the
 * longest term ≤ 1e-5 元).
 */
import type { WalkColumns } from '../model';
import { fastPathsTaken } from './fastPathsTaken';
import type { Stretch } from './partWalked';
import { equalInstallmentPayment } from './payment';

/**
 * Periods from + 1 … stop − 1 of a single loan with a prepayment of `amount` after each (see
 * PlanCursor's monthly stretch): a function of its own, so that it is optimised on its own. Stops
 * early before a period whose prepayment would settle the loan or bring a shortened end near.
 * Returns the period it reached; `s` holds the figures there.
 */
export function monthlyStretch(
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
