/*
 * Compares the form drawn by the page with the one the app draws, then follows typed figures, the
 * caret and a tap from the first to the second. The tests hold back or abort the app's script, so
 * what they touch at first can only be the page's own drawing; calling the returned release lets
 * the app start. The last group checks the starts at which that form must be absent.
 */
import type { Page } from '@playwright/test';
import { boxOf, expect, form, holdTheApp, phoneOf, storeBeforeStart, test } from './helpers';

/**
 * With consent stored, a start at home: the page draws home's first form itself, whose fields
 * take typing before the app's code has run; the app's form, drawn beneath, takes over from it.
 */

/** The app held back, the page's own form drawn. */
const holdTheForm = (page: Page, path = '/') => holdTheApp(page, '.boot-form__field', path);

const coverField = (page: Page, caption: string) =>
  page.locator(`.boot-form__field[data-caption="${caption}"]`);

test.beforeEach(async ({ context }) => storeBeforeStart(context, '1'));

// A phone, a small phone, one on its side, and 200 % text on a phone (half its CSS width).
for (const [width, height] of [
  [390, 844],
  [320, 568],
  [844, 390],
  [195, 422],
] as const)
  test(`the page draws home's form as the app then draws it, at ${width}×${height}`, async ({
    browser,
  }) => {
    // Each pair holds the selector in the page's drawing, then the one in the app's form. Both
    // must match the same elements in the same order, as their boxes are compared index by index.
    const parts = {
      bar: ['.boot__bar', '.my-home-page ion-toolbar'],
      tabs: ['.boot-form__tabs', '.my-home-page ion-segment'],
      firstTab: ['.boot-form__tab span', '.my-home-page ion-segment-button ion-label'],
      panels: ['.boot-form__panel', 'form[aria-label="商业贷"] .form-panel'],
      rows: ['.boot-form__row', 'form[aria-label="商业贷"] .form-row:not([hidden])'],
      captions: [
        '.boot-form__caption',
        'form[aria-label="商业贷"] .form-row:not([hidden]) :is(.label-input__caption, .label-select__caption)',
      ],
      fields: ['.boot-form__field', 'form[aria-label="商业贷"] .form-row:not([hidden]) input'],
      faces: ['.boot-form__face', 'form[aria-label="商业贷"] .label-select__face'],
      button: ['.boot-form__button', 'form[aria-label="商业贷"] .custom-button'],
    } as const;
    // Measures one of the two drawings, in a context of its own so that nothing loaded or stored
    // for one reaches the other. The consent stored before each test belongs to the test's own
    // context, hence it is set again here.
    const measure = async (app: boolean) => {
      const context = await phoneOf(browser, { width, height });
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isLogin', '1'));
      const page = await context.newPage();
      if (app) {
        await page.goto('/');
        // The locators' all() below does not wait for elements, so the takeover must be complete
        // before anything is measured.
        await expect(page.locator('.boot')).toHaveCount(0);
      } else await holdTheForm(page);
      const boxes: Record<string, number[][]> = {};
      for (const [name, [own, drawn]] of Object.entries(parts)) {
        const all = await page.locator(app ? drawn : own).all();
        boxes[name] = [];
        for (const one of all) boxes[name].push(await boxOf(one));
      }
      const values = app
        ? await form(page, '商业贷')
            .locator('.form-row:not([hidden]) input')
            .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
        : await page
            .locator('.boot-form__field')
            .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
      await context.close();
      return { boxes, values };
    };
    const own = await measure(false);
    // The defaults are pinned as well as compared: 4.65 + 1.20 gives the total rate of 5.85.
    expect(own.values).toEqual(['100', '30', '4.65', '1.20', '5.85']);
    expect(own).toEqual(await measure(true));
  });

test('typed there before the app is up, the figures and the caret go on in the app’s form', async ({
  page,
}) => {
  const release = await holdTheForm(page);
  await coverField(page, '贷款金额').tap();
  await page.keyboard.press('End');
  await page.keyboard.type('5');
  await coverField(page, '上浮加点').fill('0.55');
  // Filling the other field moved the focus there. It is brought back, with the caret at the end,
  // so that the takeover happens while this field is being edited.
  await coverField(page, '贷款金额').tap();
  await page.keyboard.press('End');
  release();
  await expect(page.locator('.boot')).toHaveCount(0);
  const amount = form(page, '商业贷').getByRole('textbox', { name: '贷款金额' });
  await expect(amount).toHaveValue('1005');
  await expect(amount).toBeFocused();
  // Deletes the 5 only if the caret came over to the end of 1005; at the start of the field
  // Backspace would change nothing.
  await page.keyboard.press('Backspace');
  await expect(amount).toHaveValue('100');
  await expect(form(page, '商业贷').getByRole('textbox', { name: '上浮加点' })).toHaveValue('0.55');
  // The total is worked out again from the figure typed early: 4.65 + 0.55 = 5.20.
  await expect(form(page, '商业贷').getByRole('textbox', { name: '总利率' })).toHaveValue('5.20');
});

test('"计 算" tapped there works out the figures typed once the app is up', async ({ page }) => {
  const release = await holdTheForm(page);
  await coverField(page, '贷款年限').fill('20');
  // The app's script is still held here, so the tap has to be remembered and carried out after the
  // release.
  await page.locator('.boot-form__button').tap();
  release();
  await expect(page).toHaveURL(/\/detailListPage\/.*totalYear=20/);
  await expect(page.locator('.boot')).toHaveCount(0);
});

test.describe('no form drawn by the page', () => {
  for (const [name, setUp] of [
    ['without consent', () => localStorage.setItem('CapacitorStorage.isLogin', '0')],
    [
      'in a phone app, whose consent is in its own store',
      () => Object.assign(window, { Capacitor: { isNativePlatform: () => true } }),
    ],
  ] as const)
    test(name, async ({ page }) => {
      // The function is sent to the browser and run there before the page's scripts, so it cannot
      // use variables of this file.
      await page.addInitScript(setUp);
      await page.route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort());
      await page.goto('/', { waitUntil: 'commit' });
      // Waiting for the button first matters: a count of zero fields would also hold on a page
      // that has drawn nothing yet.
      await expect(page.locator('.boot__button')).toHaveText('进入');
      await expect(page.locator('.boot-form__field')).toHaveCount(0);
    });
});
