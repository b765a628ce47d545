// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moneyText } from '../base/text';
import { planOption } from '../engine/plan';
import { singleLoan } from '../fixtures/requests';
import type { LoanTerms, Plan } from '../model';
import { days360 } from './dates';
import { matchStatement } from './statement';
import { walkInputs } from './walkInputs';

// A borrower's published loan: 92万 over 360 months, 等额本金, LPR 4.45 + 60 = 5.05 %, disbursed
// 2022-05-25, paid on the 18th, repriced on the anniversary (2023-05-25: 4.30 + 60 = 4.90 %).
const request = singleLoan(92n, 30n, 5.05, 2n);
/**
 * The payment day (18) differs from the disbursement's (25), so the first period is not a whole
 * month and is charged by its days. No dayCount is set here: tests that want 30/360 spread it in,
 * and the bare terms count calendar days.
 */
const terms: LoanTerms = {
  disbursed: '2022-05-25',
  paymentDay: 18,
  rule: 'anniversary',
  spreadBp: 60,
  bank: 360,
  repricingPeriod: { split: 360, newPayment: 'thatPeriod' },
};
const walked = (loan: LoanTerms) => {
  // 2022 × 12 + 5 is June 2022, as months count from 0. It is the month after the disbursement, so
  // the first payment is not a deferred one.
  const plan: Plan = { events: [], strategy: 'lowerPayment', firstMonth: 2022 * 12 + 5, loan };
  const { figures, events, strategy, options } = walkInputs({ request, plan });
  return planOption(figures, events, strategy, options).schedule();
};

// Worked through: 05-25 to 06-18 is 30 − 25 + 18 = 23. A start on 01-31 or on February's last day
// is taken as the 30th, so 02-29 to 03-18 is 18 and not 19.
describe('30/360: every month counted as 30 days', () => {
  it.each([
    ['05-25 → 06-18', [2022, 5, 25], [2022, 6, 18], 23],
    ['a day 31 counts as 30', [2023, 1, 31], [2023, 3, 1], 31],
    ["February's end counts as 30", [2024, 2, 29], [2024, 3, 18], 18],
    ['a whole year', [2022, 5, 25], [2023, 5, 25], 360],
  ])('%s', (_, [y1, m1, d1], [y2, m2, d2], days) => {
    expect(
      days360(
        { year: y1 as number, month: m1 as number, day: d1 as number },
        {
          year: y2 as number,
          month: m2 as number,
          day: d2 as number,
        },
      ),
    ).toBe(days);
  });

  it('reproduces the statement: period 1 2968.28 (23 days), period 13 3657.38 (7 + 23 days)', () => {
    const schedule = walked({ ...terms, dayCount: '30/360' });
    // 920,000 × 5.05 % ÷ 360 × 23; 889,333.28 × (5.05 × 7 + 4.90 × 23) ÷ 36,000.
    expect(moneyText(schedule.at(0)?.interest ?? 0)).toBe('2968.28');
    // Row 11 is period 12, the last before the repricing: 920,000 − 12 × 2,555.56 (920,000 ÷ 360,
    // kept in whole fen) = 889,333.28. The next assertion's interest is charged on this balance.
    expect(moneyText(schedule.at(11)?.remaining ?? 0)).toBe('889333.28');
    expect(moneyText(schedule.at(12)?.interest ?? 0)).toBe('3657.38');
  });

  it('the calendar’s days charge those periods otherwise (24 days; 7 + 24)', () => {
    const schedule = walked(terms);
    // 920,000 × 5.05 % ÷ 360 × 24: May's 31st counts here, one day more than under 30/360.
    expect(moneyText(schedule.at(0)?.interest ?? 0)).toBe('3097.33');
    expect(moneyText(schedule.at(12)?.interest ?? 0)).not.toBe('3657.38');
  });

  it('核对账单 names 30/360 from the statement’s two interest figures, and nothing else', () => {
    const plan: Plan = {
      events: [],
      strategy: 'lowerPayment',
      firstMonth: 2022 * 12 + 5,
      loan: terms,
    };
    const rows = [
      { period: 1, interest: 2968.28 },
      { period: 13, interest: 3657.38 },
    ];
    const { matching } = matchStatement({ request, plan, rows });
    // `every` is true of an empty list, so without this check the next assertion would pass when
    // nothing matched.
    expect(matching.length).toBeGreaterThan(0);
    expect(matching.every((c) => c.dayCount === '30/360')).toBe(true);
  });
});

