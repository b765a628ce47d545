/**
 * The longest main-thread tasks of the plans that push the real loan and the bank's rules
 * hardest, in Chromium at 390×844 (none should pass 1 s):
 * - W1, 99999 years of a 0.01-yuan monthly prepayment with a penalty, to the fen: opening, a
 *   keystroke in 金额 (its field and its figures), in 最低金额 and in 理财年化收益率; then the same
 *   loan on 我的贷款: opening, a keystroke in 加点 and in the 公积金冲还贷 card's fields;
 * - W2, W1 with 120 recurring prepayments and a yearly count: the same;
 * - 分配建议 of a 99999-year combination with a monthly prepayment and a penalty;
 * - the chart screen of W2.
 */
import { chromium, type Page } from '@playwright/test';
import { phoneContext } from './lib/phone';
import { chromiumPath, serveBuild } from './lib/serve';

const real =
  'strategy=lowerPayment&first=2021-07&disbursed=2021-06-15&payday=20&reprice=januaryFirst&spread=55&bank=360&penalty=percent%3A1';
const w1 = `totalAmount=99999&totalYear=99999&totalRate=4.9&loanType=1&type=2&event=prepay%3A1%3A0.01%3Aevery1&${real}`;
const w2 = `${w1}${Array.from({ length: 119 }, (_, i) => `&event=prepay%3A${i + 2}%3A0.01%3Aevery${i + 2}`).join('')}&perYear=12`;
const split = `type=3&loanType=1&totalYear=99999&comAmount=99999&comRate=3.25&bisAmount=99999&bisTotalRate=5.85&event=prepay%3A36%3A5000000%3Abis&event=prepay%3A1%3A0.01%3Abis%3Aevery1&${real}`;

/** Starts recording long tasks; the returned function gives the longest since, in ms. */
async function watchTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(`
    window.longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.longest = Math.max(window.longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
    undefined;
  `);
  return async () => {
    const value = (await page.evaluate('window.longest')) as number;
    await page.evaluate('window.longest = 0');
    return value;
  };
}

/** Waits until the page has had no long task for a while (the figures are in). */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate('new Promise((done) => setTimeout(done, 1500))');
}

/** Waits until no figure on the screen is marked 计算中 (a card's saving may come later). */
async function figuresIn(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector(
        '.ion-page:not(.ion-page-hidden) :is(.prepay__pending, .my-loan__pending)',
      ) === null,
    null,
    { timeout: 120_000, polling: 20 },
  );
}

/**
 * One keystroke in the field named `name` (its card opened by `fold` first, where folded): the
 * longest main-thread task from the key to the figures in (none 计算中), and how long that took.
 */
async function keystroke(
  page: Page,
  longest: () => Promise<number>,
  name: string,
  key: string,
  fold?: string,
): Promise<{ longest: number; ms: number }> {
  const screen = page.locator('.ion-page:not(.ion-page-hidden)').last();
  const field = screen.getByRole('textbox', { name, exact: true });
  if (fold && !(await field.isVisible()))
    await screen
      .getByRole('button', { name: new RegExp(`^${fold}`) })
      .first()
      .click();
  await field.focus();
  await page.keyboard.press('End');
  await settled(page);
  await figuresIn(page);
  await longest();
  const typed = Date.now();
  await page.keyboard.press(key);
  await figuresIn(page);
  const ms = Date.now() - typed;
  await settled(page);
  return { longest: await longest(), ms };
}

const { url, stop } = await serveBuild(4332);
const browser = await chromium.launch({ executablePath: await chromiumPath() });
try {
  const row = (name: string, ms: number) =>
    console.log(`${name}: longest task ${ms.toFixed(0)} ms${ms > 1000 ? '  (over 1 s)' : ''}`);
  for (const [name, query] of [
    ['W1', w1],
    ['W2', w2],
  ] as const) {
    const context = await phoneContext(browser, { consent: true });
    const page = await context.newPage();
    await page.goto(`${url}/homePage`);
    await settled(page);
    const longest = await watchTasks(page);
    await page.goto(`${url}/prepayPage/${name}?${query}`);
    // A new document: watch again from its first task.
    const opened = await watchTasks(page).catch(() => longest);
    await page.getByRole('region', { name: '方案对比' }).waitFor({ timeout: 120_000 });
    // A long plan is walked off the page: its figures are in once 计算中 is gone.
    await figuresIn(page);
    await settled(page);
    row(`${name} opening (after the page was up)`, await opened());
    const amount = page.getByRole('textbox', { name: '提前还款 1的金额' });
    await amount.focus();
    // 0.01 → 0.0 (refused: nothing walked) → 0.02: the keystroke measured walks the plan again.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await settled(page);
    await opened();
    const typed = Date.now();
    await page.keyboard.press('2');
    await figuresIn(page);
    const answered = Date.now() - typed;
    await settled(page);
    row(`${name} keystroke in 金额 (figures in ${answered} ms)`, await opened());
    // The other cards that take typing on 提前还款, then 我的贷款's on the same loan.
    for (const [label, key, fold] of [
      ['最低金额', '1', '银行规定'],
      ['理财年化收益率', '3', '理财对比'],
    ] as const) {
      const typed = await keystroke(page, opened, label, key, fold);
      row(`${name} keystroke in ${label} (figures in ${typed.ms} ms)`, typed.longest);
    }
    await page.goto(`${url}/myLoanPage/${name}?${query}`);
    const mine = await watchTasks(page).catch(() => longest);
    await page.getByRole('region', { name: '贷款信息' }).waitFor({ timeout: 120_000 });
    await figuresIn(page);
    await settled(page);
    row(`${name} 我的贷款 opening (after the page was up)`, await mine());
    for (const [label, key, fold] of [
      // 55 → 5: a 加点 the loan takes, walked again.
      ['加点', 'Backspace', undefined],
      ['账户余额（本人）', '5', '公积金冲还贷'],
      ['每月缴存（个人+单位）', '3', '公积金冲还贷'],
    ] as const) {
      const typed = await keystroke(page, mine, label, key, fold);
      row(`${name} 我的贷款 keystroke in ${label} (figures in ${typed.ms} ms)`, typed.longest);
    }
    await context.close();
  }
  {
    const context = await phoneContext(browser, { consent: true });
    const page = await context.newPage();
    await page.goto(`${url}/prepayPage/s?${split}`);
    await page.getByRole('button', { name: '分配建议' }).first().waitFor({ timeout: 120_000 });
    await settled(page);
    const longest = await watchTasks(page);
    const started = Date.now();
    await page.getByRole('button', { name: '分配建议' }).first().tap();
    await page.getByText(/^分配建议：公积金/).waitFor({ timeout: 600_000 });
    row(
      `分配建议 at 99999 years (done in ${((Date.now() - started) / 1000).toFixed(1)} s)`,
      await longest(),
    );
    await context.close();
  }
  {
    const context = await phoneContext(browser, { consent: true });
    const page = await context.newPage();
    await page.goto(`${url}/homePage`);
    await settled(page);
    await page.goto(`${url}/chartPage/c?${w2}`);
    const longest = await watchTasks(page);
    await page
      .getByRole('region', { name: '本金与利息', exact: true })
      .waitFor({ timeout: 120_000 });
    await settled(page);
    row('W2 chart screen (after the page was up)', await longest());
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}
