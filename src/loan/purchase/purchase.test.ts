// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deedTax } from './deedTax';
import { fundLoanLimit, UNKNOWN } from './fundLoanLimit';
import { longestTerm } from './longestTerm';
import { maxLoanByIncome } from './maxLoanByIncome';
import { purchasePlan } from './purchasePlan';
import { retirementMonth } from './retirementMonth';

describe('契税 (2024 年第 16 号公告)', () => {
  it.each([
    [140, 'only', 1, 30_000],
    [140.01, 'only', 1.5, 45_000],
    [150, 'second', 2, 60_000],
    [90, 'second', 1, 30_000],
    [90, 'other', 3, 90_000],
  ] as const)('%s ㎡, %s home: %s %%', (areaM2, home, ratePercent, yuan) => {
    expect(deedTax({ priceYuan: 3_000_000, areaM2, home })).toEqual({ ratePercent, yuan });
  });
});

// Neighbouring births show the delay's steps. A man born 1976-08 comes 139 months after 1965-01,
// so floor(139 / 4) + 1 = 35 months of delay; one born 1976-09 comes 140 after and gets 36, so he
// retires two months later, not one. For women workers 1984-11 is the first birth month to reach
// the full 60.
describe('the statutory retirement month after the 2025 reform', () => {
  // Each by hand: birth + the old age + one month per four (women workers: two) months of birth
  // from the reform's first birth month, at most 36 (60) months.
  it.each([
    ['1964-12', 'male', '2024-12'],
    ['1965-01', 'male', '2025-02'],
    ['1965-04', 'male', '2025-05'],
    ['1965-05', 'male', '2025-07'],
    ['1976-08', 'male', '2039-07'],
    ['1976-09', 'male', '2039-09'],
    ['1969-12', 'femaleCadre', '2024-12'],
    ['1970-01', 'femaleCadre', '2025-02'],
    ['1981-08', 'femaleCadre', '2039-07'],
    ['1981-09', 'femaleCadre', '2039-09'],
    ['1974-12', 'femaleWorker', '2024-12'],
    ['1975-01', 'femaleWorker', '2025-02'],
    ['1975-02', 'femaleWorker', '2025-03'],
    ['1975-03', 'femaleWorker', '2025-05'],
    ['1984-10', 'femaleWorker', '2039-09'],
    ['1984-11', 'femaleWorker', '2039-11'],
  ] as const)('born %s, %s: retires %s', (birthMonth, kind, month) => {
    expect(retirementMonth({ birthMonth, kind })).toBe(month);
  });
});

// Both the first and the last month carry a payment, so the count is the difference plus one. The
// 1990-06 borrower retires in 2053-06 and could pay until 2058-06, 377 payments, which the 360
// ceiling cuts.
describe('the longest term the ages allow', () => {
  it.each([
    ['a young borrower: 30 years', [{ birthMonth: '1990-06', kind: 'male' }], true, '广州', 360],
    // 70 at 2045-01: from 2027-02, 216 payments.
    ['a commercial loan to 70', [{ birthMonth: '1975-01', kind: 'male' }], false, undefined, 216],
    // 天津: born 1970-01, retires at 60 years 16 months, 2031-05; +5 years, 2036-05, comes
    // before turning 70 (2040-01): 112 payments from 2027-02.
    ['天津: retirement + 5 and 70', [{ birthMonth: '1970-01', kind: 'male' }], true, '天津', 112],
    [
      'the earlier of two borrowers',
      [
        { birthMonth: '1990-06', kind: 'male' },
        { birthMonth: '1975-01', kind: 'male' },
      ],
      false,
      undefined,
      216,
    ],
  ] as const)('%s', (_, borrowers, fund, city, months) => {
    // The city key is left out where a row has none. Those rows are commercial loans, whose end is
    // worked out from the age at the end alone.
    const got = longestTerm({
      firstPaymentMonth: '2027-02',
      borrowers,
      fund,
      ...(city ? { city } : {}),
    });
    expect(got.months).toBe(months);
  });
});

describe('what an income carries', () => {
  it.each([
    ['等额本息', 1n, 3_340_424],
    ['等额本金 (its first, highest payment)', 2n, 2_634_146],
  ])('%s: 3万 a month, half of it, 3.5 %%, 30 years', (_, method, principalYuan) => {
    const got = maxLoanByIncome({
      monthlyIncomeYuan: 30_000,
      ratePercent: 3.5,
      months: 360,
      method,
    });
    expect(got.principalYuan).toBe(principalYuan);
    // No tolerance is needed: the principal is lowered yuan by yuan while its payment still
    // exceeds the room.
    expect(got.paymentYuan).toBeLessThanOrEqual(15_000);
  });

  // The edge exactly: 0.5 × 10,000 − 4,000 − 1,000 = 0, and a room of zero counts as none, so both
  // figures are 0.
  it('is nothing where the debts take the whole share already', () => {
    expect(
      maxLoanByIncome({
        monthlyIncomeYuan: 10_000,
        otherDebtsYuan: 4_000,
        propertyFeeYuan: 1_000,
        ratePercent: 3.5,
        months: 360,
        method: 1n,
      }),
    ).toEqual({ principalYuan: 0, paymentYuan: 0 });
  });
});

