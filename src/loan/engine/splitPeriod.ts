/**
 * A period split by days at its dated rate changes (see PlanOptions.repricingPeriod): what a
 * bank charges when the rate changes on a day inside the period.
 */
import { daysInterestFen, monthInterestFen, toFen } from '../base/fen';
import type { DatedRate, PartPeriod, PartWalked, SplitPeriod } from './partWalked';
import { equalInstallmentPayment, monthlyRate } from './payment';

/**
 * Period `period` of part `p` with the dated rate changes `events` inside it (by day): its
 * interest span by span at the rate then (days ÷ `split.split` of a year each), its principal by
 * the installment asked for. Under `newPayment: 'thatPeriod'` the new installment is worked out
 * here and returned as `pay`, for the rate change to keep. `fen`: whole fen. The balance moves.
 *
 * @example
 * // 1,000,000 元 at 4.9 % changing to 4.2 % on day 11 of a 30-day period, a year of 360 days:
 * // interest 1,000,000 × (4.9 × 10 + 4.2 × 20) ÷ 100 ÷ 360 = 3,694.44.
 * const cut = { kind: 'rate', afterPeriod: 4, annualRate: 4.2, days: { before: 10, after: 20 } };
 * splitStep(part, 5, [cut], { split: 360, newPayment: 'nextPeriod' }, false, true).interest
 * // 3694.444…
 */
export function splitStep(
  p: PartWalked,
  period: number,
  events: readonly DatedRate[],
  split: SplitPeriod,
  fen: boolean,
  installments: boolean,
): PartPeriod & { pay?: number } {
  const first = events[0] as DatedRate;
  const total = first.days.before + first.days.after;
  // The rate and days of each span: the old rate to the first change, then each change's.
  const spans: [annual: number, days: number][] = [[p.annual, first.days.before]];
  events.forEach((e, j) => {
    const end = events[j + 1]?.days.before ?? total;
    spans.push([e.annualRate, end - e.days.before]);
  });
  const last = events.at(-1) as DatedRate;
  const newR = monthlyRate(last.annualRate);
  const balanceFen = toFen(p.balance);
  const interest = fen
    ? daysInterestFen(balanceFen, spans, split.split) / 100
    : (p.balance * spans.reduce((sum, [annual, days]) => sum + annual * days, 0)) /
      100 /
      split.split;
  let principal: number;
  let pay: number | undefined;
  if (!installments) principal = p.pay;
  else if (split.newPayment === 'thatPeriod') {
    const raw = equalInstallmentPayment(p.balance, newR, p.end - period + 1);
    pay = fen ? toFen(raw) / 100 : raw;
    principal = fen
      ? (toFen(pay) - monthInterestFen(balanceFen, last.annualRate)) / 100
      : pay - p.balance * newR;
  } else
    principal = fen
      ? (toFen(p.pay) - monthInterestFen(balanceFen, p.annual)) / 100
      : p.pay - p.balance * p.r;
  if ((p.closes && period === p.end) || principal > p.balance) {
    principal = p.balance;
    p.end = period;
  }
  p.balance = fen ? (balanceFen - toFen(principal)) / 100 : p.balance - principal;
  const step = { payment: principal + interest, principal, interest };
  return pay === undefined ? step : { ...step, pay };
}
