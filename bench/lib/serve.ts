/** Builds the app and serves it on a loopback port for the browser benchmarks; returns the stop. */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';

export { findChromium as chromiumPath } from '../../scripts/lib/chromium';

export async function serveBuild(port: number): Promise<{ url: string; stop: () => void }> {
  const vite = 'node_modules/vite/bin/vite.js';
  const build = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('build failed');
  const server: ChildProcess = spawn(
    process.execPath,
    [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => server.kill() };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error('preview server did not start');
}
