/**
 * One part of a loan as the walk carries it from period to period (a single loan has one, a
 * combination two), and the running figures of a stretch its fast loops walk.
 */
import type { LoanPart, PlanEvent, PlanOptions } from '../model';

/** One part of the loan as the plan walks it. Money in yuan (whole fen under `rounding: 'fen'`). */
export interface PartWalked {
  readonly name: LoanPart | undefined;
  /** The yearly rate as written, in percent (the 'fen' walk works its interest from it). */
  annual: number;
  /** The monthly rate, a fraction: annual ÷ 1200. */
  r: number;
  /** Equal installments: the payment; equal principal: the principal share. */
  pay: number;
  balance: number;
  /** The period the part ends with. */
  end: number;
  /** The last period pays what is left (the end came from shortening the term). */
  closes: boolean;
  /** Repaid by equal installments (等额本息); else equal principal. A method change turns it over. */
  installments: boolean;
  /** A period charged by its days (the one after a prepayment on its own day): which, and its days. */
  byDays?: { readonly period: number; readonly days: number } | undefined;
}

/**
 * A stretch's running figures, handed to a fast loop and read back: the balance, the payment (or
 * principal share), the interest sum (whole fen in the 'fen' loop, else yuan).
 */
export interface Stretch {
  balance: number;
  pay: number;
  sum: number;
}

/** A rate change on a day inside its period. */
export type DatedRate = PlanEvent & {
  kind: 'rate';
  days: { readonly before: number; readonly after: number };
};

/** A period with a dated rate change split by days (see {@link PlanOptions.repricingPeriod}). */
export type SplitPeriod = Exclude<PlanOptions['repricingPeriod'], 'nextPeriod' | undefined>;

/** One period of one part, yuan. */
export interface PartPeriod {
  payment: number;
  principal: number;
  interest: number;
}
