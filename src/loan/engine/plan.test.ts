// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moneyText } from '../base/text';
import { reference } from '../fixtures/planReference';
import { combinationLoan, singleLoan } from '../fixtures/requests';
import { PLAN_RATE_MAX } from '../limits';
import type { PlanEvent, PlanStrategy } from '../model';
import { expandEvents } from '../prepay/recurring';
import { computeFigures } from './figures';
import { comparePlan, planSchedule, planSummary } from './plan';
import { PlanError } from './planError';
import { schedulePeriods } from './walk';

/**
 * Repayment method codes, bigint like the amounts and years of a request. The tables below hand
 * the same value to the engine and to the reference account, so both work out the same kind of
 * loan.
 */
const installments = 1n;
const principal = 2n;

/**
 * Event amounts are in yuan, while a request's loan amount is in 万: singleLoan(100n, ...) is a
 * loan of 1000000. The part key is left out altogether when none is given, so that the event reads
 * as naming no part, which a single loan requires.
 */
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
    // Schedules are 0-based, so period 36 is at(35). The same shift holds for each at() below.
    const row = planSchedule(figures, events, 'lowerPayment').at(35);
    expect(row?.event).toBe(true);
    // The row of an event carries the prepayment in its payment: 4270.16 regular plus 200000
    // prepaid.
    expect(moneyText(row?.payment ?? 0)).toBe('204270.16');
    // The remaining balance is already net of the prepayment (736446.66), so adding the 200000
    // back gives what was owed just before it.
    expect(moneyText((row?.remaining ?? 0) + 200_000)).toBe('936446.66');
  });

  it('减少月供 pays 3358.17 over the 324 periods left', () => {
    const summary = planSummary(figures, events, 'lowerPayment');
    const schedule = planSchedule(figures, events, 'lowerPayment');
    expect(summary.lastPeriod).toBe(360);
    // One entry per event, taken from the period after it; at 减少月供 the end stays at 360, so the
    // lower payment is spread over 360 − 36 = 324 periods.
    expect(summary.paymentsAfterEvents.map(moneyText)).toEqual(['3358.17']);
    expect(moneyText(schedule.at(359)?.payment ?? 0)).toBe('3358.17');
  });

  it('缩短年限 keeps 4270.16 for 229 more periods, the last one short, ending at 265 with nothing left', () => {
    const summary = planSummary(figures, events, 'shortenTerm');
    const schedule = planSchedule(figures, events, 'shortenTerm');
    // 36 periods before the prepayment and 229 after it make 265, and 360 − 265 = 95 are saved.
    // The schedule is cut at the plan's end and does not go on with empty rows up to 360.
    expect([summary.lastPeriod, summary.periodsSaved, schedule.length]).toEqual([265, 95, 265]);
    expect(moneyText(schedule.at(263)?.payment ?? 0)).toBe('4270.16');
    expect(schedule.at(264)?.payment).toBeLessThan(4270.16);
    // Exactly 0, not merely close to it: the last payment takes whatever balance is left, so no
    // float residue may survive in the final row.
    expect(schedule.at(264)?.remaining).toBe(0);
  });
});

describe('a plan against an independent account of it', () => {
  // The columns are the name, the amount in 万, the yearly rate in percent, the method, the events
  // and the strategy. The term is 30 years in each row, because the test body fixes it for both
  // the engine and the reference.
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
    // Payments are compared as displayed text, to the fen, whereas the balances and the interest
    // sum below have to match bit for bit. A change in the order of float operations can therefore
    // fail this test without altering a displayed figure.
    expect([...schedule].map((p) => moneyText(p.payment))).toEqual(
      expected.payments.map(moneyText),
    );
    expect([...schedule].map((p) => p.remaining)).toEqual(expected.balances);
    expect(summary.totalInterest).toBe(expected.interestSum);
    // The amount column is in 万, so the principal in yuan is the amount times 10000, for example
    // 80 gives 800000.
    expect(summary.totalRepay).toBe(Number(amount) * 10000 + expected.interestSum);
    // Savings are measured against the same loan with its rate changes but without its
    // prepayments. In the rows that have no prepayment the baseline equals the plan, so both
    // savings must come out as exactly 0.
    const rateChangesOnly = events.filter((e) => e.kind === 'rate');
    const baseline = reference(Number(amount), 30, annual, method, rateChangesOnly, strategy);
    expect(summary.interestSaved).toBe(baseline.interestSum - expected.interestSum);
    expect(summary.periodsSaved).toBe(baseline.end - expected.end);
  });

  it('without events is the plain schedule, to the last bit', () => {
    for (const request of [
      singleLoan(100n, 30n, 4.9, installments),
      singleLoan(100n, 30n, 4.9, principal),
      combinationLoan(installments),
      combinationLoan(principal),
    ]) {
      const figures = computeFigures(request);
      const plan = [...planSchedule(figures, [], 'shortenTerm')];
      const plain = [...schedulePeriods(figures, 360)];
      // The event flag is stripped because a plain period has none, and toEqual overlooks only
      // properties that are undefined, not one that is false.
      expect(plan.map(({ event: _, ...p }) => p)).toEqual(plain);
      expect(planSummary(figures, [], 'lowerPayment').periodsSaved).toBe(0);
    }
  });
});

