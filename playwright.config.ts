import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

/** The Chromium that drives the browser tests: CHROMIUM_PATH, or `chromium` on PATH. */
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist.`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

const port = 4173;
const policyPort = 4174;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'zh-CN',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      // Chromium's own swipe-to-go-back would fight the app's edge swipe in tests.
      args: ['--disable-features=OverscrollHistoryNavigation', '--disable-background-networking'],
    },
  },
  webServer: [
    {
      command: `node node_modules/vite/bin/vite.js build --logLevel warn && node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      env: { VITE_PRIVACY_POLICY_URL: `http://127.0.0.1:${policyPort}/privacy.html` },
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: 'node --import tsx e2e/policy-server.ts',
      url: `http://127.0.0.1:${policyPort}/privacy.html`,
      env: { POLICY_PORT: String(policyPort) },
      reuseExistingServer: false,
    },
  ],
});
