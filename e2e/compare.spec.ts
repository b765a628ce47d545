/*
 * Compares loans side by side and checks the table's figures, the sentence naming the cheapest and
 * the address that keeps the comparison. The screen is reached from the results, from the saved
 * list and from an address with one plan parameter per column. Table rows are read as arrays of
 * cell texts in column order, so an index into them picks a loan: 0 and 1 are the two repayment
 * methods, 2 an offer added after them.
 */
import type { Page } from '@playwright/test';
import { expect, results, seedSavedLoans, storeBeforeStart, test } from './helpers';

const single = 'totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2';
const compareScreen = (page: Page) => page.locator('.compare-page:not(.ion-page-hidden)').last();
/** A row of the table as its cells' texts, after its caption. */
const cells = async (page: Page, caption: string) =>
  compareScreen(page)
    .getByRole('row', { name: new RegExp(`^${caption}`) })
    .getByRole('cell')
    .allTextContents();

test('方案比较 from the results: 等额本息 against 等额本金 at their true cost, at 2 % and at 4 %', async ({
  page,
  context,
}) => {
  await storeBeforeStart(context, '1');
  await page.goto(`/detailListPage/r1?${single}`);
  await results(page)
    .getByRole('button', { name: /方案比较/ })
    .tap();
  const screen = compareScreen(page);
  await expect(screen.getByRole('status').first()).toHaveText(
    '按折现率 2% 折成今天的钱，等额本金最省：比等额本息少 18624.54 元。',
  );
  expect(await cells(page, '实际年利率')).toEqual(['3.1000%', '3.1000%']);
  // Monthly compounding turns 3.1 % into (1 + 0.031/12)^12 − 1 = 3.1444 %.
  expect(await cells(page, '有效年利率')).toEqual(['3.1444%', '3.1444%']);
  // The sentence's 18624.54 is the difference of these two values. Below the loan's own 3.1 % the
  // method that repays sooner costs less in today's money; at 4 % the order turns round, since
  // later payments are then discounted by more than the loan charges.
  expect(await cells(page, '现值')).toEqual(['1155286.53', '1136661.99 ✓（最优）']);

  await screen.getByRole('textbox', { name: '折现率' }).fill('4');
  await expect(screen.getByRole('status').first()).toHaveText(
    '按折现率 4% 折成今天的钱，等额本息最省：比等额本金少 11479.43 元。',
  );
  expect(await cells(page, '现值')).toEqual(['894433.85 ✓（最优）', '905913.28']);
  // The address follows: a reload opens the same comparison at 4 %.
  await expect(page).toHaveURL(/discount=4/);
  await page.reload();
  await expect(compareScreen(page).getByRole('status').first()).toContainText('等额本息最省');
});

test('a new offer with a fee, its break-even months, and a refused field said beside it', async ({
  page,
  context,
}) => {
  await storeBeforeStart(context, '1');
  await page.goto(`/detailListPage/r2?${single}`);
  await results(page)
    .getByRole('button', { name: /方案比较/ })
    .tap();
  const screen = compareScreen(page);
  await screen.getByRole('button', { name: '＋ 新报价' }).tap();
  const offer = screen.getByRole('region', { name: /^方案3：/ });
  await offer.getByRole('radio', { name: '固定利率' }).tap();
  await offer.getByRole('textbox', { name: '固定利率' }).fill('3');
  await offer.getByRole('button', { name: '＋ 添加费用' }).tap();
  await offer.getByRole('textbox', { name: '方案3第1项费用的金额' }).fill('5000');
  // At 3 % the monthly payment is 4216.04 against 4270.16, a saving of 54.12. The fee of 5000 /
  // 54.12 = 92.4 is therefore won back in month 93.
  expect((await cells(page, '回本月份（按月供差）'))[2]).toBe('第93月');
  // Counting settlement, the smaller balance still owed on the cheaper loan adds to the monthly
  // savings, so the fee is covered sooner.
  expect((await cells(page, '回本月份（含结清）'))[2]).toBe('第62月');
  expect((await cells(page, '实际年利率'))[2]).toBe('3.0392% ✓（最优）');
  // 360 in Chinese numerals: a number to a reader, but not to the field, which wants digits.
  await offer.getByRole('textbox', { name: '期数' }).fill('三百六十');
  await expect(offer.getByText('期数须是整数')).toBeVisible();
  // The other columns stand.
  expect((await cells(page, '首月月供'))[0]).toBe('4270.16第1月');
});

test('a saved loan compared from the saved list, beside a new offer', async ({ page }) => {
  await seedSavedLoans(page, [
    {
      id: 'k1',
      name: '家里那笔',
      savedAt: '2026-12-01 10:00',
      query: `${single}&strategy=shortenTerm&first=2027-01`,
    },
  ]);
  await page.goto('/savedLoansPage/s1');
  await page.getByRole('button', { name: '比较：家里那笔' }).tap();
  const screen = compareScreen(page);
  await expect(screen.getByRole('columnheader', { name: '家里那笔' })).toBeVisible();
  await expect(screen.getByRole('columnheader', { name: '新报价1' })).toBeVisible();
});

test('an address with a malformed column opens with it left out, and says so', async ({
  page,
  context,
}) => {
  await storeBeforeStart(context, '1');
  // A column is a query string of its own. Without the encoding its & and = would split it into
  // parameters of the page's address.
  const good = encodeURIComponent(`name=甲&${single}&strategy=shortenTerm&first=2027-01`);
  const bad = encodeURIComponent(
    `name=乙&${single.replace('3.1', 'x')}&strategy=shortenTerm&first=2027-01`,
  );
  await page.goto(`/comparePage/m1?plan=${good}&plan=${bad}&discount=2&atYear=5`);
  const screen = compareScreen(page);
  await expect(screen.getByText('链接中有 1 个方案无法读取，已略去')).toBeVisible();
  await expect(screen.getByRole('columnheader', { name: '甲' })).toBeVisible();
});
