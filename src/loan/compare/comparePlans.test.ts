// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { singleLoan } from '../fixtures/requests';
import { LPR_RELEASES } from '../realLoan/lprData';
import { cheapestSentence, presentCost } from '../words/comparisonWords';
import { type ComparedPlan, offerPlan } from './comparedPlan';
import { comparePlans } from './comparePlans';

/**
 * There is no `loan` part here, so onLprPath hands the plan back unchanged and these columns stay
 * at the typed rate whatever the drift.
 */
const plan = { events: [], strategy: 'lowerPayment', firstMonth: 2027 * 12 } as const;
/**
 * A fee is given no month, so it falls in month 0; a fee of 0 leaves the list empty.
 */
const column = (name: string, method: 1n | 2n, rate = 3.1, fees = 0): ComparedPlan => ({
  name,
  request: singleLoan(100n, 30n, rate, method),
  plan,
  fees: fees > 0 ? [{ name: '手续费', yuan: fees }] : [],
});
const at = (discountRatePercent: number) => ({ discountRatePercent, driftBp: 0, atYear: 5 });

describe('方案比较 of whole columns', () => {
  it.each([
    [2, '等额本金', '比等额本息少 18624.54 元'],
    [4, '等额本息', '比等额本金少 11479.43 元'],
  ])('at %d %% names %s the cheaper, by the shown present values', (percent, best, less) => {
    // The cheaper method flips because the loan's 3.1 % lies between the two discount rates: at 2
    // % repaying principal sooner costs less, at 4 % holding the money longer does.
    const plans = [column('等额本息', 1n), column('等额本金', 2n)];
    const { columns } = comparePlans(plans, at(percent));
    // Each figure is rounded to the fen before subtracting, so the margin is checked against
    // displayed amounts rather than raw ones.
    const shown = columns.map((c) => Math.round((presentCost(c) ?? 0) * 100) / 100);
    const sentence = cheapestSentence(
      plans.map((p) => p.name),
      columns,
      percent,
    );
    expect(sentence).toBe(`按折现率 ${percent}% 折成今天的钱，${best}最省：${less}。`);
    // The margin is the difference of the two figures the table shows.
    expect(Math.abs((shown[0] ?? 0) - (shown[1] ?? 0)).toFixed(2)).toBe(less.match(/[\d.]+/)?.[0]);
  });

  it('counts an upfront fee in the present value, and compares loans of other amounts net', () => {
    const { columns } = comparePlans(
      [column('无费用', 1n), column('有费用', 1n, 3.1, 10_000)],
      at(3.1),
    );
    const [plain, fee] = columns.map((c) => presentCost(c) ?? Number.NaN);
    // The fee is paid in month 0, where nothing is discounted, so the full 10,000 shows up in the
    // difference.
    expect((fee ?? 0) - (plain ?? 0)).toBeCloseTo(10_000, 4);
    const smaller = { ...column('80万', 1n), request: singleLoan(80n, 30n, 3.1, 1n) };
    const plans = [column('100万', 1n), smaller];
    const sentence = cheapestSentence(
      plans.map((p) => p.name),
      comparePlans(plans, at(3.1)).columns,
      3.1,
    );
    // At the loan's own rate both cost nothing net: neither is cheaper, whatever the amounts.
    expect(sentence).toBe(
      '按折现率 3.1% 折成今天的钱，100万与80万一样省（各方案贷款金额不同，按现值减去贷款金额比较）。',
    );
  });

  it('says why a column cannot be walked and compares the others against the first that can', () => {
    // A NaN rate is turned down by ratesWalkable before any walk starts, which gives the fixed
    // message below.
    const broken = { ...column('坏的', 1n), request: singleLoan(100n, 30n, Number.NaN, 1n) };
    const { columns, baseline } = comparePlans(
      [broken, column('等额本息', 1n), column('等额本金', 2n)],
      at(2),
    );
    expect(columns[0]).toEqual({ ok: false, why: '利率无法计算，请检查利率' });
    // The baseline is an index into all columns, broken ones included, though compareCosts itself
    // saw this loan as its first plan.
    expect(baseline).toBe(1);
    // With no fees, the last cumulative entry is the interest saved over the whole term:
    // 537,259.04 − 466,291.67 = 70,967.37.
    expect(columns[2]?.ok && columns[2].cost.cumulative?.at(-1)).toBeCloseTo(70_967.37, 1);
  });

  it('walks an offer of LPR + 加点 at today’s LPR, its deduction ended with the loan', () => {
    const today = '2026-12-20';
    // The expected rate is read from the release table, so it follows the data; taking the last
    // match relies on releases being in ascending date order.
    const lpr = LPR_RELEASES.filter((r) => r.date <= today).at(-1)?.fiveYear ?? 0;
    const offer = offerPlan(
      {
        name: '新报价',
        kind: 'commercial',
        commercialYuan: 1_000_000,
        fundYuan: 0,
        rate: { kind: 'lpr', spreadBp: -30 },
        fundPercent: 2.6,
        months: 120,
        loanType: 1n,
        fees: [],
      },
      today,
    );
    // 120 months make 10 years, and being over 60 they select the five-year LPR. Working in whole
    // basis points keeps the rate exact: an LPR of 3.5 gives (350 − 30) / 100 = 3.2.
    expect(offer?.request).toMatchObject({
      totalYear: 10n,
      totalRate: (Math.round(lpr * 100) - 30) / 100,
    });
    const { columns } = comparePlans([offer as ComparedPlan], {
      ...at(2),
      tax: { taxableIncomeYuan: 150_000, share: 1 },
    });
    const cash = columns[0]?.ok ? columns[0].cash : undefined;
    // 120 payments from January 2027: ten years of deduction, 1,800 a year.
    expect(cash?.tax.reduce((a, b) => a + b, 0)).toBeCloseTo(18_000, 6);
    // The arrays hold months 0 to 120, so month 121 is past the end, not a zero entry.
    expect(cash?.tax[121]).toBeUndefined();
  });

  it('leaves out a term longer than it walks, and says so', () => {
    // 1001 years are 12,012 periods, just over the limit, which is checked before the schedule is
    // built.
    const long = { ...column('千年', 1n), request: singleLoan(100n, 1001n, 3.1, 1n) };
    const { columns } = comparePlans([long, column('等额本息', 1n)], at(2));
    expect(columns[0]).toEqual({ ok: false, why: '期数超过 12000 期，方案比较不计算这么长的贷款' });
    expect(columns[1]?.ok).toBe(true);
  });
});
