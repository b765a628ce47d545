/**
 * Starts the shell, loaded by main.ts after the page's first frame. Once its
 * code has run, the first screen's UI elements set up their styles one at a
 * time, then the app draws its first screen in slices, so that no single task
 * keeps the page from answering for long.
 */
import { setupShell } from './setupShell';
import { startApp } from './startApp';
import '../theme/app.css';

/** Lets the browser handle input and paint before the next step. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

await nextTask();
setupShell();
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
await startApp();