// The three figures are the formula's, the cap and the lower of the two. 上海 is held by its
// formula, 广州 and 西安 by their caps; 杭州's 5,000 × 20 = 100,000 is first raised to 200,000.
describe("the fund's limit by the city's table", () => {
  it.each([
    [
      '广州: balance × 10 + contribution × months',
      {
        city: '广州',
        balanceYuan: 100_000,
        monthlyContributionYuan: 3000,
        monthsToRetirement: 300,
      },
      1_900_000,
      1_000_000,
      1_000_000,
    ],
    ['上海: balance × 30', { city: '上海', balanceYuan: 20_000 }, 600_000, 1_000_000, 600_000],
    [
      '杭州: the average × 20, at least 20万',
      { city: '杭州', averageBalanceYuan: 5_000 },
      200_000,
      900_000,
      200_000,
    ],
    [
      '西安: 85 % of the price',
      { city: '西安', priceYuan: 2_000_000 },
      1_700_000,
      750_000,
      750_000,
    ],
  ])('%s', (_, given, formulaYuan, capYuan, limitYuan) => {
    const got = fundLoanLimit({ home: 'first', family: false, ...given });
    expect(got).toMatchObject({ formulaYuan, capYuan, limitYuan });
    expect(got.asOf).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // The second 上海 row has a balance, so its formula gives 30 yuan, yet without a cap no limit
  // follows from it.
  it.each([
    ['a city the table lacks', { city: '拉萨' }, UNKNOWN],
    ['a formula missing its input', { city: '上海' }, '需要账户余额才能按公式计算'],
    [
      'a second home the table gives no cap for',
      { city: '上海', home: 'second', balanceYuan: 1 },
      UNKNOWN,
    ],
  ] as const)('says so for %s, with no figure where it does not know', (_, given, why) => {
    // The row is spread last so that its own `home` replaces the default 'first'.
    const got = fundLoanLimit({ home: 'first', family: false, ...given });
    expect(got.why).toBe(why);
    // A missing formula input still leaves the city's cap as the limit, so only the UNKNOWN rows
    // must have none.
    if (why === UNKNOWN) expect(got.limitYuan).toBeUndefined();
  });
});

describe('a household before buying', () => {
  const household = {
    priceYuan: 3_000_000,
    areaM2: 89,
    home: 'only',
    city: '广州',
    monthlyIncomeYuan: 30_000,
    borrowers: [{ birthMonth: '1990-06', kind: 'male' }],
    fund: { balanceYuan: 100_000, monthlyContributionYuan: 3000 },
    firstPaymentMonth: '2027-02',
  } as const;

  // With no down payment asked, the loan is the most that can be borrowed. There are no fees, so
  // the cash needed is the down payment and 1 % of 3,000,000.
  it('borrows the fund’s most, then what the income carries, and needs the rest and the tax on the day', () => {
    const plan = purchasePlan(household);
    expect(plan.fundYuan).toBe(1_000_000);
    expect(plan.longestTermMonths).toBe(360);
    // The down payment is at least the floor, and makes up the price with the loan.
    expect(plan.downPaymentYuan / 3_000_000).toBeGreaterThanOrEqual(plan.floorPercent / 100);
    expect(plan.downPaymentYuan + plan.fundYuan + plan.commercialYuan).toBeCloseTo(3_000_000, 2);
    expect(plan.deedTaxYuan).toBe(30_000);
    expect(plan.cashOnTheDayYuan).toBeCloseTo(plan.downPaymentYuan + 30_000, 2);
    // The slack is the one `purchasePlan` itself allows before it reports the ratio, since the
    // payments are floating-point sums.
    expect(plan.incomeRatio).toBeLessThanOrEqual(0.5 + 1e-12);
    expect(plan.problems).toEqual([]);
  });

  // Asking for a percentage makes the loan the price less the down payment, whatever the income
  // carries. The 10 % is reported and then raised to the floor. The indexes rely on the down
  // payment being checked before the ratio.
  it('says what fails: a down payment below the floor, an income ratio above half', () => {
    const plan = purchasePlan({ ...household, downPaymentPercent: 10, monthlyIncomeYuan: 10_000 });
    expect(plan.problems[0]).toMatch(/^首付比例 10% 低于最低 \d+%$/);
    expect(plan.problems[1]).toMatch(/超过 50%：最多可贷/);
  });
});
