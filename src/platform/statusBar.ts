import { Capacitor } from '@capacitor/core';
import { BRAND_HEX } from '../theme/brand';

/**
 * Light status-bar content on the brand-coloured title bars (every screen
 * has one), set once at start. Only the native shell has a status bar to
 * set; a browser never loads the plugin.
 */
export function lightStatusBar(): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/status-bar').then(async ({ StatusBar, Style }) => {
    // Style.Dark is the style for dark backgrounds: light text and icons.
    await StatusBar.setStyle({ style: Style.Dark });
    if (Capacitor.getPlatform() === 'android')
      await StatusBar.setBackgroundColor({ color: BRAND_HEX });
  });
}
