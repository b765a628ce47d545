// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../engine/figures';
import { comparePlan, planSchedule } from '../engine/plan';
import { prepaymentSavings } from '../engine/prepaymentSavings';
import { singleLoan } from '../fixtures/requests';
import { firstMonthsAllowed } from './loanDates';
import { loanOptions } from './loanOptions';
import { loanRepricing } from './loanRates';
import { exactTermsOf, figuresOf } from './loanTerms';
import { loanToday } from './loanToday';
import { repricingEvents } from './repricing';

describe('the real loan today', () => {
  const loan = { disbursed: '2021-06-15', rule: 'januaryFirst', spreadBp: 55 } as const;
  // These events follow the January rule and serve every call of the helper below, so the
  // anniversary cases check only next and last, which come from the terms passed in.
  const events = repricingEvents({
    dates: { disbursed: '2021-06-15' },
    periods: 360,
    initialRate: 5.2,
    spreadBp: 55,
    rule: 'januaryFirst',
  });
  const on = (
    today: string,
    terms: typeof loan | { disbursed: string; rule: 'anniversary'; spreadBp: number } = loan,
  ) => loanToday({ loan: terms, periods: 360, initialRate: 5.2, events, today });

  // The release of 2025-12-22 gives 3.5 + 0.55 = 4.05 on 1 January 2026. That day lies in period
  // 55, paid on 15 January, so the rate holds from period 56. The next rate is worked out from the
  // latest release known, which is again 3.5.
  it('counts the payments made, the rate in force since its period, and the next repricing', () => {
    // Payments on the 15th: 2021-07-15 is the 1st, 2026-12-15 the 66th.
    expect(on('2026-12-20')).toEqual({
      paid: 66,
      left: 294,
      rate: 4.05,
      rateSince: 56,
      next: { date: '2027-01-01', rate: 4.05 },
      // The 1 January just past, on the release in force then.
      last: { date: '2026-01-01', released: '2025-12-22', base: 3.5 },
    });
  });

  // A payment counts from its own day on, and the count stops at the number of periods however
  // late the day is.
  it.each([
    ['the day before the first payment', '2021-07-14', 0],
    ['the first payment day', '2021-07-15', 1],
    ['long after the last', '2060-01-01', 360],
  ])('on %s', (_, today, paid) => {
    expect(on(today).paid).toBe(paid);
  });

  // By 20 December 2026 that year's anniversary has passed, so the next is in June 2027. The last
  // one rests on the May release, because June's came only on the 22nd, a week after the
  // anniversary.
  it('reprices next on the anniversary under that rule', () => {
    expect(
      on('2026-12-20', { disbursed: '2021-06-15', rule: 'anniversary', spreadBp: 55 }).next,
    ).toEqual({
      date: '2027-06-15',
      rate: 4.05,
    });
    expect(
      on('2026-12-20', { disbursed: '2021-06-15', rule: 'anniversary', spreadBp: 55 }).last,
    ).toEqual({ date: '2026-06-15', released: '2026-05-20', base: 3.5 });
    // None before the first anniversary.
    expect(
      on('2022-03-01', { disbursed: '2021-06-15', rule: 'anniversary', spreadBp: 55 }).last,
    ).toBeUndefined();
  });
});

describe("a repriced loan's prepayments, measured alike", () => {
  it('gives one prepayment the saving the comparison gives its option, against the loan with its repricing', () => {
    const request = singleLoan(100n, 30n, 5.2);
    const loan = { disbursed: '2021-06-15', rule: 'januaryFirst', spreadBp: 55 } as const;
    // The prepayment stands first because the savings are read by the event's place in this list;
    // the rate events after it belong to both sides of the comparison.
    const events = [
      { kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 } as const,
      ...loanRepricing(request, loan),
    ];
    const figures = computeFigures(request);
    // The two ways of measuring must agree both on unrounded figures and on figures kept in whole
    // fen, so each is run with the same options.
    for (const options of [{}, loanOptions({ ...loan, bank: 'month' })]) {
      const compared = comparePlan(figures, events, false, options);
      for (const strategy of ['shortenTerm', 'lowerPayment'] as const)
        expect(prepaymentSavings(figures, events, strategy, options)[0]).toBeCloseTo(
          compared[strategy].interestSaved,
          6,
        );
    }
    // Several add up to the option's saving.
    const two = [...events, { kind: 'prepay', afterPeriod: 60, amountYuan: 100_000 } as const];
    // The prepayments are the first and last events, with the repricings between them, so their
    // savings are the first and last entries. The shares must add up to the whole without counting
    // any interest twice.
    const saved = prepaymentSavings(figures, two, 'shortenTerm');
    expect((saved[0] ?? 0) + (saved.at(-1) ?? 0)).toBeCloseTo(
      comparePlan(figures, two).shortenTerm.interestSaved,
      6,
    );
  });
});

