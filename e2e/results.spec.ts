/*
 * Drives the results screen in a browser, mostly by opening a /detailListPage/ address whose query
 * holds the loan, and compares what is drawn with figures fixed in the tests. The first group
 * reads summaries, payments and schedule lines and walks the ways into and out of the screen; the
 * second measures text fit, gaps and tap targets. Both prepare the browser context before the page
 * starts. The schedule opens cut to 20 periods, so tests that need later ones tap "查看全部" first.
 */
import {
  animationsDone,
  expect,
  openHome,
  payments,
  results,
  scheduleLine,
  storeBeforeStart,
  swipe,
  test,
} from './helpers';

const single = 'totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2';
const combination =
  'type=3&loanType=1&totalYear=30&comAmount=50&comRate=3.25&bisAmount=100&bisTotalRate=5.85';

test.describe('the results screen', () => {
  // Playwright gives each test a fresh context, so this preparation has to be repeated before
  // every one. The shared-link test in share.spec.ts leaves it out and is met by the consent
  // question.
  test.beforeEach(async ({ context }) => storeBeforeStart(context, '1'));

  test('reads a single loan: summary, payments and the first 20 periods', async ({ page }) => {
    await page.goto(`/detailListPage/t1?${single}`);
    const screen = results(page);
    await expect(screen.getByRole('heading', { name: '贷款详细' })).toBeVisible();
    await expect(screen.locator('.column-type dd')).toHaveText([
      '100万',
      '30年',
      '4.9%',
      '等额本息',
    ]);
    // The total is worked from the unrounded payment: 360 × 5307.27 would give 1910617.20, not
    // 1910616.19. The interest is that total less the 1000000 borrowed.
    expect(await payments(screen)).toEqual({
      '每月还款额:': '5307.27元',
      '还款总额:': '1910616.19',
      '利息总额:': '910616.19',
    });
    expect(await scheduleLine(screen, 0)).toEqual(['期数', '金额', '本金', '利息', '金额']);
    // The first interest is 1000000 × 4.9% / 12 = 4083.33, and the rest of the payment repays
    // principal. Figures are rounded one by one for display, so 1223.93 + 4083.33 makes 5307.26, a
    // cent under the payment shown.
    expect(await scheduleLine(screen, 1)).toEqual([
      '第1期',
      '5307.27',
      '1223.93',
      '4083.33',
      '998776.07',
    ]);
    // The header and 20 periods are listed (those in view are drawn).
    await expect(screen.getByRole('table')).toHaveAttribute('aria-rowcount', '21');
    await expect(screen.getByRole('button', { name: '查看全部' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: '公积金贷款' })).toHaveCount(0);
  });

  test('reads a combination with both parts and their payments', async ({ page }) => {
    await page.goto(`/detailListPage/t2?${combination}`);
    const screen = results(page);
    await expect(screen.getByRole('heading', { name: '公积金贷款' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: '商业贷' })).toBeVisible();
    await expect(screen.locator('.column-type').nth(0).locator('dd')).toHaveText([
      '50万',
      '30年',
      '3.25%',
      '等额本息',
    ]);
    await expect(screen.locator('.column-type').nth(1).locator('dd')).toHaveText([
      '100万',
      '30年',
      '5.85%',
      '等额本息',
    ]);
    // The parts must add up to the whole: 2176.03 + 5899.41 = 8075.44, and 2907158.74 less the
    // 1500000 borrowed leaves 1407158.74 of interest.
    expect(await payments(screen)).toEqual({
      '每月还款额:': '8075.44元',
      '公积金每月还款:': '2176.03元',
      '商业贷每月还款:': '5899.41元',
      '还款总额:': '2907158.74',
      '利息总额:': '1407158.74',
    });
  });

  test('"查看全部" lists all 360 periods and the strip goes for good', async ({ page }) => {
    await page.goto(`/detailListPage/t3?${single}`);
    const screen = results(page);
    await screen.getByRole('button', { name: '查看全部' }).tap();
    await expect(screen.getByRole('button', { name: '查看全部' })).toHaveCount(0);
    await expect(screen.getByRole('table')).toHaveAttribute('aria-rowcount', '361');
    // Rows are drawn as they come into view, so period 360 has to be scrolled to before it can be
    // found. The 0 is the scroll's duration: a jump without animation.
    const scroller = screen.locator('ion-content');
    await scroller.evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(screen.getByRole('row', { name: /第360期/ })).toBeVisible();
    expect(await scheduleLine(screen, 360)).toEqual([
      '第360期',
      '5307.27',
      '5285.68',
      '21.58',
      '0.00',
    ]);
  });

  test('a 99999-year term scrolls to its last period with under 100 lines in the page', async ({
    page,
  }) => {
    // 99999 years × 12 = 1199988 periods, the number the last row has to carry.
    await page.goto(
      '/detailListPage/t4?totalAmount=100&totalYear=99999&totalRate=4.9&loanType=1&type=2',
    );
    const screen = results(page);
    await screen.getByRole('button', { name: '查看全部' }).tap();
    await screen
      .locator('ion-content')
      .evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(screen.getByRole('row', { name: /第1199988期/ })).toBeInViewport();
    // Counts the rows present in the document, not the rows listed. Drawing the whole schedule
    // would put over a million elements here.
    expect(await screen.getByRole('row').count()).toBeLessThanOrEqual(100);
    // Over so long a term the level payment equals the interest to the cent, 1000000 × 4.9% / 12 =
    // 4083.33, which is why the principal column reads 0.00.
    expect(await scheduleLine(screen, 1_199_988)).toEqual([
      '第1199988期',
      '4083.33',
      '0.00',
      '4083.33',
      '1000000.00',
    ]);
  });

  test('a reload shows the same results; an address without a request goes home', async ({
    page,
  }) => {
    await openHome(page);
    await page.goto(`/detailListPage/t5?${single}`);
    await page.reload();
    expect(await payments(results(page))).toMatchObject({ '每月还款额:': '5307.27元' });
    // Listening starts after the reload, so the list covers the two addresses below: being sent
    // home must not raise an uncaught exception.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // This query has no amount or term and a rate that is not a number, so no loan can be read
    // from it.
    await page.goto('/detailListPage/t6?type=2&totalRate=abc');
    await expect(page).toHaveURL(/\/homePage$/);
    await page.goto('/noSuchPage');
    await expect(page).toHaveURL(/\/homePage$/);
    expect(errors).toEqual([]);
  });

  test('back, then a new calculation, starts cut to 20 periods again; the edge swipe closes it', async ({
    page,
  }) => {
    await openHome(page);
    // The form is sent as it opens. Its own values make a loan of 360 periods, hence the 361 rows
    // with the header below.
    await page.getByRole('form', { name: '商业贷' }).getByRole('button', { name: '计 算' }).tap();
    let screen = results(page);
    await screen.getByRole('button', { name: '查看全部' }).tap();
    await expect(screen.getByRole('table')).toHaveAttribute('aria-rowcount', '361');
    await screen.getByRole('button', { name: '返回' }).tap();
    await expect(page).toHaveURL(/\/homePage$/);
    await page.getByRole('form', { name: '商业贷' }).getByRole('button', { name: '计 算' }).tap();
    screen = results(page);
    await expect(screen.getByRole('table')).toHaveAttribute('aria-rowcount', '21');
    await expect(screen.getByRole('button', { name: '查看全部' })).toBeVisible();
    // The swipe has to begin on a screen at rest, so the opening transition is waited out first.
    await animationsDone(page);
    await swipe(page, 2, 330, 400);
    await expect(page).toHaveURL(/\/homePage$/);
    // A count of 0 means the closed screen has left the document, not merely that it is hidden
    // behind home.
    await expect(page.locator('.detail-list-page')).toHaveCount(0);
  });
});

