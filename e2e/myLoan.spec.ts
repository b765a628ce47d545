/*
 * Follows a borrower's own loan through the app: entered on the home form, completed on the loan
 * screen, saved on the device, listed, renamed, deleted, backed up and printed. A loan's terms
 * travel in the address query, so many tests open the loan screen directly with a ready query and
 * check that edits are written back to it. Saved loans are seeded into or read from local storage.
 * Several expected figures depend on the day the tests run under, 2026-12-20, as the backup's file
 * name shows.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, form, openHome, results, seedSavedLoans, storeBeforeStart, test } from './helpers';

/** A saved loan's query: 100万 over 30 years at LPR 4.65 + 55 bp, disbursed 2021-06-15. */
const savedQuery =
  'totalAmount=100&totalYear=30&totalRate=5.2&loanType=1&type=2&strategy=lowerPayment&first=2021-07&disbursed=2021-06-15&reprice=januaryFirst&spread=55';

/**
 * Ionic keeps covered pages in the document with a hidden class, and two pages can be unhidden
 * during a transition. Leaving out the hidden ones and taking the last gives the page on top.
 */
const top = (page: Page, kind: string) => page.locator(`.${kind}:not(.ion-page-hidden)`).last();

// Granted up front so that clipboard access raises no permission prompt during a test.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a borrower enters their loan from home, saves it, and finds it after the app is reopened', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Stands in for the system's share sheet, which a test cannot operate. The call resolves as a
    // completed share and leaves its data on window, where it lasts until the next full
    // navigation, so it is read before the app is reopened.
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        (window as unknown as { shared: ShareData }).shared = data;
      },
    });
  });
  await openHome(page);
  // 100万 over 30 years at LPR 4.65 + 0.55, as the home form takes it.
  const commercial = form(page, '商业贷');
  await commercial.getByRole('textbox', { name: '基础利率(LPR)' }).fill('4.65');
  await commercial.getByRole('textbox', { name: '上浮加点' }).fill('0.55');
  await expect(commercial.getByRole('textbox', { name: '总利率' })).toHaveValue('5.20');
  await commercial.getByRole('button', { name: '计 算' }).tap();
  await results(page)
    .getByRole('button', { name: /^我的贷款/ })
    .tap();

  const screen = top(page, 'my-loan-page');
  const terms = screen.getByRole('region', { name: '贷款信息' });
  // 放款日期 by the picker; 还款日 and the rest by keys.
  await terms.getByRole('button', { name: '选择放款日期' }).tap();
  // Fills the native date input behind the picker button; the text field next to it must then show
  // the same day.
  await terms.locator('input[type="date"]').first().fill('2021-06-15');
  await expect(terms.getByRole('textbox', { name: '放款日期' })).toHaveValue('2021-06-15');
  await terms.getByRole('textbox', { name: '还款日' }).fill('20');
  await terms.getByRole('radio', { name: '每年1月1日' }).tap();
  // The 加点 typed on home comes back from the starting rate.
  await expect(terms.getByRole('textbox', { name: '加点', exact: true })).toHaveValue('55');
  await expect(terms).toContainText('按放款时 LPR 推算，可修改');
  // Typed key by key as bare digits, so the field itself has to put in the dashes. The address
  // checked below shows the finished date, 2024-10-25.
  await terms.getByRole('textbox', { name: '加点调整日期' }).pressSequentially('20241025');
  await terms.getByRole('textbox', { name: '调整后加点' }).pressSequentially('30');
  await terms.getByRole('button', { name: '调整后加点正负' }).tap();
  await expect(terms.getByRole('textbox', { name: '调整后加点' })).toHaveValue('-30');
  await expect(page).toHaveURL(/spreadAt=2024-10-25%3A-30/);

  const today = screen.getByRole('region', { name: '今天', exact: true });
  // The adjusted margin of -30 basis points is in force by the test's day: 3.20% is a base rate of
  // 3.50% less 0.30. The original 55 points would have given 4.05%.
  await expect(today).toContainText('当前利率3.20%');
  await expect(today).toContainText('下次重定价2027-01-01 预计 3.20%');
  // Taken from the screen and not written out here, so that the check on the shared text below
  // asks for agreement between the two.
  const next = await today.locator('.my-loan__next-amount').textContent();

  const save = screen.getByRole('region', { name: '保存到本机' });
  await save.getByRole('textbox', { name: '贷款名称' }).fill('我家的房贷');
  await save.getByRole('button', { name: '保存到本机' }).tap();
  await expect(save.getByRole('status')).toHaveText('已保存到本机');

  await screen.getByRole('button', { name: '分享' }).tap();
  // Polled because the share may come some time after the tap. The screen's amount ends in a space
  // and the unit, the shared text has no space, hence the replace. The 还款日 of 20 typed above puts
  // the payment on 2027-01-20.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData }).shared?.text))
    .toContain(`下次还款 2027-01-20 ${next?.replace(' 元', '')}元`);
  expect(
    await page.evaluate(() => (window as unknown as { shared: ShareData }).shared.text),
  ).toContain('当前利率 3.20%，下次重定价 2027-01-01 预计 3.20%');

  // Reopened: the calculators start from their defaults; the loan is listed below the forms.
  await page.goto('/');
  await expect(page).toHaveURL(/\/homePage$/);
  // The 0.55 typed earlier belongs to the saved loan and must not leak into the calculator, which
  // starts from 1.20 again.
  await expect(form(page, '商业贷').getByRole('textbox', { name: '上浮加点' })).toHaveValue('1.20');
  const entry = page.getByRole('navigation', { name: '我的贷款' }).first();
  await entry.getByRole('button', { name: '我家的房贷' }).tap();
  const reopened = top(page, 'my-loan-page');
  await expect(reopened.getByRole('region', { name: '今天', exact: true })).toContainText(
    '当前利率3.20%',
  );
  await expect(reopened.getByRole('textbox', { name: '贷款名称' })).toHaveValue('我家的房贷');
});

