import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { LAUNCH_SCREEN_CLASS } from '../pages/loading/LoadingPage';
import { uncoverOnFirstArrival } from '../widget/launchCover';
import { MyApp } from './MyApp';
import { holdAddressUntilConsent } from './startAddress';

/** Draws the app beneath the page's own launch screen, which its first screen takes away once drawn. */
export async function startApp(): Promise<void> {
  await holdAddressUntilConsent(window.location, window.history);
  const root = document.getElementById('root');
  if (!root) return;
  uncoverOnFirstArrival(LAUNCH_SCREEN_CLASS);
  // A transition lets React draw the first screen in slices, between which the page stays responsive.
  startTransition(() => createRoot(root).render(<MyApp />));
}
