/*
 * Opens and leaves the results screen three times, logging how many .detail-list-page elements
 * remain after each step, so that a page left behind shows as a growing count.
 */
import { chromium } from '@playwright/test';

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});
await ctx.addInitScript(() => localStorage.setItem('CapacitorStorage.isLogin', '1'));
const page = await ctx.newPage();
const count = async (label) =>
  console.log(label, await page.locator('.detail-list-page').count(), page.url());
await page.goto('http://127.0.0.1:4300/');
await page.waitForTimeout(1200);
for (let i = 0; i < 3; i++) {
  await page.getByRole('form', { name: '商业贷' }).getByRole('button', { name: '计 算' }).tap();
  await page.waitForTimeout(1000);
  await count('pushed');
  // Pages hidden under this one may have a 返回 too; the filter picks the visible page's.
  await page
    .locator('.detail-list-page:not(.ion-page-hidden)')
    .getByRole('button', { name: '返回' })
    .tap();
  await page.waitForTimeout(1000);
  await count('back');
}
await browser.close();
