/**
 * A first visit on a slow phone network (150 ms round trip, 1.6 Mbps down, 750 kbps up, 4× CPU
 * slowdown, a fresh profile), in Chromium at 390×844 with touch: the consent box is tapped the
 * moment it is drawn, then "进入" right after the tick shows. Prints, median of 3 (BENCH_RUNS
 * overrides): when the box was drawn and the tick shown (ms after navigation, and after the
 * tap), when home was reached, and what was transferred before the launch screen answered;
 * beside the figures measured before the page's own screen took taps.
 */
import { chromium } from '@playwright/test';
import { phoneContext } from './lib/phone';
import { chromiumPath, serveBuild } from './lib/serve';
import { median } from './lib/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** Before: with consent stored, the amount field took typing at (4× CPU) … */
const FORM_BEFORE = { fast: 1251, slow: 3556 };

/** Before: the page's drawing took no taps (Lighthouse and traces of the same profile). */
const BEFORE = { tick: 2700, home: 3700, transferKb: 340 };

/**
 * Times are milliseconds on the page's own clock, except tickAfterTap, which is the tick minus the
 * tap. transferKb is in units of 1024 bytes.
 */
interface Run {
  boxDrawn: number;
  /**
   * When an ion-app element was first seen in the document.
   */
  appStarted: number;
  /**
   * When the .boot element was gone, after its box had been seen.
   */
  appUncovered: number;
  homeDrawn: number;
  tick: number;
  tickAfterTap: number;
  home: number;
  transferKb: number;
}

