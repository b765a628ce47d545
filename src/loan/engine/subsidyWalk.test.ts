// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moneyText } from '../base/text';
import { combinationLoan, singleLoan } from '../fixtures/requests';
import type { PlanEvent, PlanOptions, Subsidy } from '../model';
import { computeFigures } from './figures';
import { comparePlan, planSchedule, planSummary } from './plan';
import { RepaymentMethod } from './request';

/**
 * With no `base` given, subsidyOfPeriod falls through to min(balance, cap). One point is 1 % a
 * year, so a period's subsidy is the base ÷ 1200, and periods after the 60th get none.
 */
const policy: Subsidy = { pointsPercent: 1, capYuan: 1_000_000, periods: 60 };
const fen: PlanOptions = { rounding: 'fen', subsidy: policy };

/** A period's subsidy worked by hand from the opening balance: fen × points ÷ 1200, half up. */
const byHand = (openingYuan: number, capYuan = 1_000_000, share = 1) =>
  Math.round(Math.min(Math.round(openingYuan * 100) * share, capYuan * 100) / 1200) / 100;

/** The opening balances of the first `n` periods of a schedule without a subsidy. */
function openings(remaining: Float64Array, principal: number, n: number): number[] {
  // A period opens at the balance the one before it closed with, so entry k reads remaining[k -
  // 1]. The first has no predecessor and opens at the full principal.
  return Array.from({ length: n }, (_, k) => (k === 0 ? principal : (remaining[k - 1] as number)));
}

