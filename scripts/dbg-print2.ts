/*
 * Logs how the visible screen's scrolling container is laid out for print: the list is expanded,
 * print media is emulated, then position, overflow, height and containment are read from the live
 * page.
 */
import { chromium } from '@playwright/test';
import { findChromium } from './lib/chromium';
import { phoneContext } from './lib/phone';
const [path] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: await findChromium() });
/**
 * A4 at 96 px per inch: 210 mm / 25.4 × 96 ≈ 794, and 297 mm gives 1123.
 */
const context = await phoneContext(browser, { consent: true, viewport: { width: 794, height: 1123 } });
const page = await context.newPage();
await page.goto('http://127.0.0.1:4173' + path);
await page.waitForLoadState('networkidle');
await page.getByRole('button', { name: '查看全部' }).last().tap(); await page.waitForTimeout(500);
await page.emulateMedia({ media: 'print' });
await page.waitForTimeout(500);
console.log(await page.evaluate(() => {
  const c = document.querySelector('.ion-page:not(.ion-page-hidden) ion-content')!;
  const out: string[] = [];
  // This walks ion-content's own shadow tree; the screen's slotted content stays in the light DOM,
  // where the tables and rows are counted below.
  for (const el of c.shadowRoot!.querySelectorAll('*')) {
    const cs = getComputedStyle(el); const r = el.getBoundingClientRect();
    out.push(`${el.tagName}#${el.id}.${el.className} pos=${cs.position} ov=${cs.overflow} h=${cs.height} disp=${cs.display} contain=${cs.contain} ${Math.round(r.top)}..${Math.round(r.bottom)}`);
  }
  out.push('doc ' + document.documentElement.scrollHeight + ' tables ' + document.querySelectorAll('table').length + ' rows ' + document.querySelectorAll('tr').length);
  return out.join('\n');
}));
await browser.close();
