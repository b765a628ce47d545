/*
 * Fills in the pre-purchase estimate as a household would and checks the sentence it answers with.
 * The first test starts at home, reloads to show that the address alone restores the answer, and
 * goes on to the payments; the second opens the screen from an address holding one figure out of
 * range.
 */
import { expect, openHome, test } from './helpers';

test('买房前测算 from home: a household in 广州, its answer in one sentence, then its payments', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: '买房前测算' }).filter({ visible: true }).first().tap();
  const screen = page.locator('.before-buying-page:not(.ion-page-hidden)').last();
  await screen.getByRole('textbox', { name: '房屋总价' }).fill('300');
  await screen.getByRole('textbox', { name: '建筑面积' }).fill('89');
  await screen.getByRole('combobox').selectOption('广州');
  await screen.getByRole('textbox', { name: '家庭月收入' }).fill('30000');
  await screen.getByRole('textbox', { name: '借款人出生年月', exact: true }).fill('1990-06');
  await screen.getByRole('textbox', { name: '账户余额（合计）' }).fill('100000');
  await screen.getByRole('textbox', { name: /^月缴存/ }).fill('3000');
  // 300万 less the loan of 100万 + 140万 leaves 60万 to pay down; the 3万 of tax on top makes the 63万
  // needed on the day.
  await expect(screen.getByRole('status').first()).toHaveText(
    '最多可贷 240万（公积金 100万 + 商业 140万），首付至少 60万，交房当天需准备约 63万（首付 + 契税 3万 + 其他 0万）；最长可贷 30 年（年龄允许，按最长 30 年）',
  );
  // The address keeps the household: a reload shows the same answer.
  await page.reload();
  const again = page.locator('.before-buying-page:not(.ion-page-hidden)').last();
  await expect(again.getByRole('status').first()).toContainText('最多可贷 240万');
  await again.getByRole('button', { name: '计算月供' }).tap();
  // The provident fund share of the answer, 100万, has to arrive as the combination's comAmount.
  await expect(page).toHaveURL(/detailListPage.*type=3.*comAmount=100/);
});

test('a refused figure is said beside its field; the rest stands', async ({ page, context }) => {
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isLogin', '1'));
  await page.goto(
    '/beforeBuyingPage/b?price=300&area=20000&city=%E5%B9%BF%E5%B7%9E&income=30000&birth1=1990-06',
  );
  const screen = page.locator('.before-buying-page:not(.ion-page-hidden)').last();
  await expect(screen.getByText('建筑面积须在 0.01 到 10000 之间')).toBeVisible();
  // The refused area must not clear the other values read from the address.
  await expect(screen.getByRole('textbox', { name: '家庭月收入' })).toHaveValue('30000');
});
