/*
 * Checks figures and behaviour a borrower relies on across the prepayment, chart, comparison and
 * own-loan screens. Each test opens an address that holds a whole plan, acts on the screen, and
 * reads the result from the text, from the address, which the app rewrites as fields change, or
 * from a PDF. Expected values are either written out or worked by the loan core imported here. The
 * months follow one rule throughout: period 1 is paid in the month given as first.
 */
import type { Page } from '@playwright/test';
import { computeFigures, moneyText, planSchedule, repricingEvents } from '../src/loan';
import { singleLoan } from '../src/loan/fixtures/requests';
import { expect, storeBeforeStart, test } from './helpers';

const loan = 'totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2';
/**
 * Screens left behind stay in the document with ion-page-hidden, so they are excluded; last() then
 * picks the one added latest if several of a kind remain. Pass the class name without its dot.
 */
const top = (page: Page, kind: string) => page.locator(`.${kind}:not(.ion-page-hidden)`).last();

test.beforeEach(async ({ context }) => storeBeforeStart(context, '1'));

test('a plan one option cannot take in full still draws its charts, naming what was left out', async ({
  page,
}) => {
  // The prepayment of 2000000 exceeds the loan of 1000000, so the debt is gone at period 12 and
  // the rate change at period 24 has nothing left to act on. That change is the one to be named.
  await page.goto(
    `/prepayPage/r?${loan}&event=prepay:12:2000000&event=rate:24:3&strategy=shortenTerm&first=2027-01`,
  );
  await top(page, 'prepay-page').getByRole('button', { name: '图表分析' }).tap();
  const chart = top(page, 'chart-page');
  await expect(chart.getByRole('region', { name: '未计入的调整' })).toContainText(
    '第24期后利率调整为 3%：贷款在第12期已还清',
  );
  await expect(chart.getByRole('img', { name: /剩余本金曲线/ })).toBeVisible();
  await expect(page.getByText('出错了')).toHaveCount(0);
});

test('a chart of a negative term opens without failing', async ({ page }) => {
  // A term of -1 year gives no periods to plot; the page must still draw its region and not fall
  // back to the error text.
  await page.goto(
    '/chartPage/x?totalAmount=100&totalYear=-1&totalRate=4.9&loanType=1&type=2&strategy=shortenTerm&first=2027-01',
  );
  await expect(
    top(page, 'chart-page').getByRole('region', { name: '本金与利息', exact: true }),
  ).toBeVisible();
  await expect(page.getByText('出错了')).toHaveCount(0);
});

test('第几期后 and 还款月份 are one value, and a refused month is said next to its field', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(
    `/prepayPage/r?${loan}&event=prepay:36:200000&strategy=shortenTerm&first=2027-01`,
  );
  const card = top(page, 'prepay-page').getByRole('region', { name: '提前还款 1' });
  // Counted from 2027-01, June 2030 is 3 × 12 + 6 = period 42. The next step goes the other way:
  // period 48 is four full years, ending in December 2030.
  await card.getByRole('textbox', { name: '还款月份' }).fill('2030-06');
  await expect(card.getByRole('textbox', { name: '第几期后' })).toHaveValue('42');
  await card.getByRole('textbox', { name: '第几期后' }).fill('48');
  await expect(card.getByRole('textbox', { name: '还款月份' })).toHaveValue('2030-12');
  // A month of 13 is refused beside its field, and the address keeps the last accepted value,
  // period 48.
  await card.getByRole('textbox', { name: '还款月份' }).fill('2028-13');
  await expect(card.getByRole('alert')).toHaveText('月份须是 1 到 12');
  await expect(page).toHaveURL(/event=prepay%3A48%3A200000/);
  expect(errors).toEqual([]);
});

test('the chart readout sits inside the chart touched and names every line', async ({ page }) => {
  await page.goto(`/chartPage/r?${loan}&event=prepay:36:200000&strategy=shortenTerm&first=2027-01`);
  const chart = top(page, 'chart-page').getByRole('region', { name: '每期本金与利息' });
  // The tick labels show that the chart has been drawn, so the area measured next has its final
  // size.
  await expect(chart.locator('.chart__time-tick').first()).toBeVisible();
  await expect(chart.locator('.chart__unit')).toHaveText('元');
  const area = chart.locator('.chart__area');
  const box = await area.boundingBox();
  if (!box) throw new Error('no chart');
  // The event is dispatched with coordinates at the middle of the area, because the readout
  // depends on where the chart is touched.
  await area.dispatchEvent('pointerdown', {
    clientX: box.x + box.width / 2,
    clientY: box.y + box.height / 2,
    pointerType: 'touch',
  });
  const readout = chart.locator('.chart__readout');
  await expect(readout).toContainText('每期本金');
  await expect(readout).toContainText('每期利息');
  const inside = await readout.boundingBox();
  // The readout must lie between the top and bottom edges of the area. If it is not shown its box
  // is null, and the comparison with true fails.
  expect(inside && inside.y >= box.y && inside.y + inside.height <= box.y + box.height).toBe(true);
});

