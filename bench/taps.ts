/**
 * The first tap of a fresh start, in Chromium at 390×844 with touch: from the
 * tap on an unticked "进入" to the first painted frame of the toast, and from
 * the tap on "《隐私政策》" to the first painted frame of the policy screen's
 * slide; then the same taps once more on the same page. Unthrottled and at a
 * 4× CPU slowdown.
 */
import { chromium, type Page } from '@playwright/test';
import { type Done, phoneContext, tapToPaint, watchTapToPaint } from './lib/phone';
import { chromiumPath, serveBuild } from './lib/serve';
import { median } from './lib/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const slowdowns = [1, 4];

interface Tap {
  name: string;
  tap: (page: Page) => Promise<void>;
  done: Done;
  /** Puts the screen back for the second tap. */
  reset: (page: Page) => Promise<void>;
}

const taps: Tap[] = [
  {
    name: 'toast',
    tap: (page) => page.getByRole('button', { name: '进入' }).tap(),
    // Presented: Ionic lifts overlay-hidden in the frame the toast starts to slide in.
    done: { appears: 'ion-toast.app-toast:not(.overlay-hidden)' },
    reset: (page) => page.locator('ion-toast').waitFor({ state: 'detached' }),
  },
  {
    name: 'policy push',
    tap: (page) => page.getByRole('link', { name: '《隐私政策》' }).tap(),
    // The slide has begun once the policy page is laid out on screen.
    done: { appears: '.web-view-page ion-toolbar' },
    reset: async (page) => {
      await page.getByRole('button', { name: '返回' }).tap();
      await page.locator('.web-view-page').waitFor({ state: 'detached' });
    },
  },
];

const { url, stop } = await serveBuild(4330);
const browser = await chromium.launch({ executablePath: await chromiumPath() });
try {
  for (const slowdown of slowdowns) {
    for (const tap of taps) {
      const first: number[] = [];
      const again: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await phoneContext(browser, { consent: false });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(url);
        await page.getByRole('button', { name: '进入' }).waitFor();
        // A person's first tap comes after the screen has settled, not within its first frame.
        await page.waitForLoadState('networkidle');
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        for (const times of [first, again]) {
          await watchTapToPaint(page, tap.done);
          await tap.tap(page);
          times.push(await tapToPaint(page));
          await tap.reset(page);
        }
        await context.close();
      }
      console.log(
        `${tap.name}, CPU ${slowdown}×: first tap → painted ${median(first).toFixed(1)} ms, again ${median(again).toFixed(1)} ms (medians of ${RUNS})`,
      );
    }
  }
} finally {
  await browser.close();
  stop();
}
