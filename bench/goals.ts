/**
 * Times goal seeking (the least monthly extra to be done by a period, or to save an amount), what
 * each prepayment earns, and the split of a combination's prepayment.
 * Run: node --import tsx bench/goals.ts
 */

import { combinationLoan } from '../src/loan/fixtures/requests';
import {
  computeFigures,
  extraForPayoff,
  extraForSaving,
  type PlanEvent,
  prepaymentReturns,
  splitPrepayment,
} from '../src/loan/index';
import { request } from './lib/requests';
import { median } from './lib/stats';

/** Median ms of `runs` calls, after two to warm up; also the last answer. */
function time<T>(runs: number, f: () => T): { ms: number; answer: T } {
  f();
  let answer = f();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    answer = f();
    samples.push(performance.now() - t0);
  }
  return { ms: median(samples), answer };
}

const events: PlanEvent[] = [
  { kind: 'prepay', afterPeriod: 24, amountYuan: 100_000 },
  { kind: 'rate', afterPeriod: 36, annualRate: 3.6 },
];

for (const [years, by] of [
  [30n, 240],
  [99999n, 240],
  [99999n, 600_000],
] as const) {
  const figures = computeFigures(request(years));
  // Over the longest term a one-off 10万 ends the loan early by itself: the extra alone there.
  const own = years > 100n ? [] : events;
  const m = time(years > 100n ? 7 : 51, () => extraForPayoff(figures, own, by));
  console.log(
    `extraForPayoff, ${years} years, done by period ${by}: ${m.ms.toFixed(2)} ms (median), ${m.answer} yuan a month`,
  );
}

for (const years of [30n, 99999n]) {
  const figures = computeFigures(request(years));
  for (const strategy of ['shortenTerm', 'lowerPayment'] as const) {
    const target = years > 100n ? 1e9 : 300_000;
    const m = time(years > 100n ? 3 : 21, () =>
      extraForSaving(figures, events.slice(1), strategy, target),
    );
    console.log(
      `extraForSaving, ${years} years, ${target} yuan of interest (${strategy}): ${m.ms.toFixed(2)} ms (median), ${m.answer} yuan a month`,
    );
  }
  const r = time(years > 100n ? 3 : 21, () => prepaymentReturns(figures, events, 'shortenTerm'));
  console.log(
    `prepaymentReturns, ${years} years, 2 events: ${r.ms.toFixed(2)} ms (median), ${r.answer[0]?.toFixed(4)} %`,
  );
}

{
  // The combination form's defaults: 50万 at 3.25 % and 100万 at 5.85 % over 30 years.
  const figures = computeFigures(combinationLoan());
  const m = time(21, () => splitPrepayment(figures, [], 'shortenTerm', 500_000, 12));
  console.log(
    `splitPrepayment, 30-year combination, 50万 in whole 万: ${m.ms.toFixed(2)} ms (median), best ${m.answer?.best.comYuan} on the fund part`,
  );
}
