import { expect, test } from './helpers';
import { realClockLaunchOptions } from './launchOptions';

const box = (page: import('@playwright/test').Page) =>
  page.getByRole('checkbox', { name: '我已阅读并同意' });

// Counts animation frames: the machine's real clock drives them, and no date is read.
test.use({ today: null, launchOptions: realClockLaunchOptions() });

test("the page's own launch screen covers the app's until that is drawn in full, then goes", async ({
  page,
}) => {
  // Each frame: the page's drawing, the app's complete launch screen, or neither (a bare frame).
  await page.addInitScript(() => {
    const frames: string[] = [];
    Object.assign(window, { launchFrames: frames });
    const look = () => {
      const cover = document.querySelector('.boot');
      const toolbar = document.querySelector('.loading-page ion-toolbar');
      const drawn =
        document.querySelector('.loading-page .custom-button') !== null &&
        (toolbar?.shadowRoot?.childElementCount ?? 0) > 0;
      frames.push(cover ? 'cover' : drawn ? 'app' : 'bare');
      if (cover || !drawn) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // A slow phone: the app's steps take several frames.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.goto('/');
  await expect(page.locator('.boot')).toHaveCount(0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The frame after the cover went is looked at in its own animation frame: waited for.
  await page.waitForFunction(
    () => (window as unknown as { launchFrames: string[] }).launchFrames.at(-1) !== 'cover',
  );
  const frames = await page.evaluate(
    () => (window as unknown as { launchFrames: string[] }).launchFrames,
  );
  expect(frames).not.toContain('bare');
  expect(frames.at(-1)).toBe('app');
  // Taps reach the app's screen from its first drawing on.
  await box(page).tap();
  await expect(box(page)).toBeChecked();
});