describe('the first payment month a disbursement allows', () => {
  const loan = {
    disbursed: '2021-06-25',
    paymentDay: 20,
    rule: 'none',
    spreadBp: 0,
    bank: 'month',
  } as const;
  it('charges a deferred first period by its days, also where the statement says 首期按月', () => {
    // June 2021 is 2021 × 12 + 5, so these are July and August.
    expect(firstMonthsAllowed(loan.disbursed)).toEqual([2021 * 12 + 6, 2021 * 12 + 7]);
    // 2021-06-25 → 2021-08-20: 56 days.
    expect(loanOptions(loan, 2021 * 12 + 7)).toEqual({
      rounding: 'fen',
      firstPeriod: { days: 56, basis: 360 },
    });
    // July is the usual first month. The 25 days from 25 June to 20 July are then charged as a
    // whole month, since bank is 'month', and no firstPeriod is given.
    expect(loanOptions(loan, 2021 * 12 + 6)).toEqual({ rounding: 'fen' });
  });
});

describe("a real loan's own principal and term", () => {
  // The request can only say 125万, 1,000 yuan more than the loan's own principal, so a walk that
  // ignored the terms would fail here.
  it('walks 1,249,000.00 yuan over 300 months in place of the request’s 万 and years', () => {
    const request = singleLoan(125n, 25n, 3.2);
    const loan = {
      disbursed: '2021-06-15',
      rule: 'none',
      spreadBp: 0,
      principalYuan: 1_249_000,
      months: 300,
    } as const;
    const figures = figuresOf(request, loan);
    expect(figures.exact).toEqual({ months: 300, totalYuan: 1_249_000 });
    const periods = [...planSchedule(figures, [], 'lowerPayment', { rounding: 'fen' })];
    expect(periods).toHaveLength(300);
    // Each principal is turned into whole fen before it is added, so floating-point error cannot
    // build up over 300 periods and the sum can be compared exactly.
    const principal = periods.reduce((sum, p) => sum + Math.round(p.principal * 100), 0);
    expect(principal).toBe(124_900_000);
    // The first payment is the formula's on the exact principal: 1249000 × r ÷ (1 − (1 + r)^−300).
    const r = 3.2 / 1200;
    // The installment in the figures is the unrounded one, hence nine decimals; rounding to fen
    // belongs to the walk.
    expect(figures.pay).toBeCloseTo((1_249_000 * r) / (1 - (1 + r) ** -300), 9);
  });

  // The terms give only the com part and the months. The bis part therefore falls back to the
  // request, 100 × 10,000 = 1,000,000 yuan, and the total is the sum of the two, with the half
  // yuan kept. The 348 months replace the request's 30 years.
  it('takes a combination’s parts each as given', () => {
    const request = {
      type: 3n,
      loanType: 1n,
      totalYear: 30n,
      comAmount: 50n,
      comRate: 3.1,
      bisAmount: 100n,
      bisTotalRate: 3.5,
    } as const;
    const loan = {
      disbursed: '2021-06-15',
      rule: 'none',
      spreadBp: 0,
      comYuan: 480_000.5,
      months: 348,
    } as const;
    expect(exactTermsOf(request, loan)).toEqual({
      months: 348,
      totalYuan: 1_480_000.5,
      comYuan: 480_000.5,
      bisYuan: 1_000_000,
    });
  });
});
