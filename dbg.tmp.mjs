/*
 * Opens the policy screen, goes back and follows a link inside it on a phone-sized page, logging
 * after each step how many .web-view-page elements exist, the address and the history's length.
 * The app must already be served locally on port 4300.
 */
import { chromium } from '@playwright/test';

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});
const page = await ctx.newPage();
const count = async (label) =>
  console.log(
    label,
    await page.locator('.web-view-page').count(),
    page.url(),
    await page.evaluate(() => history.length),
  );
await page.goto('http://127.0.0.1:4300/');
await page.getByRole('link', { name: '《隐私政策》' }).tap();
await page.waitForTimeout(1200);
await count('opened');
await page.getByRole('button', { name: '返回' }).tap();
await page.waitForTimeout(1200);
await count('back (no link)');
await page.getByRole('link', { name: '《隐私政策》' }).tap();
await page.waitForTimeout(1200);
await count('opened again');
// The link lives in the iframe's own document. Following it can lengthen the history while
// page.url() stays the same, so both are logged.
await page.frameLocator('iframe').locator('a').tap();
await page.waitForTimeout(1200);
await count('link followed');
await page.getByRole('button', { name: '返回' }).tap();
await page.waitForTimeout(1200);
await count('back (after link)');
await page.getByRole('link', { name: '《隐私政策》' }).tap();
await page.waitForTimeout(1200);
await count('opened third');
console.log(await page.frameLocator('iframe').locator('h1').last().textContent());
await browser.close();
