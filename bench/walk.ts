/**
 * Times the schedule walk against a bare Float64Array loop doing the same
 * arithmetic, and measures what a walk keeps per period.
 * Run: node --expose-gc --import tsx bench/walk.ts
 */
import { computeFigures, type LoanRequest, schedulePeriods } from '../src/loan/index';

const request = (years: bigint): LoanRequest => ({
  totalAmount: 100n,
  totalYear: years,
  totalRate: 4.9,
  loanType: 1n,
  type: 2n,
});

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

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

function time(runs: number, f: () => unknown): number {
  const samples: number[] = [];
  let sink = 0;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    const out = f() as { length: number };
    samples.push(performance.now() - t0);
    sink += out.length;
  }
  if (sink < 0) console.log(sink);
  return median(samples);
}

const gc = (globalThis as { gc?: () => void }).gc;

for (const periods of [360, 1_199_988]) {
  const figures = computeFigures(request(BigInt(periods / 12)));
  const runs = periods > 10_000 ? 15 : 2001;
  // warm both paths before timing
  for (let i = 0; i < 5; i++) {
    schedulePeriods(figures, periods).at(periods - 1);
    bareLoop(periods, figures.pay, 4.9 / 100 / 12, 1_000_000);
  }
  // The walk runs as far as it is read: reading the last period walks the whole term.
  const walkMs = time(runs, () => {
    const walked = schedulePeriods(figures, periods);
    walked.at(periods - 1);
    return walked;
  });
  const bareMs = time(runs, () => bareLoop(periods, figures.pay, 4.9 / 100 / 12, 1_000_000));
  console.log(
    `periods ${periods}: schedulePeriods, whole term read ${walkMs.toFixed(3)} ms, bare Float64Array loop ${bareMs.toFixed(3)} ms, ratio ${(walkMs / bareMs).toFixed(2)}`,
  );
}

if (gc) {
  const periods = 1_199_988;
  const figures = computeFigures(request(99999n));
  gc();
  const before = process.memoryUsage();
  const kept = schedulePeriods(figures, periods);
  kept.at(periods - 1);
  gc();
  const after = process.memoryUsage();
  const bytes = after.heapUsed + after.arrayBuffers - (before.heapUsed + before.arrayBuffers);
  console.log(
    `retained by a ${kept.length}-period walk: ${(bytes / periods).toFixed(1)} bytes a period (array buffers ${((after.arrayBuffers - before.arrayBuffers) / periods).toFixed(1)}, JS heap ${((after.heapUsed - before.heapUsed) / periods).toFixed(1)})`,
  );
} else {
  console.log('retained bytes: run with node --expose-gc');
}
