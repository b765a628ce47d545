/**
 * 买房前: one household's purchase worked out — how much it can borrow (the fund's limit, then
 * what its income carries at the commercial rate), the least down payment (at least the floor:
 * 15 % for a first home and 25 % for a second by the 2024-05-17 national floors on a commercial
 * loan; the city's floor where a fund loan is part), each part's payment over the longest term
 * the ages allow, the income ratio, 契税 and the fees, the cash needed on the day, and what fails,
 * in words. Rates: the latest 5-year LPR for the commercial part, the fund's latest rate.
 */
import { parseMonth } from '../base/months';
import { equalInstallmentPayment, monthlyRate } from '../engine/payment';
import { CITY_FUND_RULES } from '../realLoan/cityFundData';
import { FUND_RATES } from '../realLoan/fundRateData';
import { LPR_RELEASES } from '../realLoan/lprData';
import { deedTax } from './deedTax';
import { fundLoanLimit } from './fundLoanLimit';
import { type Borrower, longestTerm } from './longestTerm';
import { maxLoanByIncome } from './maxLoanByIncome';
import { retirementMonth } from './retirementMonth';

export const DOWN_PAYMENT_SOURCE =
  '中国人民银行 国家金融监督管理总局《关于调整个人住房贷款最低首付款比例政策的通知》（2024-05-17）';

/** The income share the payments may take where the city states none. */
const RATIO = 0.5;

export interface PurchaseInput {
  readonly priceYuan: number;
  readonly areaM2: number;
  /** The household's only home (首套), or a second one. */
  readonly home: 'only' | 'second';
  readonly downPaymentPercent?: number;
  /** A fund loan wanted: the accounts' balance and monthly contribution (together), yuan. */
  readonly fund?: {
    readonly balanceYuan: number;
    readonly averageBalanceYuan?: number;
    readonly monthlyContributionYuan: number;
  };
  readonly monthlyIncomeYuan: number;
  readonly otherDebtsYuan?: number;
  readonly propertyFeeYuan?: number;
  readonly borrowers: readonly Borrower[];
  readonly city: string;
  /** 'YYYY-MM'. */
  readonly firstPaymentMonth: string;
  readonly fees?: readonly { readonly name: string; readonly yuan: number }[];
}

export interface PurchasePlan {
  /** The most the household can borrow, and of it the fund's. */
  readonly maxLoanYuan: number;
  readonly downPaymentYuan: number;
  readonly downPaymentPercent: number;
  readonly floorPercent: number;
  readonly fundYuan: number;
  readonly commercialYuan: number;
  /** Each part's first payment, yuan (等额本息). */
  readonly payments: { readonly fund: number; readonly commercial: number };
  readonly fundRatePercent: number;
  readonly commercialRatePercent: number;
  /** The payments with the debts and fee over the income. */
  readonly incomeRatio: number;
  readonly deedTaxYuan: number;
  readonly deedTaxPercent: number;
  readonly feesYuan: number;
  readonly cashOnTheDayYuan: number;
  readonly longestTermMonths: number;
  readonly termLimitedBy: string;
  readonly fundWhy?: string;
  readonly problems: readonly string[];
}

const wan = (yuan: number) => `${Math.round(yuan / 100) / 100}万`;

/**
 * @example purchasePlan({ priceYuan: 3e6, areaM2: 89, home: 'only', city: '广州', … }).cashOnTheDayYuan
 */
