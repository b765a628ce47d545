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
await startApp(createRoot);
