import { findChromium } from '../scripts/lib/chromium';

/**
 * Runs once before the workers start: finds (or unpacks) the browser and hands
 * its path to the workers, which read the config again, through the environment.
 */
export default async function globalSetup(): Promise<void> {
  process.env.CHROMIUM_PATH = await findChromium();
}