test('the saved list renames and deletes, asking once more before a delete', async ({ page }) => {
  // One entry that reads and one whose amount is no number. The screen lists the first, reports
  // the second as a count, and may not drop it when it rewrites the store.
  await seedSavedLoans(page, [
    { id: 'a1', name: '房贷A', savedAt: '2026-12-01 10:00', query: savedQuery },
    { id: 'b2', name: '坏的', savedAt: 'x', query: 'totalAmount=oops' },
  ]);
  await page.goto('/savedLoansPage/l');
  const list = top(page, 'saved-loans-page');
  await expect(list).toContainText('有 1 笔保存的贷款无法读取，已原样保留');
  await list.getByRole('button', { name: '改名：房贷A' }).tap();
  await list.getByRole('textbox', { name: '房贷A的新名称' }).fill('新家');
  await list.getByRole('button', { name: '确定' }).tap();
  await expect(list.getByRole('button', { name: /^新家/ })).toBeVisible();
  await list.getByRole('button', { name: '删除：新家' }).tap();
  await list.getByRole('button', { name: '确认删除：新家' }).tap();
  await expect(list).toContainText('还没有保存的贷款');
  // The entry that did not read is kept as it was stored, through the rename and the delete.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.savedLoans'))).toBe(
    '{"version":1,"loans":[],"unread":[{"id":"b2","name":"坏的","savedAt":"x","query":"totalAmount=oops"}]}',
  );
});

test('a first home’s answers work out the subsidy, travel in the address, and net a prepayment’s saving', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isLogin', '1'));
  await page.goto(
    '/myLoanPage/s?totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2&event=prepay:12:200000&strategy=shortenTerm&first=2026-11&disbursed=2026-10-15&reprice=none&spread=0&bank=month',
  );
  const screen = top(page, 'my-loan-page');
  const card = screen.getByRole('region', { name: '贴息' });
  await card.getByRole('button', { name: /贴息/ }).tap();
  // 130 square metres breaks the limit of 120, and the list must hold that one reason alone, so
  // the price of 120 passes. Correcting the area to 89 then empties the list.
  await card.getByRole('textbox', { name: '建筑面积' }).fill('130');
  await card.getByRole('textbox', { name: '房屋总价' }).fill('120');
  await expect(card.getByRole('list', { name: '不符合的条件' })).toHaveText(
    '建筑面积超过120平方米',
  );
  await card.getByRole('textbox', { name: '建筑面积' }).fill('89');
  await expect(card.getByRole('list', { name: '不符合的条件' })).toHaveCount(0);
  await expect(page).toHaveURL(/subsidy=89%3A120/);
  const periods = card.getByRole('table', { name: '每期贴息' });
  // Row 0 is the header. The first month's subsidy matches one percent a year on the balance:
  // 1,000,000 × 1% / 12 = 833.33. The first payment, 4270.16 at 3.1%, repays 1686.83, and
  // 998,313.17 × 1% / 12 gives the 831.93 of the next row.
  await expect(periods.getByRole('row').nth(1)).toContainText('833.33');
  await expect(periods.getByRole('row').nth(2)).toContainText('831.93');

  // A reload reads the answers back; 提前还款 nets what the prepayment forfeits.
  await page.reload();
  const again = top(page, 'my-loan-page');
  await expect(again.getByRole('textbox', { name: '建筑面积' })).toHaveValue('89');
  await again.getByRole('button', { name: '提前还款' }).first().tap();
  const prepay = top(page, 'prepay-page');
  // The net saving is what remains after the forfeited subsidy: 221854.37 + 8505.46 makes
  // 230359.83 before it.
  await expect(prepay.getByRole('region', { name: '方案对比' })).toContainText(
    /少得贴息 8505\.46元，净省 221854\.37元/,
  );
});

