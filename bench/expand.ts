/**
 * "查看全部" on the results screen, in Chromium at 390×844 with touch: the time
 * from the tap to the rows being painted, the row elements in the page, and
 * what the page's memory grows by, for a 30-year and a 99999-year loan.
 */
import { chromium } from '@playwright/test';
import { chromiumPath, serveBuild } from './lib/serve';

const RUNS = 7;
const loans = [
  { name: '30 years', query: 'totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2' },
  { name: '99999 years', query: 'totalAmount=100&totalYear=99999&totalRate=4.9&loanType=1&type=2' },
];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const { url, stop } = await serveBuild(4310);
const browser = await chromium.launch({ executablePath: await chromiumPath() });
const results: Record<string, { ms: number; rows: number; heap: number }> = {};
try {
  for (const loan of loans) {
    const times: number[] = [];
    const heaps: number[] = [];
    let rows = 0;
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${url}/detailListPage/b${run}?${loan.query}`);
      const strip = page.getByRole('button', { name: '查看全部' });
      await strip.waitFor();
      await page.waitForTimeout(300);
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        const usage = (await cdp.send('Runtime.getHeapUsage')) as {
          usedSize: number;
          backingStorageSize?: number;
        };
        return usage.usedSize + (usage.backingStorageSize ?? 0);
      };
      const before = await heap();
      // From the tap's own time stamp to the first frame drawn after the rows were committed.
      await page.evaluate(() => {
        const w = window as unknown as { tapToPaint?: Promise<number> };
        w.tapToPaint = new Promise((resolve) => {
          document.addEventListener(
            'click',
            (event) => {
              const start = event.timeStamp;
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
            },
            { capture: true, once: true },
          );
        });
      });
      await strip.tap();
      times.push(
        await page.evaluate(
          () => (window as unknown as { tapToPaint: Promise<number> }).tapToPaint,
        ),
      );
      await page.getByRole('button', { name: '查看全部' }).waitFor({ state: 'detached' });
      rows = await page.locator('[role="row"]').count();
      heaps.push((await heap()) - before);
      await context.close();
    }
    results[loan.name] = { ms: median(times), rows, heap: median(heaps) };
    console.log(
      `${loan.name}: tap → painted ${median(times).toFixed(1)} ms (median of ${RUNS}), ${rows} row elements, heap growth ${mb(median(heaps))}`,
    );
  }
  const short = results['30 years'];
  const long = results['99999 years'];
  if (short && long)
    console.log(`ratio 99999 years / 30 years: ${(long.ms / short.ms).toFixed(2)}`);
} finally {
  await browser.close();
  stop();
}
