/**
 * "图表分析" on the results screen, in Chromium at 390×844 with touch: from
 * the tap to the first painted frame with the charts drawn, for a 30-year and
 * a 99999-year loan (1,199,988 periods), and the chart screen's chunk size.
 */
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildSizes } from '../scripts/lib/firstScreen';
import { phoneContext, tapToPaint, watchTapToPaint } from './lib/phone';
import { chromiumPath, serveBuild } from './lib/serve';
import { median } from './lib/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// From the results screen, and from a prepayment screen with a plan of three events.
const plan =
  '&event=prepay:36:200000&event=rate:120:3.6&event=prepay:180:100000&strategy=shortenTerm&first=2027-01';
const loans = [
  {
    name: '30 years',
    path: '/detailListPage/c',
    query: 'totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2',
  },
  {
    name: '99999 years',
    path: '/detailListPage/c',
    query: 'totalAmount=100&totalYear=99999&totalRate=4.9&loanType=1&type=2',
  },
  {
    name: '30 years, plan of three events',
    path: '/prepayPage/c',
    query: `totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2${plan}`,
  },
  {
    name: '99999 years, plan of three events',
    path: '/prepayPage/c',
    query: `totalAmount=100&totalYear=99999&totalRate=4.9&loanType=1&type=2${plan}`,
  },
  // 减少月供 keeps the whole term: all 1,199,988 periods of the option shown are drawn.
  {
    name: '99999 years, plan of three events, 减少月供',
    path: '/prepayPage/c',
    query: `totalAmount=100&totalYear=99999&totalRate=4.9&loanType=1&type=2${plan.replace('shortenTerm', 'lowerPayment')}`,
  },
];

const { url, stop } = await serveBuild(4340);
const browser = await chromium.launch({ executablePath: await chromiumPath() });
const results: Record<string, number> = {};
try {
  for (const loan of loans) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser, { consent: true });
      const page = await context.newPage();
      await page.goto(`${url}${loan.path}${run}?${loan.query}`);
      const button = page.getByRole('button', { name: '图表分析' });
      await button.waitFor();
      await page.waitForLoadState('networkidle');
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await watchTapToPaint(page, { appears: '.chart-page .chart__plot path' });
      await button.tap();
      times.push(await tapToPaint(page));
      await context.close();
    }
    results[loan.name] = median(times);
    console.log(
      `${loan.name}: tap → charts painted ${median(times).toFixed(1)} ms (median of ${RUNS})`,
    );
  }
  for (const suffix of ['', ', plan of three events']) {
    const short = results[`30 years${suffix}`];
    const long = results[`99999 years${suffix}`];
    if (short && long)
      console.log(`ratio 99999 years / 30 years${suffix}: ${(long / short).toFixed(2)}`);
  }
  const chunk = buildSizes(join(import.meta.dirname, '../dist')).later.find(([file]) =>
    /ChartPage-/.test(file),
  );
  if (chunk) console.log(`chart screen chunk: ${chunk[0]} ${(chunk[1] / 1024).toFixed(1)} kB gzip`);
} finally {
  await browser.close();
  stop();
}
