import type { LaunchOptions } from '@playwright/test';
import { installedChromium } from '../scripts/lib/chromium';

/** How the tests' Chromium is started: the one found, with what the tests need of it. */
export function launchOptions(): LaunchOptions {
  return {
    // Unset only in the runner's own process before the global set-up, which launches nothing.
    executablePath: installedChromium(),
    // Chromium's own swipe-to-go-back would fight the app's edge swipe in tests.
    args: ['--disable-features=OverscrollHistoryNavigation', '--disable-background-networking'],
  };
}

/**
 * The same, on the machine's own clock: a clock library that moves the runner's days
 * (Debian's faketime, by LD_PRELOAD) also slows Chromium's frames, which a test of frames and
 * timing, reading no date, does not want.
 */
export function realClockLaunchOptions(): LaunchOptions {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] =>
        entry[1] !== undefined && !entry[0].startsWith('FAKETIME') && entry[0] !== 'LD_PRELOAD',
    ),
  );
  return { ...launchOptions(), env };
}
