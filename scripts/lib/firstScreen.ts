/**
 * What the first screen needs from a build, read from its manifest: the entry
 * with every chunk it imports statically, and what the start-up modules
 * import dynamically (the shell is started in steps); not the screens, the
 * toast or the UI kit's own lazily loaded parts, which load later. Sizes are gzip.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

/**
 * The modules that start the app; their dynamic imports are part of the first screen, but for
 * the screens (the home screen's code is fetched early once "进入" is tapped, as the next one).
 */
const START = /^(index\.html|src\/app\/main\.ts)$/;
const SCREEN = /^src\/pages\//;

export interface BuildSizes {
  /** Chunk files of the first screen, with their gzip sizes in bytes. */
  first: [file: string, bytes: number][];
  firstCss: [file: string, bytes: number][];
  /** Every other JavaScript chunk. */
  later: [file: string, bytes: number][];
  firstJs: number;
}

export function buildSizes(dist: string): BuildSizes {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    Chunk
  >;
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  const first = new Set<string>();
  const visit = (key: string) => {
    if (first.has(key)) return;
    first.add(key);
    const chunk = manifest[key];
    const dynamic = START.test(chunk?.src ?? key)
      ? (chunk?.dynamicImports ?? []).filter((next) => !SCREEN.test(next))
      : [];
    for (const next of [...(chunk?.imports ?? []), ...dynamic]) visit(next);
  };
  // Every entry: the page's own (index.html) and the shell it loads after its first frame.
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const js = [...first]
    .map((key) => manifest[key] as Chunk)
    .filter((c) => c.file.endsWith('.js'))
    .map((c): [string, number] => [c.file, gz(c.file)]);
  const css = [...first]
    .flatMap((key) => [
      ...((manifest[key] as Chunk).css ?? []),
      ...((manifest[key] as Chunk).file.endsWith('.css') ? [(manifest[key] as Chunk).file] : []),
    ])
    .map((file): [string, number] => [file, gz(file)]);
  const later = Object.entries(manifest)
    .filter(([key, chunk]) => !first.has(key) && chunk.file.endsWith('.js'))
    .map(([, chunk]): [string, number] => [chunk.file, gz(chunk.file)]);
  return {
    first: js,
    firstCss: [...new Set(css.map(([f]) => f))].map((f) => [f, gz(f)]),
    later,
    firstJs: js.reduce((sum, [, bytes]) => sum + bytes, 0),
  };
}
