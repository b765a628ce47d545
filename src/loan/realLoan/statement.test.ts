// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../engine/figures';
import { planSchedule } from '../engine/plan';
import { combinationLoan, singleLoan } from '../fixtures/requests';
import type { LoanRequest, LoanTerms, Plan, PlanOptions } from '../model';
import { firstPeriodDays } from './dates';
import { loanRepricing } from './loanRates';
import { partWalk } from './partWalk';
import {
  type Convention,
  conventionTerms,
  matchStatement,
  REPRICING_PERIODS,
  type StatementRow,
} from './statement';
import { walkInputs } from './walkInputs';

// Loan 1: 100万 over 30 years at LPR 4.65 + 55 bp (5.20 %), disbursed 2021-06-15, paid on the
// 20th (a first period of 35 days), repriced on 1 January: 2023-01-01 falls inside period 19.
const request = singleLoan(100n, 30n, 5.2);
/**
 * Neither `bank` nor `repricingPeriod` is set here: each test adds its convention either through
 * `optionsOf` or through `conventionTerms`.
 */
const terms: LoanTerms = {
  disbursed: '2021-06-15',
  paymentDay: 20,
  rule: 'januaryFirst',
  spreadBp: 55,
};
/**
 * `firstMonth` counts months from zero within the year, so 6 is July: the first payment is
 * 2021-07-20, 35 days after disbursement, and period 19 is paid in January 2023.
 */
const planOf = (loan: LoanTerms): Plan => ({
  events: [],
  strategy: 'lowerPayment',
  firstMonth: 2021 * 12 + 6,
  loan,
});

/** The bank's statement of `periods`, worked with `options` (as the bank would). */
function statement(
  r: LoanRequest,
  loan: LoanTerms,
  options: PlanOptions,
  periods: readonly number[],
): StatementRow[] {
  // The figures, repricing and options are put together here without `walkInputs`, so the expected
  // rows do not depend on the path `matchStatement` takes to set up its walk.
  const schedule = planSchedule(computeFigures(r), loanRepricing(r, loan), 'lowerPayment', options);
  return periods.map((period) => {
    // Periods count from 1 and the schedule from 0, so period 19 is read at index 18. The cast
    // hides a missing entry: a period past the loan's end throws on `p.payment`.
    const p = schedule.at(period - 1) as { payment: number; principal: number; interest: number };
    // Printing to the fen moves a figure by at most half a fen (1234.567 becomes 1234.57, off by
    // 0.003), which is why an unrounded walk can still match its own printed statement.
    const fen = (x: number) => Math.round(x * 100) / 100;
    return {
      period,
      payment: fen(p.payment),
      principal: fen(p.principal),
      interest: fen(p.interest),
    };
  });
}

/**
 * The nesting gives 2 × 3 × 5 = 30 conventions, of which `held` keeps 20: five unrounded and
 * fifteen to the fen. Day count stays 'actual', though `matchStatement` tries '30/360' as well.
 */
const conventions: Convention[] = (['none', 'fen'] as const).flatMap((rounding) =>
  (['month', 360, 365] as const).flatMap((firstPeriod) =>
    REPRICING_PERIODS.map((repricingPeriod) => ({
      rounding,
      firstPeriod,
      repricing: 'januaryFirst' as const,
      repricingPeriod,
      dayCount: 'actual' as const,
    })),
  ),
);

/**
 * Defaults are left out instead of being spelled: fen, 360 and 'nextPeriod' give only `rounding`
 * and `firstPeriod: { days: 35, basis: 360 }`.
 */
const optionsOf = (c: Convention): PlanOptions => ({
  rounding: c.rounding,
  ...(c.firstPeriod === 'month'
    ? {}
    : { firstPeriod: { days: firstPeriodDays(terms), basis: c.firstPeriod } }),
  ...(c.repricingPeriod === 'nextPeriod' ? {} : { repricingPeriod: c.repricingPeriod }),
});

/** The terms hold a convention: unrounded figures carry no first period by its days (`bank`). */
const held = (c: Convention) => c.rounding === 'fen' || c.firstPeriod === 'month';

