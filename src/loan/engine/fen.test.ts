// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moneyText } from '../base/text';
import { combinationLoan, singleLoan } from '../fixtures/requests';
import { computeFigures } from './figures';
import { planSchedule, planSummary } from './plan';

const fen = { rounding: 'fen' } as const;
/**
 * The four figures as text of two decimals, in the order payment, principal, interest, remaining.
 * Comparing text keeps the tests clear of the tiny errors a yuan double carries.
 */
const row = (p: { payment: number; principal: number; interest: number; remaining: number }) =>
  [p.payment, p.principal, p.interest, p.remaining].map(moneyText);
/** Whether a yuan figure is a whole number of fen (up to the double nearest it). */
const wholeFen = (yuan: number) => Math.abs(yuan * 100 - Math.round(yuan * 100)) < 1e-6;

describe("figures to the fen, as a bank's statement shows them", () => {
  it('equal installments: the payment rounded, the interest rounded, the principal what is left', () => {
    // 100万 over 30 years at 3.1 %: 1,000,000.00 × 3.1 ÷ 1200 = 2583.333… → 2583.33.
    const periods = planSchedule(
      computeFigures(singleLoan(100n, 30n, 3.1)),
      [],
      'lowerPayment',
      fen,
    );
    // 4270.16 − 2583.33 = 1686.83, and 1,000,000.00 − 1686.83 = 998,313.17: the principal is never
    // rounded by itself, so the two parts always add up to the payment.
    expect(row(periods.at(0) as never)).toEqual(['4270.16', '1686.83', '2583.33', '998313.17']);
  });

  it('equal principal: an exact half fen rounds up (period 5 of 999万 at 4.3 % over 20 years)', () => {
    // The share is 9,990,000.00 ÷ 240 = 41625.00; after 4 periods 9,823,500.00 are left, and
    // 9,823,500.00 × 4.3 ÷ 1200 = 35200.875 → 35200.88.
    const periods = planSchedule(
      computeFigures(singleLoan(999n, 20n, 4.3, 2n)),
      [],
      'lowerPayment',
      fen,
    );
    // Index 4 is period 5. The payment is built from its parts here, 41,625.00 + 35,200.88, and
    // the balance falls by the share alone: 9,823,500.00 − 41,625.00 = 9,781,875.00.
    expect(row(periods.at(4) as never)).toEqual(['76825.88', '41625.00', '35200.88', '9781875.00']);
  });

  it.each([
    ['equal installments', singleLoan(100n, 30n, 4.9)],
    ['equal principal', singleLoan(100n, 30n, 4.9, 2n)],
  ])(
    '%s: every figure whole fen, the principal adds up to the loan, the last period ends it at 0',
    (_, request) => {
      const periods = planSchedule(computeFigures(request), [], 'lowerPayment', fen);
      // Summed in whole fen, as integers, so that 360 additions bring no floating-point error of
      // their own.
      let principal = 0;
      for (const p of periods) {
        expect([p.payment, p.principal, p.interest, p.remaining].every(wholeFen)).toBe(true);
        principal += Math.round(p.principal * 100);
      }
      // 100万 yuan is 100,000,000 fen. With equal principal the share 2777.777… is rounded to
      // 2777.78, so 359 periods repay 997,223.02 and the last one must take the 2,776.98 left, not
      // another full share.
      expect(principal).toBe(100_000_000);
      expect(periods.at(periods.length - 1)?.remaining).toBe(0);
      // Rounding the payment may neither end the loan early nor add a period for a leftover of a
      // few fen.
      expect(periods.length).toBe(360);
    },
  );

  it('after a prepayment and a rate change, still whole fen, and its savings measured under the same rounding', () => {
    const figures = computeFigures(singleLoan(100n, 30n, 3.1));
    // 200,000.004 yuan is 20,000,000.4 fen, so this plan holds an amount that is not whole fen
    // itself. The rate change then makes the walk go on from the balance the prepayment left.
    const events = [
      { kind: 'prepay', afterPeriod: 36, amountYuan: 200_000.004 },
      { kind: 'rate', afterPeriod: 120, annualRate: 3.6 },
    ] as const;
    for (const strategy of ['shortenTerm', 'lowerPayment'] as const) {
      const periods = planSchedule(figures, events, strategy, fen);
      for (const p of periods)
        expect([p.payment, p.principal, p.interest].every(wholeFen)).toBe(true);
      // Read through the length, because the two strategies need not end in the same period.
      expect(periods.at(periods.length - 1)?.remaining).toBe(0);
      const summary = planSummary(figures, events, strategy, fen);
      expect(wholeFen(summary.totalInterest)).toBe(true);
      // A difference of two whole-fen totals is whole fen. Measured against an unrounded plan
      // without events, the saving would show fractions of a fen.
      expect(wholeFen(summary.interestSaved)).toBe(true);
    }
  });

  it('unrounded by default, to the last bit', () => {
    const figures = computeFigures(singleLoan(100n, 30n, 4.9));
    const plain = planSchedule(figures, [], 'lowerPayment');
    const none = planSchedule(figures, [], 'lowerPayment', { rounding: 'none' });
    // The raw doubles are compared, not their text, so one differing bit fails. The balance
    // carries every earlier principal along, which makes this one column enough to notice a change
    // in any of them.
    expect([...none].map((p) => p.remaining)).toEqual([...plain].map((p) => p.remaining));
  });
});

