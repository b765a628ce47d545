// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../engine/figures';
import { comparePlan } from '../engine/plan';
import { combinationLoan, singleLoan } from '../fixtures/requests';
import type { PlanEvent } from '../model';
import { fundRepayment } from './fundRepayment';

// 1万 over a year at 0 %: twelve payments of 10000 ÷ 12; one account of 1000 taking 500 a month.
const small = computeFigures(singleLoan(1n, 1n, 0));
const pay = 10_000 / 12;
/**
 * Shared inputs that each test overrides. `yearlyRatePercent` is an explicit 0 because leaving it
 * out would accrue the default 1.5 % and credit it in June, which would break the hand-worked
 * sums. `firstMonth` is January 2027, so period 6 is the first June.
 */
const base = {
  figures: small,
  events: [],
  strategy: 'lowerPayment',
  firstMonth: 2027 * 12,
  accounts: [{ balanceYuan: 1000, monthlyYuan: 500 }],
  yearlyRatePercent: 0,
} as const;

describe('公积金冲还贷', () => {
  it('月冲: the account pays what it holds up to each payment; cash pays the rest once it runs dry', () => {
    const out = fundRepayment({ ...base, mode: 'monthly' });
    // Held before paying: 1500, 1166.67, 833.33, then just the 500 of each month.
    for (const [k, yuan] of [pay, pay, pay, 500].entries())
      expect(out.periods[k]?.fromFund).toBeCloseTo(yuan, 9);
    expect(out.periods[3]?.fromCash).toBeCloseTo(pay - 500, 9);
    // Period 3 finds 833.33 held against 833.33 asked, equal but for rounding, and the engine's
    // 1e-9 tolerance stops that counting as a shortfall. Period 4 asks 833.33 and gets 500, so the
    // answer is 4 − 1 = 3.
    expect(out.runsDryAfter).toBe(3);
    expect(out.fundTotal).toBeCloseTo(7000, 9);
    expect(out.cashTotal).toBeCloseTo(3000, 9);
    expect(out.periods.at(-1)?.fundBalance).toBeCloseTo(0, 9);
  });

  it('年冲: the family pays in cash and the account pays a year of it back after the 12th payment', () => {
    const out = fundRepayment({ ...base, mode: 'yearly' });
    expect(out.periods.slice(0, 11).every((p) => p.fromFund === 0)).toBe(true);
    // 1000 + 12 × 500 held, of 10000 paid that year.
    expect(out.periods[11]?.fromFund).toBeCloseTo(7000, 9);
    // Nothing is asked in periods 1 to 11, so they cannot fall short. Period 12 asks for 10000 and
    // gets 7000, which makes the result 12 − 1, although nothing had been drawn by then.
    expect(out.runsDryAfter).toBe(11);
    expect(out.cashTotal).toBeCloseTo(3000, 9);
  });

  it('年冲 withdraws after the last payment too: the last months are not left in cash', () => {
    const figures = computeFigures(singleLoan(1n, 2n, 0));
    const out = fundRepayment({
      ...base,
      figures,
      accounts: [{ balanceYuan: 1_000_000, monthlyYuan: 0 }],
      mode: 'yearly',
      fromPeriod: 7,
    });
    // Withdrawals after periods 18 (periods 7 … 18) and 24 (19 … 24).
    const withdrawals = out.periods.flatMap((p, i) => (p.fromFund > 0 ? [i + 1] : []));
    // From period 7 a cycle of twelve closes at 7 + 11 = 18. Period 24 is only six into the next
    // cycle and is drawn because it is the loan's last. Payments 1 to 6 are never paid back, since
    // what is owed adds up only from `fromPeriod`.
    expect(withdrawals).toEqual([18, 24]);
    expect(out.periods[23]?.fromFund).toBeCloseTo(6 * (10_000 / 24), 9);
  });

  it('keeps what each account must keep, and pays from the accounts in their order', () => {
    const out = fundRepayment({
      ...base,
      mode: 'monthly',
      keepYuan: 200,
      accounts: [
        { balanceYuan: 300, monthlyYuan: 0 },
        { balanceYuan: 5000, monthlyYuan: 0 },
      ],
    });
    // The first gives 100 (300 less the 200 it keeps), the second the rest of the payment.
    expect(out.periods[0]?.fromFund).toBeCloseTo(pay, 9);
    expect(out.periods[0]?.fundBalance).toBeCloseTo(5300 - pay, 9);
    // `keepYuan` holds for each account, not for their sum. The 4900 they can spare is less than
    // the 10000 of payments, so both end at 200.
    expect(out.periods.at(-1)?.fundBalance).toBeCloseTo(400, 9);
  });

  it('credits the interest it accrued in June, the fund’s 30 June settlement', () => {
    const figures = computeFigures(singleLoan(1n, 2n, 0));
    const out = fundRepayment({
      ...base,
      figures,
      accounts: [{ balanceYuan: 10_000, monthlyYuan: 0 }],
      yearlyRatePercent: 1.2,
      mode: 'yearly',
      fromPeriod: 13,
    });
    // The accounts start at period 13 (January 2028) with what they hold then: the June before
    // credits nothing. January … May 2028: nothing credited; June: six months of 10000 × 0.1 %.
    expect(out.periods[5]?.fundBalance).toBe(10_000);
    expect(out.periods[16]?.fundBalance).toBe(10_000);
    // A month accrues 10000 × 1.2 ÷ 1200 = 10. June's own accrual is added before the credit is
    // made, so periods 13 to 18 give 60 rather than 50.
    expect(out.periods[17]?.fundBalance).toBeCloseTo(10_060, 9);
    // The accruals after June stay uncredited until the next one, so they don't show in the
    // balance. Period 23 is the last before the withdrawal that follows period 24.
    expect(out.periods[22]?.fundBalance).toBeCloseTo(10_060, 9);
  });

  it('starts the accounts today: the months already paid add no contribution and draw nothing', () => {
    // 100万 at 4.9 % over 30 years, 66 periods paid; an empty account taking 1000 a month.
    const figures = computeFigures(singleLoan(100n, 30n, 4.9));
    const out = fundRepayment({
      ...base,
      figures,
      accounts: [{ balanceYuan: 0, monthlyYuan: 1000 }],
      yearlyRatePercent: 1.5,
      mode: 'monthly',
      fromPeriod: 67,
    });
    expect(out.periods[65]).toEqual({ fromFund: 0, fromCash: figures.pay, fundBalance: 0 });
    expect(out.periods[66]?.fromFund).toBe(1000);
    expect(out.periods[66]?.fromCash).toBeCloseTo(4307.27, 2);
    // The first shortfall is in period 67, so this is 66 even though the accounts paid nothing up
    // to then.
    expect(out.runsDryAfter).toBe(66);
  });

  it('冲本金 pays at most what the loan owes: the cash is never negative, the rest stays held', () => {
    const figures = computeFigures(singleLoan(100n, 30n, 4.9));
    const out = fundRepayment({
      ...base,
      figures,
      accounts: [{ balanceYuan: 5_000_000, monthlyYuan: 0 }],
      yearlyRatePercent: 0,
      mode: 'principal',
      fromPeriod: 67,
    });
    // The first prepayment, after period 78, settles the loan: it takes the balance then.
    const owed = comparePlan(figures, [], false).unchanged.schedule().at(77)?.remaining ?? 0;
    // The first prepayment falls after period 67 + 11 = 78, and the walk ends where the balance is
    // settled.
    expect(out.periods).toHaveLength(78);
    expect(out.periods.every((p) => p.fromCash >= 0)).toBe(true);
    expect(out.fundTotal).toBeCloseTo(owed, 6);
    // The schedule's payment for this period includes the prepayment. Drawing the planned
    // 5,000,000 instead of what the loan took would push the cash below zero, so the draw is the
    // smaller of the two.
    expect(out.periods[77]?.fromCash).toBeCloseTo(figures.pay, 6);
    expect(out.periods.at(-1)?.fundBalance).toBeCloseTo(5_000_000 - owed, 6);
  });

  it('冲本金: a year of the account prepaid every 12 periods, walked as the plan’s own prepayments', () => {
    const figures = computeFigures(singleLoan(10n, 10n, 4.9));
    const out = fundRepayment({
      figures,
      events: [],
      strategy: 'lowerPayment',
      principalStrategy: 'shortenTerm',
      firstMonth: 2027 * 12,
      accounts: [{ balanceYuan: 0, monthlyYuan: 1000 }],
      yearlyRatePercent: 0,
      mode: 'principal',
    });
    // Twelve contributions of 1000 give 12000 a time. Nine of them come to 108,000, more than the
    // 100,000 borrowed, so the list reaches past the loan's end and the walk leaves out the
    // entries it has no use for.
    const prepays: PlanEvent[] = [12, 24, 36, 48, 60, 72, 84, 96, 108].map((k) => ({
      kind: 'prepay',
      afterPeriod: k,
      amountYuan: 12_000,
    }));
    // `shortenTerm` is compared because `principalStrategy` takes precedence over `strategy` in
    // this mode.
    const reference = comparePlan(figures, prepays).shortenTerm;
    expect(out.periods).toHaveLength(reference.lastPeriod);
    expect(out.periods[11]?.fromFund).toBe(12_000);
    expect(out.periods[11]?.fromCash).toBeCloseTo(
      (reference.schedule().at(11)?.payment ?? 0) - 12_000,
      9,
    );
    // In principal mode the engine never sets an amount asked for, so no shortfall can be
    // recorded.
    expect(out.runsDryAfter).toBeUndefined();
  });
});

