// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from './figures';
import { PlanError, type PlanEvent, type PlanStrategy, planSchedule, planSummary } from './plan';
import { combinationLoan, singleLoan } from './requests.fixture';
import { moneyText } from './text';
import { schedulePeriods } from './walk';

/**
 * Repayment methods are bigints, as `singleLoan` takes them; `reference` branches on the same
 * constants, and whatever is not `installments` is treated as equal principal.
 */
const installments = 1n;
const principal = 2n;

/**
 * An independent account of a single loan under a plan, written from the
 * conventions alone: one loop over the periods, each event applied where its
 * period ends. Returns every period's payment and balance, and the interest.
 */
function reference(
  amountWan: number,
  years: number,
  ratePercent: number,
  method: bigint,
  events: PlanEvent[],
  strategy: PlanStrategy,
) {
  const n = years * 12;
  // Percent a year becomes a monthly fraction by ÷ 100 ÷ 12. The order matters, because balances
  // are later compared to the last bit.
  let r = ratePercent / 100 / 12;
  let balance = amountWan * 10000;
  const amortise = (b: number, rate: number, m: number) => {
    // Covers rate 0 and any rate too small to change 1 when added to it: g would be 1 and the
    // formula below would divide by zero.
    if (1 + rate === 1) return b / m;
    const g = (1 + rate) ** m;
    return (b * rate * g) / (g - 1);
  };
  // `pay` has two meanings: the whole payment for equal installments, but only the principal share
  // for equal principal, where interest is added on top.
  let pay = method === installments ? amortise(balance, r, n) : balance / n;
  let end = n;
  // Set only when a prepayment shortens the term. Without it the last period pays the regular
  // amount, and any rounding residue stays in the balance.
  let closes = false;
  const payments: number[] = [];
  const balances: number[] = [];
  let interestSum = 0;
  // `end` is read again on every pass, so an event that moves it inside the body changes how many
  // periods are walked.
  for (let period = 1; period <= end; period++) {
    const interest = balance * r;
    const last = closes && period === end;
    // A closing period repays the balance itself, so the subtraction below gives exactly 0
    // whatever rounding went before.
    const repaid = last ? balance : method === installments ? pay - interest : pay;
    balance -= repaid;
    interestSum += interest;
    // Equal installments record `pay` directly, since (pay − interest) + interest can differ from
    // it in the last bit.
    let paid = method === installments && !last ? pay : repaid + interest;
    // `filter` keeps the list's order, so two events after one period apply as given, each seeing
    // the balance and rate the one before it left.
    for (const e of events.filter((x) => x.afterPeriod === period)) {
      const left = end - period;
      if (e.kind === 'rate') {
        r = e.annualRate / 100 / 12;
        // Only installments are amortised again, over the periods left. Equal principal keeps its
        // share and just pays interest at the new rate.
        if (method === installments) pay = amortise(balance, r, left);
        continue;
      }
      const x = Math.min(e.amountYuan, balance);
      balance -= x;
      paid += x;
      // Settling sets `end` to the current period, which stops the outer loop, and the break drops
      // any later events of this period.
      if (balance === 0) {
        end = period;
        break;
      }
      if (strategy === 'lowerPayment') {
        pay = method === installments ? amortise(balance, r, left) : balance / left;
      } else {
        // The periods still needed at an unchanged payment. With no effective rate, or with a
        // fixed principal share, that is a plain division; otherwise the annuity formula is solved
        // for its exponent.
        const q =
          method === installments
            ? 1 + r === 1
              ? balance / pay
              : -Math.log(1 - (balance * r) / pay) / Math.log(1 + r)
            : balance / pay;
        // A quotient of 35.00000000000001 has to count as 35. `Math.ceil` alone would give 36 and
        // add a period that pays almost nothing.
        const m = Math.abs(q - Math.round(q)) <= 1e-9 ? Math.round(q) : Math.ceil(q);
        end = period + m;
        closes = true;
      }
    }
    // Recorded after the events, so the row of an event's period holds the prepayment and the
    // balance left after it.
    payments.push(paid);
    balances.push(balance);
  }
  return { payments, balances, interestSum, end };
}