test.describe('the results screen on a phone', () => {
  test.beforeEach(async ({ context }) => storeBeforeStart(context, '1'));

  test('never cuts a long figure: one size per column, a second line where needed', async ({
    page,
  }) => {
    // %2B is an encoded plus sign; a bare one would be read as a space in a query. The rate of
    // 1e+99 percent gives a monthly interest of 1000000 × 1e99 / 100 / 12, about 8.33e+101.
    await page.goto(
      '/detailListPage/big?totalAmount=100&totalYear=30&totalRate=1e%2B99&loanType=1&type=2',
    );
    const screen = results(page);
    // evaluateAll does not wait for matches, so without this line the cells could be gathered
    // before a row exists.
    await expect(screen.getByRole('table')).toBeVisible();
    const cells = await screen.locator('[role="row"]').evaluateAll((rows) =>
      rows.map((row) =>
        [...row.children].map((cell) => ({
          text: cell.textContent ?? '',
          size: getComputedStyle(cell).fontSize,
          fits:
            cell.scrollWidth <= cell.clientWidth + 1 && cell.scrollHeight <= row.clientHeight + 1,
        })),
      ),
    );
    // Makes sure the long figures really are on the screen; with short ones the fit check below
    // would prove nothing.
    expect(cells.flat().some((c) => /e\+10\d/.test(c.text))).toBe(true);
    expect(cells.flat().filter((c) => !c.fits)).toEqual([]);
    // A row without a cell in this column would add undefined as a second size, and so fail too.
    for (let column = 0; column < 5; column++)
      expect(new Set(cells.map((line) => line[column]?.size)).size).toBe(1);
  });

  test('a term of 0 shows the header line above the "查看全部" strip', async ({ page }) => {
    await page.goto(
      '/detailListPage/zero?totalAmount=100&totalYear=0&totalRate=4.9&loanType=1&type=2',
    );
    const screen = results(page);
    const header = await screen.locator('[role="row"][aria-rowindex="1"]').boundingBox();
    const strip = await screen.getByRole('button', { name: '查看全部' }).boundingBox();
    // boundingBox gives null for an element that is not shown. The chain then yields null, which
    // is not true, so a missing header or strip fails as well.
    expect(header && strip && header.y + header.height <= strip.y).toBe(true);
  });

  test('the scrolling column lies 10 px in from every side, never flush under the title bar', async ({
    page,
  }) => {
    await page.goto(
      '/detailListPage/m?totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2',
    );
    const screen = results(page);
    await screen.getByRole('button', { name: '查看全部' }).tap();
    const gaps = await screen
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => {
        // ion-content scrolls an element inside itself, and that inner element's box is the one to
        // measure. The list was opened in full above so that there are 2000 px to scroll through.
        const scroller = await content.getScrollElement();
        scroller.scrollTop = 2000;
        const bar = document
          .querySelector('.detail-list-page:not(.ion-page-hidden) ion-header')
          ?.getBoundingClientRect();
        const box = scroller.getBoundingClientRect();
        return {
          top: Math.round(box.top - (bar?.bottom ?? 0)),
          left: Math.round(box.left),
          right: Math.round(innerWidth - box.right),
          bottom: Math.round(innerHeight - box.bottom),
        };
      });
    expect(gaps).toEqual({ top: 10, left: 10, right: 10, bottom: 10 });
  });

  test('a double tap on "计 算" opens one results screen', async ({ page }) => {
    await openHome(page);
    // Both clicks happen within one script call, so the second arrives before any asynchronous
    // work started by the first. Two taps sent by Playwright would leave time between them.
    await page
      .getByRole('form', { name: '商业贷' })
      .getByRole('button', { name: '计 算' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await expect(results(page).getByRole('heading', { name: '贷款详细' })).toBeVisible();
    await expect(page.locator('.detail-list-page')).toHaveCount(1);
    // One step back has to reach home; a second results screen stacked underneath would show up
    // here.
    await results(page).getByRole('button', { name: '返回' }).tap();
    await expect(page).toHaveURL(/\/homePage$/);
  });

  test('small controls have tap targets of at least 44 × 44 px', async ({ page }) => {
    await openHome(page);
    const option = page
      .getByRole('form', { name: '商业贷' })
      .getByRole('radio', { name: '固定利率' });
    const face = option.locator('.label-select__face');
    // What is drawn stays 30 px tall; the tap target around it reaches 44.
    expect(Math.round((await face.boundingBox())?.height ?? 0)).toBe(30);
    const box = await face.boundingBox();
    if (!box) throw new Error('no option');
    // 6 px above and below the drawn option still hit it.
    for (const y of [box.y - 6, box.y + box.height + 6]) {
      // elementFromPoint tells which element a finger would hit. A 44 px target around a 30 px
      // face leaves (44 − 30) / 2 = 7 px on either side, so a point 6 px out must still resolve to
      // this option's button.
      const hit = await page.evaluate(
        ([x, y]) =>
          document.elementFromPoint(x as number, y as number)?.closest('button')?.textContent,
        [box.x + box.width / 2, y],
      );
      expect(hit).toBe('固定利率');
    }
    await page.getByRole('form', { name: '商业贷' }).getByRole('button', { name: '计 算' }).tap();
    const back = await results(page).locator('ion-back-button').boundingBox();
    expect(back && back.width >= 44 && back.height >= 44).toBe(true);
  });
});