/** Pages in a PDF: one "/Type /Page" object each (the "/Pages" tree nodes excluded). */
const pageCount = (pdf: Buffer) =>
  pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0;

test.describe('printing lays the whole screen over pages', () => {
  // Shared by the plan, and chart cases and by the totals test below.
  const plan = `${loan}&event=prepay:36:200000&strategy=shortenTerm&first=2027-01`;
  // The page numbers are lower bounds: 360 rows at about 60 a page need 6, and 264 rows need 4.4,
  // so 5. In the comparison each plan is a whole query packed into one plan parameter, so its own
  // & and = have to be encoded; the two plans differ in name and in loanType.
  const cases = [
    // 360 rows at about 60 a page, after the summary.
    {
      screen: 'the results with 查看全部 open',
      path: `/detailListPage/p?${loan}`,
      expand: true,
      pages: 6,
    },
    // The plan prints its whole schedule (264 periods) even while the screen lists 20.
    { screen: 'the prepayment plan', path: `/prepayPage/p?${plan}`, expand: false, pages: 5 },
    { screen: 'the charts', path: `/chartPage/p?${plan}`, expand: false, pages: 2 },
    // The answer, the table, the chart and the assumptions; the columns' forms are not printed.
    {
      screen: 'the comparison',
      path: `/comparePage/p?${['1', '2'].map((m) => `plan=${encodeURIComponent(`name=方式${m}&${loan.replace('loanType=1', `loanType=${m}`)}&strategy=shortenTerm&first=2027-01`)}`).join('&')}`,
      expand: false,
      pages: 2,
    },
  ];
  for (const { screen, path, expand, pages } of cases)
    test(`${screen}: at least ${pages} A4 pages`, async ({ page }) => {
      await page.goto(path);
      await page.locator('.ion-page:not(.ion-page-hidden) ion-content').last().waitFor();
      // Only a case with expand set uses this button; a locator looks nothing up until it is acted
      // on.
      const more = page
        .locator('.ion-page:not(.ion-page-hidden)')
        .last()
        .getByRole('button', { name: '查看全部' });
      if (expand) {
        await more.tap();
        await expect(more).toHaveCount(0);
      }
      // Text set in a fallback font could take a different height and change the page count, so
      // the fonts are awaited. page.pdf then lays the page out with its print styles.
      await page.evaluate(() => document.fonts.ready);
      expect(pageCount(await page.pdf({ format: 'A4' }))).toBeGreaterThanOrEqual(pages);
    });

  test('the prepayment plan’s printed schedule ends with its totals', async ({ page }) => {
    await page.goto(`/prepayPage/p?${plan}`);
    // The totals are looked for under print media, in the part of the table made for printing.
    await page.emulateMedia({ media: 'print' });
    const totals = page.locator('.detail-table__print tfoot');
    await expect(totals).toContainText('合计');
    await expect(totals).toContainText(/[0-9]+\.[0-9]{2}/);
  });
});

test('equal principal: the plan and its charts name the first and last payments and the monthly fall', async ({
  page,
}) => {
  // The monthly fall is one month's interest on one principal share: 1000000 / 360 × 3.1% / 12 =
  // 7.18. It describes the stretch before the prepayment; after it, 700000 / 324 falls by about
  // 5.58 a month.
  const plan = `totalAmount=100&totalYear=30&totalRate=3.1&loanType=2&type=2&event=prepay:36:200000&strategy=lowerPayment&first=2027-01`;
  // 2777.78 + 100万 × 3.1 % / 12 first; 70万 over the 324 periods left, with a month's interest, last.
  const text = '首月 5361.11元，末月 2166.08元，每月递减 7.18元';
  await page.goto(`/prepayPage/f?${plan}`);
  await expect(top(page, 'prepay-page').getByText(text)).toBeVisible();
  await top(page, 'prepay-page').getByRole('button', { name: '图表分析' }).tap();
  await expect(top(page, 'chart-page').getByText(text)).toBeVisible();
});

