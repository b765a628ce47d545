/**
 * What the first screen downloads, gzip-compressed: the entry chunk with the
 * chunks it imports statically, and its CSS; then every other chunk, loaded
 * later. Builds first (`vite build`) and reads the build's manifest.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { buildSizes } from '../scripts/lib/firstScreen';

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
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const sizes = buildSizes(dist);
console.log('first screen:');
for (const [file, bytes] of [...sizes.first, ...sizes.firstCss])
  console.log(`  ${file}  ${kb(bytes)}`);
const css = sizes.firstCss.reduce((sum, [, bytes]) => sum + bytes, 0);
console.log(`first screen total: JavaScript ${kb(sizes.firstJs)}, CSS ${kb(css)} (gzip)`);
console.log('loaded later:');
for (const [file, bytes] of sizes.later) console.log(`  ${file}  ${kb(bytes)}`);
