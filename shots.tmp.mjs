/*
 * Walks the calculator on port 4300 through two loan tabs, a rate choice and a calculation, with a
 * picture after each. The steps share one page, so each picture depends on the taps before it.
 */
import { chromium } from '@playwright/test';

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 1,
});
await ctx.addInitScript(() => localStorage.setItem('CapacitorStorage.isLogin', '1'));
const page = await ctx.newPage();
await page.goto('http://127.0.0.1:4300/');
await page.waitForTimeout(1200);
const tab = async (t) => {
  await page.locator('ion-segment-button', { hasText: t }).tap();
  await page.waitForTimeout(900);
};
await tab('公积金贷');
await page.screenshot({ path: '/tmp/f-acc.png' });
await tab('组合贷');
await page.screenshot({ path: '/tmp/f-com1.png' });
// Looked up inside the form named 组合贷, so a radio with the same label in another form cannot
// match.
await page.getByRole('form', { name: '组合贷' }).getByRole('radio', { name: '固定利率' }).tap();
await page.waitForTimeout(300);
await page.screenshot({ path: '/tmp/f-com2.png' });
await page.getByRole('form', { name: '组合贷' }).getByRole('button', { name: '计 算' }).tap();
await page.waitForTimeout(900);
await page.screenshot({ path: '/tmp/r-com.png' });
await browser.close();
