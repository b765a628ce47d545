/** What the sweeps share: whether a screen was drawn, and their findings counted and printed. */
import type { Page } from '@playwright/test';

/** Whether an element of `selector` is drawn within 10 s: a screen, not a white page. */
export function drawnWithin(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .waitFor({ timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
}

/** What a sweep found, by kind: each place counted once. */
export class Findings<K extends string> {
  readonly #found: Record<K, string[]>;
  readonly #started = Date.now();

  constructor(kinds: readonly K[]) {
    this.#found = Object.fromEntries(kinds.map((k) => [k, []])) as unknown as Record<K, string[]>;
  }

  add(kind: K, where: string): void {
    this.#found[kind].push(where);
  }

  #counts(): string {
    return Object.entries<string[]>(this.#found)
      .map(([name, list]) => `${name} ${new Set(list).size}`)
      .join(', ');
  }

  /** A line of running counts every 50. */
  progress(done: number, total: number): void {
    if (done % 50 !== 0) return;
    const seconds = ((Date.now() - this.#started) / 1000).toFixed(0);
    console.log(`${done}/${total} in ${seconds} s: ${this.#counts()}`);
  }

  /** Each kind's count and its first few places. */
  print(): void {
    for (const [name, list] of Object.entries<string[]>(this.#found)) {
      const unique = [...new Set(list)];
      const first = unique.length ? ` (first: ${unique.slice(0, 3).join(' | ')})` : '';
      console.log(`${name}: ${unique.length}${first}`);
    }
  }
}
