/**
 * The one place that finds a Chromium for the browser tests, the benchmarks
 * and the scripts: `CHROMIUM_PATH`, else a system `chromium` on PATH, else the
 * Chromium shipped inside the `@sparticuz/chromium` dev dependency (unpacked
 * into the temp folder on first use, about 2 s), so a fresh machine with only
 * Node and npm can run everything.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** CHROMIUM_PATH or a Chromium on PATH, without unpacking anything; undefined when neither. */
export function installedChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist.`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** A Chromium that runs here: an installed one, or the packaged one (unpacked once). */
export async function findChromium(): Promise<string> {
  const installed = installedChromium();
  if (installed) return installed;
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}
