/** The phone the browser benchmarks and screenshots use: 390×844, touch, an Android user agent. */
import type { Browser, BrowserContext } from '@playwright/test';

/**
 * A viewport passed in replaces the default as a whole, so it must carry both width and height.
 */
export async function phoneContext(
  browser: Browser,
  {
    consent,
    scale = 1,
    viewport = { width: 390, height: 844 },
  }: { consent: boolean; scale?: number; viewport?: { width: number; height: number } },
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  });
  // An init script runs before the page's own scripts on each navigation, so the app can find the
  // consent on its first read; set after goto, it could come too late.
  if (consent)
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isLogin', '1'));
  return context;
}