test('a month picked in the system picker is taken like a typed one, and moves every month shown', async ({
  page,
}) => {
  await page.goto(
    `/prepayPage/m?${loan}&event=prepay:36:200000&strategy=shortenTerm&first=2027-01`,
  );
  const screen = top(page, 'prepay-page');
  const settings = screen.getByRole('region', { name: '还款设置' });
  await settings.getByRole('button', { name: '选择首次还款月份' }).tap();
  // Filling the month input stands for a choice in the system picker, which a test cannot operate
  // itself.
  await settings.locator('input[type="month"]').fill('2028-03');
  await expect(settings.getByRole('textbox', { name: '首次还款月份' })).toHaveValue('2028-03');
  const event = screen.getByRole('region', { name: '提前还款 1' });
  // The event is held by its period, not its month: it stays at 36, and 35 months after 2028-03 is
  // 2031-02.
  await expect(event.getByRole('textbox', { name: '还款月份' })).toHaveValue('2031-02');
  // The event's own picker moves its period: 2031-08 is the 42nd payment from 2028-03.
  await event.locator('input[type="month"]').fill('2031-08');
  await expect(event.getByRole('textbox', { name: '第几期后' })).toHaveValue('42');
  // Both changes must reach the address, since that is what a reload or a shared link starts from.
  await expect(page).toHaveURL(/first=2028-03/);
  await expect(page).toHaveURL(/event=prepay%3A42%3A200000/);
});

test("a plan's year table counts calendar years from its first payment month", async ({ page }) => {
  // The prepayment at period 36 falls in June 2030, so the two years checked below hold nothing
  // but regular payments. Their sums are rounded at the end: six payments of 4270.16 would make
  // 25620.96, not 25620.98.
  await page.goto(`/chartPage/y?${loan}&event=prepay:36:200000&strategy=shortenTerm&first=2027-07`);
  const years = top(page, 'chart-page').getByRole('region', { name: '按年数据' });
  await years.scrollIntoViewIfNeeded();
  // July to December 2027 first: six payments of 4270.163989…, 12 in 2028
  await expect(years.getByRole('row', { name: /^2027年 25620\.98 / })).toBeVisible();
  await expect(years.getByRole('row', { name: /^2028年 51241\.97 / })).toBeVisible();
});

test('我的贷款: the real LPR history reprices the plan, in the address, and a new disbursement date moves the months', async ({
  page,
}) => {
  const real =
    'totalAmount=100&totalYear=30&totalRate=5.2&loanType=1&type=2&strategy=lowerPayment&first=2021-07';
  // The rate of 5.2% less 55 basis points corresponds to an LPR of 4.65%. The first line expected
  // below is January 2023's, where 4.30% + 0.55% = 4.85%. Counted from 2021-07, payment 19 is
  // January 2023, so the new rate shows from February.
  await page.goto(`/myLoanPage/l?${real}&disbursed=2021-06-15&reprice=januaryFirst&spread=55`);
  const screen = top(page, 'my-loan-page');
  const lines = screen.getByRole('list', { name: 'LPR重定价' }).getByRole('listitem');
  await expect(lines).toHaveCount(4);
  await expect(lines.first()).toHaveText(
    '第19期后（2023年2月起）利率重定价为 4.85%（2023-01-01 起按 2022-12-20 发布的 LPR 4.30% + 55 基点）',
  );
  await screen.getByRole('button', { name: /^新发布的LPR/ }).tap();
  await expect(screen.getByRole('region', { name: '新发布的LPR' })).toContainText(
    '内置 LPR 数据截至 2026-08-20',
  );
  // Changing the disbursement date also moves the first payment, here to the month after it:
  // 2022-03-20 gives 2022-04.
  await screen.getByRole('textbox', { name: '放款日期' }).fill('2022-03-20');
  await expect(page).toHaveURL(/disbursed=2022-03-20/);
  await expect(page).toHaveURL(/first=2022-04/);
  // After a reload the screen has to be rebuilt with the new date.
  await page.reload();
  await expect(top(page, 'my-loan-page').getByRole('textbox', { name: '放款日期' })).toHaveValue(
    '2022-03-20',
  );
  // A malformed term in the address is left out; the loan still opens.
  await page.goto(`/myLoanPage/m?${real}&disbursed=2021-06-15&spread=9999`);
  await expect(
    top(page, 'my-loan-page').getByRole('region', { name: '今天', exact: true }),
  ).toBeVisible();
  await expect(top(page, 'my-loan-page').getByRole('textbox', { name: '放款日期' })).toHaveValue(
    '',
  );
});

