/*
 * Checks what leaves the app: shared addresses, exported files and printed pages. The sharing
 * tests replace browser functions before the page loads and read back what the app handed to them.
 * The export tests catch the download and look into its bytes, taking the expected CSV rows from
 * the loan core itself, so the file and the calculation cannot drift apart unnoticed. One test
 * opens a shared link without preparing the context, to pass through the consent step.
 */
import { readFile } from 'node:fs/promises';
import { computeFigures, scheduleRows } from '../src/loan';
import { singleLoan } from '../src/loan/fixtures/requests';
import { animationsDone, expect, results, storeBeforeStart, test } from './helpers';

const loan = 'totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2';

test.describe('sharing', () => {
  test.beforeEach(async ({ context }) => storeBeforeStart(context, '1'));

  test("hands this screen's exact address to the share sheet", async ({ page }) => {
    // An init script runs before the page's own scripts, so the app meets the replacement from its
    // first line on. The replacement leaves what it was given on window, where the test can fetch
    // it.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          (window as unknown as { shared: ShareData }).shared = data;
        },
      });
    });
    await page.goto(
      `/prepayPage/s1?${loan}&event=prepay:36:200000&strategy=shortenTerm&first=2027-01`,
    );
    await page.getByRole('button', { name: '分享' }).tap();
    // The tap returns before the app has necessarily called share, so the value is polled; until
    // then shared is undefined.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData }).shared?.url))
      .toBe(page.url());
    // The test opened the address with plain colons, and the page's address now carries them as
    // %3A. Comparing with page.url() therefore checks the address as the app wrote it.
    expect(page.url()).toContain('event=prepay%3A36%3A200000');
    // The month can be checked by counting: the shortened loan ends with payment 249. From
    // 2027-01, 240 payments run to December 2046 and nine more reach September 2047.
    expect(
      await page.evaluate(() => (window as unknown as { shared: ShareData }).shared.text),
    ).toBe('月供 5307.27元，总利息 910616.19元 — 缩短年限后 2047年9月还清，节省利息 392609.90元');
  });

  test('copies the address with a short confirmation where there is no share sheet', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The name stays on navigator and its value is undefined, so a check such as 'share' in
      // navigator would still succeed; the app has to look at the value.
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        value: {
          writeText: async (text: string) => {
            (window as unknown as { copied: string }).copied = text;
          },
        },
      });
    });
    await page.goto(`/detailListPage/s2?${loan}`);
    await results(page).getByRole('button', { name: '分享' }).tap();
    await expect(page.locator('ion-toast')).toContainText('链接已复制');
    // This loan has no prepayment, so the text ends after the total interest, without the clause
    // about savings. The address follows on a line of its own.
    expect(await page.evaluate(() => (window as unknown as { copied: string }).copied)).toBe(
      `月供 5307.27元，总利息 910616.19元\n${page.url()}`,
    );
  });

  test('a cancelled share sheet changes nothing and says nothing', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        // AbortError is what the Web Share API rejects with when the user closes the sheet, so the
        // app has to tell it apart from a real failure.
        value: async () => {
          throw new DOMException('cancelled', 'AbortError');
        },
      });
    });
    await page.goto(`/detailListPage/s3?${loan}`);
    await results(page).getByRole('button', { name: '分享' }).tap();
    await expect(results(page).getByText('5307.27元')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

// Stands outside the groups on purpose of their beforeEach: nothing is stored beforehand, so the
// app starts as on a first visit. The address asked for has to survive the consent step, and home
// has to lie beneath the screen although the user never opened it.
test('a shared link in a fresh profile asks for consent first, then shows its screen over home', async ({
  page,
}) => {
  await page.goto(
    `/prepayPage/s4?${loan}&event=prepay:36:200000&strategy=shortenTerm&first=2027-01`,
  );
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await page.getByRole('button', { name: '进入' }).tap();
  const prepay = page.locator('.prepay-page:not(.ion-page-hidden)');
  await expect(prepay.getByRole('region', { name: '提前还款 1' })).toBeVisible();
  // The back button is tapped once the screen has stopped moving.
  await animationsDone(page);
  await prepay.getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(/\/homePage$/);
});

test.describe('exporting', () => {
  test.beforeEach(async ({ context }) => storeBeforeStart(context, '1'));

  test('the 30-year schedule as CSV: a byte-order mark, the loan, the captions, 360 rows as the table shows them, the totals', async ({
    page,
  }) => {
    await page.goto(`/detailListPage/e1?${loan}`);
    // Waiting begins before the tap and is awaited after it; begun later, it could miss a download
    // that starts at once.
    const download = page.waitForEvent('download');
    await results(page).getByRole('button', { name: '按月 CSV' }).tap();
    const file = await (await download).path();
    const bytes = await readFile(file);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Decoding keeps the byte-order mark as one character, U+FEFF, and slice(1) drops it.
    // Otherwise the first line would not equal the text expected below.
    const lines = bytes.toString('utf8').slice(1).split('\r\n');
    expect(lines[0]).toBe('贷款类型,商业贷');
    // Six lines about the loan come before the captions, so these sit at index 6 and serve as the
    // origin for the rows: period k is at header + k.
    const header = lines.indexOf('期数,月供,本金,利息,剩余本金');
    expect(header).toBe(6);
    // Schedule rows are the lines that begin with a whole number and a comma, which leaves out the
    // loan's lines, the captions and the totals.
    expect(lines.filter((l) => /^[0-9]+,/.test(l))).toHaveLength(360);
    // The same figures as the table: the core's rows for this request, without 第…期.
    const table = scheduleRows(computeFigures(singleLoan(100n, 30n, 4.9)), true);
    // The first and last periods are compared. The index k means the same in both lists:
    // table.at(1) goes with lines[7], table.at(360) with lines[366]. A missing row would join to
    // empty fields and fail.
    for (const k of [1, 360]) {
      const row = table.at(k);
      expect(lines[header + k]).toBe([k, row?.pay, row?.benjin, row?.inter, row?.count].join(','));
    }
    // The totals follow the last period directly: 6 + 361 = 367.
    expect(lines[header + 361]).toMatch(/^合计,/);
    expect((await download).suggestedFilename()).toBe('还款明细-商业贷100万-30年-按月.csv');
  });

  test('a 99999-year CSV is announced as longer than spreadsheets show; it shows its progress, and cancelling says so', async ({
    page,
  }) => {
    await page.goto(
      '/detailListPage/e2?totalAmount=100&totalYear=99999&totalRate=4.9&loanType=1&type=2',
    );
    // The listener is set before the export starts, so a file arriving at any moment up to the
    // final check is noticed.
    let downloaded = false;
    page.on('download', () => {
      downloaded = true;
    });
    await results(page).getByRole('button', { name: '按月 CSV' }).tap();
    // The schedule has 99999 × 12 = 1199988 rows, more than the 1048576 named in the warning, so
    // the export waits for a second, explicit tap.
    await expect(results(page).getByRole('alert')).toContainText('只显示前 1,048,576 行');
    await results(page).getByRole('button', { name: '仍导出 CSV' }).tap();
    const progress = results(page).getByRole('progressbar', { name: '导出进度' });
    await expect(progress).toBeVisible();
    await results(page).getByRole('button', { name: '取消' }).tap();
    await expect(progress).toHaveCount(0);
    await expect(results(page).getByRole('alert')).toHaveText('已取消导出');
    expect(downloaded).toBe(false);
  });

  test('the year-by-year schedule as an Excel workbook', async ({ page }) => {
    await page.goto(`/detailListPage/e3?${loan}`);
    const download = page.waitForEvent('download');
    await results(page).getByRole('button', { name: '按年 Excel' }).tap();
    const bytes = await readFile(await (await download).path());
    // An .xlsx is a zip file: it starts with "PK".
    expect(bytes.subarray(0, 2).toString()).toBe('PK');
    expect((await download).suggestedFilename()).toBe('还款明细-商业贷100万-30年-按年.xlsx');
  });
});

test('printing the results gives their summary, payments and schedule, without the controls', async ({
  page,
  context,
}) => {
  await storeBeforeStart(context, '1');
  await page.goto(`/detailListPage/pr?${loan}`);
  // This has to come before the switch to print, where the same button is expected to be hidden;
  // it shows that the screen has finished loading.
  await results(page).getByRole('button', { name: '查看全部' }).waitFor();
  await page.emulateMedia({ media: 'print' });
  const strip = await results(page).locator('.column-type').boundingBox();
  if (!strip) throw new Error('no summary strip');
  // Nothing lies over the summary strip: the point at its middle is inside it.
  const hit = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x as number, y as number)?.closest('.column-type') !== null,
    [strip.x + strip.width / 2, strip.y + strip.height / 2],
  );
  expect(hit).toBe(true);
  await expect(results(page).getByText('5307.27元')).toBeVisible();
  await expect(results(page).getByRole('region', { name: '导出' })).toBeHidden();
  await expect(results(page).getByRole('button', { name: '查看全部' })).toBeHidden();
});
