// @vitest-environment node
/**
 * The core's door lists what the app uses and the API the screens and later features were
 * promised (by name; their arguments are their modules' tests'), and nothing else: a name no
 * code outside the core reads, and no one was promised, has no place in it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { PROMISED } from './promised';

const src = join(import.meta.dirname, '..');
const project = join(src, '..');

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

it('the door lists what code outside the core reads, and what was promised, only', () => {
  const door = readFileSync(join(src, 'loan/index.ts'), 'utf8');
  const listed = [...door.matchAll(/export (?:type )?\{([^}]*)\}/g)].flatMap((m) =>
    (m[1] ?? '')
      .split(',')
      .map((name) => name.trim().replace(/^type /, ''))
      .filter(Boolean),
  );
  const outside = ['src', 'e2e', 'bench', 'scripts']
    .flatMap((folder) => sources(join(project, folder)))
    .filter((file) => !file.startsWith(join(src, 'loan')))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const unread = listed.filter(
    (name) => !PROMISED.includes(name) && !new RegExp(`\\b${name}\\b`).test(outside),
  );
  expect(unread).toEqual([]);
  // Every promised name is at the door.
  expect(PROMISED.filter((name) => !listed.includes(name))).toEqual([]);
});