test('with nothing saved yet, 我的贷款 under a form opens the loan on that form', async ({
  page,
}) => {
  await openHome(page);
  const commercial = form(page, '商业贷');
  await commercial.getByRole('textbox', { name: '贷款金额' }).fill('80');
  await page
    .getByRole('navigation', { name: '我的贷款' })
    .first()
    .getByRole('button', { name: '我的贷款' })
    .tap();
  const screen = top(page, 'my-loan-page');
  // Just the amount was changed on the form. The 5.85% and 30年 are the form's starting values, so
  // the whole form is carried over and not the edited field alone.
  await expect(screen.getByText(/^商业贷 · 80万 · 5\.85% · 30年/)).toBeVisible();
});

test('导出备份 downloads the saved loans as one file, and 导入备份 brings them back', async ({
  page,
}) => {
  await seedSavedLoans(page, [
    { id: 'a1', name: '房贷A', savedAt: '2026-12-01 10:00', query: savedQuery },
  ]);
  await page.goto('/savedLoansPage/b');
  const list = top(page, 'saved-loans-page');
  // The wait for the download is set up together with the tap. If it began after the tap, a quick
  // download could be over before anyone listened.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    list.getByRole('button', { name: '导出备份' }).tap(),
  ]);
  expect(download.suggestedFilename()).toBe('orvinta-我的贷款-20261220.json');
  const text = await readFile((await download.path()) as string, 'utf8');
  expect(JSON.parse(text)).toMatchObject({ app: 'orvinta', version: 1 });
  // Everything deleted, then the backup imported.
  await list.getByRole('button', { name: '删除：房贷A' }).tap();
  await list.getByRole('button', { name: '确认删除：房贷A' }).tap();
  await expect(list).toContainText('还没有保存的贷款');
  // The file's text was read into memory before the delete, so the import can draw on nothing but
  // the backup. The input is filled directly, without a file dialog.
  await list.getByLabel('选择备份文件').setInputFiles({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
  await expect(list.getByRole('button', { name: /^房贷A/ })).toBeVisible();
  await expect(list).toContainText('已导入 1 笔');
});

test('± on an empty signed field keeps the focus there: the digits typed next follow the sign', async ({
  page,
}) => {
  await openHome(page);
  await page.goto(
    '/myLoanPage/f?totalAmount=100&totalYear=30&totalRate=5.2&loanType=1&type=2&strategy=lowerPayment&first=2021-07&disbursed=2021-06-15&reprice=januaryFirst&spread=55',
  );
  const terms = top(page, 'my-loan-page').getByRole('region', { name: '贷款信息' });
  const field = terms.getByRole('textbox', { name: '调整后加点' });
  await terms.getByRole('button', { name: '调整后加点正负' }).tap();
  // The keys below go to whatever has the focus, so this check comes first. The field must also
  // remember the minus while it holds no digits, for 30 to become -30.
  await expect(field).toBeFocused();
  await page.keyboard.type('30');
  await expect(field).toHaveValue('-30');
});

