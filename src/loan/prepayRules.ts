/**
 * A bank's rules for prepayments (minimum, whole multiples, a yearly count, a wait after the
 * disbursement, a penalty), and which of them each prepayment of a plan breaks.
 */
import type { PlanEvent } from './cursor';
import { periodMonth } from './months';
import { occurrences } from './recurring';

export interface PrepayRules {
  /** The least a prepayment may be, yuan. */
  readonly minimumYuan?: number;
  /** Prepayments in whole multiples of this, yuan (e.g. 10000 for whole 万). */
  readonly multipleYuan?: number;
  /** At most this many prepayments in a calendar year. */
  readonly perYear?: number;
  /** No prepayment in the loan's first months: one after period k needs k ≥ waitMonths. */
  readonly waitMonths?: number;
  readonly penalty?:
    | { readonly kind: 'percent'; readonly percent: number; readonly withinMonths?: number }
    | { readonly kind: 'monthsInterest'; readonly months: number; readonly withinMonths?: number };
}

/**
 * One list per event as given of the rules it breaks, in words for the person (empty when
 * none; rate changes break none). A recurring prepayment's list gathers what any of its
 * occurrences breaks. `perYear` counts prepayments in the calendar year of their period's
 * payment month (from `firstMonth`, year × 12 + month − 1), in period order, each beyond the count
 * breaking it. `periods` bounds the repetitions (the loan's period count).
 */
export function checkRules(
  events: readonly PlanEvent[],
  rules: PrepayRules,
  firstMonth: number,
  periods = Number.POSITIVE_INFINITY,
): string[][] {
  const broken = events.map(() => new Set<string>());
  const perYear = new Map<number, number>();
  for (const { index, event } of occurrences(
    events,
    Number.isFinite(periods) ? periods : Number.MAX_SAFE_INTEGER,
  )) {
    if (event.kind !== 'prepay') continue;
    const words = broken[index] as Set<string>;
    const amount = event.amountYuan;
    if (rules.minimumYuan !== undefined && amount < rules.minimumYuan)
      words.add(`低于银行规定的最低金额 ${rules.minimumYuan}元`);
    if (rules.multipleYuan !== undefined && rules.multipleYuan > 0) {
      const fen = Math.round(amount * 100);
      if (fen % Math.round(rules.multipleYuan * 100) !== 0)
        words.add(`须是 ${rules.multipleYuan}元 的整数倍`);
    }
    if (rules.waitMonths !== undefined && event.afterPeriod < rules.waitMonths)
      words.add(`放款后 ${rules.waitMonths} 个月内不可提前还款`);
    if (rules.perYear !== undefined) {
      const year = Math.floor(periodMonth(firstMonth, event.afterPeriod) / 12);
      const count = (perYear.get(year) ?? 0) + 1;
      perYear.set(year, count);
      if (count > rules.perYear) words.add(`超过每年 ${rules.perYear} 次（${year}年）`);
    }
  }
  return broken.map((set) => [...set]);
}
