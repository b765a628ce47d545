/*
 * Checks that screens stay readable in very narrow viewports: text on one line and uncut, titles
 * clear of their buttons, nothing sticking out sideways. The tests repeat for the two sizes, open
 * a screen by address, wait for its content and then measure the laid-out boxes in the browser.
 * The measuring helpers take a single reading without retrying, so the waits before them matter.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, storeBeforeStart, test } from './helpers';

// 200 % text on a 390-px phone lays the page out in 195 CSS px; a 320-px phone is the other end.
const widths = [
  { name: '200 % text', viewport: { width: 195, height: 422 } },
  { name: '320 px', viewport: { width: 320, height: 568 } },
];
const loan = 'totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2';
const top = (page: Page, kind: string) => page.locator(`.${kind}:not(.ion-page-hidden)`).last();

/** Elements among `items` whose text takes more than one line box, or that are cut. */
async function broken(items: Locator): Promise<string[]> {
  // Returns the offending texts, so a failed comparison with an empty list names them. No matching
  // elements also gives an empty list, so callers should first make sure the content is there.
  return items.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const box = element.getBoundingClientRect();
      // An element without width is not displayed and cannot be broken.
      if (box.width === 0) return [];
      const range = document.createRange();
      range.selectNodeContents(element);
      // A range gives a rectangle for each piece of text. Pieces on one line share a top, and
      // rounding merges fractions: 100.2 and 100.4 count as one line.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      // One pixel of slack absorbs rounding. Inline elements report a clientWidth of 0, so only
      // boxes with a width of their own are tested for cutting.
      const cut = element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0;
      return lines.size > 1 || cut ? [element.textContent ?? ''] : [];
    }),
  );
}

/** Whether the title's text and any shown title-bar button overlap. */
async function titleUnderActions(screen: Locator): Promise<boolean> {
  return screen.locator('ion-header').evaluate((header) => {
    const title = header.querySelector('ion-title');
    if (!title) return false;
    const range = document.createRange();
    // Measures the text itself, as the title's box can be wider than its words and reach under the
    // buttons.
    range.selectNodeContents(title);
    const text = range.getBoundingClientRect();
    return [...header.querySelectorAll('.title-bar__action')].some((button) => {
      const b = button.getBoundingClientRect();
      if (b.width === 0) return false;
      // Two boxes overlap only if they cross on both axes. Edges that just touch do not count:
      // text ending at 120 and a button starting at 120 are clear.
      return (
        b.left < text.right && text.left < b.right && b.top < text.bottom && text.top < b.bottom
      );
    });
  });
}

for (const { name, viewport } of widths)
  test.describe(`reflow at ${name}`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ context }) => storeBeforeStart(context, '1'));

    test('home: tab names whole, every field keeps its value in view', async ({ page }) => {
      await page.goto('/homePage');
      const tabs = page.locator('.com-tabbar__tabs ion-label');
      await expect(tabs.first()).toBeVisible();
      expect(await broken(tabs)).toEqual([]);
      const lpr = page.getByRole('textbox', { name: '基础利率(LPR)' }).first();
      // A field that is not visible has no box and counts as 0, which fails the check.
      expect((await lpr.boundingBox())?.width ?? 0).toBeGreaterThan(30);
      expect(await broken(page.locator('.label-select__caption:visible'))).toEqual([]);
    });

    test('results: the title clear of the actions, no figure broken', async ({ page }) => {
      await page.goto(`/detailListPage/w?${loan}`);
      const screen = top(page, 'detail-list-page');
      await expect(screen.getByText('4270.16元')).toBeVisible();
      expect(await titleUnderActions(screen)).toBe(false);
      await expect(screen.getByRole('button', { name: '提前还款' })).toBeVisible();
      expect(
        await broken(
          screen.locator('.label-item__value, .column-type__value, .column-type__label'),
        ),
      ).toEqual([]);
    });

    test('我的贷款: the title clear of the actions, today’s figures whole, nothing wider than the screen', async ({
      page,
    }) => {
      await page.goto(
        `/myLoanPage/w?${loan}&strategy=lowerPayment&first=2021-07&disbursed=2021-06-15&payday=20&reprice=januaryFirst&spread=55&spreadAt=2024-10-25:-30`,
      );
      const screen = top(page, 'my-loan-page');
      await expect(screen.getByRole('region', { name: '今天', exact: true })).toBeVisible();
      expect(await titleUnderActions(screen)).toBe(false);
      expect(await broken(screen.locator('.my-loan__whole, .my-loan__next-amount'))).toEqual([]);
      const wide = await screen.locator('.scrolling-screen__column').evaluate((column) => {
        const right = column.getBoundingClientRect().right;
        // Counts descendants reaching more than a pixel past the column's right edge; the slack
        // again covers fractional layout.
        return [...column.querySelectorAll('*')].filter(
          (e) => e.getBoundingClientRect().right > right + 1,
        ).length;
      });
      expect(wide).toBe(0);
    });

    test('plan: the title clear of the actions, no period or month broken', async ({ page }) => {
      await page.goto(
        `/prepayPage/w?${loan}&event=prepay:36:200000&strategy=shortenTerm&first=2027-01`,
      );
      const screen = top(page, 'prepay-page');
      await expect(screen.getByRole('region', { name: '方案对比' })).toBeAttached();
      expect(await titleUnderActions(screen)).toBe(false);
      await expect(screen.getByRole('button', { name: '图表分析' })).toBeVisible();
      const parts = screen.locator('.prepay__whole');
      // Without this wait, a list still empty would pass the next check with nothing measured.
      await expect(parts.first()).toBeAttached();
      expect(await broken(parts)).toEqual([]);
    });
  });
