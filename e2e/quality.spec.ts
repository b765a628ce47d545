/*
 * Checks qualities that cut across the screens: accessibility by an axe scan, the
 * Content-Security-Policy, and working offline. The scans run under both device colour schemes,
 * and a test brings a screen to a settled state before handing it to the shared scan, which looks
 * once and does not retry. The policy test collects violations from page start through a walk in
 * the app and reads them at the end. The offline tests need a real service worker and cut the
 * network only after it is ready.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, form, openHome, payments, results, tab, test } from './helpers';

/**
 * Scans the page as it stands at this moment. The caller must first wait for content and
 * transitions, or the result describes a half-drawn screen.
 */
async function expectAccessible(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Violations become strings before the comparison with an empty list, so a failure prints the
  // screen, the rule and the elements concerned.
  expect(
    violations.map(
      (v) => `${screen}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    ),
  ).toEqual([]);
}

/**
 * The tapped tab settles: its text fades to the brand colour and its touch
 * ripple fades out (both inside the tab's shadow tree); waits for both ends.
 */
async function tabColourSettled(page: Page, name: string) {
  // Call it after tapping a tab and before a scan: colours caught in the middle of a fade can fail
  // the contrast rule although the settled ones pass.
  const button = tab(page, name);
  // The computed colour changes step by step during the fade, so it is polled until it equals the
  // final value.
  await expect
    .poll(() => button.locator('ion-label').evaluate((el) => getComputedStyle(el).color))
    .toBe('rgb(75, 94, 252)');
  // The ripple sits two shadow roots deep. A missing root or element also ends as null, so a tab
  // that never drew a ripple passes at once.
  await expect
    .poll(() =>
      button.evaluate(
        (el) =>
          el.shadowRoot
            ?.querySelector('ion-ripple-effect')
            ?.shadowRoot?.querySelector('.ripple-effect') ?? null,
      ),
    )
    .toBeNull();
}

// A device in dark mode shows the one light theme: both are checked.
for (const scheme of ['light', 'dark'] as const)
  test.describe(`accessibility (WCAG 2.1 A and AA), device in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('the launch screen and the privacy screen', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: '进入' })).toBeVisible();
      await expectAccessible(page, 'launch');
      await page.getByRole('link', { name: '《隐私政策》' }).tap();
      // The policy is a separate document in an iframe. Its first heading shows that it has
      // loaded, not merely that the frame exists.
      await expect(page.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
      // Until the launch page is hidden, both pages are displayed and the scan would mix them.
      await expect(page.locator('.loading-page')).toHaveClass(/ion-page-hidden/);
      await expectAccessible(page, 'privacy');
    });

    test('home with each form, in both rate modes', async ({ page }) => {
      await openHome(page);
      // The form opens in benchmark mode, so the first scan needs no tap; the fixed rate has to be
      // chosen.
      await expectAccessible(page, 'commercial, benchmark');
      await form(page, '商业贷').getByRole('radio', { name: '固定利率' }).tap();
      await expectAccessible(page, 'commercial, fixed');
      await tab(page, '公积金贷').tap();
      // The tap only starts the move to the other form. The scan has to wait until that form is in
      // view and the tab has its final colour.
      await expect(form(page, '公积金贷')).toBeInViewport();
      await tabColourSettled(page, '公积金贷');
      await expectAccessible(page, 'provident fund');
      await tab(page, '组合贷').tap();
      await expect(form(page, '组合贷')).toBeInViewport();
      await tabColourSettled(page, '组合贷');
      await expectAccessible(page, 'combination, benchmark');
      await form(page, '组合贷').getByRole('radio', { name: '固定利率' }).tap();
      await expectAccessible(page, 'combination, fixed');
    });

    test('results, collapsed and expanded, for a single loan and a combination', async ({
      page,
    }) => {
      await openHome(page);
      await form(page, '商业贷').getByRole('button', { name: '计 算' }).tap();
      await payments(results(page));
      // The results can be filled in while the home page is still sliding away; waiting for it to
      // be hidden keeps it out of the scan.
      await expect(page.locator('.my-home-page')).toHaveClass(/ion-page-hidden/);
      await expectAccessible(page, 'results, collapsed');
      await results(page).getByRole('button', { name: '查看全部' }).tap();
      // 360 periods and the heading row: the table has been expanded before it is scanned again.
      await expect(results(page).getByRole('table')).toHaveAttribute('aria-rowcount', '361');
      await expectAccessible(page, 'results, expanded');
      await page.goto(
        '/detailListPage/q1?type=3&loanType=2&totalYear=30&comAmount=50&comRate=3.25&bisAmount=100&bisTotalRate=5.85',
      );
      await payments(results(page));
      await expectAccessible(page, 'results, combination');
    });

    test('the chart screen, for a single loan and a plan', async ({ page }) => {
      await openHome(page);
      await page.goto('/chartPage/a3?totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2');
      await expect(page.getByRole('region', { name: '等额本息与等额本金' })).toBeVisible();
      await expectAccessible(page, 'charts, single');
      await page.goto(
        '/chartPage/a4?type=3&loanType=1&totalYear=30&comAmount=50&comRate=3.25&bisAmount=100&bisTotalRate=5.85&event=prepay:24:300000&strategy=lowerPayment&first=2027-01',
      );
      await expect(page.getByRole('region', { name: '等额本息与等额本金' })).toBeVisible();
      await expectAccessible(page, 'charts, combination plan');
    });

    test('the prepayment screen, with a refused event, a recurring one and bank rules, for a single loan and a combination', async ({
      page,
    }) => {
      await openHome(page);
      // Puts several states on one screen: the rate change after period 400 lies beyond the loan's
      // 360 periods and is refused, and the monthly 2000 yuan, running until period 120, is below
      // min=10000.
      await page.goto(
        '/prepayPage/a1?totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2&event=prepay:36:200000&event=rate:400:3&event=prepay:12:2000:every1:until120&strategy=shortenTerm&first=2027-01&min=10000&penalty=percent:1:36&yield=2.5',
      );
      await expect(page.getByRole('region', { name: '方案对比' })).toBeVisible();
      await expectAccessible(page, 'prepayment, single');
      await page.goto(
        '/prepayPage/a2?type=3&loanType=1&totalYear=30&comAmount=50&comRate=3.25&bisAmount=100&bisTotalRate=5.85&event=prepay:24:300000:com&strategy=lowerPayment&first=2027-01',
      );
      await expect(page.getByRole('region', { name: '方案对比' })).toBeVisible();
      await expectAccessible(page, 'prepayment, combination');
    });

    test('方案比较 with four columns, a new offer and a fee', async ({ page }) => {
      await openHome(page);
      // The inner query is encoded as a whole, so its own & and = stay inside one plan value and
      // do not split the outer address. Repeating plan gives one column each time.
      const column = (name: string, loan: string) =>
        `plan=${encodeURIComponent(`name=${name}&${loan}&strategy=shortenTerm&first=2027-01`)}`;
      await page.goto(
        `/comparePage/a7?${column('等额本息', 'totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2')}&${column('等额本金', 'totalAmount=100&totalYear=30&totalRate=3.1&loanType=2&type=2')}&${column('组合', 'type=3&loanType=1&totalYear=30&comAmount=50&comRate=3.25&bisAmount=50&bisTotalRate=3.1')}&discount=2&atYear=5&income=150000&share=100`,
      );
      const screen = page.locator('.compare-page:not(.ion-page-hidden)');
      // The address brings three plans; this adds the fourth, which is why its region is looked up
      // as 方案4 next.
      await screen.getByRole('button', { name: '＋ 新报价' }).tap();
      await screen
        .getByRole('region', { name: /^方案4：/ })
        .getByRole('button', { name: '＋ 添加费用' })
        .tap();
      await expect(screen.getByRole('region', { name: '累计差额' })).toBeVisible();
      await expectAccessible(page, '方案比较');
    });

    test('买房前测算 with its answer and 置换 open', async ({ page }) => {
      await openHome(page);
      await page.goto(
        '/beforeBuyingPage/a8?price=300&area=89&city=%E5%B9%BF%E5%B7%9E&income=30000&birth1=1990-06&fundBalance=100000&fundMonthly=3000&sale=200',
      );
      const screen = page.locator('.before-buying-page:not(.ion-page-hidden)');
      await expect(screen.getByRole('region', { name: '明细与依据' })).toBeVisible();
      await expectAccessible(page, '买房前测算');
    });

    test('我的贷款 with its cards open, and the saved list', async ({ page }) => {
      await openHome(page);
      await page.goto(
        '/myLoanPage/a5?totalAmount=100&totalYear=30&totalRate=3.2&loanType=1&type=2&strategy=lowerPayment&first=2021-07&disbursed=2021-06-15&payday=20&reprice=januaryFirst&spread=-30&bank=360',
      );
      const screen = page.locator('.my-loan-page:not(.ion-page-hidden)');
      // Names match by substring unless exact is set, so a longer name containing 今天 would match
      // too.
      await expect(screen.getByRole('region', { name: '今天', exact: true })).toBeVisible();
      // The pattern is anchored at the start only, because a button's name may go on after its
      // title. The taps run one after another.
      for (const fold of ['核对账单', '贴息', '公积金冲还贷'])
        await screen.getByRole('button', { name: new RegExp(`^${fold}`) }).tap();
      // This field appears with the opened cards, so waiting for it keeps the scan from running
      // too early.
      await expect(screen.getByRole('textbox', { name: /账户余额（本人）/ })).toBeVisible();
      await expectAccessible(page, '我的贷款');
      await page.goto('/savedLoansPage/a6');
      await expect(page.locator('.saved-loans-page')).toBeVisible();
      await expectAccessible(page, 'saved loans');
    });
  });