export function purchasePlan(input: PurchaseInput): PurchasePlan {
  const row = CITY_FUND_RULES.find((r) => r.city === input.city);
  const problems: string[] = [];
  const deed = deedTax({ priceYuan: input.priceYuan, areaM2: input.areaM2, home: input.home });
  const feesYuan = (input.fees ?? []).reduce((s, f) => s + f.yuan, 0);
  const first = input.home === 'only';
  // The floors: the national commercial one, the city's for a fund loan where part of it.
  const commercialFloor = first ? 15 : 25;
  const fundFloor = Number(first ? row?.minDownPaymentFirstPct : row?.minDownPaymentSecondPct);
  const floorPercent =
    input.fund && Number.isFinite(fundFloor) && fundFloor > commercialFloor
      ? fundFloor
      : commercialFloor;
  // The term: the earliest end the ages allow, a fund loan's rule where the fund lends.
  const commercialTerm = longestTerm({
    firstPaymentMonth: input.firstPaymentMonth,
    borrowers: input.borrowers,
    fund: false,
  });
  const fundTerm = longestTerm({
    firstPaymentMonth: input.firstPaymentMonth,
    borrowers: input.borrowers,
    fund: true,
    city: input.city,
  });
  // The fund's limit, for the borrower who retires first.
  const retires = Math.min(
    ...input.borrowers.map(
      (b) => parseMonth(retirementMonth(b)) - parseMonth(input.firstPaymentMonth),
    ),
  );
  const limit = input.fund
    ? fundLoanLimit({
        city: input.city,
        home: first ? 'first' : 'second',
        family: input.borrowers.length > 1,
        balanceYuan: input.fund.balanceYuan,
        ...(input.fund.averageBalanceYuan === undefined
          ? {}
          : { averageBalanceYuan: input.fund.averageBalanceYuan }),
        monthlyContributionYuan: input.fund.monthlyContributionYuan,
        monthsToRetirement: Math.max(0, retires),
        priceYuan: input.priceYuan,
      })
    : undefined;
  const term = limit?.limitYuan
    ? Math.min(commercialTerm.months, fundTerm.months)
    : commercialTerm.months;
  const limitedBy =
    limit?.limitYuan && fundTerm.months < commercialTerm.months
      ? fundTerm.limitedBy
      : commercialTerm.limitedBy;
  const fundRates = FUND_RATES.at(-1);
  const fundRatePercent =
    (first
      ? term > 60
        ? fundRates?.firstOver5
        : fundRates?.firstUpTo5
      : term > 60
        ? fundRates?.secondOver5
        : fundRates?.secondUpTo5) ?? 0;
  const commercialRatePercent = LPR_RELEASES.at(-1)?.fiveYear ?? 0;
  const pay = (yuan: number, rate: number) =>
    yuan > 0 && term > 0 ? equalInstallmentPayment(yuan, monthlyRate(rate), term) : 0;
  // What can be borrowed: the fund's limit, then what the income carries beside its payment.
  const mostByFloor = Math.round(input.priceYuan * (100 - floorPercent)) / 100;
  const fundMost = Math.min(limit?.limitYuan ?? 0, mostByFloor);
  const room =
    RATIO * input.monthlyIncomeYuan -
    (input.otherDebtsYuan ?? 0) -
    (input.propertyFeeYuan ?? 0) -
    pay(fundMost, fundRatePercent);
  const commercialMost =
    room > 0
      ? maxLoanByIncome({
          monthlyIncomeYuan: room,
          ratio: 1,
          ratePercent: commercialRatePercent,
          months: Math.max(1, term),
          method: 1n,
        }).principalYuan
      : 0;
  const maxLoanYuan = Math.min(mostByFloor, fundMost + commercialMost);
  // The loan taken: what the down payment asked leaves, else the most that can be borrowed.
  const asked = input.downPaymentPercent;
  if (asked !== undefined && asked < floorPercent)
    problems.push(`首付比例 ${asked}% 低于最低 ${floorPercent}%`);
  const downPaymentPercent = Math.max(asked ?? floorPercent, floorPercent);
  const wanted = Math.round(input.priceYuan * (100 - downPaymentPercent)) / 100;
  const loan = asked === undefined ? maxLoanYuan : wanted;
  const fundYuan = Math.min(fundMost, loan);
  const commercialYuan = Math.max(0, Math.round((loan - fundYuan) * 100) / 100);
  const downPaymentYuan = Math.round((input.priceYuan - loan) * 100) / 100;
  const payments = {
    fund: pay(fundYuan, fundRatePercent),
    commercial: pay(commercialYuan, commercialRatePercent),
  };
  const monthly =
    payments.fund +
    payments.commercial +
    (input.otherDebtsYuan ?? 0) +
    (input.propertyFeeYuan ?? 0);
  const incomeRatio =
    input.monthlyIncomeYuan > 0 ? monthly / input.monthlyIncomeYuan : Number.POSITIVE_INFINITY;
  if (incomeRatio > RATIO + 1e-12)
    problems.push(
      `月供与其他月还款占收入 ${Math.round(incomeRatio * 1000) / 10}%，超过 ${RATIO * 100}%：最多可贷 ${wan(maxLoanYuan)}`,
    );
  if (term < 12) problems.push(`按年龄最长只能贷 ${term} 个月（${limitedBy}）`);
  if (input.fund && limit?.why) problems.push(`公积金可贷额度：${limit.why}`);
  return {
    maxLoanYuan,
    downPaymentYuan,
    downPaymentPercent: Math.round((downPaymentYuan / input.priceYuan) * 10_000) / 100,
    floorPercent,
    fundYuan,
    commercialYuan,
    payments,
    fundRatePercent,
    commercialRatePercent,
    incomeRatio,
    deedTaxYuan: deed.yuan,
    deedTaxPercent: deed.ratePercent,
    feesYuan,
    cashOnTheDayYuan: Math.round((downPaymentYuan + deed.yuan + feesYuan) * 100) / 100,
    longestTermMonths: term,
    termLimitedBy: limitedBy,
    ...(limit?.why ? { fundWhy: limit.why } : {}),
    problems,
  };
}
