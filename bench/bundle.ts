/**
 * What the first screen downloads, gzip-compressed: the entry chunk with the
 * chunks it imports statically, and its CSS; then every other chunk, loaded
 * later. Builds first (`vite build`) and reads the build's manifest.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
if (!process.argv.includes('--no-build')) {
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(1);
}
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  Chunk
>;
const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

const first = new Set<string>();
const visit = (key: string) => {
  if (first.has(key)) return;
  first.add(key);
  for (const next of manifest[key]?.imports ?? []) visit(next);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

let js = 0;
let css = 0;
console.log('first screen:');
for (const key of first) {
  const chunk = manifest[key] as Chunk;
  const size = gz(chunk.file);
  js += size;
  console.log(`  ${chunk.file}  ${kb(size)}`);
  for (const sheet of chunk.css ?? []) {
    const sheetSize = gz(sheet);
    css += sheetSize;
    console.log(`  ${sheet}  ${kb(sheetSize)}`);
  }
}
console.log(`first screen total: JavaScript ${kb(js)}, CSS ${kb(css)} (gzip)`);
console.log('loaded later:');
for (const [key, chunk] of Object.entries(manifest)) {
  if (first.has(key) || !chunk.file.endsWith('.js')) continue;
  console.log(
    `  ${chunk.file}  ${kb(gz(chunk.file))}${key.startsWith('src/') ? `  (${key})` : ''}`,
  );
}
