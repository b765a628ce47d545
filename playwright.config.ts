import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { launchOptions } from './e2e/launchOptions';

/**
 * A free loopback port, chosen once in the runner's process and handed to the
 * workers (which load this file again) through the environment. `npm start`
 * keeps 4173 for itself.
 */
function freePort(name: string): number {
  process.env[name] ??= execFileSync(
    process.execPath,
    [
      '-e',
      "const s=require('node:net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
    ],
    { encoding: 'utf8' },
  );
  return Number(process.env[name]);
}

const port = freePort('E2E_APP_PORT');
const policyPort = freePort('E2E_POLICY_PORT');
const otherSitePort = freePort('E2E_OTHER_SITE_PORT');

export default defineConfig({
  testDir: 'e2e',
  // Finds or unpacks the browser once; the workers get its path as CHROMIUM_PATH.
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // Once more, as on CI, where a failure may be the machine's; and under a clock library that
  // moves the day (faketime, by LD_PRELOAD), which now and then crashes a browser as it starts.
  retries: process.env.CI || process.env.LD_PRELOAD?.includes('faketime') ? 1 : 0,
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
    // The app's today is the phone's local day: the tests' phone is in China.
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
    // The policy's link to another site is served over https with a certificate made for the run.
    ignoreHTTPSErrors: true,
    launchOptions: launchOptions(),
  },
  webServer: [
    {
      command: `node node_modules/vite/bin/vite.js build --logLevel warn && node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      env: { VITE_PRIVACY_POLICY_URL: `http://127.0.0.1:${policyPort}/privacy.html` },
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: 'node --import tsx e2e/policy-server.ts',
      url: `http://127.0.0.1:${policyPort}/privacy.html`,
      env: { POLICY_PORT: String(policyPort), POLICY_OTHER_PORT: String(otherSitePort) },
      reuseExistingServer: false,
    },
  ],
});
