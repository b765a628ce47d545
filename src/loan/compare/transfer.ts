/**
 * 商转公 and 转贷 on the borrower's own commercial loan: what the city allows (the city table),
 * how much the fund would lend on the day (its limit, the income rule, the balance), and whether
 * moving pays — the loan kept from the day against the moved loan with the bridge, the fees, the
 * old loan's penalty and the changeover interest up front, compared at their true cost.
 * The kept loan is walked from the day as a loan of its balance over the periods left at the rate
 * then (later repricing is not assumed); money in yuan, rates in percent a year.
 */
import { readDay } from '../base/day';
import { monthOfDay, parseMonth } from '../base/months';
import { exactFigures } from '../engine/figures';
import { periodCount } from '../engine/loanFigures';
import { penaltyFen } from '../engine/penalty';
import { planOption } from '../engine/plan';
import type { LoanRequest, PrepayPenalty } from '../model';
import { fundLoanLimit, UNKNOWN } from '../purchase/fundLoanLimit';
import type { Borrower } from '../purchase/longestTerm';
import { maxLoanByIncome } from '../purchase/maxLoanByIncome';
import { retirementMonth } from '../purchase/retirementMonth';
import { CITY_FUND_RULES } from '../realLoan/cityFundData';
import { dayNumber, type LoanDates, paymentDay, paymentsMadeBy } from '../realLoan/dates';
import { FUND_RATES } from '../realLoan/fundRateData';
import type { WalkInputs } from '../realLoan/walkInputs';
import { compareCosts, type PlanCost } from './compareCosts';
import { type CashFlows, planCashFlows } from './planCashFlows';

/** Where the loan stands on the day: its balance, the periods paid and left, the rate in force. */
export interface LoanOnDay {
  readonly balanceYuan: number;
  readonly paid: number;
  readonly monthsLeft: number;
  readonly ratePercent: number;
  /** Days from the last payment to the day (the changeover interest's), where dates are known. */
  readonly daysSincePayment: number;
}

/** The loan of `inputs` on `onDate`, by the loan's calendar `dates`. */
export function loanOnDay(inputs: WalkInputs, dates: LoanDates, onDate: string): LoanOnDay {
  const { figures, events, strategy, options } = inputs;
  const n = Math.max(0, Number(periodCount(figures)));
  const schedule = planOption(figures, events, strategy, options).schedule();
  const paid = Math.min(schedule.length, paymentsMadeBy(dates, n, onDate));
  const balanceYuan =
    paid === 0
      ? figures.totalRepay - figures.totalInterest
      : Math.max(0, schedule.at(paid - 1)?.remaining ?? 0);
  // The rate in force: the last rate change at or before the periods paid, else the starting rate.
  const rates = events.filter((e) => e.kind === 'rate' && e.afterPeriod <= paid);
  const last = rates.at(-1);
  const ratePercent = last && last.kind === 'rate' ? last.annualRate : figures.totalRate;
  const day = dayNumber(paymentDay(dates, paid));
  const at = dayNumber(readDay(onDate));
  return {
    balanceYuan,
    paid,
    monthsLeft: schedule.length - paid,
    ratePercent,
    daysSincePayment: Math.max(0, at - day),
  };
}

export interface TransferOptions {
  /** Whether the city takes 商转公: undefined where the table does not say. */
  readonly takes: boolean | undefined;
  readonly since?: string;
  readonly modes: readonly string[];
  readonly source: string;
  readonly asOf: string;
  readonly balanceYuan: number;
  readonly fund: ReturnType<typeof fundLoanLimit>;
  readonly incomeLimitYuan?: number;
  readonly maxFundYuan?: number;
  readonly commercialLeftYuan?: number;
  readonly why?: string;
}

/**
 * What the city allows and how much of the balance on the day the fund would lend: the lowest of
 * its limit, the income rule and the balance; the rest stays commercial (a combination then).
 * @example transferOptions({ … city: '北京' }).why // '本市暂不受理商转公（…）'
 */
