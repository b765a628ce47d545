/** The characters the app shows from its own texts, which the bundled font must hold. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const sourceDir = new URL('../src', import.meta.url).pathname;
export const fontDir = join(sourceDir, 'assets/fonts');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return path === fontDir ? [] : sourceFiles(path);
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The characters the app can show from its own texts, sorted by code point. */
export function appCharacters(files: string[] = sourceFiles(sourceDir)): string {
  const chars = new Set<string>();
  for (let c = 0x20; c < 0x7f; c++) chars.add(String.fromCharCode(c));
  for (const file of files) {
    for (const ch of readFileSync(file, 'utf8')) if ((ch.codePointAt(0) ?? 0) > 0x7f) chars.add(ch);
  }
  return [...chars].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0)).join('');
}

/**
 * The characters of the launch screen that index.html draws itself, before the app's code runs:
 * its markup's text, and the texts its own script shows (the string literals of pageLaunch.js).
 */
export function launchCharacters(
  html: string = readFileSync(join(sourceDir, '../index.html'), 'utf8'),
  script: string = readFileSync(join(sourceDir, 'app/pageLaunch.js'), 'utf8'),
): string {
  const markup = html.slice(html.indexOf('<body>'));
  const shown = [...script.matchAll(/'([^'\n]*)'/g)].map((m) => m[1]).join('');
  const chars = new Set<string>();
  for (const ch of markup.replace(/<[^>]*>/g, '') + shown)
    if ((ch.codePointAt(0) ?? 0) > 0x7f) chars.add(ch);
  return [...chars].sort().join('');
}
