/**
 * The most a city's provident fund lends a household: its base cap from the city table and,
 * where the table's `maxLoanFormula` states a balance or contribution formula, that formula as
 * coded here (the lower of the two holds). Uplifts (children, green buildings, talent) are the
 * table's words, not added. A city or a figure the table does not give is said, never guessed.
 */
import { CITY_FUND_RULES } from '../realLoan/cityFundData';

export const UNKNOWN = '不确定，以当地公积金中心为准';

interface FundLimitInput {
  /** The city as the table names it ('广州'). */
  readonly city: string;
  readonly home: 'first' | 'second';
  /** Two or more people paying in (家庭). */
  readonly family: boolean;
  /** The accounts' balance today, yuan (a family's: together). */
  readonly balanceYuan?: number;
  /** The last 12 months' average balance, yuan (杭州). */
  readonly averageBalanceYuan?: number;
  /** The monthly contribution, 个人 + 单位, yuan. */
  readonly monthlyContributionYuan?: number;
  /** Months from now to retirement (广州). */
  readonly monthsToRetirement?: number;
  /** 房屋总价, yuan (西安: at most 85 % of it). */
  readonly priceYuan?: number;
}

interface FundLimit {
  readonly capYuan?: number;
  readonly formulaYuan?: number;
  readonly limitYuan?: number;
  /** The table's formula and uplifts, in its words. */
  readonly words?: string;
  readonly source: string;
  readonly asOf: string;
  readonly why?: string;
}

type Formula = (i: FundLimitInput) => number | string;

const need = (what: string) => `需要${what}才能按公式计算`;

/** The formulas the table states, coded: a figure, or what is missing in words. */
const FORMULAS: Record<string, Formula> = {
  上海: (i) => (i.balanceYuan === undefined ? need('账户余额') : i.balanceYuan * 30),
  杭州: (i) => {
    if (i.averageBalanceYuan === undefined) return need('近12个月月均余额');
    const each = Math.min(900_000, Math.max(200_000, i.averageBalanceYuan * 20));
    return i.family ? Math.min(1_800_000, each * 2) : each;
  },
  广州: (i) =>
    i.balanceYuan === undefined ||
    i.monthlyContributionYuan === undefined ||
    i.monthsToRetirement === undefined
      ? need('账户余额、月缴存额和距退休月数')
      : i.balanceYuan * 10 + i.monthlyContributionYuan * i.monthsToRetirement,
  成都: (i) => (i.balanceYuan === undefined ? need('账户余额') : i.balanceYuan * 25),
  重庆: (i) => (i.balanceYuan === undefined ? need('账户余额') : i.balanceYuan * 25),
  深圳: (i) => (i.balanceYuan === undefined ? need('账户余额') : i.balanceYuan * 16),
  青岛: (i) =>
    i.balanceYuan === undefined ? need('账户余额') : Math.max(10_000, i.balanceYuan) * 20,
  西安: (i) => (i.priceYuan === undefined ? need('房屋总价') : i.priceYuan * 0.85),
};

/**
 * @example fundLoanLimit({ city: '广州', home: 'first', family: false, balanceYuan: 100000,
 *   monthlyContributionYuan: 3000, monthsToRetirement: 300 }) // formulaYuan 1,900,000, capYuan 1,000,000, limitYuan 1,000,000
 */
export function fundLoanLimit(input: FundLimitInput): FundLimit {
  const row = CITY_FUND_RULES.find((r) => r.city === input.city);
  if (!row) return { source: '', asOf: '', why: UNKNOWN };
  const said = {
    source: row.source ?? '',
    asOf: row.asOf ?? '',
    ...(row.maxLoanFormula ? { words: row.maxLoanFormula } : {}),
  };
  const caps = (row.maxLoanFirstYuan ?? '').split('|').map(Number);
  const single = caps[0];
  const family = caps[1] ?? caps[0];
  // The table gives a first home's caps; a second home's only where it says the two are one.
  const sameForSecond = /首套二套(最高额度)?(统一|一致)/.test(row.maxLoanFormula ?? '');
  const cap =
    input.home === 'second' && !sameForSecond ? undefined : input.family ? family : single;
  const capYuan = cap !== undefined && Number.isFinite(cap) && cap > 0 ? cap : undefined;
  const formula = FORMULAS[input.city]?.(input);
  const formulaYuan = typeof formula === 'number' ? Math.floor(formula) : undefined;
  const why = typeof formula === 'string' ? formula : capYuan === undefined ? UNKNOWN : undefined;
  // No cap known, no figure: a formula alone could pass the city's cap.
  const limits =
    capYuan === undefined ? [] : [capYuan, formulaYuan].filter((x): x is number => x !== undefined);
  return {
    ...said,
    ...(capYuan === undefined ? {} : { capYuan }),
    ...(formulaYuan === undefined ? {} : { formulaYuan }),
    ...(limits.length > 0 ? { limitYuan: Math.min(...limits) } : {}),
    ...(why ? { why } : {}),
  };
}
