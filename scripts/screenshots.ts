/**
 * Screenshots of the screens at 390×844 (a phone, touch, Android), to look at
 * after a change: node --import tsx scripts/screenshots.ts URL OUT_DIR [NAME=PATH ...]
 * against a running `npm start`. A name ending in "+" is taken with consent
 * stored; one ending in "!" also taps "查看全部" first; "@N" before those scrolls the screen
 * down N px; "~WxH" after the name takes it at that viewport (e.g. shot~320x568+=/path); a
 * name ending in "-dark" (before those marks) is taken with the device in dark mode.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './lib/chromium';
import { phoneContext } from './lib/phone';

const [base = 'http://127.0.0.1:4173', out = 'screenshots', ...shots] = process.argv.slice(2);
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: await findChromium() });
for (const shot of shots) {
  const [rawName = '', path = '/'] = shot.split(/=(.*)/s);
  const expand = rawName.endsWith('!');
  const consent = expand || rawName.endsWith('+');
  const [named = '', scroll = '0'] = rawName.replace(/[+!]$/, '').split('@');
  const [name = '', size] = named.split('~');
  const [width = 390, height = 844] = (size ?? '390x844').split('x').map(Number);
  const context = await phoneContext(browser, { consent, scale: 1, viewport: { width, height } });
  const page = await context.newPage();
  if (name.endsWith('-dark')) await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(base + path);
  await page.waitForLoadState('networkidle');
  if (expand) await page.getByRole('button', { name: '查看全部' }).last().tap();
  if (scroll !== '0')
    await page
      .locator('.ion-page:not(.ion-page-hidden) ion-content')
      .last()
      .evaluate(async (content: HTMLIonContentElement, by) => {
        const scroller = await content.getScrollElement();
        scroller.scrollTop = by;
      }, Number(scroll));
  // Let transitions and fonts settle before the picture is taken.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: join(out, `${name}.png`) });
  console.log(join(out, `${name}.png`));
  await context.close();
}
await browser.close();