describe('a first period that is not a whole month', () => {
  // 100万 at 3.1 %, paid 45 days after the disbursement, interest by days over 360:
  // 1,000,000.00 × 3.1 ÷ 100 ÷ 360 × 45 = 3875.00; the principal stays the month's 1686.83.
  const figures = computeFigures(singleLoan(100n, 30n, 3.1));
  const firstPeriod = { days: 45, basis: 360 } as const;

  it.each([
    ['unrounded', { firstPeriod, rounding: 'none' }],
    ['to the fen', { firstPeriod, rounding: 'fen' }],
  ] as const)("%s: the days' interest, the regular principal, the rest unchanged", (_, options) => {
    const periods = planSchedule(figures, [], 'lowerPayment', options);
    // The days replace the interest only: the principal is still the payment less a whole month's
    // interest, 4270.16 − 2583.33. This payment is therefore 1686.83 + 3875.00 = 5561.83, above
    // the regular one.
    expect(row(periods.at(0) as never)).toEqual(['5561.83', '1686.83', '3875.00', '998313.17']);
    const regular = planSchedule(figures, [], 'lowerPayment', { rounding: options.rounding });
    // Period 2 starts from the same balance in both plans, since the first period's principal did
    // not change, so the longer first period must leave no trace in it.
    expect(row(periods.at(1) as never)).toEqual(row(regular.at(1) as never));
  });

  it('rounds the days of a long first period over 365 half away from zero, in whole fen', () => {
    // 1,000,000.00 × 3.1 ÷ 100 ÷ 365 × 40 = 3397.2602… → 3397.26.
    const periods = planSchedule(figures, [], 'lowerPayment', {
      rounding: 'fen',
      firstPeriod: { days: 40, basis: 365 },
    });
    // An empty schedule would give 0.00 here and fail the comparison instead of throwing.
    expect(moneyText(periods.at(0)?.interest ?? 0)).toBe('3397.26');
  });
});

describe('the whole-fen loop of a single loan and the step of a combination agree', () => {
  it.each([
    ['equal installments', 1n],
    ['equal principal', 2n],
  ])(
    '%s: a combination with nothing commercial walks as its provident-fund loan alone',
    (_, loanType) => {
      // The single loan's stretches run in one loop of whole numbers; a combination's periods are
      // stepped one by one. With no commercial money the two must give the same figures.
      const single = planSchedule(
        computeFigures(singleLoan(50n, 30n, 3.25, loanType, 1n)),
        [{ kind: 'rate', afterPeriod: 100, annualRate: 2.85 }],
        'lowerPayment',
        fen,
      );
      // The fixture's defaults supply the rest of the match, 50万 of provident-fund money on the
      // single loan's terms. The rate change has to name the part com, the one that holds the
      // money.
      const both = planSchedule(
        computeFigures(combinationLoan(loanType, { bisAmount: 0n })),
        [{ kind: 'rate', afterPeriod: 100, annualRate: 2.85, part: 'com' }],
        'lowerPayment',
        fen,
      );
      // Every period is compared, on both sides of the rate change after period 100, and so is the
      // number of periods.
      expect([...both].map(row)).toEqual([...single].map(row));
    },
  );
});

describe('a negative rate rounds its half fen away from zero', () => {
  // 3万 over 2 years, equal principal: 125,000.00 a period, 28,750.00 left after period 1; at
  // −0.6 % its month's interest is −14.375 exactly, which rounds to −14.38 (not −14.37).
  const rate = (part?: 'com') =>
    [{ kind: 'rate', afterPeriod: 1, annualRate: -0.6, ...(part ? { part } : {}) }] as const;
  // The loop and the step round a month's interest through different functions, so each needs its
  // own case. The combination puts the whole 3万 into one part to reach the same balance.
  it.each([
    ['the single loan’s loop', computeFigures(singleLoan(3n, 2n, 4.9, 2n)), rate()],
    [
      'the combination’s step',
      computeFigures(combinationLoan(2n, { comAmount: 3n, bisAmount: 0n, totalYear: 2n })),
      rate('com'),
    ],
  ])('%s', (_, figures, events) => {
    // Period 1 still runs at 4.9 %; the new rate first applies to period 2, at index 1.
    const periods = planSchedule(figures, events, 'lowerPayment', fen);
    // In fen this is −1437.5. Math.round would take that up to −1437, so the sign has to be
    // handled apart from the size.
    expect(moneyText(periods.at(1)?.interest ?? 0)).toBe('-14.38');
  });

  it('and so does a first period by its days', () => {
    // 10,000.00 × −1.825 % ÷ 100 ÷ 360 × 18 = −9.125 exactly → −9.13.
    const periods = planSchedule(computeFigures(singleLoan(1n, 1n, -1.825)), [], 'lowerPayment', {
      rounding: 'fen',
      firstPeriod: { days: 18, basis: 360 },
    });
    // −912.5 fen becomes −913. Interest by days has a rounding of its own, so the monthly cases
    // above do not cover it.
    expect(moneyText(periods.at(0)?.interest ?? 0)).toBe('-9.13');
  });
});