const prepay = (afterPeriod: number, amountYuan: number, part?: 'com' | 'bis'): PlanEvent => ({
  kind: 'prepay',
  afterPeriod,
  amountYuan,
  ...(part ? { part } : {}),
});
const rate = (afterPeriod: number, annualRate: number, part?: 'com' | 'bis'): PlanEvent => ({
  kind: 'rate',
  afterPeriod,
  annualRate,
  ...(part ? { part } : {}),
});

describe('the worked example: 100万 over 30 years at 3.1 %, 20万 repaid after period 36', () => {
  const figures = computeFigures(singleLoan(100n, 30n, 3.1, installments));
  const events = [prepay(36, 200_000)];

  it('starts from the unchanged loan of the results screen', () => {
    expect([figures.payText, moneyText(figures.totalInterest)]).toEqual(['4270.16元', '537259.04']);
  });

  it('shows the prepayment in the row of period 36, marked, leaving 936446.66', () => {
    // Rows are 0-based, so `at(35)` is period 36. Its payment is the regular 4270.16 plus the
    // 200000 prepaid.
    const row = planSchedule(figures, events, 'lowerPayment').at(35);
    expect(row?.event).toBe(true);
    expect(moneyText(row?.payment ?? 0)).toBe('204270.16');
    // `remaining` already has the prepayment taken off, so 200000 is added back to reach the
    // 936446.66 owed just before it.
    expect(moneyText((row?.remaining ?? 0) + 200_000)).toBe('936446.66');
  });

  it('减少月供 pays 3358.17 over the 324 periods left', () => {
    const summary = planSummary(figures, events, 'lowerPayment');
    const schedule = planSchedule(figures, events, 'lowerPayment');
    expect(summary.lastPeriod).toBe(360);
    expect(summary.paymentsAfterEvents.map(moneyText)).toEqual(['3358.17']);
    expect(moneyText(schedule.at(359)?.payment ?? 0)).toBe('3358.17');
  });

  it('缩短年限 keeps 4270.16 for 229 more periods, the last one short, ending at 265 with nothing left', () => {
    const summary = planSummary(figures, events, 'shortenTerm');
    const schedule = planSchedule(figures, events, 'shortenTerm');
    // 36 periods walked plus 229 more end at 265, which is 360 − 265 = 95 periods saved.
    expect([summary.lastPeriod, summary.periodsSaved, schedule.length]).toEqual([265, 95, 265]);
    // Index 263 is period 264, the last full payment; index 264 is the closing period, which pays
    // only what is left.
    expect(moneyText(schedule.at(263)?.payment ?? 0)).toBe('4270.16');
    expect(schedule.at(264)?.payment).toBeLessThan(4270.16);
    expect(schedule.at(264)?.remaining).toBe(0);
  });
});