test('核对账单: the figures of a bank statement are recognised, and the way they were worked named', async ({
  page,
}) => {
  // The statement is worked by the core from the same terms as the address opened below. The two
  // have to be changed together, or the check compares different loans.
  const request = singleLoan(100n, 30n, 5.2);
  const terms = { disbursed: '2021-06-15' };
  const events = repricingEvents({
    dates: terms,
    periods: 360,
    initialRate: 5.2,
    spreadBp: 55,
    rule: 'januaryFirst',
  });
  // This list counts from 0, so at(39) is period 40, the number typed into the form. Rounding to
  // the fen is what makes these figures differ from an unrounded plan.
  const statement = planSchedule(computeFigures(request), events, 'lowerPayment', {
    rounding: 'fen',
  }).at(39);
  if (!statement) throw new Error('no period 40');
  await page.goto(
    '/myLoanPage/s?totalAmount=100&totalYear=30&totalRate=5.2&loanType=1&type=2&strategy=lowerPayment&first=2021-07&disbursed=2021-06-15&reprice=januaryFirst&spread=55',
  );
  const check = top(page, 'my-loan-page').getByRole('region', { name: '核对账单' });
  await check.getByRole('button', { name: /^核对账单/ }).tap();
  await check.getByRole('textbox', { name: '账单第1行第几期' }).fill('40');
  await check.getByRole('textbox', { name: '账单第1行月供' }).fill(moneyText(statement.payment));
  await check.getByRole('textbox', { name: '账单第1行本金' }).fill(moneyText(statement.principal));
  await check.getByRole('textbox', { name: '账单第1行利息' }).fill(moneyText(statement.interest));
  // exact is needed because names match by substring otherwise, and the button that opens the
  // section also contains 核对.
  await check.getByRole('button', { name: '核对', exact: true }).tap();
  await expect(check.getByRole('status')).toHaveText('与账单一致：按银行账单');
  // Taking the method found writes it into the address, so the plan keeps using it.
  await check.getByRole('button', { name: '按此算法' }).tap();
  await expect(page).toHaveURL(/bank=month/);
});

test('核对账单 of a published loan: three periods’ interest alone, 30/360 named and taken', async ({
  page,
}) => {
  // 92万, 360 months, 等额本金, LPR 4.45 + 60, disbursed 2022-05-25, paid on the 18th,
  // repriced on the anniversary, 20万 prepaid on 2023-08-19.
  await page.goto(
    '/myLoanPage/p?totalAmount=92&totalYear=30&totalRate=5.05&loanType=2&type=2&event=prepay:2023-08-19:200000&strategy=lowerPayment&first=2022-06&disbursed=2022-05-25&payday=18&reprice=anniversary&spread=60',
  );
  const check = top(page, 'my-loan-page').getByRole('region', { name: '核对账单' });
  await check.getByRole('button', { name: /^核对账单/ }).tap();
  // The rows test different things. Row 1: from 05-25 to 06-18 is 23 days on 30/360 but 24 by the
  // calendar, and 920000 × 5.05% × 23 / 360 = 2968.28. Row 13 spans the anniversary: 889333.33 /
  // 360 × (7 × 5.05% + 23 × 4.90%) = 3657.38. Row 16, September 2023, is the first payment after
  // the prepayment.
  for (const [row, [period, interest]] of [
    ['1', '2968.28'],
    ['13', '3657.38'],
    ['16', '2691.16'],
  ].entries()) {
    // The form starts with one row, so a further one is added from the second entry on. Payment
    // and principal stay empty: interest alone has to be enough to recognise the method.
    if (row > 0) await check.getByRole('button', { name: '再填一期' }).tap();
    await check.getByRole('textbox', { name: `账单第${row + 1}行第几期` }).fill(period as string);
    await check.getByRole('textbox', { name: `账单第${row + 1}行利息` }).fill(interest as string);
  }
  await check.getByRole('button', { name: '核对', exact: true }).tap();
  await expect(check.getByRole('status')).toContainText('每月按 30 天计息（30/360）');
  await check.getByRole('button', { name: '按此算法' }).tap();
  // The slash of 30/360 is encoded as %2F in the address.
  await expect(page).toHaveURL(/dayCount=30%2F360/);
});