describe('settling and shortening exactly', () => {
  it('takes a prepayment beyond the balance as the balance, ending the loan at that period', () => {
    const figures = computeFigures(singleLoan(100n, 30n, 4.9, installments));
    // The prepayment is five times the original loan, so it exceeds the balance at any period. It
    // is capped at what is owed instead of being refused, and no later period exists.
    const schedule = planSchedule(figures, [prepay(100, 5_000_000)], 'shortenTerm');
    const summary = planSummary(figures, [prepay(100, 5_000_000)], 'shortenTerm');
    expect(schedule.length).toBe(100);
    expect(schedule.at(99)?.remaining).toBe(0);
    // No period follows the settling event, so the payment after it is reported as 0; the list
    // still keeps one entry per event.
    expect(summary.paymentsAfterEvents).toEqual([0]);
  });

  it('counts a share quotient a hair above a whole number as that number, with no 0.00 period', () => {
    // 100万 at 4.9 %, equal principal: after period 1, 90万 leaves 35 shares of 1000000 ÷ 360 —
    // as the floats divide it, 35.00000000000001.
    const figures = computeFigures(singleLoan(100n, 30n, 4.9, principal));
    // Worked through: one share is 1000000 ÷ 360 = 2777.78, so 997222.22 is owed after period 1
    // and 97222.22 once 900000 is prepaid, which is 35 shares.
    const left = (planSchedule(figures, [], 'shortenTerm').at(0)?.remaining ?? 0) - 900_000;
    // Guards the premise of the test: if the floats stopped landing above 35, the checks below
    // would pass without exercising the case at all.
    expect(left / (1_000_000 / 360)).toBeGreaterThan(35);
    const schedule = planSchedule(figures, [prepay(1, 900_000)], 'shortenTerm');
    // Period 1 plus 35 shares gives 36. Rounding the raw quotient up would count 36 shares and add
    // a 37th period that pays practically nothing.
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
    // Index 12 is period 13, the first one after the event, where the new payment shows. Matching
    // the plan that names 'bis' and differing from the one that names 'com' proves which part is
    // the default.
    expect(byDefault.at(12)).toEqual(commercial.at(12));
    expect(byDefault.at(12)).not.toEqual(provident.at(12));
    // 公积金每月还款 stays 2176.03; the commercial part's payment falls from 5899.41.
    const after = (byDefault.at(12)?.payment ?? 0) - (figures.comPay ?? 0);
    // The payment of a combination's row is the sum of both parts, so taking off the unchanged
    // provident fund payment leaves the commercial one.
    expect(after).toBeLessThan(figures.bisPay ?? 0);
  });

  it('ends with its last part: a settled commercial part leaves the provident fund part to run on', () => {
    const schedule = planSchedule(figures, [prepay(24, 2_000_000, 'bis')], 'shortenTerm');
    const summary = planSummary(figures, [prepay(24, 2_000_000, 'bis')], 'shortenTerm');
    // The loan as a whole lasts as long as its longest part, so settling one part early does not
    // shorten the schedule.
    expect(schedule.length).toBe(360);
    expect(moneyText(schedule.at(24)?.payment ?? 0)).toBe(moneyText(figures.comPay ?? 0));
    // The payment after an event covers the whole loan, not just the part the event touched; that
    // is why it is the other part's payment here and not 0.
    expect(summary.paymentsAfterEvents.map(moneyText)).toEqual([moneyText(figures.comPay ?? 0)]);
  });
});