/** The rows the screen shows under `loan`, to the fen. */
function shown(r: LoanRequest, loan: LoanTerms, periods: readonly number[]): StatementRow[] {
  // Penalty and subsidy are left out as in `matchStatement`, so both sides compare the loan's own
  // payments.
  const walk = walkInputs({ request: r, plan: planOf(loan) }, { without: ['penalty', 'subsidy'] });
  const schedule = planSchedule(walk.figures, walk.events, 'lowerPayment', walk.options);
  const fen = (x: number) => Math.round(x * 100) / 100;
  return periods.map((period) => {
    const p = schedule.at(period - 1) as { payment: number; principal: number; interest: number };
    return {
      period,
      payment: fen(p.payment),
      principal: fen(p.principal),
      interest: fen(p.interest),
    };
  });
}

describe('核对账单', () => {
  it.each(conventions.filter(held).map((c) => [JSON.stringify(c), c] as const))(
    'recognises a statement made with %s, and taking it makes the screen show the statement',
    (_, convention) => {
      // Period 1 tells the first period apart; 19 and 20 the repricing period.
      const rows = statement(request, terms, optionsOf(convention), [1, 19, 20]);
      const { matching } = matchStatement({ request, plan: planOf(terms), rows });
      // Several conventions may match, and they come in the order tried. The expected one must be
      // first, so these rows have to rule out each one tried before it; its '30/360' twin comes
      // after 'actual' and may match too.
      expect(matching[0]).toEqual(convention);
      // This closes the loop: the convention is written into the terms, read back by the screen's
      // walk, and must give the same rows exactly, both sides being rounded alike.
      expect(shown(request, conventionTerms(terms, convention), [1, 19, 20])).toEqual(rows);
    },
  );

  // These are the ten unrounded conventions with a first period over 360 or 365. `conventionTerms`
  // writes `bank` only for fen rounding, so their day basis is lost and `matchStatement` skips
  // them.
  it.each(conventions.filter((c) => !held(c)).map((c) => [JSON.stringify(c), c] as const))(
    'names no convention the terms cannot hold, for a statement made with %s',
    (_, convention) => {
      const rows = statement(request, terms, optionsOf(convention), [1, 19, 20]);
      const found = matchStatement({ request, plan: planOf(terms), rows });
      // `closest` is set only when `matching` is empty, so this list holds either the matches or
      // the single nearest convention.
      const named = [...found.matching, ...(found.closest ? [found.closest.convention] : [])];
      // `every` is true of an empty list, so the next check means something only once a convention
      // is named.
      expect(named.length).toBeGreaterThan(0);
      expect(named.every(held)).toBe(true);
    },
  );

  it('checks a combination’s statement against its own part, walked alone', () => {
    const combination = combinationLoan(1n, {
      comAmount: 30n,
      comRate: 3.1,
      bisAmount: 70n,
      bisTotalRate: 4.0,
      totalYear: 30n,
    });
    // 4.65 − 0.65 gives the 4.0 % of the `bis` part, and `bank: 'month'` stands for fen rounding
    // with a whole month's first period, the convention expected below.
    const loan: LoanTerms = { ...terms, spreadBp: -65, bank: 'month' };
    const walk = walkInputs({ request: combination, plan: planOf(loan) }, { without: ['subsidy'] });
    const bis = partWalk(combination, loan, walk.events, 'bis');
    const schedule = planSchedule(bis.figures, bis.events, 'lowerPayment', walk.options);
    const rows = [1, 2, 3].map((period) => {
      const p = schedule.at(period - 1) as { payment: number; principal: number; interest: number };
      return { period, payment: p.payment, principal: p.principal, interest: p.interest };
    });
    const plan = planOf(loan);
    // Periods 1 to 3 are paid from July to September 2021, before any 1 January, so they cannot
    // tell repricing periods apart; 'nextPeriod' comes first because it is tried first.
    expect(matchStatement({ request: combination, plan, rows, part: 'bis' }).matching[0]).toEqual({
      rounding: 'fen',
      firstPeriod: 'month',
      repricing: 'januaryFirst',
      repricingPeriod: 'nextPeriod',
      dayCount: 'actual',
    });
    // Without `part` the rows are held against the whole combination's figures, 100万 instead of
    // 70万, so nothing matches.
    expect(matchStatement({ request: combination, plan, rows }).matching).toEqual([]);
  });

  it('walks the loan as its screen does: a 加点调整, the periods just after it', () => {
    const loan = { ...terms, spreadChange: { date: '2024-10-25', spreadBp: -30 } };
    // Period 41 runs from 20 October to 20 November 2024 and so contains the change; period 43,
    // paid in January 2025, also contains the yearly repricing day.
    const rows = statement(request, loan, { rounding: 'fen' }, [41, 42, 43]);
    const { matching } = matchStatement({ request, plan: planOf(loan), rows });
    expect(matching[0]).toMatchObject({ rounding: 'fen', repricingPeriod: 'nextPeriod' });
  });

  it("walks a provident-fund loan across the fund's rate change", () => {
    const fund = singleLoan(60n, 30n, 3.25, 1n, 1n);
    const loan: LoanTerms = { disbursed: '2019-03-01', rule: 'januaryFirst', spreadBp: 0 };
    // Counted from April 2019, period 46 is January 2023, where the 'januaryFirst' rule brings in
    // a new rate.
    const rows = statement(fund, loan, { rounding: 'fen' }, [46, 47, 48]);
    // `planOf` fixes the first payment in July 2021, so this loan needs a plan of its own.
    const plan: Plan = { events: [], strategy: 'lowerPayment', firstMonth: 2019 * 12 + 3, loan };
    expect(matchStatement({ request: fund, plan, rows }).matching[0]).toMatchObject({
      rounding: 'fen',
    });
  });

  it('names the closest, however far, when nothing matches', () => {
    const far = matchStatement({
      request,
      plan: planOf(terms),
      rows: [{ period: 3, payment: 9999, principal: 8000, interest: 1999 }],
    });
    expect(far.matching).toEqual([]);
    expect(far.closest?.differences.length).toBeGreaterThan(0);
    const off = statement(request, terms, { rounding: 'fen' }, [20]).map((r) => ({
      ...r,
      interest: (r.interest ?? 0) + 0.01,
    }));
    // Interest that prints as the original figure lies within 0.005 of it, so it is 0.005 to 0.015
    // from the raised one: 0.006 or 0.014 for a true value 0.004 above or below the print.
    const near = matchStatement({ request, plan: planOf(terms), rows: off });
    // One period cannot tell rounding apart: the closest is off in that one field, by about a fen.
    expect(near.closest?.worst).toBeLessThanOrEqual(0.015);
    // Differences are listed per field, so a single 20 also proves that only one field is off.
    expect(near.closest?.differences.map((d) => d.period)).toEqual([20]);
  });

  it.each([
    ['月供 alone', (r: StatementRow): StatementRow => ({ period: r.period, payment: r.payment })],
    [
      '剩余本金 alone',
      (r: StatementRow): StatementRow => ({ period: r.period, remaining: r.remaining }),
    ],
  ])('checks a row of %s, and names the conventions alike there once, in one group', (_, pick) => {
    const rows = statement(request, terms, { rounding: 'fen' }, [20]).map(pick);
    const found = matchStatement({ request, plan: planOf(terms), rows });
    expect(found.matching.length).toBeGreaterThan(0);
    // Every matching convention is in exactly one group, and each group's figures are one.
    expect(found.alike.flat()).toEqual(found.matching);
    for (const group of found.alike) {
      // `figures` joins all four amounts at each checked row, even those the statement omits, so
      // conventions agreeing on 月供 may still fall in different groups. `includes` compares by
      // identity, which works because the groups hold the same objects as `all`.
      const figures = found.all.filter((r) => group.includes(r.convention)).map((r) => r.figures);
      expect(new Set(figures).size).toBe(1);
    }
  });

  it('passes over a row that gives no figure', () => {
    // The bare period is filtered out before any schedule is compared, so it adds nothing to
    // `differences` or `figures`.
    const rows = [{ period: 20 }, ...statement(request, terms, { rounding: 'fen' }, [21])];
    const found = matchStatement({ request, plan: planOf(terms), rows });
    expect(found.all.every((r) => r.differences.every((d) => d.period === 21))).toBe(true);
  });
});
