/**
 * The schedule's CSV export, as the screen makes it (in parts, pausing
 * between them), and the Excel workbook written as a stream: time, file size
 * and peak memory for 360 and 1,199,988 periods.
 * Peak memory is sampled every 5 ms between the parts, and at the end; the
 * longest task is the longest stretch between two pauses (or to the end).
 * The phone apps' write (base64 pieces through the native bridge) is measured
 * on the long CSV with a sink that drops each piece.
 * Run: node --expose-gc --import tsx bench/export.ts
 */

import { plainTable } from '../src/loan/export/exportTable.fixture';
import { xlsxParts } from '../src/loan/export/exportXlsx';
import { singleLoan } from '../src/loan/fixtures/requests';
import { csvParts } from '../src/loan/index';
import { writeInPieces } from '../src/platform/filePieces';

const gc = (globalThis as { gc?: () => void }).gc;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

let longest = 0;
let since = 0;
const pause = () =>
  new Promise<boolean>((resolve) => {
    longest = Math.max(longest, performance.now() - since);
    setImmediate(() => {
      since = performance.now();
      resolve(true);
    });
  });

async function measure(name: string, make: () => Promise<number>): Promise<void> {
  gc?.();
  longest = 0;
  const base = process.memoryUsage();
  let peak = 0;
  const sample = setInterval(() => {
    const now = process.memoryUsage();
    peak = Math.max(peak, now.heapUsed + now.arrayBuffers - (base.heapUsed + base.arrayBuffers));
  }, 5);
  const t0 = performance.now();
  since = t0;
  const bytes = await make();
  const ms = performance.now() - t0;
  longest = Math.max(longest, performance.now() - since);
  clearInterval(sample);
  // Work that never pauses is sampled only here, at its end (before any collection).
  const end = process.memoryUsage();
  peak = Math.max(peak, end.heapUsed + end.arrayBuffers - (base.heapUsed + base.arrayBuffers));
  console.log(
    `${name}: ${ms.toFixed(0)} ms, longest task ${longest.toFixed(0)} ms, ${mb(bytes)} file, peak memory +${mb(peak)}`,
  );
}

// Node has no FileReader; the phone's web view reads a blob as a data: address the same way.
(globalThis as { FileReader?: unknown }).FileReader ??= class {
  result: string | null = null;
  error: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob): void {
    blob.arrayBuffer().then((bytes) => {
      this.result = `data:;base64,${Buffer.from(bytes).toString('base64')}`;
      this.onload?.();
    });
  }
};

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

await measure('CSV, 1199988 periods, written in pieces as the phone apps do', async () => {
  const parts = await csvParts(plainTable(singleLoan(100n, 99999n, 4.9)), pause);
  const blob = new Blob(parts ?? []);
  await pause();
  let written = 0;
  await writeInPieces(
    blob,
    async (data) => {
      written += data.length;
      await pause();
    },
    async (data) => {
      written += data.length;
      await pause();
    },
  );
  return (written / 4) * 3;
});
