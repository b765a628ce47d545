import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { buildSizes } from '../scripts/lib/firstScreen';

/**
 * Budget of the first screen's JavaScript (gzip), read from the build the
 * browser tests run against: an upgrade that undid the shaking out of the UI
 * kit's unused components would double it (to over 320 kB), and fails here
 * instead. The shell is about 165 kB: loaded after the page's first frame, it
 * is a chunk of its own whose shared parts the bundler puts in further files.
 */
const FIRST_SCREEN_JS_BUDGET = 180 * 1024;

test('the first screen loads at most 180 kB of JavaScript (gzip)', () => {
  const { firstJs, first } = buildSizes(join(import.meta.dirname, '../dist'));
  expect(first.length).toBeGreaterThan(1);
  expect(firstJs).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET);
});