test('the app runs under its Content-Security-Policy without a violation', async ({ page }) => {
  // An init script runs before the page's own scripts, so violations during start-up are recorded
  // too. It runs again for each new document and starts an empty list, so the rest of the test
  // must move by taps: a reload or goto would drop what was seen.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await page.goto('/');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The app's own files, and the one inline script: the page's launch screen's, by its hash.
  const launchScript = (await readFile('src/app/pageLaunch.js', 'utf8')).trim();
  // A CSP hash covers the exact text of the inline script. One character more or less, even a
  // trailing newline, gives another hash and the browser refuses the script, hence the trim.
  const hash = createHash('sha256').update(launchScript, 'utf8').digest('base64');
  expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
  // [^;]* stops at the end of the directive, so unsafe-inline in another one, such as for styles,
  // does not fail this.
  expect(policy).not.toMatch(/script-src[^;]*(unsafe-inline|unsafe-eval)/);
  expect(policy).toMatch(/frame-src https: http:\/\/127\.0\.0\.1:\d+;/);
  // Opening the policy puts the frame-src rule to use, and the steps after it load the code of
  // further screens under the same policy.
  await page.getByRole('link', { name: '《隐私政策》' }).tap();
  await expect(page.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await page.getByRole('button', { name: '进入' }).tap();
  await tab(page, '组合贷').tap();
  await form(page, '组合贷').getByRole('button', { name: '计 算' }).tap();
  await results(page).getByRole('button', { name: '查看全部' }).tap();
  await expect(results(page).getByRole('table')).toHaveAttribute('aria-rowcount', '361');
  expect(
    await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
  ).toEqual([]);
});

test.describe('offline', () => {
  // Lets service workers register in this group, which both tests depend on.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the app starts and calculates with no network', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await page.evaluate(async () => {
      // Resolves once a worker is active. Going offline before that could leave the reload with
      // nothing to answer it.
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    // The reload is the real check: with the network off, the page and its scripts have to come
    // from the worker's cache.
    await page.reload();
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
    await page.getByRole('button', { name: '进入' }).tap();
    await tab(page, '公积金贷').tap();
    await form(page, '公积金贷').getByRole('button', { name: '计 算' }).tap();
    // 2176.03 is the monthly payment on 50万 over 30 years at 3.25 %.
    expect(await payments(results(page))).toMatchObject({ '每月还款额:': '2176.03元' });
    // The sample text makes the check cover the font files needed for these characters, not just
    // any part of the family.
    expect(await page.evaluate(() => document.fonts.check('16px HanYiZhongYuanJian', '贷款'))).toBe(
      true,
    );
    await context.setOffline(false);
  });

  test('a first visit that goes offline before any reload still exports a workbook', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // The first visit's worker takes this page over at once: the chunks it loads later are cached.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
    await page.getByRole('button', { name: '进入' }).tap();
    // Cut only after the worker controls the page, and with no reload since the first visit, so
    // the export below relies on what that one visit cached.
    await context.setOffline(true);
    await form(page, '商业贷').getByRole('button', { name: '计 算' }).tap();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // download event.
    const download = page.waitForEvent('download');
    await results(page).getByRole('button', { name: '按月 Excel' }).tap();
    expect((await download).suggestedFilename()).toMatch(/\.xlsx$/);
    await context.setOffline(false);
  });
});