describe('a plan against an independent account of it', () => {
  // Each row holds a name, the amount in 万, the annual rate in percent, the method, the events and
  // the strategy. The term is 30 years throughout.
  it.each<[string, bigint, number, bigint, PlanEvent[], PlanStrategy]>([
    ['equal principal, lower payment', 100n, 4.9, principal, [prepay(24, 150_000)], 'lowerPayment'],
    ['equal principal, shorter term', 100n, 4.9, principal, [prepay(24, 150_000)], 'shortenTerm'],
    [
      'several events, shorter term',
      80n,
      4.2,
      installments,
      [prepay(12, 50_000), rate(30, 3.6), prepay(60, 100_000)],
      'shortenTerm',
    ],
    ['a rate change alone keeps the end', 100n, 4.9, installments, [rate(12, 3.95)], 'shortenTerm'],
    ['a rate change, equal principal', 100n, 4.9, principal, [rate(12, 3.95)], 'lowerPayment'],
    ['rate 0, shorter term', 12n, 0, installments, [prepay(10, 25_000)], 'shortenTerm'],
    ['rate 0, lower payment', 12n, 0, installments, [prepay(10, 25_000)], 'lowerPayment'],
    [
      'two events after one period, in the order given',
      100n,
      4.9,
      installments,
      [prepay(48, 100_000), rate(48, 4.1)],
      'lowerPayment',
    ],
  ])('%s', (_name, amount, annual, method, events, strategy) => {
    const figures = computeFigures(singleLoan(amount, 30n, annual, method));
    const expected = reference(Number(amount), 30, annual, method, events, strategy);
    const schedule = planSchedule(figures, events, strategy);
    const summary = planSummary(figures, events, strategy);
    expect(schedule.length).toBe(expected.end);
    expect(summary.lastPeriod).toBe(expected.end);
    // Payments are compared as shown text, whereas the balances and totals below must match
    // exactly. `reference` therefore has to keep its arithmetic in the same order as the walk.
    expect([...schedule].map((p) => moneyText(p.payment))).toEqual(
      expected.payments.map(moneyText),
    );
    expect([...schedule].map((p) => p.remaining)).toEqual(expected.balances);
    expect(summary.totalInterest).toBe(expected.interestSum);
    expect(summary.totalRepay).toBe(Number(amount) * 10000 + expected.interestSum);
    expect(summary.interestSaved).toBe(figures.totalInterest - expected.interestSum);
  });

  it('without events is the plain schedule, to the last bit', () => {
    // Single loans without events go through the tight loops of `#runSingle`, while combinations
    // are stepped period by period in `#runParts`. Both routes have to match the plain walk.
    for (const request of [
      singleLoan(100n, 30n, 4.9, installments),
      singleLoan(100n, 30n, 4.9, principal),
      combinationLoan(installments),
      combinationLoan(principal),
    ]) {
      const figures = computeFigures(request);
      const plan = [...planSchedule(figures, [], 'shortenTerm')];
      const plain = [...schedulePeriods(figures, 360)];
      // The plain walk has no `event` mark, so it is stripped before comparing. The strategy is
      // irrelevant here, as it is read only when a prepayment applies.
      expect(plan.map(({ event: _, ...p }) => p)).toEqual(plain);
      expect(planSummary(figures, [], 'lowerPayment').periodsSaved).toBe(0);
    }
  });
});

describe('settling and shortening exactly', () => {
  it('takes a prepayment beyond the balance as the balance, ending the loan at that period', () => {
    const figures = computeFigures(singleLoan(100n, 30n, 4.9, installments));
    const schedule = planSchedule(figures, [prepay(100, 5_000_000)], 'shortenTerm');
    const summary = planSummary(figures, [prepay(100, 5_000_000)], 'shortenTerm');
    expect(schedule.length).toBe(100);
    expect(schedule.at(99)?.remaining).toBe(0);
    // No part runs on after the settlement, so no following payment is ever recorded and the entry
    // keeps its initial 0.
    expect(summary.paymentsAfterEvents).toEqual([0]);
  });

  it('counts a share quotient a hair above a whole number as that number, with no 0.00 period', () => {
    // 100万 at 4.9 %, equal principal: after period 1, 90万 leaves 35 shares of 1000000 ÷ 360 —
    // as the floats divide it, 35.00000000000001.
    const figures = computeFigures(singleLoan(100n, 30n, 4.9, principal));
    // Rebuilds the balance after the event: 1000000 − 2777.78 − 900000 ≈ 97222.22, or 35 shares of
    // 2777.78. The next line confirms that the float quotient really lands above 35.
    const left = (planSchedule(figures, [], 'shortenTerm').at(0)?.remaining ?? 0) - 900_000;
    expect(left / (1_000_000 / 360)).toBeGreaterThan(35);
    const schedule = planSchedule(figures, [prepay(1, 900_000)], 'shortenTerm');
    // Period 1 plus 35 more. Rounding the quotient up to 36 would make the length 37.
    expect(schedule.length).toBe(36);
    expect(schedule.at(35)?.remaining).toBe(0);
    expect(moneyText(schedule.at(35)?.payment ?? 0)).not.toBe('0.00');
  });
});