test('printed, 我的贷款 keeps the answers chosen and the loan’s name, and no field hints', async ({
  page,
}) => {
  await openHome(page);
  await page.goto(
    '/myLoanPage/p?totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2&strategy=lowerPayment&first=2026-11&disbursed=2026-10-15&reprice=none&spread=0&subsidy=89:120:refinancing',
  );
  const screen = top(page, 'my-loan-page');
  // With the home's answers in the address, the 贴息 card opens on them.
  const card = screen.getByRole('region', { name: '贴息' });
  await expect(card.getByRole('textbox', { name: '建筑面积' })).toHaveValue('89');
  await screen.getByRole('textbox', { name: '贷款名称' }).fill('我的房');
  // Applies the print styles to the live page, with no print dialog or PDF.
  await page.emulateMedia({ media: 'print' });
  const refinancing = card.getByRole('radiogroup', { name: '置换存量房贷' });
  await expect(refinancing.getByRole('radio', { name: '是' })).toBeVisible();
  // On paper the unchosen answer goes and the chosen one stays. The third part of the address's
  // subsidy value, refinancing, is what chose 是.
  await expect(refinancing.getByRole('radio', { name: '否' })).toBeHidden();
  await expect(screen.getByRole('textbox', { name: '贷款名称' })).toBeVisible();
  await expect(screen.getByRole('button', { name: '保存到本机' })).toBeHidden();
  // A placeholder is no element of its own, so visibility checks cannot reach it. Its computed
  // colour is read instead and must be fully transparent.
  const hint = await screen
    .getByRole('textbox', { name: '贷款本金' })
    .evaluate((el) => getComputedStyle(el, '::placeholder').color);
  expect(hint).toBe('rgba(0, 0, 0, 0)');
});

test('a long 期数 and a short one in one task: the figures are the short one’s, not marked 计算中', async ({
  page,
}) => {
  await openHome(page);
  await page.goto(`/myLoanPage/q?${savedQuery}`);
  const screen = top(page, 'my-loan-page');
  const field = screen.getByRole('textbox', { name: '期数' });
  // From 2021-07 to 2026-12 there are 6 + 5 × 12 = 66 payments. Waiting for this also makes sure
  // that the first calculation is done before the input changes.
  await expect(screen.getByRole('region', { name: '今天', exact: true })).toContainText(
    '已还 66 期',
  );
  // Two input events in one task, as a paste and a correction can come.
  await field.evaluate((input: HTMLInputElement) => {
    // Uses the prototype's setter to get past a value property that a UI framework may have put on
    // the element itself; otherwise the input event could be taken for no change.
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    for (const text of ['1199988', '119998']) {
      set?.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
  });
  // The second value wins: 119998 - 66 = 119932. A late result for 1199988 would show 1199922
  // instead.
  await expect(screen.getByRole('region', { name: '今天', exact: true })).toContainText(
    '还剩 119932 期',
  );
  await expect(screen.getByText('计算中…以下为修改前的结果')).toHaveCount(0);
});

test('商转公 on loan 1: a city that takes it says from which month it pays; one that does not says so', async ({
  page,
  context,
}) => {
  await storeBeforeStart(context, '1');
  await page.goto(
    '/myLoanPage/t?totalAmount=100&totalYear=30&totalRate=5.2&loanType=1&type=2&strategy=lowerPayment&first=2021-07&disbursed=2021-06-15&reprice=januaryFirst&spread=55&spreadAt=2024-10-25:-30',
  );
  const card = top(page, 'my-loan-page').getByRole('region', { name: '商转公 / 转贷' });
  await card.getByRole('button', { name: /^商转公 \/ 转贷/ }).tap();
  await card.getByRole('combobox').selectOption('上海');
  await card.getByRole('textbox', { name: '转入日期' }).fill('2027-03-15');
  await card.getByRole('textbox', { name: '过桥天数' }).fill('20');
  await card.getByRole('textbox', { name: '过桥日利率' }).fill('0.05');
  // The amounts and the month are left open, since they follow from rates and fees; the check is
  // that a break-even month is found and told in this form.
  await expect(card.getByRole('status')).toContainText(
    /商转公：每月少还 [\d.]+ 元，扣除费用 [\d.]+ 元后第 \d+ 个月起开始划算/,
  );
  await expect(card).toContainText('上海受理商转公（2026-07-01 起）');
  await card.getByRole('combobox').selectOption('北京');
  // Anchored at both ends, so nothing of the previous city's savings may remain in the status. The
  // date is matched by its shape alone.
  await expect(card.getByRole('status')).toHaveText(
    /^本市暂不受理商转公（截至 \d{4}-\d{2}-\d{2}）$/,
  );
  // The city's name in percent-encoded UTF-8: the address must follow the second choice, 北京,
  // though that city takes no such loans.
  await expect(page).toHaveURL(/transfer=%E5%8C%97%E4%BA%AC/);
});