describe('the subsidy walked with the plan (worked: 100万, 30 years, 3.10 %, whole fen)', () => {
  const figures = computeFigures(singleLoan(100n, 30n, 3.1));

  // The first period's interest is 1,000,000 × 0.031 ÷ 12 = 2,583.33, and its principal of
  // 1,686.83 leaves 998,313.17. In fen, 99,831,317 ÷ 1200 = 83,192.76, which rounds to 83,193, or
  // 831.93.
  it('pays 1 point on the opening balance: 833.33, then 831.93 on 998313.17', () => {
    const schedule = planSchedule(figures, [], 'lowerPayment', fen);
    expect(moneyText(schedule.at(0)?.remaining ?? 0)).toBe('998313.17');
    expect([0, 1].map((k) => moneyText(schedule.at(k)?.subsidy ?? Number.NaN))).toEqual([
      '833.33',
      '831.93',
    ]);
    // Index 59 is period 60, the last one the policy covers; index 60 is the first beyond it and
    // must be exactly 0, not merely small.
    expect(schedule.at(59)?.subsidy).toBeGreaterThan(0);
    expect(schedule.at(60)?.subsidy).toBe(0);
  });

  it('leaves the loan itself as it was, and sums its periods to the fen', () => {
    const plain = planSchedule(figures, [], 'lowerPayment', { rounding: 'fen' }).columns();
    const walked = planSchedule(figures, [], 'lowerPayment', fen).columns();
    // Compared to the bit, not as money text: the subsidy is a column of its own and must not move
    // any of the loan's figures.
    for (const column of ['payment', 'principal', 'interest', 'remaining'] as const)
      expect([...walked[column]]).toEqual([...plain[column]]);
    // The opening balances come from the schedule walked without a subsidy, so the expected values
    // do not rest on the walk being tested.
    const hand = openings(plain.remaining, 1_000_000, 60).map((b) => byHand(b));
    // If the subsidy column were absent, the empty array would fail against the 60 expected values
    // instead of passing unnoticed.
    expect([...(walked.subsidy ?? new Float64Array()).subarray(0, 60)]).toEqual(hand);
    const summary = planSummary(figures, [], 'lowerPayment', fen);
    // Added in whole fen, because adding sixty yuan amounts in floating point could drift from the
    // exact total.
    const handFen = hand.reduce((sum, x) => sum + Math.round(x * 100), 0);
    expect(Math.round(summary.totalSubsidy * 100)).toBe(handFen);
    expect(moneyText(summary.netInterest)).toBe(
      moneyText(summary.totalInterest - summary.totalSubsidy),
    );
  });

  // Both readings start at 833.33, for different reasons: min(1,500,000, 1,000,000) is the cap,
  // and 1,500,000 × 2/3 is also 1,000,000. They part later, so the thirteenth period is checked
  // too; `undefined` there means it must have fallen below 833.33.
  it.each([
    ['capped at 100万', 'balanceCapped', 833.33, 833.33],
    ['in proportion to 100万 of 150万', 'proRata', 833.33, undefined],
  ] as const)('counts a 150万 loan %s', (_, base, first, thirteenth) => {
    const big = computeFigures(singleLoan(150n, 30n, 3.1));
    const walked = planSchedule(big, [], 'lowerPayment', {
      rounding: 'fen',
      subsidy: { ...policy, base },
    }).columns();
    // In proportion, the balance is scaled by 100 ÷ 150 = 2/3 and no cap applies afterwards, hence
    // the infinite cap passed to byHand.
    const hand = openings(walked.remaining, 1_500_000, 13).map((b) =>
      base === 'proRata' ? byHand(b, Number.POSITIVE_INFINITY, 2 / 3) : byHand(b),
    );
    expect(walked.subsidy?.[0]).toBe(first);
    expect([...(walked.subsidy ?? new Float64Array()).subarray(0, 13)]).toEqual(hand);
    // After twelve repayments the balance is still above 100万, so the capped base has not moved,
    // while the proportional one shrinks with each repayment.
    if (thirteenth !== undefined) expect(walked.subsidy?.[12]).toBe(thirteenth);
    else expect(walked.subsidy?.[12]).toBeLessThan(833.33);
  });

  it('counts a combination on its commercial part alone, a provident-fund loan not at all', () => {
    const pair = computeFigures(combinationLoan(RepaymentMethod.equalInstallments));
    const schedule = planSchedule(pair, [], 'lowerPayment', fen);
    // The commercial part is 100万: its first period is the worked one.
    expect(schedule.at(0)?.subsidy).toBe(833.33);
    const fund = computeFigures(singleLoan(100n, 30n, 3.1, undefined, 1n));
    expect(planSummary(fund, [], 'lowerPayment', fen).totalSubsidy).toBe(0);
  });

  // Interest follows the days, 1,000,000 × 3.1 % × 45 ÷ 360 = 3,875, but the subsidy is a twelfth
  // of a year's points for each period, so it stays at 833.33.
  it('charges the subsidy on the opening balance whatever the first period’s days', () => {
    const byDays = planSchedule(figures, [], 'lowerPayment', {
      ...fen,
      firstPeriod: { days: 45, basis: 360 },
    });
    expect(byDays.at(0)?.subsidy).toBe(833.33);
    expect(byDays.at(0)?.interest).toBe(3875);
  });
});

