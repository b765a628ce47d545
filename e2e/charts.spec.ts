/*
 * Opens the charts from the results, from a prepayment plan and straight from an address, and
 * reads them through their accessible names, which carry the figures drawn. The later tests cover
 * the yearly table on the results screen, its reach on a very long term and its place in the
 * address. Every test has consent stored before its first load, so it can start at a deep address
 * without passing through home.
 */
import type { Page } from '@playwright/test';
import { animationsDone, expect, results, storeBeforeStart, swipe, test } from './helpers';

const single = 'totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2';
const combination =
  'type=3&loanType=1&totalYear=30&comAmount=50&comRate=3.25&bisAmount=100&bisTotalRate=5.85';
/**
 * Screens left behind can stay in the document marked hidden, so the last one not hidden is the
 * one in view.
 */
const chartScreen = (page: Page) => page.locator('.chart-page:not(.ion-page-hidden)').last();

test.beforeEach(async ({ context }) => storeBeforeStart(context, '1'));

test('图表分析 from the results: the split of the total, the curves, and a finger dragged across them', async ({
  page,
}) => {
  await page.goto(`/detailListPage/c1?${single}`);
  await results(page).getByRole('button', { name: '图表分析' }).tap();
  const screen = chartScreen(page);
  await expect(
    screen.getByRole('img', { name: /还款总额 1537259.04元：本金 1000000.00元/ }),
  ).toBeVisible();
  // The box is measured only after the slide has ended; taken earlier, its coordinates would be
  // out of date by the time the finger comes down.
  await animationsDone(page);
  const curve = screen.getByRole('img', { name: /剩余本金曲线，共360期/ });
  const box = await curve.boundingBox();
  if (!box) throw new Error('no curve');
  // From well inside the screen: a drag from its left edge is the swipe back.
  await swipe(page, box.x + 70, box.x + box.width / 2, box.y + box.height / 2);
  // The drag ends at half the curve's width, near period 180 of 360, which is year 15. The pattern
  // takes periods 100 to 199 in years 10 to 19, so the chart's margins do not matter.
  await expect(screen.getByText(/^第1\d\d期（第1\d年）：剩余本金/)).toBeVisible();
  const methods = screen.getByRole('region', { name: '等额本息与等额本金' });
  await expect(methods.getByRole('row', { name: /首期月供/ })).toContainText('4270.16');
  await expect(methods).toContainText('起，等额本金的月供低于等额本息');
});

test('a combination draws its two parts; a plan draws both strategies over the unchanged loan', async ({
  page,
}) => {
  await page.goto(`/chartPage/c2?${combination}`);
  await expect(
    chartScreen(page).getByRole('img', { name: /公积金贷款剩余本金.*；商业贷剩余本金/ }),
  ).toBeVisible();
  await page.goto(
    `/prepayPage/c3?${single}&event=prepay:36:200000&strategy=shortenTerm&first=2027-01`,
  );
  const prepay = page.locator('.prepay-page:not(.ion-page-hidden)').last();
  await prepay.getByRole('button', { name: '图表分析' }).tap();
  const screen = chartScreen(page);
  await expect(
    screen.getByRole('img', { name: /缩短年限剩余本金.*减少月供剩余本金/ }),
  ).toBeVisible();
  await expect(screen.getByText('缩短年限剩余本金', { exact: true })).toBeVisible();
  // The donut is the plan's: less interest than the unchanged 537259.04.
  await expect(screen.getByRole('img', { name: /利息 329811.43元/ })).toBeVisible();
});

test('按年 lists the whole term year by year; a 99999-year loan scrolls to its last year', async ({
  page,
}) => {
  await page.goto(
    '/detailListPage/y1?totalAmount=100&totalYear=99999&totalRate=4.9&loanType=1&type=2',
  );
  const screen = results(page);
  await screen.getByRole('radio', { name: '按年' }).tap();
  const table = screen.getByRole('table', { name: '还款明细' });
  // 99999 years and the header row make 100000. The attribute states the size of the whole table,
  // however many rows are in the document.
  await expect(table).toHaveAttribute('aria-rowcount', '100000');
  await screen
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(table.getByRole('cell', { name: '第99999年' })).toBeVisible();
  await screen.getByRole('radio', { name: '按月' }).tap();
  await expect(screen.getByRole('button', { name: '查看全部' })).toBeVisible();
});

test('the year view is part of the address: a reload or a shared link opens it again', async ({
  page,
}) => {
  await page.goto(
    '/detailListPage/v1?totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2',
  );
  await results(page).getByRole('radio', { name: '按年' }).tap();
  // The end anchor requires the view to be the last parameter; going back to months below must
  // remove it altogether.
  await expect(page).toHaveURL(/&view=year$/);
  await page.reload();
  await expect(results(page).getByRole('radio', { name: '按年' })).toBeChecked();
  await expect(results(page).getByRole('cell', { name: '第1年' })).toBeVisible();
  await results(page).getByRole('radio', { name: '按月' }).tap();
  await expect(page).not.toHaveURL(/view=/);
});

test('图表分析 names the crossover month: period 191 of 100万 over 30 years at 4.9 %', async ({
  page,
}) => {
  await page.goto('/chartPage/x1?totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2');
  // In the equal-payment loan, principal passes interest once fewer than ln 2 / ln(1 + 0.049/12) ≈
  // 170.1 payments remain, the current one included. Period 191 is the first: 360 − 191 + 1 = 170.
  await expect(chartScreen(page).getByText('本息交叉期：第 191 期起本金超过利息')).toBeVisible();
});
