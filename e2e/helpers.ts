import {
  type BrowserContext,
  test as base,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';

export { expect };

/**
 * The moment every browser test stands on unless it says otherwise: a first month, a next
 * payment and a repricing all follow today, so a test that left the clock alone would pass on
 * some days only. 10:00 in China is the same calendar day in UTC.
 */
export const TODAY = '2026-12-20T10:00:00+08:00';

/**
 * Playwright's test with the page clock installed at `today` (a clock that runs on from there,
 * so ids and timers made from it still differ). `test.use({ today: … })` moves it for a file or a
 * group; `null` leaves the real clock (for a test about frames and timing, not dates).
 */
export const test = base.extend<{ today: string | null }>({
  today: [TODAY, { option: true }],
  context: async ({ context, today }, use) => {
    if (today !== null) await context.clock.install({ time: new Date(today) });
    await use(context);
  },
});

/** The key the preference store keeps "isLogin" under in a browser. */
export const CONSENT_KEY = 'CapacitorStorage.isLogin';

/** Starts every page of the context with a stored "isLogin" value. */
export async function storeBeforeStart(context: BrowserContext, value: string): Promise<void> {
  await context.addInitScript(
    ([key, stored]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key as string, stored as string);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [CONSENT_KEY, value],
  );
}

/** Starts the page's first load with consent stored and the saved loans' store holding `loans`. */
export async function seedSavedLoans(page: Page, loans: readonly unknown[]): Promise<void> {
  await page.addInitScript(
    ([key, stored]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key as string, '1');
      localStorage.setItem('CapacitorStorage.savedLoans', stored as string);
    },
    [CONSENT_KEY, JSON.stringify({ version: 1, loans })],
  );
}

/** Opens the app with consent already given and waits for the home screen. */
export async function openHome(page: Page): Promise<void> {
  await storeBeforeStart(page.context(), '1');
  await page.goto('/');
  await expect(page).toHaveURL(/\/homePage$/);
  await expect(form(page, '商业贷')).toBeVisible();
  // The slide from the launch screen is over once that screen is hidden: taps reach the home screen.
  await expect(page.locator('.loading-page')).toHaveClass(/ion-page-hidden/);
}

/** A calculator form by its tab name. */
export function form(page: Page, name: '商业贷' | '公积金贷' | '组合贷'): Locator {
  return page.getByRole('form', { name });
}

export function tab(page: Page, name: string): Locator {
  return page.locator('ion-segment-button', { hasText: name });
}

/** The results screen on top of the stack. */
export function results(page: Page): Locator {
  return page.locator('.detail-list-page:not(.ion-page-hidden)').last();
}

/** The texts of a results screen's schedule line, by its 1-based period (0 is the header). */
export async function scheduleLine(screen: Locator, period: number): Promise<string[]> {
  return screen
    .locator(
      `[role="row"][aria-rowindex="${period + 1}"] [role="cell"], [role="row"][aria-rowindex="${period + 1}"] [role="columnheader"]`,
    )
    .allTextContents();
}

/** The payment card as caption → value. */
export async function payments(screen: Locator): Promise<Record<string, string>> {
  const rows = screen.locator('.label-item');
  await rows.first().waitFor();
  const out: Record<string, string> = {};
  for (const row of await rows.all()) {
    const label = await row.locator('dt').textContent();
    out[label ?? ''] = (await row.locator('dd').textContent()) ?? '';
  }
  return out;
}

/** A drag from (x0, y) to (x1, y) with touch events, as a finger would make it. */
export async function swipe(page: Page, x0: number, x1: number, y: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const steps = 12;
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: x0, y }],
  });
  for (let i = 1; i <= steps; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + ((x1 - x0) * i) / steps, y }],
    });
    await nextFrame(page);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** Waits for the page's next animation frame: a finger's move arrives once a frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Waits until no animation or transition runs in the page (a slide, a fade),
 * after two frames: a change of state starts its transition in a later frame.
 */
export async function animationsDone(page: Page): Promise<void> {
  await nextFrame(page);
  await nextFrame(page);
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** Where an element is drawn, in whole CSS px: x, y, width, height (empty when it is not). */
export async function boxOf(element: Locator): Promise<number[]> {
  const box = await element.boundingBox();
  return box ? [box.x, box.y, box.width, box.height].map(Math.round) : [];
}

/** A phone-sized context of its own (touch, no service worker), for a drawing measured apart. */
export function phoneOf(
  browser: import('@playwright/test').Browser,
  viewport = { width: 390, height: 844 },
  javaScriptEnabled = true,
) {
  return browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    javaScriptEnabled,
    serviceWorkers: 'block',
  });
}

/**
 * Holds the app's code back until the returned release is called, having opened `path`: the
 * page's own drawing (waited for by `drawn`, an element of it) is all there is meanwhile.
 */
export async function holdTheApp(page: Page, drawn: string, path = '/'): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(path, { waitUntil: 'commit' });
  await page.locator(drawn).first().waitFor();
  return release;
}