describe('events that cannot be applied', () => {
  const single = computeFigures(singleLoan(100n, 30n, 4.9, installments));
  const combination = computeFigures(combinationLoan(installments));

  // The number is the place in the event list that the error must report, and the pattern is
  // matched against its reason. The limit of 359 comes from the 360 periods: an event must have at
  // least one period after it. In the two rows with index 1 the first event is valid and settles
  // the loan or the part, which makes the second one impossible.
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
    // Both entry points do their own strict walk, so each has to refuse the event by itself.
    for (const run of [planSchedule, planSummary]) {
      let thrown: unknown;
      // The error is caught by hand because its index and reason are checked as well as its class.
      // If nothing is thrown, the variable stays undefined and the instance check fails.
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
    // Shortening the term leaves the regular payment as it was after the prepayment, so the first
    // entry is still the payment at 4.9 %. The change to 2.8 % then recomputes it, which must make
    // the second entry smaller.
    expect(summary.paymentsAfterEvents[1]).toBeGreaterThan(0);
    expect(summary.paymentsAfterEvents[1]).toBeLessThan(summary.paymentsAfterEvents[0] ?? 0);
  });

  it('refuses an event the shortened loan never reaches', () => {
    const events = [prepay(12, 600_000), prepay(300, 1000)];
    // The second event is well formed by itself; whether it can be applied depends on the
    // strategy. Repaying 600000 after period 12 ends the shortened loan long before period 300,
    // while the lowered one still runs to 360.
    expect(() => planSummary(single, events, 'shortenTerm')).toThrow(PlanError);
    expect(planSummary(single, events, 'lowerPayment').lastPeriod).toBe(360);
  });
});

