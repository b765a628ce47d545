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
 * The Latin characters home's first form shows before the app's code runs: its title, its
 * "(LPR)", and what its fields are typed with (digits, a point, a sign; anything else the app
 * refuses once up, and is drawn meanwhile in the system's font).
 */
const LAUNCH_LATIN = '%()+,-.0123456789LOPRaintv';

/**
 * The characters of the launch screen that index.html draws itself, before the app's code runs:
 * its markup's text, the texts its own script shows (the string literals of pageLaunch.js, home's
 * first form among them), and the Latin characters of that form ({@link LAUNCH_LATIN}).
 */
export function launchCharacters(
  weight: 400 | 700 = 400,
  html: string = readFileSync(join(sourceDir, '../index.html'), 'utf8'),
  script: string = readFileSync(join(sourceDir, 'app/pageLaunch.js'), 'utf8'),
): string {
  const chars = new Set<string>();
  const keep = (text: string, latin: boolean) => {
    for (const ch of text) if (latin ? ch > ' ' : (ch.codePointAt(0) ?? 0) > 0x7f) chars.add(ch);
  };
  if (weight === 700) {
    // Bold: the title bar's and the buttons' words alone.
    for (const m of (html + script).matchAll(
      /class="boot(?:__bar|__button|-form__button)">([^<]*)</g,
    ))
      keep(m[1] ?? '', true);
    return [...chars].sort().join('');
  }
  const markup = html.slice(html.indexOf('<body>'));
  const shown = [...script.matchAll(/'([^'\n]*)'/g)].map((m) => m[1]).join('');
  keep(markup.replace(/<[^>]*>/g, '') + shown, false);
  return LAUNCH_LATIN + [...chars].sort().join('');
}
