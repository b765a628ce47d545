/**
 * Starts the shell in steps, each its own task, so the page stays responsive
 * while it loads: React's and the UI kit's code each run in a task of their
 * own, then the app draws its first screen in slices.
 */

/** Lets the browser handle input and paint before the next step. */
// A module of its own (top-level await), loaded by main.ts after the first frame.
export {};

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const { createRoot } = await import('react-dom/client');
await nextTask();
const { setupShell } = await import('./setupShell');
setupShell();
await nextTask();
const [{ startApp }] = await Promise.all([import('./startApp'), import('./theme/app.css')]);
await nextTask();
// Each of the UI kit's elements of the first screen sets up its styles the first time one is
// placed in the page: done here one at a time, off screen, the first screen's drawing is lighter.
const warmUp = document.createElement('div');
warmUp.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden;visibility:hidden';
document.body.append(warmUp);
for (const tag of ['ion-header', 'ion-toolbar', 'ion-title', 'ion-content', 'ion-ripple-effect']) {
  if (!customElements.get(tag)) continue;
  warmUp.append(document.createElement(tag));
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
warmUp.remove();
await startApp(createRoot);
