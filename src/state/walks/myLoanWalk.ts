import {
  type LoanRequest,
  loanStanding,
  loanSubsidy,
  type PartStanding,
  type Plan,
  type PlanEvent,
  type PlanOption,
  planOption,
  repricingText,
  shownDifference,
  walkInputs,
} from '../../loan';

/** One line of the loan's rate changes, with a key for the view. */
export interface RepricingLine {
  readonly key: string;
  readonly text: string;
}

/** One period of the subsidy's years: what the loan asks, the subsidy, what is left to pay. */
export interface SubsidyRow {
  readonly period: number;
  readonly payment: number;
  readonly subsidy: number;
  readonly net: number;
}

/** What the subsidy comes to, yuan. */
export interface SubsidyFigures {
  /** The subsidy's periods, from period 1. */
  readonly rows: readonly SubsidyRow[];
  /** 贴息合计 over the loan as walked, and 利息 / 实付利息 of the whole loan. */
  readonly total: number;
  readonly interest: number;
  readonly netInterest: number;
}

/** Everything 我的贷款 shows of its terms: plain data, so that the worker can hand it back. */
export interface MyLoanFigures {
  /** Where each part stands today. */
  readonly standing: readonly PartStanding[];
  /** The loan's rate changes the plan walks, in words. */
  readonly repricingLines: readonly RepricingLine[];
  /** Rate changes the loan's terms bring that the plan cannot take, with why. */
  readonly leftOut: readonly RepricingLine[];
  /** The subsidy's periods and totals, where the loan qualifies. */
  readonly subsidy: SubsidyFigures | undefined;
}

/** The subsidy's periods of a walked option (its first `periods`), and its totals. */
export function subsidyFigures(shown: PlanOption, periods: number): SubsidyFigures {
  const schedule = shown.schedule();
  const rows: SubsidyRow[] = [];
  const n = Math.min(schedule.length, periods);
  for (let k = 0; k < n; k++) {
    const p = schedule.at(k);
    if (!p) break;
    // Each row as it is shown, to the fen: 实付 is the shown 月供 less the shown 贴息.
    const subsidy = Math.round((p.subsidy ?? 0) * 100) / 100;
    rows.push({
      period: k + 1,
      payment: p.payment,
      subsidy,
      net: shownDifference(p.payment, subsidy),
    });
  }
  // The total is the rows' (each to the fen), so that the card's figures add up as shown.
  const total = rows.reduce((fen, r) => fen + Math.round(r.subsidy * 100), 0) / 100;
  return {
    rows,
    total,
    interest: shown.totalInterest,
    netInterest: shownDifference(shown.totalInterest, total),
  };
}

/**
 * 我的贷款's figures of a loan with its terms (`plan.loan`): the option shown walked once, and
 * today, the list of rate changes and the subsidy read from that walk.
 */
export function myLoanFigures(input: {
  readonly request: LoanRequest;
  readonly plan: Plan & { readonly loan: NonNullable<Plan['loan']> };
  readonly today: string;
  readonly fundLoan: boolean;
}): MyLoanFigures {
  const { request, plan, today, fundLoan } = input;
  const loan = plan.loan;
  const inputs = walkInputs({ request, plan });
  const all = inputs.events;
  const first = plan.events.length;
  const shown = planOption(inputs.figures, all, inputs.strategy, inputs.options);
  const standing = loanStanding({
    request,
    loan,
    inputs,
    today,
    firstMonth: plan.firstMonth,
    shown,
  });
  const line = (i: number): RepricingLine => ({
    key: String(i),
    text: repricingText(all[i] as PlanEvent & { kind: 'rate' }, loan, plan.firstMonth, fundLoan),
  });
  const qualifies = loanSubsidy(request, loan)?.subsidy;
  return {
    standing,
    repricingLines: shown.taken.filter((i) => i >= first).map(line),
    leftOut: all.slice(first).flatMap((_, j) => {
      const why = shown.refusals[first + j];
      return why === undefined
        ? []
        : [{ ...line(first + j), text: `${line(first + j).text}：${why}` }];
    }),
    subsidy: qualifies ? subsidyFigures(shown, qualifies.periods) : undefined,
  };
}
