/**
 * One period of one part walked in whole fen: what a bank's statement shows.
 */
import { daysInterestFen, monthInterestFen, toFen } from '../base/fen';
import type { PlanOptions } from '../model';
import type { PartPeriod, PartWalked } from './partWalked';

/**
 * Period `period` of part `p` in whole fen (`p.balance` and `p.pay` hold whole fen as yuan):
 * interest B × rate ÷ 1200 rounded half away from zero, or the first period's by its days; the
 * last period, and one whose principal would exceed the balance, pays the whole balance and
 * ends the part. The balance moves; returns the period in yuan, and its interest in fen.
 *
 * @example
 * // 1,000,000 元 at 4.9 %, 360 periods: 5,307.27 paid, 4,083.33 interest, 1,223.94 principal.
 * fenStep({ ...p, balance: 1_000_000, annual: 4.9, pay: 5_307.27, end: 360 }, 1, true, undefined)
 */
export function fenStep(
  p: PartWalked,
  period: number,
  installments: boolean,
  first: PlanOptions['firstPeriod'],
): PartPeriod & { interestFen: number } {
  const balance = toFen(p.balance);
  const monthly = monthInterestFen(balance, p.annual);
  let principal = installments ? toFen(p.pay) - monthly : toFen(p.pay);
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
  return {
    payment: (principal + interest) / 100,
    principal: principal / 100,
    interest: interest / 100,
    interestFen: interest,
  };
}