export function transferOptions(input: {
  inputs: WalkInputs;
  dates: LoanDates;
  city: string;
  onDate: string;
  family: boolean;
  monthlyIncomeYuan?: number;
  fundBalanceYuan?: number;
  monthlyContributionYuan?: number;
  borrowers?: readonly Borrower[];
}): TransferOptions {
  const day = loanOnDay(input.inputs, input.dates, input.onDate);
  const row = CITY_FUND_RULES.find((r) => r.city === input.city);
  const sources = (row?.source ?? '').split(' ; ');
  const source = sources.find((s) => s.startsWith('商转公')) ?? row?.source ?? '';
  const said = { source, asOf: row?.asOf ?? '', balanceYuan: day.balanceYuan };
  const fund = fundLoanLimit({
    city: input.city,
    home: 'first',
    family: input.family,
    ...(input.fundBalanceYuan === undefined ? {} : { balanceYuan: input.fundBalanceYuan }),
    ...(input.monthlyContributionYuan === undefined
      ? {}
      : { monthlyContributionYuan: input.monthlyContributionYuan }),
    ...(input.borrowers && input.borrowers.length > 0
      ? {
          monthsToRetirement: Math.max(
            0,
            Math.min(
              ...input.borrowers.map(
                (b) => parseMonth(retirementMonth(b)) - monthOfDay(input.onDate),
              ),
            ),
          ),
        }
      : {}),
  });
  if (!row) return { ...said, takes: undefined, modes: [], fund, why: UNKNOWN };
  const takes =
    row.shangZhuanGong === 'yes' ? true : row.shangZhuanGong === 'no' ? false : undefined;
  const modes = row.shangZhuanGongModes
    ? row.shangZhuanGongModes.split(/[;；|]/).map((m) => m.trim())
    : [];
  const since = row.shangZhuanGongSince;
  const base = { ...said, takes, modes, fund, ...(since ? { since } : {}) };
  if (takes === false) return { ...base, why: `本市暂不受理商转公（截至 ${row.asOf}）` };
  if (takes === undefined) return { ...base, why: UNKNOWN };
  const rate = fundRateFor(day.monthsLeft);
  const income =
    input.monthlyIncomeYuan === undefined
      ? undefined
      : maxLoanByIncome({
          monthlyIncomeYuan: input.monthlyIncomeYuan,
          ratePercent: rate,
          months: day.monthsLeft,
          method: input.inputs.figures.loanType,
        }).principalYuan;
  const limits = [fund.limitYuan, income, day.balanceYuan].filter(
    (x): x is number => x !== undefined,
  );
  if (fund.limitYuan === undefined)
    return {
      ...base,
      ...(income === undefined ? {} : { incomeLimitYuan: income }),
      why: fund.why ?? UNKNOWN,
    };
  const maxFundYuan = Math.min(...limits);
  return {
    ...base,
    ...(income === undefined ? {} : { incomeLimitYuan: income }),
    maxFundYuan,
    commercialLeftYuan: Math.max(0, Math.round((day.balanceYuan - maxFundYuan) * 100) / 100),
  };
}

/** The fund's first-home rate for a loan of `months` left: over five years or up to five. */
export function fundRateFor(months: number): number {
  const rates = FUND_RATES.at(-1);
  return (months > 60 ? rates?.firstOver5 : rates?.firstUpTo5) ?? 0;
}

/** A loan of `yuan` at `ratePercent` over `months`, walked from the day (month 0). */
function freshLoan(
  yuan: number,
  ratePercent: number,
  months: number,
  loanType: bigint,
): WalkInputs {
  const request: LoanRequest = {
    type: 2n,
    loanType,
    totalYear: BigInt(Math.max(1, Math.ceil(months / 12))),
    totalAmount: BigInt(Math.max(1, Math.ceil(yuan / 10_000))),
    totalRate: ratePercent,
  };
  return {
    figures: exactFigures(request, { months, totalYuan: yuan }),
    events: [],
    strategy: 'lowerPayment',
    options: {},
  };
}