describe('a combination', () => {
  const figures = computeFigures(combinationLoan(installments));

  it('prepays the commercial part unless told otherwise, and leaves the other part as it was', () => {
    const byDefault = planSchedule(figures, [prepay(12, 300_000)], 'lowerPayment');
    const commercial = planSchedule(figures, [prepay(12, 300_000, 'bis')], 'lowerPayment');
    const provident = planSchedule(figures, [prepay(12, 300_000, 'com')], 'lowerPayment');
    // Index 12 is period 13, the first one after the event. The row before it would include the
    // prepayment itself.
    expect(byDefault.at(12)).toEqual(commercial.at(12));
    expect(byDefault.at(12)).not.toEqual(provident.at(12));
    // 公积金每月还款 stays 2176.03; the commercial part's payment falls from 5899.41.
    const after = (byDefault.at(12)?.payment ?? 0) - (figures.comPay ?? 0);
    expect(after).toBeLessThan(figures.bisPay ?? 0);
  });

  it('ends with its last part: a settled commercial part leaves the provident fund part to run on', () => {
    const schedule = planSchedule(figures, [prepay(24, 2_000_000, 'bis')], 'shortenTerm');
    const summary = planSummary(figures, [prepay(24, 2_000_000, 'bis')], 'shortenTerm');
    // The plan's end is the larger of the two parts' ends, so settling the commercial part at
    // period 24 leaves 360 in place.
    expect(schedule.length).toBe(360);
    expect(moneyText(schedule.at(24)?.payment ?? 0)).toBe(moneyText(figures.comPay ?? 0));
    // A settling event still gets a following payment when the other part goes on, here the
    // provident fund part's alone instead of 0.
    expect(summary.paymentsAfterEvents.map(moneyText)).toEqual([moneyText(figures.comPay ?? 0)]);
  });
});

describe('events that cannot be applied', () => {
  const single = computeFigures(singleLoan(100n, 30n, 4.9, installments));
  const combination = computeFigures(combinationLoan(installments));

  // The number is the expected 0-based index of the refused event. The rows with 1 have a valid
  // first event that repays the loan or part, so only walking the plan reveals the problem.
  it.each<[string, typeof single, PlanEvent[], number, RegExp]>([
    ['period 0', single, [prepay(0, 1000)], 0, /1 到 359/],
    ['the last period', single, [prepay(360, 1000)], 0, /1 到 359/],
    ['a fraction of a period', single, [prepay(1.5, 1000)], 0, /整数/],
    ['nothing to prepay', single, [prepay(12, 0)], 0, /大于 0/],
    ['an amount that is no number', single, [prepay(12, Number.NaN)], 0, /大于 0/],
    ['an endless rate', single, [rate(12, Number.POSITIVE_INFINITY)], 0, /数/],
    ['a part of a single loan', single, [prepay(12, 1000, 'com')], 0, /不是组合贷/],
    [
      'an event after the loan was settled',
      single,
      [prepay(10, 5_000_000), rate(20, 4)],
      1,
      /第10期已还清/,
    ],
    [
      'an event on a part already repaid',
      combination,
      [prepay(10, 5_000_000, 'com'), prepay(20, 1000, 'com')],
      1,
      /这部分贷款在第10期已还清/,
    ],
  ])('refuses %s, naming the event and why', (_name, figures, events, index, reason) => {
    for (const run of [planSchedule, planSummary]) {
      // Caught by hand so that `index` and `reason` can be read. If nothing is thrown, `thrown`
      // stays undefined and the first expectation fails. `planSchedule` has to throw on the call
      // itself, before a row is read.
      let thrown: unknown;
      try {
        run(figures, events, 'shortenTerm');
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(PlanError);
      expect((thrown as PlanError).index).toBe(index);
      expect((thrown as PlanError).reason).toMatch(reason);
    }
  });

  it('gives the payment after a rate change too', () => {
    const summary = planSummary(single, [prepay(36, 200_000), rate(120, 2.8)], 'shortenTerm');
    // Entries follow the order of the events given. Shortening keeps the payment, so entry 0 is
    // still the original installment, and the lower rate then brings entry 1 below it.
    expect(summary.paymentsAfterEvents[1]).toBeGreaterThan(0);
    expect(summary.paymentsAfterEvents[1]).toBeLessThan(summary.paymentsAfterEvents[0] ?? 0);
  });

  it('refuses an event the shortened loan never reaches', () => {
    const events = [prepay(12, 600_000), prepay(300, 1000)];
    // Period 300 lies within the original 360, so the check that needs no walk accepts it; the
    // refusal comes from walking the shortened loan. With `lowerPayment` the end stays at 360 and
    // the same events apply.
    expect(() => planSummary(single, events, 'shortenTerm')).toThrow(PlanError);
    expect(planSummary(single, events, 'lowerPayment').lastPeriod).toBe(360);
  });
});
