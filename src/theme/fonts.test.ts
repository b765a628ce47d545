// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { appCharacters, fontDir, launchCharacters } from '../../scripts/font-characters';

it('the bundled font holds every character of the app texts (else run scripts/subset-font.ts)', () => {
  // `trimEnd` takes off the closing line break, which would otherwise count as a kept character. A
  // Set built from a string splits it by code point, so a character outside the basic plane stays
  // whole.
  const kept = new Set(readFileSync(join(fontDir, 'characters.txt'), 'utf8').trimEnd());
  const missing = [...appCharacters()].filter((ch) => !kept.has(ch));
  // Comparing with an empty list makes a failure print the missing characters themselves.
  expect(missing).toEqual([]);
});

it('the launch font holds every character of the launch screen index.html draws (else run scripts/subset-font.ts)', () => {
  const kept = new Set(readFileSync(join(fontDir, 'launch-characters.txt'), 'utf8').trimEnd());
  const missing = [...launchCharacters()].filter((ch) => !kept.has(ch));
  expect(missing).toEqual([]);
});