/** Flows of several loans taken together, month by month. */
function together(parts: readonly CashFlows[]): CashFlows {
  const length = Math.max(...parts.map((p) => p.flows.length));
  const add = (key: 'flows' | 'payments' | 'interest' | 'fees' | 'subsidy' | 'tax' | 'balances') =>
    Array.from({ length }, (_, k) => parts.reduce((s, p) => s + (p[key][k] ?? 0), 0));
  return {
    flows: add('flows'),
    payments: add('payments'),
    interest: add('interest'),
    fees: add('fees'),
    subsidy: add('subsidy'),
    tax: add('tax'),
    balances: add('balances'),
    upfrontYuan: parts.reduce((s, p) => s + p.upfrontYuan, 0),
  };
}

interface TransferCosts {
  /** amount × bridgeDailyPercent ÷ 100 × bridgeDays. */
  readonly bridge: number;
  readonly fees: number;
  readonly penalty: number;
  /** The old loan's interest by days from its last payment to the payoff day. */
  readonly changeoverInterest: number;
}

/**
 * Moving `amountYuan` of the loan on `onDate` to a loan at `newRatePercent` (the fund's, or a new
 * bank's for 转贷) against keeping it: the kept loan, the moved one (and the commercial rest), the
 * costs, and their comparison (the first is the kept loan).
 * @example transferPlan({ … 100万 left, 240 months, 3.2 % → 2.6 %, bridge 30,000 })
 *   .comparison.plans[1].simpleBreakEven // 101
 */
export function transferPlan(input: {
  day: LoanOnDay;
  loanType: bigint;
  amountYuan: number;
  newRatePercent: number;
  termMonths?: number;
  costs: {
    bridgeDays?: number;
    bridgeDailyPercent?: number;
    fees: readonly { name: string; yuan: number }[];
  };
  penalty?: PrepayPenalty;
  discountRatePercent?: number;
}): {
  keep: WalkInputs;
  move: WalkInputs[];
  costsYuan: TransferCosts;
  comparison: { plans: PlanCost[] };
  /** The first month from which moving is ahead: the simple break-even, 1 where it is from the start. */
  breakEvenMonth?: number;
  monthlySaving: number;
} {
  const { day } = input;
  const amount = Math.min(input.amountYuan, day.balanceYuan);
  const rest = Math.max(0, Math.round((day.balanceYuan - amount) * 100) / 100);
  const months = input.termMonths ?? day.monthsLeft;
  const keep = freshLoan(day.balanceYuan, day.ratePercent, day.monthsLeft, input.loanType);
  const move = [
    freshLoan(amount, input.newRatePercent, months, input.loanType),
    ...(rest > 0 ? [freshLoan(rest, day.ratePercent, day.monthsLeft, input.loanType)] : []),
  ];
  const costsYuan: TransferCosts = {
    bridge:
      Math.round(
        amount *
          ((input.costs.bridgeDailyPercent ?? 0) / 100) *
          (input.costs.bridgeDays ?? 0) *
          100,
      ) / 100,
    fees: input.costs.fees.reduce((s, f) => s + f.yuan, 0),
    penalty: penaltyFen(input.penalty, amount, day.paid, day.ratePercent) / 100,
    changeoverInterest:
      Math.round(((day.balanceYuan * day.ratePercent) / 100 / 360) * day.daysSincePayment * 100) /
      100,
  };
  const upfront =
    costsYuan.bridge + costsYuan.fees + costsYuan.penalty + costsYuan.changeoverInterest;
  const keepCash = planCashFlows(keep);
  const moved = move.map((m, i) =>
    planCashFlows(m, i === 0 && upfront > 0 ? { fees: [{ name: '转换费用', yuan: upfront }] } : {}),
  );
  const comparison = compareCosts([keepCash, together(moved)], {
    ...(input.discountRatePercent === undefined
      ? {}
      : { discountRatePercent: input.discountRatePercent }),
  });
  const moving = comparison.plans[1];
  const breakEvenMonth =
    moving?.simpleBreakEven ?? (moving?.breakEvenWhy === '始终更省' ? 1 : moving?.payoffBreakEven);
  const monthlySaving =
    (keepCash.payments[1] ?? 0) - moved.reduce((s, c) => s + (c.payments[1] ?? 0), 0);
  return {
    keep,
    move,
    costsYuan,
    comparison,
    ...(breakEvenMonth === undefined ? {} : { breakEvenMonth }),
    monthlySaving,
  };
}
