/** A plan walked from its conventions alone, for tests to check the engine against. */
import type { PlanEvent, PlanStrategy } from './cursor';

const installments = 1n;

/**
 * An independent account of a single loan under a plan, written from the
 * conventions alone: one loop over the periods, each event applied where its
 * period ends. Returns every period's payment and balance, and the interest.
 */
export function reference(
  amountWan: number,
  years: number,
  ratePercent: number,
  method: bigint,
  events: PlanEvent[],
  strategy: PlanStrategy,
) {
  const n = years * 12;
  let r = ratePercent / 100 / 12;
  let balance = amountWan * 10000;
  const amortise = (b: number, rate: number, m: number) => {
    if (1 + rate === 1) return b / m;
    const g = (1 + rate) ** m;
    return (b * rate * g) / (g - 1);
  };
  let pay = method === installments ? amortise(balance, r, n) : balance / n;
  let end = n;
  let closes = false;
  const payments: number[] = [];
  const balances: number[] = [];
  /** Each prepayment as walked: its event's place, its period, the amount taken, the rate then. */
  const prepaid: { index: number; period: number; amount: number; annual: number }[] = [];
  let annual = ratePercent;
  let interestSum = 0;
  // A recurring prepayment comes after its period and every `every` after, up to `until` and
  // never after the last period.
  const comesAfter = (e: PlanEvent, period: number) =>
    e.kind === 'prepay' && e.every !== undefined
      ? period >= e.afterPeriod &&
        (period - e.afterPeriod) % e.every === 0 &&
        period <= Math.min(e.until ?? n, n - 1)
      : e.afterPeriod === period;
  for (let period = 1; period <= end; period++) {
    const interest = balance * r;
    const last = closes && period === end;
    const repaid = last ? balance : method === installments ? pay - interest : pay;
    balance -= repaid;
    interestSum += interest;
    let paid = method === installments && !last ? pay : repaid + interest;
    // After the same period rate changes come first, then prepayments, each in the order given.
    const due = events.filter((x) => comesAfter(x, period));
    for (const e of [
      ...due.filter((x) => x.kind === 'rate'),
      ...due.filter((x) => x.kind !== 'rate'),
    ]) {
      const left = end - period;
      if (e.kind === 'rate') {
        r = e.annualRate / 100 / 12;
        annual = e.annualRate;
        if (method === installments) pay = amortise(balance, r, left);
        continue;
      }
      const x = Math.min(e.amountYuan, balance);
      prepaid.push({ index: events.indexOf(e), period, amount: x, annual });
      balance -= x;
      paid += x;
      if (balance === 0) {
        end = period;
        break;
      }
      if (strategy === 'lowerPayment') {
        pay = method === installments ? amortise(balance, r, left) : balance / left;
      } else {
        const q =
          method === installments
            ? 1 + r === 1
              ? balance / pay
              : -Math.log(1 - (balance * r) / pay) / Math.log(1 + r)
            : balance / pay;
        const m = Math.abs(q - Math.round(q)) <= 1e-9 ? Math.round(q) : Math.ceil(q);
        end = period + m;
        closes = true;
      }
    }
    payments.push(paid);
    balances.push(balance);
  }
  return { payments, balances, interestSum, end, prepaid };
}
