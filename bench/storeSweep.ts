/**
 * A sweep of tampered saved-loan stores: texts no app version writes (invalid JSON, versions of
 * another type, no list, duplicate ids, ids of another grammar, unreadable queries, a term that
 * does not read, a name of 600,000 characters, 10,000 loans, a newer version). For each, in
 * Chromium at 390×844 with consent stored, home and the saved list are opened and a readable
 * loan renamed; it counts the stores that end in a white page, on "出错了", with a script error,
 * with a main-thread task over 50 ms, or that lost an entry they held (read or not) through the
 * rename. Prints the counts and the first few of each. Run: npx tsx bench/storeSweep.ts
 */
import type { Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { phoneContext } from './lib/phone';
import { chromiumPath, serveBuild } from './lib/serve';
import { drawnWithin, Findings } from './lib/sweep';

const query =
  'totalAmount=100&totalYear=30&totalRate=5.2&loanType=1&type=2&strategy=lowerPayment&first=2021-07&disbursed=2021-06-15&reprice=januaryFirst&spread=55';
const good = { id: 'a1', name: '房贷', savedAt: '2026-12-01 10:00', query };
const store = (loans: unknown, more: Record<string, unknown> = {}) =>
  JSON.stringify({ version: 1, loans, ...more });
const stores: [name: string, text: string][] = [
  ['invalid JSON', '{"version":1,"loans":['],
  ['version as text', store([good], { version: '1' })],
  ['version 0', store([good], { version: 0 })],
  ['loans no list', JSON.stringify({ version: 1, loans: { a: good } })],
  ['duplicate id', store([good, { ...good, name: '又一个' }])],
  ['id of another grammar', store([good, { ...good, id: '__proto__' }, { ...good, id: 'UPPER' }])],
  ['unreadable query', store([good, { ...good, id: 'b2', query: 'totalAmount=oops' }])],
  [
    'a term that does not read',
    store([good, { ...good, id: 'c3', query: query.replace('januaryFirst', 'quarterly') }]),
  ],
  ['a huge name', store([{ ...good, name: '名'.repeat(600_000) }])],
  [
    '10,000 loans',
    store(Array.from({ length: 10_000 }, (_, i) => ({ ...good, id: `x${i.toString(36)}` }))),
  ],
  ['a newer version', store([good], { version: 99 })],
];

/** Tasks over 50 ms on the main thread since the page's start. */
async function longTasks(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { longTasks?: number }).longTasks ?? 0);
}

/** Every entry a store's text holds, read or unread, by a key that survives a rename. */
function entries(text: string | null): string[] {
  try {
    const data = JSON.parse(text ?? 'null') as { loans?: unknown; unread?: unknown[] };
    const all = [...(Array.isArray(data?.loans) ? data.loans : []), ...(data?.unread ?? [])];
    return all.map((e) => {
      if (typeof e === 'string') return `text:${e.length}`;
      const { name: _, savedAt: __, ...rest } = (e ?? {}) as Record<string, unknown>;
      return JSON.stringify(rest);
    });
  } catch {
    return [`text:${(text ?? '').length}`];
  }
}

const { url, stop } = await serveBuild(4334);
const browser = await chromium.launch({ executablePath: await chromiumPath() });
const found = new Findings(['white', 'failed', 'script', 'slow', 'lost'] as const);
try {
  for (const [name, text] of stores) {
    const context = await phoneContext(browser, { consent: true });
    await context.addInitScript((stored) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.savedLoans', stored);
      }
      new PerformanceObserver((list) => {
        const w = window as unknown as { longTasks?: number };
        w.longTasks = (w.longTasks ?? 0) + list.getEntries().filter((e) => e.duration > 50).length;
      }).observe({ type: 'longtask', buffered: true });
    }, text);
    const page = await context.newPage();
    page.on('pageerror', () => found.add('script', name));
    const before = entries(text);
    let slow = 0;
    for (const path of ['/homePage', '/savedLoansPage/s']) {
      await page.goto(`${url}${path}`);
      const drawn = await drawnWithin(page, '.ion-page:not(.ion-page-hidden) ion-toolbar');
      if (!drawn) found.add('white', `${name} ${path}`);
      if (await page.getByText('出错了').count()) found.add('failed', `${name} ${path}`);
      slow += await longTasks(page);
    }
    // A rename of a readable loan, where one is listed.
    const rename = page.getByRole('button', { name: /^改名：/ }).first();
    if (await rename.count()) {
      await rename.tap();
      await page.getByRole('textbox', { name: /的新名称$/ }).fill('改过');
      await page.getByRole('button', { name: '确定' }).tap();
      await page
        .getByRole('button', { name: /^改过/ })
        .first()
        .waitFor({ timeout: 5000 })
        .catch(() => {});
      slow += await longTasks(page);
      const after = entries(
        await page.evaluate(() => localStorage.getItem('CapacitorStorage.savedLoans')),
      );
      // A huge name is clipped on read: its entry is kept, its name shorter.
      if (before.some((e) => !after.includes(e))) found.add('lost', name);
    }
    if (slow > 0) found.add('slow', `${name}: ${slow} tasks over 50 ms`);
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}
console.log(`${stores.length} tampered stores`);
found.print();
