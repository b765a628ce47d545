/**
 * Names the core exports that nothing reads: `npm run lint` fails on them. A module's export is
 * read when another file (code, tests, benches, scripts) names it; the door's (src/loan/index.ts)
 * when code outside the core names it or it is one of the promised names below.
 * Run: node --import tsx scripts/deadExports.ts
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PROMISED } from '../src/loan/promised';

const project = join(import.meta.dirname, '..');
const core = join(project, 'src/loan');

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx|mts)$/.test(name) ? [path] : [];
  });
}

const files = ['src', 'e2e', 'bench', 'scripts'].flatMap((f) => sources(join(project, f)));
const text = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
const names = (file: string) =>
  [
    ...(text.get(file) ?? '').matchAll(
      /^export (?:declare )?(?:async )?(?:function\*? |const |let |class |interface |type |enum )(\w+)/gm,
    ),
  ].map((m) => m[1] as string);
const said = (name: string, among: string[]) => {
  const word = new RegExp(`\\b${name}\\b`);
  return among.some((f) => word.test(text.get(f) ?? ''));
};

/** Each core module's exports no other file names. */
export function deadInModules(): string[] {
  return files
    .filter((f) => f.startsWith(core) && !/\.test\.tsx?$/.test(f) && f !== join(core, 'index.ts'))
    .flatMap((file) => {
      const others = files.filter((f) => f !== file);
      return names(file)
        .filter((name) => !said(name, others))
        .map((name) => `${relative(project, file)}: ${name}`);
    });
}

/** The door's names no code outside the core names and no one was promised. */
export function deadAtTheDoor(): string[] {
  const door = text.get(join(core, 'index.ts')) ?? '';
  const listed = [...door.matchAll(/export (?:type )?\{([^}]*)\}/g)].flatMap((m) =>
    (m[1] ?? '')
      .split(',')
      .map((n) => n.trim().replace(/^type /, ''))
      .filter(Boolean),
  );
  const outside = files.filter((f) => !f.startsWith(core));
  return listed
    .filter((name) => !PROMISED.includes(name) && !said(name, outside))
    .map((name) => `src/loan/index.ts: ${name}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dead = [...deadInModules(), ...deadAtTheDoor()];
  for (const line of dead) console.error(`exported, read by nothing: ${line}`);
  process.exit(dead.length > 0 ? 1 : 0);
}
