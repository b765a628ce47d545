/**
 * Where a real loan stands today, with the words the 今天 card reads: what the rate in force is
 * set on ("2025-12-22 发布的 LPR 3.50% − 30 基点"), and a repricing that took effect but reaches
 * the payments only from the next period.
 */
import { type PartPosition, partsStanding } from '../realLoan/standing';
import { rateBasisText, unknownLprText } from './repricingWords';

/** A repricing already in effect that the next payments carry: in the card's words. */
export interface RepricedToday {
  /** The day it took effect, 'YYYY-MM-DD'. */
  readonly on: string;
  /** The new yearly rate, %. */
  readonly rate: number;
  /** The first payment at it: its date and amount, yuan. */
  readonly firstDate: string;
  readonly payment: number;
  /** What it is set on, in words (with what the app does not know of it). */
  readonly basis?: string;
  /** What the app does not know of it, alone ("… 本机暂无，按 … 估算"). */
  readonly unknown?: string;
}

/** One part (or the whole of a single loan) on the day asked, in the card's words. */
export type PartStanding = Omit<PartPosition, 'rateSetting' | 'fund' | 'repriced'> & {
  /** What the rate in force is set on, in words; none at the starting rate. */
  readonly rateBasis?: string;
  /** What the app does not know of the rate in force, alone; none when it knows it all. */
  readonly rateUnknown?: string;
  readonly repriced?: RepricedToday;
};

/** `{ [key]: value }`, or nothing when the value is undefined. */
const optional = <K extends string>(key: K, value: string | undefined) =>
  (value === undefined ? {} : { [key]: value }) as { readonly [P in K]?: string };

/**
 * The loan's parts on the day asked (see `partsStanding`), each with the words for what its rate
 * in force is set on and for a repricing the next payments carry.
 */
export function loanStanding(input: Parameters<typeof partsStanding>[0]): PartStanding[] {
  return partsStanding(input).map(({ rateSetting, fund, repriced, ...part }) => {
    const basis = rateBasisText(rateSetting, input.loan, fund);
    const unknown = rateSetting && unknownLprText(rateSetting, input.loan, fund);
    const coming: RepricedToday | undefined = repriced && {
      on: repriced.event.source?.on ?? repriced.firstDate,
      rate: repriced.event.annualRate,
      firstDate: repriced.firstDate,
      payment: repriced.payment,
      ...optional('basis', rateBasisText(repriced.event, input.loan, fund)),
      ...optional('unknown', unknownLprText(repriced.event, input.loan, fund)),
    };
    return {
      ...part,
      ...optional('rateBasis', basis),
      ...optional('rateUnknown', unknown),
      ...(coming === undefined ? {} : { repriced: coming }),
    };
  });
}
