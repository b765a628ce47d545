/**
 * One column of 方案比较: a loan (its request and plan, as every screen walks them), the name the
 * borrower reads it by, and its fees. An offer typed in place is made one by {@link offerPlan}.
 */

import type { LoanRequest, Plan, PlanEvent, PlanStrategy, SubsidyAnswers } from '../model';
import { monthAfter } from '../realLoan/loanDates';
import { lprOn } from '../realLoan/lpr';
import type { LoanFee } from './planCashFlows';

export interface ComparedPlan {
  /** The name the column shows: "方案1", "招商银行", a saved loan's name. */
  readonly name: string;
  readonly request: LoanRequest;
  readonly plan: Plan;
  readonly fees: readonly LoanFee[];
}

/** A new offer as typed: amounts in yuan, rates in percent a year, the term in months. */
export interface Offer {
  readonly name: string;
  /** 商业贷, 公积金贷 or 组合贷 (both parts). */
  readonly kind: 'commercial' | 'fund' | 'combination';
  /** The commercial amount (商业贷, 组合贷's commercial part), yuan. */
  readonly commercialYuan: number;
  /** The provident-fund amount (公积金贷, 组合贷's fund part), yuan. */
  readonly fundYuan: number;
  /** The commercial rate: the LPR in force today plus 加点 (repriced each 1 January), or fixed. */
  readonly rate:
    | { readonly kind: 'lpr'; readonly spreadBp: number }
    | { readonly kind: 'fixed'; readonly percent: number };
  /** The provident fund's rate, percent a year. */
  readonly fundPercent: number;
  /** 期数, months. */
  readonly months: number;
  /** 1 等额本息, 2 等额本金. */
  readonly loanType: bigint;
  readonly fees: readonly LoanFee[];
  /** The home's answers for 贴息, when the borrower gave them on another plan. */
  readonly subsidy?: SubsidyAnswers;
  /** Prepayments copied from another plan, with its strategy. */
  readonly events?: readonly PlanEvent[];
  readonly strategy?: PlanStrategy;
}

/** The request's 万 for an amount in yuan: whole, at least 1 (the walk takes the yuan). */
const wanOf = (yuan: number) => BigInt(Math.max(1, Math.ceil(yuan / 10_000)));

/**
 * The loan an offer makes, disbursed `today` ('YYYY-MM-DD') and first paid the month after: its
 * commercial rate the LPR in force today (5-year for a term over 60 months) plus 加点, or the
 * fixed rate; its amounts to the fen and its term in months; undefined before any LPR release.
 * @example offerPlan({ kind: 'commercial', commercialYuan: 1e6, rate: { kind: 'lpr',
 *   spreadBp: -30 }, months: 360, … }, '2026-12-20')?.request.totalRate // 3.2 (LPR 3.5 − 0.3)
 */
export function offerPlan(offer: Offer, today: string): ComparedPlan | undefined {
  const lpr = lprOn(today, offer.months > 60 ? 'fiveYear' : 'oneYear');
  if (offer.rate.kind === 'lpr' && lpr === undefined) return undefined;
  const commercialRate =
    offer.rate.kind === 'lpr'
      ? (Math.round((lpr as number) * 100) + offer.rate.spreadBp) / 100
      : offer.rate.percent;
  const totalYear = BigInt(Math.max(1, Math.ceil(offer.months / 12)));
  const request: LoanRequest =
    offer.kind === 'combination'
      ? {
          type: 3n,
          loanType: offer.loanType,
          totalYear,
          comAmount: wanOf(offer.fundYuan),
          comRate: offer.fundPercent,
          bisAmount: wanOf(offer.commercialYuan),
          bisTotalRate: commercialRate,
        }
      : {
          type: offer.kind === 'fund' ? 1n : 2n,
          loanType: offer.loanType,
          totalYear,
          totalAmount: wanOf(offer.kind === 'fund' ? offer.fundYuan : offer.commercialYuan),
          totalRate: offer.kind === 'fund' ? offer.fundPercent : commercialRate,
        };
  const floating = offer.rate.kind === 'lpr' && offer.kind !== 'fund';
  const amounts =
    offer.kind === 'combination'
      ? { comYuan: offer.fundYuan, bisYuan: offer.commercialYuan }
      : { principalYuan: offer.kind === 'fund' ? offer.fundYuan : offer.commercialYuan };
  const plan: Plan = {
    events: offer.events ?? [],
    strategy: offer.strategy ?? 'shortenTerm',
    firstMonth: monthAfter(today),
    loan: {
      disbursed: today,
      // A fixed offer keeps its rates: its fund part too is walked at the rate typed.
      rule: floating ? 'januaryFirst' : 'none',
      spreadBp: floating && offer.rate.kind === 'lpr' ? offer.rate.spreadBp : 0,
      months: offer.months,
      ...amounts,
      ...(offer.subsidy ? { subsidy: offer.subsidy } : {}),
    },
  };
  return { name: offer.name, request, plan, fees: offer.fees };
}

/**
 * The plan on one assumed LPR path: a plan repriced on the LPR takes `driftBp` a year after
 * the latest known release; a fixed rate keeps its own.
 */
export function onLprPath(plan: Plan, driftBp: number): Plan {
  if (!plan.loan || plan.loan.rule === 'none') return plan;
  const { driftBp: _own, ...loan } = plan.loan;
  return { ...plan, loan: driftBp === 0 ? loan : { ...loan, driftBp } };
}