const { url, stop } = await serveBuild(4360);
const browser = await chromium.launch({ executablePath: await chromiumPath() });
const runs: Run[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await phoneContext(browser, { consent: false });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second, so bits are divided by 8: 1.6 × 1024 × 1024 / 8 is about
    // 209,715 down, and 750 × 1024 / 8 is 96,000 up. The limits are set before the navigation so
    // that the document itself is slowed too.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Times in the page's own clock (ms after navigation): the box drawn, the tap, the tick.
    await page.addInitScript(() => {
      // Zero means not seen yet. Each mark is written once, so later changes to the page cannot
      // move it.
      const marks = { box: 0, tap: 0, tick: 0, script: 0, uncovered: 0, homeDrawn: 0 };
      (window as unknown as { marks: typeof marks }).marks = marks;
      // Observing from the document down catches elements as they are parsed. Attributes are
      // watched as well because the tick shows as a class or an aria-checked change, with no node
      // added. The marks are times of document changes, slightly ahead of the paint.
      new MutationObserver(() => {
        const boot = document.querySelector('.boot');
        if (!marks.box && document.querySelector('.boot__box')) marks.box = performance.now();
        if (!marks.tick && boot?.classList.contains('boot--ticked')) marks.tick = performance.now();
        // The tick can also show on a checkbox with that role, without the boot--ticked class;
        // whichever form is seen first sets the mark.
        if (!marks.tick && document.querySelector('[role="checkbox"][aria-checked="true"]'))
          marks.tick = performance.now();
        if (!marks.script && document.querySelector('ion-app')) marks.script = performance.now();
        // The box must have been seen first: before .boot is parsed it is absent too, and the mark
        // would be set at the first change.
        if (marks.box && !marks.uncovered && !boot) marks.uncovered = performance.now();
        if (!marks.homeDrawn && document.querySelector('.my-home-page ion-title'))
          marks.homeDrawn = performance.now();
      }).observe(document, { subtree: true, childList: true, attributes: true });
      // Capturing on the document sees the click before the handlers further down. The event's own
      // timestamp shares its clock with performance.now(), so a wait for a busy main thread counts
      // in tickAfterTap.
      document.addEventListener(
        'click',
        (event) => {
          // The later tap on "进入" is a click too; only the first, on the box, is kept.
          if (!marks.tap) marks.tap = event.timeStamp;
        },
        { capture: true },
      );
    });
    // Returns once the response has begun to load. Waiting for the load event would put off the
    // tap until long after the box was drawn.
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator('.boot__box').tap();
    await page.waitForFunction(() => (window as unknown as { marks: { tick: number } }).marks.tick);
    await page.locator('.boot__button').tap();
    // The path alone is not enough: the title must be on a page that is not hidden, and the slide
    // must have ended with no animation left.
    await page.waitForFunction(
      () =>
        location.pathname === '/homePage' &&
        document.querySelector('.my-home-page:not(.ion-page-hidden) ion-title') !== null &&
        document.getAnimations().length === 0,
    );
    // Read after the wait above has returned, so it includes that wait's polling and the round
    // trip to the browser.
    const home = await page.evaluate(() => performance.now());
    const measured = await page.evaluate(() => {
      const { marks } = window as unknown as {
        marks: {
          box: number;
          tap: number;
          tick: number;
          script: number;
          uncovered: number;
          homeDrawn: number;
        };
      };
      const navigation = performance.getEntriesByType(
        'navigation',
      )[0] as PerformanceNavigationTiming;
      // Only responses finished by the tick count; one still in flight then is left out entirely,
      // even the bytes already received. The document is not a resource entry, so its size is
      // added from the navigation entry.
      const before = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= marks.tick)
        .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).transferSize, 0);
      return { ...marks, bytes: navigation.transferSize + before };
    });
    runs.push({
      boxDrawn: measured.box,
      appStarted: measured.script,
      appUncovered: measured.uncovered,
      homeDrawn: measured.homeDrawn,
      tick: measured.tick,
      tickAfterTap: measured.tick - measured.tap,
      home,
      transferKb: measured.bytes / 1024,
    });
    await context.close();
  }
  // Each field has its own median, so the figures printed together may come from different runs.
  const m = (key: keyof Run) => median(runs.map((r) => r[key]));
  console.log(
    `slow phone network, first visit (median of ${RUNS}):\n` +
      `  box drawn ${m('boxDrawn').toFixed(0)} ms; tick shown ${m('tick').toFixed(0)} ms after navigation (before: ${BEFORE.tick} ms), ${m('tickAfterTap').toFixed(0)} ms after the tap\n` +
      `  "进入" tapped right after: home at ${m('home').toFixed(0)} ms (before: ${BEFORE.home} ms); the app's shell up at ${m('appStarted').toFixed(0)} ms, its launch screen drawn at ${m('appUncovered').toFixed(0)} ms, home drawn at ${m('homeDrawn').toFixed(0)} ms, its slide done at ${m('home').toFixed(0)} ms\n` +
      `  transferred before the launch screen answered: ${m('transferKb').toFixed(1)} kB (before: ${BEFORE.transferKb} kB for the whole first visit)`,
  );
  // The form first: consent stored, home opened; when the amount field is the topmost element
  // at its centre, it is tapped and a digit typed; when the digit shows in it.
  for (const [name, network] of [
    ['fast network', undefined],
    ['slow network (1.6 Mbps, 150 ms)', { latency: 150, down: 1.6 * 1024 * 1024, up: 750 * 1024 }],
  ] as const) {
    const topmost: number[] = [];
    const typed: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser, { consent: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      // Without a network profile only the CPU is slowed.
      if (network)
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: network.latency,
          downloadThroughput: network.down / 8,
          uploadThroughput: network.up / 8,
        });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Looks once a frame until the field passes the hit test at its centre, so one still covered
      // or off to the side does not count. It then stores the time and the centre, and stops
      // looking. The typed mark waits for an 8 in an input's value.
      await page.addInitScript(`
        window.form = { top: 0, typed: 0, x: 0, y: 0 };
        const field = () => [...document.querySelectorAll('input')].find((input) => {
          const named = input.getAttribute('aria-labelledby');
          const label = input.getAttribute('aria-label') ?? (named ? document.getElementById(named)?.textContent : input.labels?.[0]?.textContent) ?? '';
          if (!label.includes('贷款金额')) return false;
          const box = input.getBoundingClientRect();
          if (box.width === 0 || box.left < 0 || box.right > innerWidth) return false;
          return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === input;
        });
        const look = () => {
          const input = field();
          if (!input) return requestAnimationFrame(look);
          const box = input.getBoundingClientRect();
          Object.assign(window.form, { top: performance.now(), x: box.left + box.width / 2, y: box.top + box.height / 2 });
        };
        requestAnimationFrame(look);
        document.addEventListener('input', (event) => {
          if (!window.form.typed && String(event.target.value ?? '').includes('8')) window.form.typed = performance.now();
        }, true);
      `);
      await page.goto(url, { waitUntil: 'commit' });
      type Form = { top: number; typed: number; x: number; y: number };
      // Polls every 10 ms so that the tap follows closely; the null fills the unused argument
      // before the options.
      await page.waitForFunction(
        () => ((window as unknown as { form?: Form }).form?.top ?? 0) > 0,
        null,
        { polling: 10 },
      );
      const at = (await page.evaluate('window.form')) as { top: number; x: number; y: number };
      // A raw touch at the stored centre skips the checks a locator's tap makes first, which would
      // add to the time.
      await page.touchscreen.tap(at.x, at.y);
      // Moves the caret behind any value already there, so the 8 is appended.
      await page.keyboard.press('End');
      await page.keyboard.type('8');
      await page.waitForFunction(
        () => ((window as unknown as { form?: Form }).form?.typed ?? 0) > 0,
        null,
        { polling: 10 },
      );
      // Read again because the earlier copy was taken before the digit was typed.
      const marks = (await page.evaluate('window.form')) as Form;
      topmost.push(marks.top);
      typed.push(marks.typed);
      await context.close();
    }
    const before = network ? FORM_BEFORE.slow : FORM_BEFORE.fast;
    console.log(
      `consent stored, ${name}, CPU 4× (median of ${RUNS}): the amount field topmost at ${median(topmost).toFixed(0)} ms, a digit typed then shows at ${median(typed).toFixed(0)} ms (before: typing taken at ${before} ms)`,
    );
  }
} finally {
  // Runs also when a wait times out, so a failed run leaves no browser open.
  await browser.close();
  stop();
}
