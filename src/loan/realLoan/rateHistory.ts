/**
 * The LPR's history month by month (the 1- and 5-year rates in force at each month's end, from
 * the first release), with a loan's own rate over it (the rate of the payment that month, from
 * its first payment) and its repricings marked. Rates in percent; months as year × 12 + month − 1.
 */
import { monthOfDay } from '../base/months';
import type { LprRelease, PlanEvent } from '../model';

export interface RateHistory {
  /** The first month drawn. */
  readonly fromMonth: number;
  readonly oneYear: Float64Array;
  readonly fiveYear: Float64Array;
  /** The loan's rate each month; NaN before its first payment and after its last. */
  readonly loan: Float64Array;
  /** Each repricing: the month index it takes effect in, and the rate. */
  readonly marks: readonly { readonly index: number; readonly rate: number }[];
}

/**
 * @example rateHistory({ releases, toMonth: 2026 * 12 + 11, … }).fiveYear[0] // 4.85 (2019-08)
 */
export function rateHistory(input: {
  releases: readonly LprRelease[];
  /** The first month to draw (the first release's when earlier or absent). */
  fromMonth?: number;
  toMonth: number;
  firstMonth: number;
  periods: number;
  initialRate: number;
  events: readonly PlanEvent[];
}): RateHistory {
  const first = input.releases[0];
  const fromMonth = Math.max(
    first ? monthOfDay(first.date) : input.firstMonth,
    input.fromMonth ?? Number.NEGATIVE_INFINITY,
  );
  const count = Math.max(1, input.toMonth - fromMonth + 1);
  const oneYear = new Float64Array(count);
  const fiveYear = new Float64Array(count);
  let r = -1;
  for (let i = 0; i < count; i++) {
    const month = fromMonth + i;
    while (
      r + 1 < input.releases.length &&
      monthOfDay((input.releases[r + 1] as LprRelease).date) <= month
    )
      r++;
    oneYear[i] = input.releases[r]?.oneYear ?? Number.NaN;
    fiveYear[i] = input.releases[r]?.fiveYear ?? Number.NaN;
  }
  // The loan's rate by period: the starting rate, then each rate change from the period after it.
  const changes = input.events
    .filter((e): e is PlanEvent & { kind: 'rate' } => e.kind === 'rate' && e.part === undefined)
    .sort((a, b) => a.afterPeriod - b.afterPeriod);
  const loan = new Float64Array(count).fill(Number.NaN);
  const marks: { index: number; rate: number }[] = [];
  let rate = input.initialRate;
  let c = 0;
  for (let k = 1; k <= input.periods; k++) {
    while (c < changes.length && (changes[c] as { afterPeriod: number }).afterPeriod < k) {
      const change = changes[c] as PlanEvent & { kind: 'rate' };
      rate = change.annualRate;
      const at = input.firstMonth + k - 1 - fromMonth;
      if (at >= 0 && at < count) marks.push({ index: at, rate });
      c++;
    }
    const at = input.firstMonth + k - 1 - fromMonth;
    if (at >= count) break;
    if (at >= 0) loan[at] = rate;
  }
  return { fromMonth, oneYear, fiveYear, loan, marks };
}
