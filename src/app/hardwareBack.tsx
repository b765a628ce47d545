import { App } from '@capacitor/app';
import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';

/** Below the router outlet's own handler (priority 0), which pops a screen when it can. */
const LEAVE_PRIORITY = -1;

/**
 * Android's back button on the phone app: pops the top screen, and leaves the
 * app from the bottom one (the home screen, or the launch screen). Ionic
 * reports the button only inside the native shell, so a browser build never
 * runs this.
 */
export function HardwareBackButton() {
  const router = useIonRouter();
  useEffect(() => {
    const onBack = (event: Event) => {
      (
        event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>
      ).detail.register(LEAVE_PRIORITY, () => {
        if (!router.canGoBack()) void App.exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [router]);
  return null;
}
