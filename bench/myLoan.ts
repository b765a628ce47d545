/**
 * 我的贷款 and 提前还款 as a borrower uses them, in Chromium at 390×844 with touch:
 * - a keystroke in a prepayment's 金额 → the first painted frame that shows the new comparison,
 *   over 30 and 99999 years, unthrottled and at a 4× CPU slowdown;
 * - a tap on a saved loan below home's forms → 我的贷款's 今天 card painted, at 4×; the results'
 *   提前还款 → its key figures painted, at 4×;
 * - where 方案对比 starts and how long the screens are, in screen heights.
 */
import { chromium, type Locator, type Page } from '@playwright/test';
import { phoneContext, tapToPaint, watchTapToPaint } from './lib/phone';
import { chromiumPath, serveBuild } from './lib/serve';
import { median } from './lib/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const terms =
  'strategy=lowerPayment&first=2021-07&disbursed=2021-06-15&payday=20&reprice=januaryFirst&spread=55&spreadAt=2024-10-25:-30';
/**
 * The address query of one loan in which only the term varies, so timings over 30 and 99999 years
 * differ by length alone.
 */
const loan = (years: number) =>
  `totalAmount=100&totalYear=${years}&totalRate=5.2&loanType=1&type=2&${terms}`;

/** Arms the measure of the next keystroke: its input event → the frame after `done` holds. */
async function watchKeyToPaint(page: Page, changed: string): Promise<void> {
  // Must run before the key is pressed, because it notes the old text and installs the listener.
  // From the input event on, each frame compares the text; once it differs, one more frame is
  // awaited, so that the changed one has been painted. If the text never changes, the promise
  // never resolves. The closing undefined matters: evaluate awaits a promise given as the script's
  // value, and would wait here for a key not yet pressed.
  await page.evaluate(`
    window.keyToPaint = new Promise((resolve) => {
      const before = document.querySelector(${JSON.stringify(changed)})?.textContent;
      document.addEventListener('input', (event) => {
        const start = event.timeStamp;
        const painted = () => resolve(performance.now() - start);
        const look = () => requestAnimationFrame(
          document.querySelector(${JSON.stringify(changed)})?.textContent !== before ? painted : look,
        );
        requestAnimationFrame(look);
      }, { capture: true, once: true });
    });
    undefined;
  `);
}

/** A tap on `button` at a 4× CPU slowdown, once the page is idle: tap → the frame showing `appears`. */
async function tapAt4x(page: Page, button: Locator, appears: string): Promise<number> {
  await button.waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await watchTapToPaint(page, { appears });
  await button.tap();
  return tapToPaint(page);
}

/**
 * Collects the promise left on window by watchKeyToPaint, so it needs the same document, with no
 * navigation in between.
 */
const keyToPaint = (page: Page) =>
  page.evaluate(() => (window as unknown as { keyToPaint: Promise<number> }).keyToPaint);

const { url, stop } = await serveBuild(4331);
const browser = await chromium.launch({ executablePath: await chromiumPath() });
try {
  const shown = '.prepay-page:not(.ion-page-hidden) .prepay__key';
  for (const [years, slowdown] of [
    [30, 1],
    [30, 4],
    [99999, 1],
  ] as const) {
    const times: number[] = [];
    const context = await phoneContext(browser, { consent: true });
    const page = await context.newPage();
    await page.goto(`${url}/prepayPage/b?${loan(years)}&event=prepay:67:200000`);
    const field = page.getByRole('textbox', { name: '提前还款 1的金额' });
    await field.waitFor();
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await field.focus();
    for (let run = 0; run < RUNS; run++) {
      await watchKeyToPaint(page, shown);
      // 20 → 201 → 20…: every keystroke is a new amount.
      await page.keyboard.press(run % 2 === 0 ? '1' : 'Backspace');
      times.push(await keyToPaint(page));
    }
    await context.close();
    console.log(
      `金额 keystroke → comparison painted, ${years} years, CPU ${slowdown}×: ${median(times).toFixed(1)} ms (median of ${RUNS})`,
    );
  }

  // For scale: the push every calculation makes, 计 算 → the results' payment card painted.
  const results: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await phoneContext(browser, { consent: true });
    const page = await context.newPage();
    await page.goto(`${url}/homePage`);
    const button = page.getByRole('button', { name: '计 算' }).first();
    results.push(await tapAt4x(page, button, '.detail-list-page .detail-list__payments'));
    await context.close();
  }
  console.log(
    `home 计 算 → results painted, CPU 4×: ${median(results).toFixed(1)} ms (median of ${RUNS}), for scale`,
  );

  const opens: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await phoneContext(browser, { consent: true });
    await context.addInitScript((query) => {
      localStorage.setItem(
        'CapacitorStorage.savedLoans',
        JSON.stringify({
          version: 1,
          loans: [{ id: 'b1', name: '我家的房贷', savedAt: '2026-12-20 10:00', query }],
        }),
      );
    }, loan(30));
    const page = await context.newPage();
    await page.goto(`${url}/homePage`);
    const entry = page.getByRole('button', { name: '我家的房贷' }).first();
    opens.push(await tapAt4x(page, entry, '.my-loan-page .my-loan__next-amount'));
    await context.close();
  }
  console.log(
    `home → 我的贷款 (今天 painted), CPU 4×: ${median(opens).toFixed(1)} ms (median of ${RUNS})`,
  );

  // The results' 提前还款 → its key figures painted.
  const prepays: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await phoneContext(browser, { consent: true });
    const page = await context.newPage();
    await page.goto(
      `${url}/detailListPage/a?totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2`,
    );
    const button = page
      .locator('.detail-list-page')
      .getByRole('button', { name: /提前还款/ })
      .first();
    prepays.push(await tapAt4x(page, button, '.prepay-page .prepay__key'));
    await context.close();
  }
  console.log(
    `results → 提前还款 (key figures painted), CPU 4×: ${median(prepays).toFixed(1)} ms (median of ${RUNS})`,
  );

  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    const context = await phoneContext(browser, { consent: true, viewport: { width, height } });
    const page = await context.newPage();
    for (const [name, path, card] of [
      ['提前还款, one prepayment', `/prepayPage/b?${loan(30)}&event=prepay:67:200000`, '方案对比'],
      [
        '提前还款, five prepayments',
        `/prepayPage/c?${loan(30)}${[67, 80, 90, 100, 110].map((k) => `&event=prepay:${k}:100000`).join('')}`,
        '方案对比',
      ],
      ['我的贷款', `/myLoanPage/a?${loan(30)}`, '贷款信息'],
    ] as const) {
      await page.goto(`${url}${path}`);
      await page.locator(`[aria-label="${card}"]`).last().waitFor();
      const at = await page.evaluate(`(async () => {
        const content = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content')].at(-1);
        const scroller = await content.getScrollElement();
        const card = content.querySelector('[aria-label="${card}"]');
        return {
          card: card.getBoundingClientRect().top - scroller.getBoundingClientRect().top,
          all: scroller.scrollHeight,
        };
      })()`);
      const { card: top, all } = at as { card: number; all: number };
      console.log(
        `${name} at ${width}×${height}: ${card} starts at ${(top / height).toFixed(2)} screen heights, the screen is ${(all / height).toFixed(2)}`,
      );
    }
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}
