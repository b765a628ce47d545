/** The phone the browser benchmarks run on, and the tap → first painted frame measure. */
import type { Page } from '@playwright/test';

export { phoneContext } from '../../scripts/lib/phone';

/** When the change a tap makes is done: an element that appears, or one that goes away. */
export type Done = { appears: string } | { goes: string };

/**
 * Arms the measure of the next tap: from the tap's own time stamp to the
 * start of the frame after the first one that shows the change (so that one
 * has been painted). The page's policy allows no eval, so the
 * change is named by a selector.
 */
export async function watchTapToPaint(page: Page, done: Done): Promise<void> {
  // Written as text: the runner's TypeScript loader would wrap named functions in helpers the
  // page does not have.
  const test =
    'appears' in done
      ? `document.querySelector(${JSON.stringify(done.appears)}) !== null`
      : `document.querySelector(${JSON.stringify(done.goes)}) === null`;
  await page.evaluate(`
    window.tapToPaint = new Promise((resolve) => {
      document.addEventListener('click', (event) => {
        const start = event.timeStamp;
        // Done in this frame's callbacks: the frame is painted by the time the next one begins.
        const painted = () => resolve(performance.now() - start);
        const look = () => requestAnimationFrame((${test}) ? painted : look);
        requestAnimationFrame(look);
      }, { capture: true, once: true });
    });
    undefined;
  `);
}

export async function tapToPaint(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { tapToPaint: Promise<number> }).tapToPaint);
}
