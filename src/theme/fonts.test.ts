// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { appCharacters, fontDir, launchCharacters } from '../../scripts/font-characters';

// The expected list is empty rather than a count of 0, so a failure prints the very characters the
// font lacks.
it('the bundled font holds every character of the app texts (else run scripts/subset-font.ts)', () => {
  // trimEnd drops the closing line break, but also a trailing space: a space counts as kept only
  // ahead of another character.
  const kept = new Set(readFileSync(join(fontDir, 'characters.txt'), 'utf8').trimEnd());
  const missing = [...appCharacters()].filter((ch) => !kept.has(ch));
  expect(missing).toEqual([]);
});

it.each([
  [400, 'launch-characters.txt'],
  [700, 'launch-characters-700.txt'],
] as const)(
  'the launch font (%i) holds every character index.html draws in it (else run scripts/subset-font.ts)',
  (weight, file) => {
    const kept = new Set(readFileSync(join(fontDir, file), 'utf8').trimEnd());
    const missing = [...launchCharacters(weight)].filter((ch) => !kept.has(ch));
    expect(missing).toEqual([]);
  },
);
