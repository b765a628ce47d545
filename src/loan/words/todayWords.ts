/**
 * Where a real loan stands today, with the words the 今天 card reads: what the rate in force is
 * set on ("2025-12-22 发布的 LPR 3.50% − 30 基点").
 */
import { type PartPosition, partsStanding } from '../realLoan/standing';
import { rateBasisText } from './repricingWords';

/** One part (or the whole of a single loan) on the day asked, in the card's words. */
export type PartStanding = Omit<PartPosition, 'rateSetting' | 'fund'> & {
  /** What the rate in force is set on, in words; none at the starting rate. */
  readonly rateBasis?: string;
};

/**
 * The loan's parts on the day asked (see `partsStanding`), each with the words for what its rate
 * in force is set on.
 */
export function loanStanding(input: Parameters<typeof partsStanding>[0]): PartStanding[] {
  return partsStanding(input).map(({ rateSetting, fund, ...part }) => {
    const basis = rateBasisText(rateSetting, input.loan, fund);
    return basis === undefined ? part : { ...part, rateBasis: basis };
  });
}
