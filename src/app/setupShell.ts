import { setupIonicReact } from '@ionic/react';
import { BRAND_PRIMARY, registerBrandColour } from '../theme/brand';

/** The brand colour, and iOS mode everywhere: the iOS slide transition and edge swipe-back. */
export function setupShell(): void {
  registerBrandColour(BRAND_PRIMARY);
  setupIonicReact({ mode: 'ios', swipeBackEnabled: true });
}
