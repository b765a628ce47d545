/**
 * The repricing events of a floating-rate loan over 99999 years (99,999 repricing dates, with a
 * spread change), against the shipped LPR history: median time of 21 runs.
 * Run: node --expose-gc --import tsx bench/repricing.ts
 */
import { repricingEvents } from '../src/loan/index';
import { median } from './lib/stats';

const times: number[] = [];
let events = 0;
for (let run = 0; run < 26; run++) {
  const t0 = performance.now();
  events = repricingEvents({
    dates: { disbursed: '2021-06-15' },
    periods: 1_199_988,
    initialRate: 5.2,
    spreadBp: 55,
    rule: run % 2 === 0 ? 'januaryFirst' : 'anniversary',
    spreadChanges: [{ date: '2024-10-25', spreadBp: -30 }],
  }).length;
  // The first five warm the code up.
  if (run >= 5) times.push(performance.now() - t0);
}
console.log(
  `repricingEvents over 99999 years: ${median(times).toFixed(1)} ms (median of ${times.length}), ${events} events`,
);
