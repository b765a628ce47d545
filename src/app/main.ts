// The page draws the launch screen itself (index.html); the app's code is fetched and run once
// that screen has been painted, so that its download does not hold the first paint back.
let started = false;
const start = () => {
  if (started) return;
  started = true;
  void import('./boot');
};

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
