/**
 * The schedule's CSV export, as the screen makes it (in parts, pausing
 * between them): time and peak memory for 360 and 1,199,988 periods; and the
 * Excel workbook for 360 periods and for the 99999 years of the year-by-year view.
 * Peak memory is sampled every 5 ms between the parts, and at the end.
 * Run: node --expose-gc --import tsx bench/export.ts
 */
import writeXlsxFile from 'write-excel-file/node';
import {
  computeFigures,
  csvParts,
  type ScheduleRow,
  schedulePeriods,
  scheduleRows,
  yearRows,
} from '../src/loan/index';
import { singleLoan } from '../src/loan/requests.fixture';

const gc = (globalThis as { gc?: () => void }).gc;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function measure(name: string, make: () => Promise<number>): Promise<void> {
  gc?.();
  const base = process.memoryUsage();
  let peak = 0;
  const sample = setInterval(() => {
    const now = process.memoryUsage();
    peak = Math.max(peak, now.heapUsed + now.arrayBuffers - (base.heapUsed + base.arrayBuffers));
  }, 5);
  const t0 = performance.now();
  const bytes = await make();
  const ms = performance.now() - t0;
  clearInterval(sample);
  // Work that never pauses is sampled only here, at its end (before any collection).
  const end = process.memoryUsage();
  peak = Math.max(peak, end.heapUsed + end.arrayBuffers - (base.heapUsed + base.arrayBuffers));
  console.log(`${name}: ${ms.toFixed(0)} ms, ${mb(bytes)} file, peak memory +${mb(peak)}`);
}

const pause = () => new Promise<boolean>((resolve) => setImmediate(() => resolve(true)));

for (const years of [30n, 99999n]) {
  const figures = computeFigures(singleLoan(100n, years, 4.9));
  await measure(`CSV, ${Number(years) * 12} periods`, async () => {
    const parts = await csvParts(scheduleRows(figures, true), pause);
    return new Blob(parts ?? []).size;
  });
}

const cells = (r: ScheduleRow) =>
  [r.index, r.pay, r.benjin, r.inter, r.count].map((value) => ({ value }));
for (const [name, rows] of [
  ['Excel, 360 periods', scheduleRows(computeFigures(singleLoan(100n, 30n, 4.9)), true)],
  [
    'Excel, 99999 years by year',
    yearRows(schedulePeriods(computeFigures(singleLoan(100n, 99999n, 4.9)), 1_199_988)),
  ],
] as const) {
  await measure(name, async () => {
    const data = [...rows].map(cells);
    const buffer = await writeXlsxFile(data).toBuffer();
    return buffer.length;
  });
}
