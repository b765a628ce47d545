import {
  type Column,
  type FundAccount,
  type FundCityRules,
  fundRepayment,
  type LoanRequest,
  type Plan,
  type PlanStrategy,
  reduceArray,
  walkInputs,
} from '../../loan';

export type FundMode = 'monthly' | 'yearly' | 'principal';

/** One mode's outcome over the loan, yuan. */
export interface FundOutcome {
  readonly mode: FundMode;
  readonly interestTotal: number;
  readonly cashTotal: number;
  /** What the accounts hold at the loan's end. */
  readonly endBalance: number;
  /** Cash the next payment takes. */
  readonly nextCash: number;
  /** The last period the accounts covered all that was asked, once they fall short. */
  readonly runsDryAfter: number | undefined;
  /**
   * The cash a month takes once the accounts are dry, yuan (the month after the first short one,
   * which still takes what was left): what the family pays from then on.
   */
  readonly cashAfterDry: number | undefined;
  /** The period the loan is paid off with, in this mode (冲本金 may bring it forward). */
  readonly lastPeriod: number;
  /** What the accounts hold after each period from the next one on, yuan. */
  readonly balances: Float64Array;
  /** {@link balances} reduced to a chart's columns. */
  readonly columns: readonly Column[];
}

/** Columns the balance's line is drawn with at most: about a phone's width in pixels. */
const CHART_COLUMNS = 360;

export interface FundModesInput {
  readonly request: LoanRequest;
  /** The loan's plan, with its terms. */
  readonly plan: Plan;
  /** Periods paid by today: the accounts pay from the next one on. */
  readonly paid: number;
  readonly accounts: readonly FundAccount[];
  /** What each account keeps, yuan. */
  readonly keepYuan: number;
  /** How 冲本金's prepayments are taken. */
  readonly principalStrategy: PlanStrategy;
  /** How the city runs it: 年冲's cycle, 冲本金's month and part, keeps, floors, a lag. */
  readonly rules?: FundCityRules;
}

/** The modes, in the order the card shows them. */
export const FUND_MODES: readonly FundMode[] = ['monthly', 'yearly', 'principal'];

/** One of 公积金冲还贷's modes (月冲, 年冲, 冲本金), walked over the loan as 我的贷款 walks it. */
export function fundMode(input: FundModesInput & { readonly mode: FundMode }): FundOutcome {
  const { plan, paid, mode } = input;
  // The accounts pay the bank's own payments: the bank's penalty is for the borrower's
  // prepayments, not the fund's 冲本金, and the subsidy is paid beside the loan, the same in
  // every mode.
  const walk = walkInputs({ request: input.request, plan }, { without: ['penalty', 'subsidy'] });
  const out = fundRepayment({
    figures: walk.figures,
    events: walk.events,
    strategy: walk.strategy,
    options: walk.options,
    firstMonth: plan.firstMonth,
    accounts: [...input.accounts],
    mode,
    fromPeriod: paid + 1,
    keepYuan: input.keepYuan,
    principalStrategy: input.principalStrategy,
    ...(input.rules?.every === undefined ? {} : { every: input.rules.every }),
    ...(input.rules ? { rules: input.rules } : {}),
  });
  const balances = Float64Array.from(out.periods.slice(paid), (p) => p.fundBalance);
  return {
    mode,
    balances,
    columns: reduceArray(balances, balances.length, CHART_COLUMNS),
    interestTotal: out.interestTotal,
    cashTotal: out.periods.slice(paid).reduce((sum, p) => sum + p.fromCash, 0),
    endBalance: out.periods.at(-1)?.fundBalance ?? 0,
    nextCash: out.periods[paid]?.fromCash ?? 0,
    runsDryAfter: out.runsDryAfter,
    cashAfterDry:
      out.runsDryAfter === undefined
        ? undefined
        : (out.periods[out.runsDryAfter + 1] ?? out.periods[out.runsDryAfter])?.fromCash,
    lastPeriod: out.periods.length,
  };
}