/**
 * The same small loan, the accounts followed by hand (an independent account): each month every
 * account receives its contribution, then what is asked is taken in the accounts' order, each
 * down to what it keeps, no transfer below the floor.
 */
function byHand(input: {
  accounts: { balanceYuan: number; monthlyYuan: number }[];
  asked: (k: number) => number;
  keep?: (i: number) => number;
  floor?: number;
}): number[] {
  const held = input.accounts.map((a) => a.balanceYuan);
  const out: number[] = [];
  for (let k = 1; k <= 12; k++) {
    input.accounts.forEach((a, i) => {
      held[i] = (held[i] as number) + a.monthlyYuan;
    });
    let want = input.asked(k);
    let taken = 0;
    held.forEach((h, i) => {
      // An account holding less than it must keep gives 0, not a negative amount that would add to
      // what is wanted.
      const x = Math.min(Math.max(0, h - (input.keep?.(i) ?? 0)), want);
      // A transfer below the floor skips this account alone: its balance and the amount wanted
      // stay as they were, and the next account is still tried. A transfer equal to the floor goes
      // through.
      if (x < (input.floor ?? 0) || x <= 0) return;
      held[i] = h - x;
      want -= x;
      taken += x;
    });
    out.push(taken);
  }
  return out;
}

describe('公积金冲还贷 as cities run it', () => {
  const fromFund = (rules: Parameters<typeof fundRepayment>[0]) =>
    fundRepayment(rules).periods.map((p) => p.fromFund);

  // Each row pairs the engine's overrides with the same rule stated for `byHand`. Keeping six
  // months means 3000, so with 1000 + 500 a month the first draw is 500 in period 5. With 1950
  // kept and a floor of 100, period 2 could spare only 50 and draws nothing, then period 3 draws
  // 550.
  it.each([
    [
      'every 3 months (广州, a pure commercial loan)',
      { mode: 'yearly', every: 3 } as const,
      { asked: (k: number) => (k % 3 === 0 ? 3 * pay : 0) },
    ],
    [
      'a month late (宁波): last month’s payment this month, the last one with it',
      { mode: 'monthly', rules: { lagMonths: 1 } } as const,
      { asked: (k: number) => (k === 1 ? 0 : k === 12 ? 2 * pay : pay) },
    ],
    [
      'six months of contribution kept (湖州)',
      { mode: 'monthly', rules: { keepMonths: 6 } } as const,
      { asked: () => pay, keep: (): number => 6 * 500 },
    ],
    [
      'no transfer below 100 元 (台州)',
      { mode: 'monthly', keepYuan: 1950, rules: { minTransferYuan: 100 } } as const,
      { asked: () => pay, keep: (): number => 1950, floor: 100 },
    ],
  ])('%s', (_, rules, hand) => {
    const expected = byHand({ accounts: [...base.accounts], ...hand });
    const got = fromFund({ ...base, ...rules });
    for (const [k, x] of got.entries())
      expect(x, `period ${k + 1}`).toBeCloseTo(expected[k] as number, 9);
  });

  it('takes up to four accounts in the order given: the borrower, the spouse, then parents', () => {
    const accounts = [
      { balanceYuan: 100, monthlyYuan: 100 },
      { balanceYuan: 200, monthlyYuan: 100 },
      { balanceYuan: 0, monthlyYuan: 100 },
      { balanceYuan: 5000, monthlyYuan: 0 },
    ];
    // In period 1 the accounts hold 200, 300, 100 and 5000 after their contributions. The first
    // three are emptied and the fourth gives the remaining 233.33.
    const got = fromFund({ ...base, accounts, mode: 'monthly' });
    const expected = byHand({ accounts, asked: () => pay });
    for (const [k, x] of got.entries()) expect(x).toBeCloseTo(expected[k] as number, 9);
  });

  it('上海’s 年冲: principal once a year in the batch month, the fund loan of a combination first', () => {
    const combination = computeFigures(combinationLoan(1n, { comAmount: 20n, bisAmount: 30n }));
    const out = fundRepayment({
      ...base,
      figures: combination,
      accounts: [{ balanceYuan: 100_000, monthlyYuan: 3000 }],
      mode: 'principal',
      // First paid in January 2027: the April batch follows period 4, then period 16, ….
      rules: { batchMonth: 4, part: 'com' },
    });
    const taken = out.periods.flatMap((p, k) => (p.fromFund > 0 ? [k + 1] : []));
    // `batchMonth` replaces the count of periods from `fromPeriod`: with January as period 1,
    // April is period 4 and returns every twelve.
    expect(taken.slice(0, 3)).toEqual([4, 16, 28]);
    // April's contribution arrives before the draw, so four months count: 112,000.
    expect(out.periods[3]?.fromFund).toBe(100_000 + 4 * 3000);
  });
});
