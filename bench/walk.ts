/**
 * Times the schedule walk against a bare Float64Array loop doing the same
 * arithmetic, and measures what a walk keeps per period.
 * Run: node --expose-gc --import tsx bench/walk.ts
 */
import {
  computeFigures,
  type PlanEvent,
  type PlanOptions,
  type PlanStrategy,
  planSchedule,
  repricingEvents,
  schedulePeriods,
} from '../src/loan/index';
import { request } from './lib/requests';
import { median } from './lib/stats';

/** The same steps as the walk of an equal-installment loan, straight into four arrays. */
function bareLoop(count: number, pay: number, r: number, opening: number): Float64Array[] {
  const cols = [0, 1, 2, 3].map(() => new Float64Array(count)) as [
    Float64Array,
    Float64Array,
    Float64Array,
    Float64Array,
  ];
  const [payment, principal, interest, remaining] = cols;
  let balance = opening;
  for (let k = 0; k < count; k++) {
    const i = balance * r;
    const p = pay - i;
    balance = balance - p;
    payment[k] = pay;
    principal[k] = p;
    interest[k] = i;
    remaining[k] = balance;
  }
  return cols;
}

/**
 * Median time of one call of `f`, in ms: each sample times `batch` calls in a row, so that a
 * short walk (360 periods, some microseconds) is not lost in the timer's resolution.
 */
function time(runs: number, f: () => unknown, batch = 1): number {
  const samples: number[] = [];
  let sink = 0;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    for (let j = 0; j < batch; j++) sink += (f() as { length: number }).length;
    samples.push((performance.now() - t0) / batch);
  }
  if (sink < 0) console.log(sink);
  return median(samples);
}

const gc = (globalThis as { gc?: () => void }).gc;

/**
 * The median of `pairs` walk/bare pairs; over a long term each side is timed after a collection,
 * so neither pays for the other's garbage (38 MB a side). `batch` calls per timing.
 */
function paired(pairs: number, batch: number, walk: () => unknown, bare: () => unknown) {
  const collect = batch === 1 ? gc : undefined;
  const walks: number[] = [];
  const bares: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < pairs; i++) {
    collect?.();
    const w = time(1, walk, batch);
    collect?.();
    const b = time(1, bare, batch);
    walks.push(w);
    bares.push(b);
    ratios.push(w / b);
  }
  return { walk: median(walks), bare: median(bares), ratio: median(ratios) };
}

for (const periods of [360, 1_199_988]) {
  const figures = computeFigures(request(BigInt(periods / 12)));
  const batch = periods > 10_000 ? 1 : 200;
  const bare = () => bareLoop(periods, figures.pay, 4.9 / 100 / 12, 1_000_000);
  // The walk runs as far as it is read: reading the last period walks the whole term.
  const walk = () => {
    const walked = schedulePeriods(figures, periods);
    walked.at(periods - 1);
    return walked;
  };
  for (let i = 0; i < 5; i++) {
    walk();
    bare();
  }
  const m = paired(21, batch, walk, bare);
  console.log(
    `periods ${periods}: schedulePeriods, whole term read ${m.walk.toFixed(3)} ms, bare Float64Array loop ${m.bare.toFixed(3)} ms, ratio ${m.ratio.toFixed(2)} (median of 21 pairs)`,
  );
}

/** Times a plan over the longest term, walked to its end, against the bare loop, and prints it. */
function planPairs(
  label: string,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  options: PlanOptions,
  pairs: number,
) {
  const periods = 1_199_988;
  const figures = computeFigures(request(99999n));
  const walk = () => {
    const walked = planSchedule(figures, events, strategy, options);
    walked.at(walked.length - 1);
    return walked;
  };
  for (let i = 0; i < 5; i++) walk();
  const m = paired(pairs, 1, walk, () => bareLoop(periods, figures.pay, 4.9 / 100 / 12, 1_000_000));
  console.log(
    `${label} of ${periods} periods: planSchedule, whole term read ${m.walk.toFixed(3)} ms, bare loop ${m.bare.toFixed(3)} ms, ratio ${m.ratio.toFixed(2)} (median of ${pairs} pairs)`,
  );
}

planPairs(
  'plan (prepayment and rate change)',
  [
    { kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 },
    { kind: 'rate', afterPeriod: 120, annualRate: 3.6 },
  ],
  'lowerPayment',
  {},
  21,
);
// A prepayment every month: 1.2 M occurrences, never spelled out.
planPairs(
  'plan with a prepayment every month (减少月供)',
  [{ kind: 'prepay', afterPeriod: 1, amountYuan: 0.5, every: 1 }],
  'lowerPayment',
  {},
  21,
);
// The real loan: its repricing events (1 January, the shipped LPR history, a spread change), a
// prepayment, and every figure kept in whole fen.
planPairs(
  'real loan (a prepayment and its repricing, whole fen)',
  [
    { kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 },
    ...repricingEvents({
      dates: { disbursed: '2021-06-15' },
      periods: 1_199_988,
      initialRate: 4.9,
      spreadBp: 25,
      rule: 'januaryFirst',
      spreadChanges: [{ date: '2024-10-25', spreadBp: -30 }],
    }),
  ],
  'lowerPayment',
  { rounding: 'fen' },
  11,
);

/**
 * Memory in use once collection has settled: array buffers are freed after
 * their owners are collected, so one gc() can leave the earlier runs' buffers
 * counted, or count them freed midway, which once gave a negative figure.
 */
async function settledMemory(collect: () => void): Promise<number> {
  let last = Number.NaN;
  for (let i = 0; i < 20; i++) {
    collect();
    await new Promise((resolve) => setImmediate(resolve));
    const { heapUsed, arrayBuffers } = process.memoryUsage();
    const now = heapUsed + arrayBuffers;
    if (Math.abs(now - last) < 4096) return now;
    last = now;
  }
  return last;
}

if (gc) {
  const periods = 1_199_988;
  const figures = computeFigures(request(99999n));
  const samples: number[] = [];
  for (let run = 0; run < 5; run++) {
    const before = await settledMemory(gc);
    let kept: ReturnType<typeof schedulePeriods> | undefined = schedulePeriods(figures, periods);
    kept.at(periods - 1);
    const after = await settledMemory(gc);
    samples.push((after - before) / periods);
    if (kept.length !== periods) console.log('short walk');
    kept = undefined;
  }
  console.log(
    `retained by a ${periods}-period walk: ${median(samples).toFixed(1)} bytes a period (median of ${samples.length}; runs ${samples.map((b) => b.toFixed(1)).join(', ')})`,
  );
} else {
  console.log('retained bytes: run with node --expose-gc');
}
