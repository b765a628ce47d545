/**
 * The phone apps' shell (Capacitor). The same web build (`dist`) runs in the
 * Android and iOS web views; see "Build the phone apps" in the README. The
 * type is written out here because the Capacitor CLI, which ships it, needs a
 * newer Node (24+) than the web build.
 */
import { BRAND_HEX } from './src/theme/brand';

interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { backgroundColor?: string };
  ios?: { backgroundColor?: string; contentInset?: 'automatic' | 'always' | 'never' };
}

const config: CapacitorConfig = {
  appId: 'app.orvinta.calculator',
  appName: 'Orvinta',
  webDir: 'dist',
  android: { backgroundColor: BRAND_HEX },
  ios: { backgroundColor: BRAND_HEX, contentInset: 'never' },
};

export default config;
