// The page draws the launch screen itself (index.html); the app's code is fetched and run after
// that first frame, so the screen is up before the shell has loaded.
requestAnimationFrame(() => {
  setTimeout(() => void import('./boot'), 0);
});
