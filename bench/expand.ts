/**
 * "查看全部" on the results screen, in Chromium at 390×844 with touch: the time
 * from the tap to the rows being painted, unthrottled and at a 4× CPU slowdown
 * (a mid-range phone), the row elements in the page, and what the page's
 * memory grows by, for a 30-year and a 99999-year loan.
 */
import { chromium } from '@playwright/test';
import { phoneContext, tapToPaint, watchTapToPaint } from './lib/phone';
import { chromiumPath, serveBuild } from './lib/serve';
import { median } from './lib/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const loans = [
  { name: '30 years', query: 'totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2' },
  { name: '99999 years', query: 'totalAmount=100&totalYear=99999&totalRate=4.9&loanType=1&type=2' },
];
const slowdowns = [1, 4];

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const { url, stop } = await serveBuild(4310);
const browser = await chromium.launch({ executablePath: await chromiumPath() });
const results: Record<string, number> = {};
try {
  for (const slowdown of slowdowns) {
    for (const loan of loans) {
      const times: number[] = [];
      const heaps: number[] = [];
      let rows = 0;
      for (let run = 0; run < RUNS; run++) {
        const context = await phoneContext(browser, { consent: true });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(`${url}/detailListPage/b${run}?${loan.query}`);
        const strip = page.getByRole('button', { name: '查看全部' });
        await strip.waitFor();
        // The results screen has finished sliding in once no animation runs.
        await page.waitForFunction(() => document.getAnimations().length === 0);
        const heap = async () => {
          await cdp.send('HeapProfiler.collectGarbage');
          const usage = (await cdp.send('Runtime.getHeapUsage')) as {
            usedSize: number;
            backingStorageSize?: number;
          };
          return usage.usedSize + (usage.backingStorageSize ?? 0);
        };
        const before = await heap();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        await watchTapToPaint(page, { goes: '.detail-table--collapsed' });
        await strip.tap();
        times.push(await tapToPaint(page));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.getByRole('button', { name: '查看全部' }).waitFor({ state: 'detached' });
        rows = await page.locator('[role="row"]').count();
        heaps.push((await heap()) - before);
        await context.close();
      }
      results[`${loan.name} ${slowdown}`] = median(times);
      console.log(
        `${loan.name}, CPU ${slowdown}×: tap → painted ${median(times).toFixed(1)} ms (median of ${RUNS}), ${rows} row elements, heap growth ${mb(median(heaps))}`,
      );
    }
  }
  for (const slowdown of slowdowns) {
    const short = results[`30 years ${slowdown}`];
    const long = results[`99999 years ${slowdown}`];
    if (short && long)
      console.log(`ratio 99999 years / 30 years, CPU ${slowdown}×: ${(long / short).toFixed(2)}`);
  }
} finally {
  await browser.close();
  stop();
}
