/*
 * Drives the prepayment screen in a browser and checks the figures it shows for known loans. A
 * loan, its events and its strategy travel in the query string, so a test can open a plan
 * directly, change it by tapping, then read the rewritten address or reload to prove nothing was
 * lost. Expected amounts are mostly written out as literals; the very long loan is worked out in
 * the test by the same loan module the app is built on. Assertions retry until the screen catches
 * up, so their order also serves as the waiting between steps.
 */
import { comparePlan, computeFigures, figureText } from '../src/loan';
import { singleLoan } from '../src/loan/fixtures/requests';
import { animationsDone, expect, results, storeBeforeStart, test } from './helpers';

/**
 * 100 is in 万 (1,000,000 yuan) and runs 30 years at 3.1 %, so 360 periods of 4270.16 yuan. The
 * literal figures in the tests that use it depend on these values.
 */
const loan = 'totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2';
/**
 * Ionic keeps pages it has left in the DOM and marks them hidden, so a plain class selector could
 * match several. The last one not hidden is the page on top.
 */
const prepayScreen = (page: import('@playwright/test').Page) =>
  page.locator('.prepay-page:not(.ion-page-hidden)').last();

test.beforeEach(async ({ context }) => storeBeforeStart(context, '1'));

test('results → 提前还款 → two events → both strategies compared → the whole new schedule → back', async ({
  page,
}) => {
  await page.goto(`/detailListPage/p?${loan}`);
  await results(page).getByRole('button', { name: '提前还款' }).tap();
  const screen = prepayScreen(page);
  await expect(screen.getByRole('heading', { name: '提前还款', level: 1 })).toBeVisible();

  await screen.getByRole('button', { name: '添加提前还款' }).tap();
  const first = screen.getByRole('region', { name: '提前还款 1' });
  // A new event starts with these defaults. The field counts in 万, while the address carries the
  // same amount in yuan: 20 here is 200000 there.
  await expect(first.getByRole('textbox', { name: '第几期后' })).toHaveValue('36');
  await expect(first.getByRole('textbox', { name: '金额' })).toHaveValue('20');
  // The two results must agree: 360 periods less 95 leaves 265, the last period expected in the
  // comparison below, and 22 × 12 + 1 = 265 gives its years and months.
  await expect(first).toContainText('节省利息 207447.61元，减少 95 期');
  const compare = screen.getByRole('region', { name: '方案对比' });
  await expect(compare.getByRole('row', { name: /最后一期/ })).toContainText(
    '第265期（22年1个月）',
  );
  // The lower-payment side keeps all 360 periods and shrinks the payment with the balance. About
  // 936447 yuan is left after period 36, so 4270.16 × 736447 / 936447 = 3358.17.
  await expect(compare.getByRole('row', { name: /第36期后月供/ })).toContainText('3358.17');

  await screen.getByRole('button', { name: '添加利率调整' }).tap();
  const second = screen.getByRole('region', { name: '利率调整 1' });
  await second.getByRole('textbox', { name: '第几期后' }).fill('120');
  await second.getByRole('textbox', { name: '新利率' }).fill('2.8');
  // A second event adds its own payment row to the comparison, named after its period.
  await expect(compare.getByRole('row', { name: /第120期后月供/ })).toBeVisible();
  await expect(second).toContainText('节省利息');

  await screen.getByRole('radio', { name: '减少月供' }).tap();
  await expect(screen.getByText(/减少月供的还款明细/)).toBeVisible();
  await screen.getByRole('button', { name: '查看全部' }).tap();
  const table = screen.getByRole('table', { name: '还款明细' });
  // One heading row and 360 periods: lowering the payment keeps the term. Period n therefore sits
  // at aria-rowindex n + 1, which is how rows 37 and 361 are picked below.
  await expect(table).toHaveAttribute('aria-rowcount', '361');
  // Scroll the 36th period into view: only the lines in view are drawn.
  await screen.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    // ion-content scrolls an inner element, so the position has to be set on that element and not
    // on the host.
    const scroller = await content.getScrollElement();
    // Both tops are measured from the viewport, so their difference is the distance still to
    // scroll, and it is added to the current position. The target lies 36 × 40 = 1440 px below the
    // table's top.
    const top = content.querySelector('[role="table"]')?.getBoundingClientRect().top ?? 0;
    // A plan's lines are 40 px high: each shows its payment month under the period.
    scroller.scrollTop += top - scroller.getBoundingClientRect().top + 36 * 40;
  });
  // Period 36 in 2029-12 puts the first payment 35 months earlier, in 2027-01. The ▲ marks the
  // period the prepayment follows.
  await expect(table.locator('[role="row"][aria-rowindex="37"] [role="cell"]').first()).toHaveText(
    '第36期▲2029-12',
  );
  // The plan ends settled: its last balance is an amount like the others.
  await screen
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(table.locator('[role="row"][aria-rowindex="361"] [role="cell"]').last()).toHaveText(
    '0.00',
  );

  // The address carries the plan: a reload shows the same one.
  await page.reload();
  await expect(prepayScreen(page).getByRole('region', { name: '利率调整 1' })).toBeVisible();
  await expect(prepayScreen(page).getByRole('radio', { name: '减少月供' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('back from the prepayment screen shows the results it came from', async ({ page }) => {
  await page.goto(`/detailListPage/q?${loan}`);
  await results(page).getByRole('button', { name: '提前还款' }).tap();
  await expect(prepayScreen(page)).toBeVisible();
  // The back button is tapped only after the opening animation, so the tap does not meet a page
  // still in transition.
  await animationsDone(page);
  await prepayScreen(page).getByRole('button', { name: '返回' }).tap();
  await expect(results(page).getByText('4270.16元')).toBeVisible();
});

test('opened again from the same results, the prepayment screen shows the plan it was left with', async ({
  page,
}) => {
  await page.goto(`/detailListPage/m?${loan}`);
  await results(page).getByRole('button', { name: '提前还款' }).tap();
  await prepayScreen(page).getByRole('button', { name: '添加提前还款' }).tap();
  await prepayScreen(page).getByRole('radio', { name: '减少月供' }).tap();
  await animationsDone(page);
  await prepayScreen(page).getByRole('button', { name: '返回' }).tap();
  // Waits until the old screen is gone or hidden. Otherwise the checks after reopening could be
  // met by the screen being left.
  await expect(prepayScreen(page)).toHaveCount(0);
  await results(page).getByRole('button', { name: '提前还款' }).tap();
  await expect(prepayScreen(page).getByRole('region', { name: '提前还款 1' })).toBeVisible();
  await expect(prepayScreen(page).getByRole('radio', { name: '减少月供' })).toBeChecked();
  // Other results start a plan of their own.
  await page.goto(`/detailListPage/n?${loan}`);
  // The loan is identical and only the path segment differs, so this shows the plan is kept per
  // results page and not per loan.
  await results(page).getByRole('button', { name: '提前还款' }).tap();
  // This wait has to come first: a count of zero would also hold before the screen is drawn.
  await expect(prepayScreen(page).getByRole('button', { name: '添加提前还款' })).toBeVisible();
  await expect(prepayScreen(page).getByRole('region', { name: '提前还款 1' })).toHaveCount(0);
});

test('an event the loan never reaches is refused with the reason, next to its inputs', async ({
  page,
}) => {
  // An event reads kind:period:value. Prepaying 2,000,000 yuan on a loan of 1,000,000 settles it
  // after period 12, so the rate change after period 24 has nothing left to act on.
  await page.goto(
    `/prepayPage/r?${loan}&event=prepay:12:2000000&event=rate:24:3&strategy=shortenTerm&first=2027-01`,
  );
  const screen = prepayScreen(page);
  await expect(screen.getByRole('region', { name: '提前还款 1' })).toContainText('一次性结清');
  await expect(screen.getByRole('region', { name: '利率调整 1' }).getByRole('alert')).toHaveText(
    '无法计入：贷款在第12期已还清，到不了第24期之后',
  );
});

test('a combination names the part each event changes', async ({ page }) => {
  await page.goto(
    '/prepayPage/c?type=3&loanType=1&totalYear=30&comAmount=50&comRate=3.25&bisAmount=100&bisTotalRate=5.85&strategy=lowerPayment&first=2027-01',
  );
  const screen = prepayScreen(page);
  await screen.getByRole('button', { name: '添加提前还款' }).tap();
  const event = screen.getByRole('region', { name: '提前还款 1' });
  await expect(event.getByRole('radio', { name: '商业贷' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The part is written as a suffix in the address, and com is the 公积金 part here, not the
  // commercial one.
  await event.getByRole('radio', { name: '公积金' }).tap();
  // The page writes its address with encoded colons, hence %3A, though it also reads plain ones as
  // in the addresses opened above.
  await expect(page).toHaveURL(/event=prepay%3A36%3A200000%3Acom/);
});

test('a goal becomes a monthly prepayment with one tap, and the bank’s rules show on it', async ({
  page,
}) => {
  await page.goto(`/prepayPage/g?${loan}&strategy=shortenTerm&first=2027-01&min=10000&perYear=2`);
  const screen = prepayScreen(page);
  const goal = screen.getByRole('region', { name: '目标' });
  await goal.getByRole('button', { name: /^目标/ }).tap();
  // With the first payment in 2027-01, 2046-12 is period 240, ten years ahead of the original end.
  await goal.getByRole('textbox', { name: '目标：在此月前还清' }).fill('2046-12');
  const answer = goal.getByRole('status');
  await expect(answer).toContainText(/每月多还 [0-9]+ 元/);
  await goal.getByRole('button', { name: '加入方案' }).tap();
  const event = screen.getByRole('region', { name: '提前还款 1' });
  await expect(event.getByRole('radio', { name: '每月' })).toHaveAttribute('aria-checked', 'true');
  await expect(event).toContainText(/共[0-9]+次/);
  // Finishing in 240 periods takes roughly 1300 yuan more a month, well under the min=10000 in the
  // address. The rule is only reported: the event still counts, as the goal's answer below shows.
  await expect(event).toContainText('不符合银行规定：低于银行规定的最低金额 1万元');
  // Money prepaid saves interest at the loan's own rate, so the equivalent yield equals its 3.1 %.
  await expect(event).toContainText(/相当于年化收益 3\.10%/);
  await expect(answer).toContainText('已能在该月前还清');
  await expect(page).toHaveURL(/event=prepay%3A1%3A[0-9]+%3Aevery1/);
});

test('a plan of 30000 years is worked out off the page: the screen answers, then shows the walk’s figures', async ({
  page,
}) => {
  // 30000 years are 360000 periods, long enough for the wait to matter.
  await page.goto(
    '/prepayPage/l?totalAmount=100&totalYear=30000&totalRate=4.9&loanType=1&type=2&event=prepay:36:200000&strategy=shortenTerm&first=2027-01',
  );
  const screen = page.locator('.prepay-page:not(.ion-page-hidden)').last();
  const compare = screen.getByRole('region', { name: '方案对比' });
  // The figures the core walks for the same plan, here in the test.
  const figures = computeFigures(singleLoan(100n, 30000n, 4.9));
  // Takes yuan, while the screen's field takes 万: filling in 30 must match expected(300_000).
  const expected = (amountYuan: number) =>
    comparePlan(figures, [{ kind: 'prepay', afterPeriod: 36, amountYuan }], false).shortenTerm;
  const key = compare.locator('.prepay__key');
  await expect(key).toContainText(`利息总额 ${figureText(expected(200_000).totalInterest)}元`);
  // An edit answers at once in its field; the figures follow once walked.
  await screen.getByRole('textbox', { name: '金额' }).first().fill('30');
  await expect(screen.getByRole('textbox', { name: '金额' }).first()).toHaveValue('30');
  await expect(key).toContainText(`利息总额 ${figureText(expected(300_000).totalInterest)}元`);
  await expect(compare).not.toContainText('计算中');
});

test('添加变更: 等额本息 to 等额本金 after period 36, its new first payment and interest, then in 方案比较', async ({
  page,
}) => {
  await page.goto(`/prepayPage/m?${loan}&strategy=shortenTerm&first=2027-01`);
  const screen = prepayScreen(page);
  await screen.getByRole('button', { name: '添加变更' }).tap();
  const change = screen.getByRole('region', { name: '变更 1' });
  await expect(change.getByRole('textbox', { name: '第几期后' })).toHaveValue('36');
  // About 936447 yuan is left for 324 periods: 2890.27 of principal plus 2419.15 of interest for
  // the first month gives 5309.42.
  await expect(change).toContainText('第37期起改为等额本金，首期 5309.42 元，利息少 53973.97 元');
  await expect(page).toHaveURL(/event=method%3A36%3A2/);
  // The address reads back: a reload shows the same change.
  await page.reload();
  await expect(prepayScreen(page).getByRole('region', { name: '变更 1' })).toContainText(
    '首期 5309.42 元',
  );
  await prepayScreen(page)
    .getByRole('button', { name: /在方案比较中查看/ })
    .tap();
  const compare = page.locator('.compare-page:not(.ion-page-hidden)').last();
  // At 2 % the earlier principal is worth it; the table shows both columns.
  await expect(compare.getByRole('columnheader', { name: '本方案' })).toBeVisible();
  // Discounted at 4 %, above the loan's 3.1 %, money paid later weighs less than the interest it
  // costs, so the original plan wins.
  await compare.getByRole('textbox', { name: '折现率' }).fill('4');
  await expect(compare.getByRole('status').first()).toContainText('原方案最省');
});

test('变更还款日: the 20th to the 5th after period 36, its 16 days said, the address read back; 累计与利率 listed', async ({
  page,
}) => {
  // 100万, 30 years, a fixed 4.9 %, disbursed 2023-01-20 and paid on the 20th, in whole fen.
  await page.goto(
    '/prepayPage/m?totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2&strategy=shortenTerm&first=2023-02&disbursed=2023-01-20&bank=360',
  );
  const screen = prepayScreen(page);
  await screen.getByRole('button', { name: '添加变更' }).tap();
  const change = screen.getByRole('region', { name: '变更 1' });
  await change.getByRole('textbox', { name: '第几期后' }).fill('36');
  await change.getByRole('radio', { name: '还款日' }).tap();
  await expect(change.getByRole('combobox', { name: '新还款日' })).toHaveValue('5');
  // 11 days to the end of January and 5 in February make 16.
  await expect(change).toContainText('第37期：2026-01-20 至 2026-02-05，共 16 天，按天计息');
  // Period 37 keeps its usual principal, 1417.33, and replaces a full month's interest of 3889.94
  // by 16 days of it: about 952639 × 4.9 % / 360 × 16 = 2074.64. The sum is 3491.97, and the
  // interest falls by 1815.30.
  await expect(change).toContainText('第37期还款 3491.97 元，利息少 1815.30 元');
  await expect(page).toHaveURL(/event=payday%3A36%3A5/);
  await page.reload();
  const again = prepayScreen(page).getByRole('region', { name: '变更 1' });
  await expect(again).toContainText('第37期还款 3491.97 元');
  await again.getByRole('combobox', { name: '新还款日' }).selectOption('每月最后一天');
  // The last day of February 2026 is the 28th, so the same period now counts 11 + 28 = 39 days.
  await expect(again).toContainText('2026-01-20 至 2026-02-28，共 39 天');
  await expect(page).toHaveURL(/event=payday%3A36%3Alast/);

  await prepayScreen(page).getByRole('radio', { name: '累计与利率' }).tap();
  const table = prepayScreen(page).getByRole('table', { name: '还款明细' });
  await expect(table.getByRole('columnheader', { name: '累计还款' })).toBeVisible();
  // 12 payments of 5307.27 by period 12, at 4.90 %.
  await expect(table.getByRole('row', { name: /第12期/ })).toContainText('4.90%');
  await expect(table.getByRole('row', { name: /第12期/ })).toContainText('63687.24');
});
