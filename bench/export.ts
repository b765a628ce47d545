/**
 * The schedule's CSV export, as the screen makes it (in parts, pausing
 * between them), and the Excel workbook written as a stream: time, file size
 * and peak memory for 360 and 1,199,988 periods.
 * Peak memory is sampled every 5 ms between the parts, and at the end.
 * Run: node --expose-gc --import tsx bench/export.ts
 */

import { plainTable } from '../src/loan/exportTable.fixture';
import { xlsxParts } from '../src/loan/exportXlsx';
import { csvParts } from '../src/loan/index';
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
  await measure(`CSV, ${Number(years) * 12} periods`, async () => {
    const parts = await csvParts(plainTable(singleLoan(100n, years, 4.9)), pause);
    return new Blob(parts ?? []).size;
  });
}

for (const years of [30n, 99999n]) {
  await measure(`Excel, ${Number(years) * 12} periods`, async () => {
    const parts = await xlsxParts(plainTable(singleLoan(100n, years, 4.9)), pause);
    return new Blob((parts ?? []) as BlobPart[]).size;
  });
}
