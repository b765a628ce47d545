/**
 * Renders the app's own pictures from the SVG sources in scripts/art to PNG
 * with the Chromium the browser tests use. Run after changing a picture:
 * node --import tsx scripts/draw-images.ts
 */

import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './lib/chromium';

const root = new URL('..', import.meta.url).pathname;
const pictures = [
  { source: 'welcome.svg', out: 'public/images/welcome.png', size: 600 },
  { source: 'icon.svg', out: 'public/icons/icon-192.png', size: 192 },
  { source: 'icon.svg', out: 'public/icons/icon-512.png', size: 512 },
  { source: 'icon.svg', out: 'public/icons/apple-touch-icon.png', size: 180 },
  { source: 'maskable.svg', out: 'public/icons/maskable-512.png', size: 512 },
];

const browser = await chromium.launch({ executablePath: await findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const { source, out, size } of pictures) {
  // Each picture is drawn at its own size: the SVG's box is scaled to fill the page.
  const svg = readFileSync(join(root, 'scripts/art', source), 'utf8').replace(
    /<svg([^>]*) width="\d+" height="\d+"/,
    `<svg$1 width="${size}" height="${size}"`,
  );
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: join(root, out), omitBackground: true });
  // Palette compression (Debian's pngquant) takes the pictures to about a third of their size.
  const squeezed = spawnSync(
    'pngquant',
    ['--force', '--skip-if-larger', '--quality', '80-95', '--output', out, out],
    {
      cwd: root,
    },
  );
  console.log(`${out}${squeezed.status === 0 ? ' (pngquant)' : ''}`);
}
await browser.close();
