import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { holdAddressUntilConsent } from './startAddress';
import { BRAND_PRIMARY, registerBrandColour } from './theme/brand';
import './theme/app.css';

registerBrandColour(BRAND_PRIMARY);
// iOS mode everywhere: the iOS slide transition and the left-edge swipe-back on every platform.
setupIonicReact({ mode: 'ios', swipeBackEnabled: true });

const root = document.getElementById('root');
void holdAddressUntilConsent(window.location, window.history).then(() => {
  if (root) createRoot(root).render(<MyApp />);
});
