/** Builds the app and serves it on a loopback port for the browser benchmarks; returns the stop. */
import { spawn, spawnSync } from 'node:child_process';

export { findChromium as chromiumPath } from '../../scripts/lib/chromium';

/** How long the preview server may take to say where it listens, however loaded the machine. */
const START_LIMIT_MS = 120_000;

export async function serveBuild(port: number): Promise<{ url: string; stop: () => void }> {
  const vite = 'node_modules/vite/bin/vite.js';
  const build = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('build failed');
  const server = spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}`;
  // Ready once the server prints its address: no guess at how long a start takes.
  await new Promise<void>((resolve, reject) => {
    let printed = '';
    const limit = setTimeout(
      () => reject(new Error('preview server did not start')),
      START_LIMIT_MS,
    );
    server.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      if (printed.includes(url)) {
        clearTimeout(limit);
        resolve();
      }
    });
    server.on('exit', (code) => {
      clearTimeout(limit);
      reject(new Error(`preview server exited (${code}): ${printed}`));
    });
  });
  server.stdout.resume();
  return { url, stop: () => server.kill() };
}