describe('the options of a plan, each deciding once which events it takes', () => {
  const single = computeFigures(singleLoan(100n, 30n, 3.1, installments));

  it('leaves out what an option cannot take, with the reason, and plans the rest', () => {
    const events = [prepay(12, 2_000_000), rate(24, 3)];
    // Unlike planSummary and planSchedule, comparePlan does not throw for an event it cannot
    // apply: it leaves the event out and records why. The third argument keeps each option's
    // periods during the walk, so schedule() reads them back without a second walk.
    const { shortenTerm, lowerPayment, unchanged } = comparePlan(single, events, true);
    for (const option of [shortenTerm, lowerPayment]) {
      // Taken holds places in the list as given, while refusals, effects and the other per-event
      // lists have one entry for each given event, whether taken or not.
      expect(option.taken).toEqual([0]);
      expect(option.refusals[1]).toMatch(/第12期已还清/);
      expect(option.lastPeriod).toBe(12);
      expect(option.schedule().length).toBe(12);
      expect(option.effects[0]?.settles).toBe(true);
    }
    // Without the prepayment the loan reaches the rate change.
    expect(unchanged.taken).toEqual([1]);
    // The unchanged option walks the rate changes alone, where this event comes first, yet it is
    // reported under place 1 of the full list.
    expect(unchanged.lastPeriod).toBe(360);
  });

  it('lets the strategies differ: a shortened loan never reaches a late event, a lowered one does', () => {
    const events = [prepay(12, 600_000), prepay(300, 10_000)];
    const { shortenTerm, lowerPayment } = comparePlan(single, events);
    expect(shortenTerm.taken).toEqual([0]);
    expect(shortenTerm.refusals[1]).toMatch(/到不了第300期之后/);
    expect(lowerPayment.taken).toEqual([0, 1]);
  });

  // The number is the place of the event that settles the loan. In the first row 936446.66 is owed
  // after period 36, the first prepayment leaves 336446.66, and 500000 is more than that. The
  // second event must therefore see the balance the first one left, not the balance at the start
  // of the period.
  it.each<[string, PlanEvent[], number]>([
    ['a second prepayment beyond what is left', [prepay(36, 600_000), prepay(36, 500_000)], 1],
    [
      'a prepayment beyond the balance after a rate change',
      [rate(36, 4), prepay(36, 2_000_000)],
      1,
    ],
  ])('settles the loan with %s in the same period', (_name, events, settling) => {
    for (const strategy of ['shortenTerm', 'lowerPayment'] as const) {
      const option = comparePlan(single, events)[strategy];
      expect(option.refusals).toEqual([undefined, undefined]);
      expect(option.lastPeriod).toBe(36);
      expect(option.effects[settling]?.settles).toBe(true);
      // The strict walk must agree with the lenient one, accepting both events and ending at the
      // same period.
      expect(planSummary(single, events, strategy).lastPeriod).toBe(36);
    }
  });

  it('says a combination part is settled though the other part runs on', () => {
    const figures = computeFigures(combinationLoan(installments));
    // The first prepayment leaves a balance on the part and the second clears it within the same
    // period, so only the second may be flagged as settling.
    const events = [prepay(24, 300_000, 'bis'), prepay(24, 2_000_000, 'bis')];
    const option = comparePlan(figures, events).shortenTerm;
    expect(option.lastPeriod).toBe(360);
    expect(option.effects.map((e) => e?.settles)).toEqual([false, true]);
  });

  it('measures each event against the plan of the events before it, as separate walks say', () => {
    // Given out of period order on purpose. Sorted by period (30, 36, 120, 200) the places are 1,
    // 2, 0, 3, and effects are measured in that order but stored by place.
    const events = [prepay(120, 100_000), rate(30, 3.6), prepay(36, 200_000), rate(200, 4.2)];
    const inPeriodOrder = [1, 2, 0, 3];
    for (const strategy of ['shortenTerm', 'lowerPayment'] as const) {
      const option = comparePlan(single, events)[strategy];
      expect(option.taken).toEqual(inPeriodOrder);
      let before = reference(100, 30, 3.1, installments, [], strategy);
      inPeriodOrder.forEach((index, place) => {
        // Each step adds one more event to the reference plan, and an event's effect is the
        // difference between two neighbouring plans. A rate rise may well give a negative saving.
        const prefix = inPeriodOrder.slice(0, place + 1).map((i) => events[i] as PlanEvent);
        const after = reference(100, 30, 3.1, installments, prefix, strategy);
        // Compared to six decimals and not exactly, because the engine gathers all effects from
        // one walk while the reference subtracts the sums of two full ones.
        expect(option.effects[index]?.interestSaved).toBeCloseTo(
          before.interestSum - after.interestSum,
          6,
        );
        expect(option.effects[index]?.periodsSaved).toBe(before.end - after.end);
        before = after;
      });
    }
  });

  it('measures equal principal effects the same way', () => {
    const figures = computeFigures(singleLoan(100n, 30n, 4.9, principal));
    const events = [prepay(24, 150_000), rate(48, 4.1), prepay(60, 80_000)];
    const option = comparePlan(figures, events).shortenTerm;
    const one = reference(100, 30, 4.9, principal, events.slice(0, 1), 'shortenTerm');
    const two = reference(100, 30, 4.9, principal, events.slice(0, 2), 'shortenTerm');
    // The third event is part of the walk but must not leak into the effect of the second, so the
    // comparison uses the plans with one and with two events.
    expect(option.effects[1]?.interestSaved).toBeCloseTo(one.interestSum - two.interestSum, 6);
  });

  it.each<[string, bigint, number, PlanEvent[]]>([
    ['a rate change alone', 30n, 3.1, [rate(120, 3.6)]],
    ['a change to the same rate over 99999 years', 99999n, 4.9, [rate(120, 4.9)]],
    ['a change to the same rate over 1000 years', 1000n, 3.1, [rate(12, 3.1)]],
  ])('saves exactly nothing without a prepayment: %s', (_name, years, annual, events) => {
    const figures = computeFigures(singleLoan(100n, years, annual, installments));
    const { unchanged, shortenTerm, lowerPayment } = comparePlan(figures, events);
    for (const option of [unchanged, shortenTerm, lowerPayment]) {
      // Object.is tells 0 from -0 and rejects any rounding residue. Without a prepayment all three
      // options share one walk, whose interest is subtracted from itself; separate walks could
      // leave a tiny difference over 99999 × 12 periods.
      expect(Object.is(option.interestSaved, 0)).toBe(true);
      expect(option.periodsSaved).toBe(0);
    }
  });

  it('measures a prepayment against the same loan with its rate changes', () => {
    const events = [rate(12, 3.6), prepay(36, 200_000)];
    const option = comparePlan(single, events).shortenTerm;
    // The rise from 3.1 % to 3.6 % costs interest of its own. Measured against the plain loan,
    // that cost would be set against the prepayment's saving and hide part of it.
    const withRate = reference(100, 30, 3.1, installments, [rate(12, 3.6)], 'shortenTerm');
    const plan = reference(100, 30, 3.1, installments, events, 'shortenTerm');
    expect(option.interestSaved).toBeCloseTo(withRate.interestSum - plan.interestSum, 6);
    expect(option.interestSaved).toBeGreaterThan(0);
  });

  it.each([-2400, -100, -10.01, PLAN_RATE_MAX + 0.01, Number.POSITIVE_INFINITY])(
    'refuses a new rate of %s %% a year, keeping every figure finite',
    (annual) => {
      const { shortenTerm, unchanged } = comparePlan(single, [rate(12, annual)]);
      expect(shortenTerm.refusals[0]).toMatch(/利率/);
      // A refused rate is left out of the walk, so the totals are those of the loan without it; a
      // rate that slipped through could turn them into NaN or Infinity.
      expect([shortenTerm.totalInterest, unchanged.totalInterest].every(Number.isFinite)).toBe(
        true,
      );
    },
  );
});

