/**
 * Renders the app's own pictures from the SVG sources in scripts/art to PNG
 * with the Chromium the browser tests use. Run after changing a picture:
 * node --import tsx scripts/draw-images.ts
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const root = new URL('..', import.meta.url).pathname;
const pictures = [{ source: 'welcome.svg', out: 'public/images/welcome.png', size: 600 }];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? 'chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const { source, out, size } of pictures) {
  const svg = readFileSync(join(root, 'scripts/art', source), 'utf8');
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: join(root, out), omitBackground: true });
  console.log(out);
}
await browser.close();
