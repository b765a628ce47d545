/**
 * The start, in the order it runs (the files of src/app, and the widgets they use):
 *
 *   index.html          draws the launch screen itself, in a few-kB font cut  - first paint;
 *     |                 its own script answers taps on it (pageLaunch.js)
 *     |
 *   main.ts (here)      waits for that first paint (the gate), then fetches the app's code
 *     |                 (and home's, once "进入" is tapped on the page's drawing)
 *     |
 *   boot.ts             one task at a time: the shell's setup (setupShell.ts), then the UI
 *     |                 kit's first-screen elements warmed up off screen, one per frame
 *   startApp.tsx        reads the stored consent once (startAddress.ts: an opened address is
 *     |                 held until consent), then renders MyApp in a transition
 *   MyApp.tsx           the shell and the routes; the launch screen draws in steps (useSteps)
 *     |
 *   launchCover.ts      takes the page's drawing away once the app's first screen is whole
 *
 * Measured (README, "The start"): the gate buys about 0.9 s of first paint on a slow phone
 * network; the warm-up and the steps take about 120 ms of blocking time off the first drawing.
 */
let started = false;
const start = () => {
  if (started) return;
  started = true;
  void import('./boot');
  fetchHomeOnceEntered();
};

/**
 * A "进入" tapped on the page's own launch screen (its script marks the cover) means home comes
 * next: its code is fetched at once, beside the app's, rather than after the app is up.
 */
function fetchHomeOnceEntered(): void {
  const cover = document.querySelector<HTMLElement>('.boot');
  if (!cover) return;
  const fetchHome = () => void import('../pages/home/MyHomePage');
  if (cover.dataset.entered === '1') {
    fetchHome();
    return;
  }
  const watch = new MutationObserver(() => {
    if (cover.dataset.entered !== '1' && cover.isConnected) return;
    watch.disconnect();
    if (cover.dataset.entered === '1') fetchHome();
  });
  watch.observe(cover, { attributes: true, attributeFilter: ['data-entered'] });
}

if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
  new PerformanceObserver((entries, observer) => {
    if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    setTimeout(start, 0);
  }).observe({ type: 'paint', buffered: true });
  // A paint that is never reported does not keep the app from starting.
  setTimeout(start, 1000);
} else {
  requestAnimationFrame(() => setTimeout(start, 0));
}