describe('recurring prepayments, walked without being spelled out', () => {
  // The first occurrence is after afterPeriod itself, and until is inclusive: every(12, 50_000,
  // 12, 120) repays after periods 12, 24 and so on up to 120, ten times. Without until the key is
  // left out, and the event repeats for as long as the loan runs.
  const every = (afterPeriod: number, amountYuan: number, step: number, until?: number) =>
    ({
      kind: 'prepay',
      afterPeriod,
      amountYuan,
      every: step,
      ...(until === undefined ? {} : { until }),
    }) as PlanEvent;

  it.each<[string, bigint, number, bigint, PlanEvent[], PlanStrategy]>([
    [
      '2000 more every month, shorter term',
      100n,
      4.9,
      installments,
      [every(1, 2000, 1)],
      'shortenTerm',
    ],
    [
      '2000 more every month, lower payment',
      100n,
      4.9,
      installments,
      [every(1, 2000, 1)],
      'lowerPayment',
    ],
    [
      'every month, equal principal, shorter',
      100n,
      4.9,
      principal,
      [every(3, 3000, 1)],
      'shortenTerm',
    ],
    [
      'every month, equal principal, lower',
      100n,
      4.9,
      principal,
      [every(3, 3000, 1)],
      'lowerPayment',
    ],
    [
      'every year up to period 120, beside a rate change and a one-off',
      80n,
      4.2,
      installments,
      [every(12, 50_000, 12, 120), rate(30, 3.6), prepay(30, 20_000)],
      'lowerPayment',
    ],
    [
      'every year until the balance runs out',
      60n,
      3.1,
      installments,
      [every(12, 100_000, 12)],
      'shortenTerm',
    ],
    [
      'a monthly one and a yearly one together',
      100n,
      3.1,
      installments,
      [every(6, 1000, 1), every(12, 30_000, 12)],
      'shortenTerm',
    ],
  ])('%s: as the independent account', (_name, amount, annual, method, events, strategy) => {
    const figures = computeFigures(singleLoan(amount, 30n, annual, method));
    const expected = reference(Number(amount), 30, annual, method, events, strategy);
    const schedule = planSchedule(figures, events, strategy);
    const summary = planSummary(figures, events, strategy);
    expect(summary.lastPeriod).toBe(expected.end);
    expect(schedule.length).toBe(expected.end);
    expect([...schedule].map((p) => moneyText(p.payment))).toEqual(
      expected.payments.map(moneyText),
    );
    // 减少月供 re-amortises a monthly repetition by a carried power: equal but for the last bits.
    [...schedule].forEach((p, i) => {
      expect(Math.abs(p.remaining - (expected.balances[i] as number))).toBeLessThan(1e-6);
    });
    expect(summary.totalInterest).toBeCloseTo(expected.interestSum, 6);
    // One entry per event as given, however many times a recurring one was applied.
    expect(summary.paymentsAfterEvents).toHaveLength(events.length);
    const marked = [...schedule].flatMap((p, i) => (p.event ? [i + 1] : []));
    // The set merges prepayments that share a period, such as the monthly and the yearly one at
    // period 12, since a row is marked once. Counting prepayments alone is enough here because the
    // table's only rate change falls in period 30 together with a one-off prepayment.
    expect(marked).toEqual(
      [...new Set(expected.prepaid.filter((x) => x.amount > 0).map((x) => x.period))].filter(
        (k) => k <= expected.end,
      ),
    );
  });

  it('plans a recurring prepayment as its single events, the first one keeping its payment after', () => {
    const figures = computeFigures(singleLoan(100n, 30n, 4.9, installments));
    const recurring = [every(12, 20_000, 12, 60)];
    const single = [12, 24, 36, 48, 60].map((k) => prepay(k, 20_000));
    const a = planSummary(figures, recurring, 'lowerPayment');
    const b = planSummary(figures, single, 'lowerPayment');
    expect(a.totalInterest).toBe(b.totalInterest);
    // The recurring event has a single entry, the payment after its first occurrence, although
    // each later occurrence lowers the payment again.
    expect(a.paymentsAfterEvents).toEqual([b.paymentsAfterEvents[0]]);
    const option = comparePlan(figures, recurring).lowerPayment;
    // Five occurrences of 20000, after periods 12, 24, 36, 48 and 60, are added up under the one
    // event.
    expect(option.repaid).toEqual([100_000]);
    // As the only event, it must account for the plan's whole saving.
    expect(option.effects[0]?.interestSaved).toBeCloseTo(option.interestSaved, 6);
  });

  it.each<[string, PlanEvent, 'fen' | 'none', 'com' | 'bis' | undefined]>([
    ['a combination, on its fund part, whole fen', every(6, 3000, 1, 200), 'fen', 'com'],
    ['a combination, on its commercial part', every(12, 40_000, 12), 'none', 'bis'],
    ['a single loan in whole fen', every(3, 2500, 1), 'fen', undefined],
  ])('walks %s as its single events do, to the last bit', (_name, event, rounding, part) => {
    const combination = part !== undefined;
    const figures = computeFigures(
      combination ? combinationLoan(installments) : singleLoan(100n, 30n, 4.9),
    );
    const recurring: PlanEvent = part ? { ...event, part } : event;
    // Spelled out up to period 360, the list can hold occurrences beyond the end of a shortened
    // loan. comparePlan leaves those out, whereas planSummary would throw for them.
    const single = expandEvents([recurring], 360);
    for (const strategy of ['shortenTerm', 'lowerPayment'] as const) {
      const a = comparePlan(figures, [recurring], true, { rounding })[strategy];
      const b = comparePlan(figures, single, true, { rounding })[strategy];
      expect(a.totalInterest).toBe(b.totalInterest);
      expect(a.lastPeriod).toBe(b.lastPeriod);
      expect([...a.schedule()]).toEqual([...b.schedule()]);
    }
  });

  it('drops the repetitions a shortened loan never reaches, refusing nothing', () => {
    const figures = computeFigures(singleLoan(100n, 30n, 4.9, installments));
    const option = comparePlan(figures, [every(12, 200_000, 12)]).shortenTerm;
    expect(option.refusals).toEqual([undefined]);
    // Five occurrences alone make 1000000, so the loan is gone after period 60 at the latest,
    // before a sixth could fall due at 72.
    expect(option.lastPeriod).toBeLessThan(72);
    expect(option.effects[0]?.settles).toBe(true);
    // All it repaid, with the regular principal, is the loan.
    const regular = [...option.schedule()].reduce((sum, p) => sum + p.principal, 0);
    // The principal column adds up to the whole loan by itself, so the row of an event already
    // includes what was prepaid there; adding repaid on top would count it twice.
    expect(regular).toBeCloseTo(1_000_000, 6);
    // More than four full amounts means that a fifth occurrence was applied, capped at the balance
    // still owed.
    expect(option.repaid[0]).toBeGreaterThan(4 * 200_000);
  });

  it('splits the saving between a recurring event and the others so that it adds up', () => {
    const figures = computeFigures(singleLoan(100n, 30n, 3.1, installments));
    const events = [prepay(24, 50_000), every(6, 1500, 1), rate(60, 3.6), prepay(90, 80_000)];
    for (const strategy of ['shortenTerm', 'lowerPayment'] as const) {
      const option = comparePlan(figures, events)[strategy];
      // The starting point is the loan without any event, not the baseline with the rate changes
      // that interestSaved uses, because the effects being summed include that of the rate change.
      const plain = planSummary(figures, [], strategy).totalInterest;
      const sum = option.effects.reduce((s, e) => s + (e?.interestSaved ?? 0), 0);
      expect(sum).toBeCloseTo(plain - option.totalInterest, 6);
      expect(option.effects[1]?.interestSaved).toBeGreaterThan(0);
    }
  });

  it.each<[string, PlanEvent, RegExp]>([
    ['every 0 periods', every(12, 1000, 0), /间隔/],
    ['every 1.5 periods', every(12, 1000, 1.5), /间隔/],
    ['until before the first', every(12, 1000, 1, 6), /不早于第12期/],
  ])('refuses a repetition %s', (_name, event, reason) => {
    const figures = computeFigures(singleLoan(100n, 30n, 4.9, installments));
    // The pattern is matched against the error's message here, so the message has to contain the
    // reason.
    expect(() => planSummary(figures, [event], 'shortenTerm')).toThrow(reason);
  });
});

