/**
 * The most a household's income carries: the largest whole-yuan principal whose first payment
 * (for 等额本金 the first, highest one), with the property fee and other debts, stays within
 * `ratio` of the monthly income. Money in yuan, the rate in percent a year.
 */
import { equalInstallmentPayment, monthlyRate } from '../engine/payment';

/**
 * @example maxLoanByIncome({ monthlyIncomeYuan: 30000, ratio: 0.5, ratePercent: 3.5, months: 360,
 *   method: 1n }).principalYuan // 3,340,218 (its payment 14,999.998…)
 */
export function maxLoanByIncome({
  monthlyIncomeYuan,
  otherDebtsYuan = 0,
  propertyFeeYuan = 0,
  ratio = 0.5,
  ratePercent,
  months,
  method,
}: {
  monthlyIncomeYuan: number;
  otherDebtsYuan?: number;
  propertyFeeYuan?: number;
  ratio?: number;
  ratePercent: number;
  months: number;
  method: bigint;
}): { principalYuan: number; paymentYuan: number } {
  const room = ratio * monthlyIncomeYuan - otherDebtsYuan - propertyFeeYuan;
  if (!(room > 0) || !(months >= 1)) return { principalYuan: 0, paymentYuan: 0 };
  const r = monthlyRate(ratePercent);
  const installments = method === 1n;
  // The principal whose first payment is `room` exactly, then the whole yuan below it.
  const exact = installments
    ? room / equalInstallmentPayment(1, r, months)
    : room / (1 / months + r);
  let principalYuan = Math.floor(exact);
  const paymentOf = (p: number) =>
    installments ? equalInstallmentPayment(p, r, months) : p / months + p * r;
  while (principalYuan > 0 && paymentOf(principalYuan) > room) principalYuan -= 1;
  return { principalYuan, paymentYuan: paymentOf(principalYuan) };
}
