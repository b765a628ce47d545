import { join } from 'node:path';
import { buildSizes } from '../scripts/lib/firstScreen';
import { expect, test } from './helpers';

/**
 * Budget of the first screen's JavaScript (gzip), read from the build the
 * browser tests run against: an upgrade that undid the shaking out of the UI
 * kit's unused components would double it (to over 320 kB), and fails here
 * instead. The shell is about 160 kB: loaded after the page's first frame, it
 * is a chunk of its own whose shared parts the bundler puts in further files.
 * The shell reads addresses with the core's codecs through the core's index: package.json
 * names the modules with side effects, so the bundler leaves the rest of the core out (without
 * that list, 19 kB more).
 * The start's own reading of home's form drawn by the page takes a few dozen bytes of it, and
 * the reader of 方案比较's addresses (every address is read before its screen loads) about 1 kB,
 * and the plan's newer terms (changes of method and term, dated prepayments, 30/360, the city's
 * 冲还贷 rules, 商转公, each part's own term) about 2 kB more: 173.0 kB, a build on another day a
 * few dozen bytes either side.
 */
const FIRST_SCREEN_JS_BUDGET = 174 * 1024;

test('the first screen loads at most 174 kB of JavaScript (gzip)', () => {
  const { firstJs, first } = buildSizes(join(import.meta.dirname, '../dist'));
  expect(first.length).toBeGreaterThan(1);
  expect(firstJs).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET);
});