describe('what a prepayment forfeits of the subsidy', () => {
  const figures = computeFigures(singleLoan(100n, 30n, 3.1));
  const prepay = (afterPeriod: number, amount: number): PlanEvent => ({
    kind: 'prepay',
    afterPeriod,
    amountYuan: amount,
  });

  it.each([
    ['within the subsidy years, 缩短年限', 12, 'shortenTerm'],
    ['within the subsidy years, 减少月供', 12, 'lowerPayment'],
    ['after them', 60, 'shortenTerm'],
  ] as const)('%s', (_, after, strategy) => {
    // The expected forfeit is the hand-worked subsidy on the balances without the prepayment minus
    // that on the balances with it, both over the first 60 periods. Neither schedule is given the
    // policy, which leaves balances unchanged anyway.
    const plain = planSchedule(figures, [], strategy, { rounding: 'fen' }).columns();
    const with200k = planSchedule(figures, [prepay(after, 200_000)], strategy, {
      rounding: 'fen',
    }).columns();
    const sum = (remaining: Float64Array) =>
      openings(remaining, 1_000_000, 60).reduce((s, b) => s + Math.round(byHand(b) * 100), 0);
    const forfeitedFen = sum(plain.remaining) - sum(with200k.remaining);
    const option = comparePlan(figures, [prepay(after, 200_000)], false, fen)[strategy];
    expect(Math.round(option.subsidyForfeited * 100)).toBe(forfeitedFen);
    // With a single event, its own effect must equal the whole plan's forfeit. A missing effect
    // becomes NaN, which cannot equal the expected number.
    expect(Math.round((option.effects[0]?.subsidyForfeited ?? Number.NaN) * 100)).toBe(
      forfeitedFen,
    );
    // A prepayment after period 60 first lowers the opening balance of period 61, which earns no
    // subsidy, so nothing is forfeited.
    if (after >= 60) expect(forfeitedFen).toBe(0);
    // 200000 off the balance for 48 periods at 1 point is 8000; shortening repays faster still.
    else {
      expect(forfeitedFen / 100).toBeGreaterThan(7500);
      expect(forfeitedFen / 100).toBeLessThan(9000);
    }
  });

  it('adds up, event by event, to the plan’s forfeit', () => {
    // The events are given out of period order and one of them repeats every 12 periods, so the
    // split must hold for overlapping prepayments and not just for a single one.
    const events = [prepay(6, 50_000), prepay(24, 100_000), { ...prepay(1, 1000), every: 12 }];
    const option = comparePlan(figures, events, false, fen).shortenTerm;
    const each = option.effects.reduce(
      (s, e) => s + Math.round((e?.subsidyForfeited ?? 0) * 100),
      0,
    );
    expect(each).toBe(Math.round(option.subsidyForfeited * 100));
    // Each event first takes effect before period 60 and so lowers some subsidised balance. The
    // fallback to 0 makes a missing effect fail here.
    expect(option.effects.every((e) => (e?.subsidyForfeited ?? 0) > 0)).toBe(true);
  });
});

describe('the subsidy read flat on the principal (按本金, as the one published calculator reads it)', () => {
  const figures = computeFigures(singleLoan(100n, 30n, 3.05));
  const flat: Subsidy = { ...policy, base: 'principal' };

  // The totals differ only by rounding: each period rounded to 833.33 gives 60 × 833.33 =
  // 49,999.80, while the unrounded 1,000,000 ÷ 1200 × 60 is 50,000.
  it.each([
    ['to the fen', { rounding: 'fen', subsidy: flat } as PlanOptions, '49999.80'],
    ['unrounded', { subsidy: flat } as PlanOptions, '50000.00'],
  ])(
    'pays 833.33 every period for 60 periods on 100万, 30 years, 3.05 %% (%s)',
    (_, options, total) => {
      const schedule = planSchedule(figures, [], 'lowerPayment', options);
      expect(moneyText(schedule.at(0)?.subsidy ?? 0)).toBe('833.33');
      expect(moneyText(schedule.at(59)?.subsidy ?? 0)).toBe('833.33');
      expect(schedule.at(60)?.subsidy).toBe(0);
      expect(moneyText(planSummary(figures, [], 'lowerPayment', options).totalSubsidy)).toBe(total);
    },
  );

  it('stops when the loan is repaid, whatever is left of the 60 periods', () => {
    // The amount exceeds what is owed, so the loan is settled after period 24 and the total is 24
    // × 833.33 = 19,999.92.
    const settled: PlanEvent[] = [{ kind: 'prepay', afterPeriod: 24, amountYuan: 2_000_000 }];
    const schedule = planSchedule(figures, settled, 'lowerPayment', {
      rounding: 'fen',
      subsidy: flat,
    });
    expect(schedule.length).toBe(24);
    expect(
      moneyText(
        planSummary(figures, settled, 'lowerPayment', { rounding: 'fen', subsidy: flat })
          .totalSubsidy,
      ),
    ).toBe('19999.92');
  });
});