/** What the loan still owes after period k of its plain schedule. */
function owedAfter(figures: ReturnType<typeof computeFigures>, k: number): number {
  // With no events the strategy has no influence, so either one would give the same balance.
  return planSchedule(figures, [], 'shortenTerm').at(k - 1)?.remaining ?? 0;
}

describe("a bank's penalty on prepayments", () => {
  const figures = computeFigures(singleLoan(100n, 30n, 4.9, installments));
  // The parameter type is taken from planSummary's own options, so the rows below stop compiling
  // if the shape of the rules changes.
  const rules = (penalty: NonNullable<Parameters<typeof planSummary>[3]>['rules']) => ({
    rules: penalty,
  });

  // Worked rows: 1 % of 100000 is 1000, and period 12 is already free within 12 months. 0.5 % of
  // 12345.67 is 61.728, charged as 61.73. Three months at the new 6 % are 100000 × 0.06 ÷ 12 × 3 =
  // 1500, and the rate change itself costs 0. The settling prepayment pays on the balance owed,
  // not on the 5000000 offered. The recurring one is charged 200 at periods 6 and 12 but not at 18
  // and 24, giving 400.
  it.each<[string, PlanEvent[], Parameters<typeof rules>[0], number[]]>([
    [
      '1 % of the amount within a year',
      [prepay(6, 100_000), prepay(12, 100_000)],
      { penalty: { kind: 'percent', percent: 1, withinMonths: 12 } },
      [1000, 0],
    ],
    [
      '0.5 % always, rounded to the fen',
      [prepay(6, 12_345.67)],
      { penalty: { kind: 'percent', percent: 0.5 } },
      [61.73],
    ],
    [
      '3 months of interest at the rate then',
      [rate(3, 6), prepay(6, 100_000)],
      { penalty: { kind: 'monthsInterest', months: 3 } },
      [0, 1500],
    ],
    [
      'the balance of a settling prepayment',
      [prepay(1, 5_000_000)],
      { penalty: { kind: 'percent', percent: 1 } },
      [Math.round(owedAfter(figures, 1)) / 100],
    ],
    [
      'each occurrence of a recurring one, summed',
      [{ kind: 'prepay', afterPeriod: 6, amountYuan: 10_000, every: 6, until: 24 }],
      { penalty: { kind: 'percent', percent: 2, withinMonths: 13 } },
      [400],
    ],
  ])('charges %s', (_name, events, rule, penalties) => {
    const summary = planSummary(figures, events, 'shortenTerm', rules(rule));
    expect(summary.penalties.map((p) => Math.round(p * 100) / 100)).toEqual(
      penalties.map((p) => Math.round(p * 100) / 100),
    );
    const total = penalties.reduce((s, p) => s + p, 0);
    expect(summary.totalPenalty).toBeCloseTo(total, 2);
    // The penalty reduces only the net saving; the interest saved itself is reported without it.
    expect(summary.netInterestSaved).toBeCloseTo(summary.interestSaved - total, 6);
  });
});
