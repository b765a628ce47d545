/*
 * Checks that the built app starts cleanly and looks as designed. The first test gathers errors
 * while the launch screen loads; the second asks the browser for computed styles and for the font
 * it really drew with.
 */
import { expect, test } from './helpers';

test('the built app starts on the launch screen without console errors', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the page opens, so errors during start-up are caught.
  // Logged errors and uncaught exceptions are separate events, hence two listeners filling one
  // list.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '欢迎使用' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Orvinta 房贷计算器' })).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('the theme', () => {
  test.use({ colorScheme: 'dark' });

  test('is the one light theme in dark mode too, in iOS mode, set in HanYiZhongYuanJian', async ({
    page,
  }) => {
    await page.goto('/');
    const title = page.getByRole('heading', { name: '欢迎使用' });
    await expect(title).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.getAttribute('mode'))).toBe('ios');
    const toolbar = page.locator('ion-toolbar').first();
    expect(
      await toolbar.evaluate((el) =>
        getComputedStyle(el).getPropertyValue('--ion-color-primary').trim(),
      ),
    ).toBe('#4b5efc');
    expect(
      await page
        .locator('.loading-page__content')
        .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim()),
    ).toBe('#f1f1f1');
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(
      /^"?HanYiZhongYuanJian/,
    );
    // The title is drawn with the bundled font, not a system one.
    await page.evaluate(() => document.fonts.ready);
    // The font-family read above is a wish list. The DevTools protocol, which needs Chromium,
    // reports the fonts used for the glyphs, and isCustomFont marks one loaded by the page. The
    // DOM domain must be enabled before CSS.
    const client = await page.context().newCDPSession(page);
    await client.send('DOM.enable');
    await client.send('CSS.enable');
    const { root } = await client.send('DOM.getDocument', { depth: -1, pierce: true });
    const { nodeId } = await client.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '.loading-page__text',
    });
    const { fonts } = await client.send('CSS.getPlatformFontsForNode', { nodeId });
    expect(fonts.some((f) => f.isCustomFont)).toBe(true);
  });
});