describe('a prepayment on its own day (2023-08-19, between the payments of 08-18 and 09-18)', () => {
  const dated = (loan: LoanTerms) => {
    // The 0 in afterPeriod is only a placeholder: with `on` given, the period comes from the date,
    // which the first test below checks.
    const plan: Plan = {
      events: [{ kind: 'prepay', afterPeriod: 0, amountYuan: 200_000, on: '2023-08-19' }],
      strategy: 'lowerPayment',
      firstMonth: 2022 * 12 + 5,
      loan,
    };
    const { figures, events, strategy, options } = walkInputs({ request, plan });
    return { events, schedule: planOption(figures, events, strategy, options).schedule() };
  };

  it('is placed after period 15, one day into period 16 (30/360)', () => {
    // Period 1 is paid in June 2022, so period 15 is paid on 2023-08-18. The 19th is one day on,
    // and 29 of the 30 days remain.
    expect(dated({ ...terms, dayCount: '30/360' }).events[0]).toMatchObject({
      afterPeriod: 15,
      days: { before: 1, after: 29 },
    });
  });

  it('takes a day’s interest (120.00) from the amount, leaving 681786.60; period 16 charges 29 days: 2691.16', () => {
    const { schedule } = dated({ ...terms, dayCount: '30/360' });
    const row15 = schedule.at(14);
    // 881,666.60 × 4.90 % ÷ 360 × 1 = 120.00 of the 200,000 paid is interest.
    expect(moneyText(row15?.remaining ?? 0)).toBe('681786.60');
    // 681,786.60 × 4.90 % ÷ 360 × 29: only the days after the prepayment are left to charge, since
    // the first day's interest came out of the amount paid.
    expect(moneyText(schedule.at(15)?.interest ?? 0)).toBe('2691.16');
  });

  it('paid with it, the whole amount repays principal and the day’s interest is paid beside it', () => {
    const { schedule } = dated({ ...terms, dayCount: '30/360', prepayInterest: 'paidWith' });
    // 881,666.60 − 200,000, which is 120.00 lower than when the interest is taken from the amount.
    expect(moneyText(schedule.at(14)?.remaining ?? 0)).toBe('681666.60');
  });

  // The first payment is on 2022-06-18 and the 360th on 2052-05-18, so both dates fall outside the
  // schedule. The plan reports this in `refusals` instead of throwing.
  it.each([
    ['before the first payment', '2022-06-01'],
    ['after the last payment', '2053-01-01'],
  ])('cannot be placed %s, and says so', (_, on) => {
    const plan: Plan = {
      events: [{ kind: 'prepay', afterPeriod: 0, amountYuan: 1000, on }],
      strategy: 'lowerPayment',
      firstMonth: 2022 * 12 + 5,
      loan: terms,
    };
    const { figures, events, strategy, options } = walkInputs({ request, plan });
    expect(planOption(figures, events, strategy, options).refusals[0]).toBe(
      `${on} 不在首次还款之后、最后一期之前，或尚未填写放款日期，无法按日期提前还款`,
    );
  });
});

describe('核对账单 of the published loan, its three periods', () => {
  it('names 30/360 alone: periods 1, 13 and 16 (after the prepayment on 2023-08-19)', () => {
    // These terms leave out the day basis and the repricing split, so the three interest figures
    // have to single out the convention.
    const plan: Plan = {
      events: [{ kind: 'prepay', afterPeriod: 0, amountYuan: 200_000, on: '2023-08-19' }],
      strategy: 'lowerPayment',
      firstMonth: 2022 * 12 + 5,
      loan: { disbursed: '2022-05-25', paymentDay: 18, rule: 'anniversary', spreadBp: 60 },
    };
    const rows = [
      { period: 1, interest: 2968.28 },
      { period: 13, interest: 3657.38 },
      { period: 16, interest: 2691.16 },
    ];
    const { matching, closest } = matchStatement({ request, plan, rows });
    // A closest convention is named only when none matches; the payment-only test below shows the
    // other outcome.
    expect(closest).toBeUndefined();
    expect(matching.length).toBeGreaterThan(0);
    expect(matching.every((c) => c.dayCount === '30/360' && c.firstPeriod === 360)).toBe(true);
  });
});

describe('核对账单 of a payment alone: a combination’s commercial part', () => {
  // 121万 over 360 months, 等额本息, LPR 4.30 − 20 from 2023-05-22, paid on the 22nd, repriced
  // on the anniversary, the 2024 adjustment to −30 from 2024-10-25; the 2024-11-22 payment
  // (period 18) was 5550.51.
  it('names the closest convention and how far off it is: 30/360, split, 3.23 yuan', () => {
    // 4.1 is the starting rate, 4.30 − 0.20. Without a fourth argument the loan is repaid by 等额本息.
    const part = singleLoan(121n, 30n, 4.1);
    const plan: Plan = {
      events: [],
      strategy: 'lowerPayment',
      firstMonth: 2023 * 12 + 5,
      loan: {
        disbursed: '2023-05-22',
        paymentDay: 22,
        rule: 'anniversary',
        spreadBp: -20,
        spreadChange: { date: '2024-10-25', spreadBp: -30 },
      },
    };
    // The change on 2024-10-25 falls between the payments of 10-22 and 11-22, so period 18 is the
    // one it lands in.
    const { matching, closest } = matchStatement({
      request: part,
      plan,
      rows: [{ period: 18, payment: 5550.51 }],
    });
    expect(matching).toEqual([]);
    expect(closest?.convention).toMatchObject({
      dayCount: '30/360',
      repricingPeriod: { split: 360, newPayment: 'thatPeriod' },
    });
    // 5553.74 − 5550.51 = 3.23 yuan, too far off to count as a match.
    expect(closest?.differences).toEqual([
      { period: 18, field: 'payment', statement: 5550.51, computed: 5553.74 },
    ]);
  });
});
