/**
 * One part of a real loan walked alone, as banks keep a combination: a loan of its own with its
 * own statement, whose prepayments and rate changes never move the other part.
 */
import { computeFigures, exactFigures } from '../engine/figures';
import type { LoanFigures } from '../engine/loanFigures';
import { isCombination, singleLoanOf } from '../engine/request';
import type { LoanPart, LoanRequest, LoanTerms, PlanEvent, SingleLoanRequest } from '../model';
import { exactTermsOf } from './loanTerms';

/**
 * The figures and events of part `part` of `request` under `loan` (the whole of a single loan
 * when undefined), from a plan's events as walked: the part's own principal to the fen and term
 * where the terms give them, and its events without their part.
 */
export function partWalk(
  request: LoanRequest,
  loan: LoanTerms | undefined,
  events: readonly PlanEvent[],
  part: LoanPart | undefined,
): { single: SingleLoanRequest; figures: LoanFigures; events: PlanEvent[] } {
  const single =
    part !== undefined && isCombination(request)
      ? singleLoanOf(request, part)
      : (request as SingleLoanRequest);
  const exact = loan && exactTermsOf(request, loan);
  const yuan = part === 'com' ? exact?.comYuan : part === 'bis' ? exact?.bisYuan : exact?.totalYuan;
  const figures =
    exact === undefined
      ? computeFigures(single)
      : exactFigures(single, { months: exact.months, totalYuan: yuan ?? 0 });
  const ours = events
    .filter((e) => part === undefined || e.part === part)
    .map((e) => {
      const { part: _, ...rest } = e;
      return rest as PlanEvent;
    });
  return { single, figures, events: ours };
}
