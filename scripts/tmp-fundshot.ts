/*
 * Photographs the loan screen in three set-ups of fund repayment, against an app that must already
 * be listening on the base address. Each shot gets its own browser context, so nothing stored
 * carries over to the next, and leaves two pictures: the unfolded fund section, then the same page
 * scrolled to 方式.
 */
import { chromium } from '@playwright/test';
import { findChromium } from './lib/chromium';
import { phoneContext } from './lib/phone';

const base = 'http://127.0.0.1:4199';
const loan =
  'totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2&strategy=lowerPayment&first=2025-01&disbursed=2024-12-10&reprice=januaryFirst&spread=0';
/**
 * Name, query, viewport width and height; the last two share a query, so they differ only by
 * screen size.
 */
const shots: [string, string, number, number][] = [
  [
    'fund-gz',
    `${loan}&fund=yearly:0:50000:3000:0:0:shortenTerm&fundRules=every3:city%E5%B9%BF%E5%B7%9E`,
    390,
    844,
  ],
  [
    'fund-sh',
    `${loan}&fund=principal:0:100000:3000:0:0:shortenTerm&fundRules=batch4:city%E4%B8%8A%E6%B5%B7`,
    390,
    844,
  ],
  [
    'fund-sh-320',
    `${loan}&fund=principal:0:100000:3000:0:0:shortenTerm&fundRules=batch4:city%E4%B8%8A%E6%B5%B7`,
    320,
    568,
  ],
];
const browser = await chromium.launch({ executablePath: await findChromium() });
for (const [name, query, width, height] of shots) {
  const context = await phoneContext(browser, {
    consent: true,
    scale: 1,
    viewport: { width, height },
  });
  const page = await context.newPage();
  await page.goto(`${base}/myLoanPage/f?${query}`);
  await page.waitForLoadState('networkidle');
  const fold = page.getByRole('button', { name: /^公积金冲还贷/ });
  await fold.tap();
  await page.getByRole('combobox').first().scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  // Loaded fonts say nothing of the unfolding or scrolling, so a fixed pause gives those time to
  // finish.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
  await page.getByText('方式', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/shots/${name}-b.png` });
  await context.close();
}
await browser.close();
