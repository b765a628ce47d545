/**
 * Random edit sequences on the screens that take the real loan and the bank's rules: each opens a
 * valid address of 提前还款 or 我的贷款 (a single loan, a combination, a subsidised first home),
 * then makes a few random edits — a value typed into a field (valid, signed, exponents,
 * hexadecimal, dates outside the calendar, huge, empty), a choice tapped, a card unfolded — and
 * reloads the address the screen wrote. It counts the sequences that end on "出错了", with a
 * script error or a white page, and those whose written address does not read back (the reload
 * lands on another screen), and prints the counts (and the first few of each). Repeatable: the
 * sequences come from a seeded generator. `npx tsx bench/editFuzz.ts [N] [SEED]` (400, 1).
 */
import { chromium, type Page } from '@playwright/test';
import { phoneContext } from './lib/phone';
import { chromiumPath, serveBuild } from './lib/serve';
import { drawnWithin, Findings } from './lib/sweep';

const runs = Number.parseInt(process.argv[2] ?? '400', 10);
const seed = Number.parseInt(process.argv[3] ?? '1', 10);

/** mulberry32: a small seeded generator, the same sequence on every run. */
function generator(start: number): () => number {
  let a = start >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const single = 'totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2';
const combination =
  'type=3&loanType=1&totalYear=30&comAmount=50&comRate=3.25&bisAmount=100&bisTotalRate=5.85';
const terms =
  'strategy=shortenTerm&first=2021-07&disbursed=2021-06-15&payday=20&reprice=januaryFirst&spread=55&bank=360';
const bases = [
  `/prepayPage/f?${single}&event=prepay:36:200000&${terms}&min=10000&penalty=percent:1`,
  `/prepayPage/f?${combination}&event=prepay:36:200000:bis&${terms}`,
  `/myLoanPage/f?${single}&event=prepay:36:200000&${terms}`,
  `/myLoanPage/f?${single}&event=prepay:12:200000&strategy=lowerPayment&first=2026-11&disbursed=2026-10-15&reprice=none&spread=0&bank=month&subsidy=89:120`,
];
const texts = [
  '1',
  '36',
  '20',
  '2.5',
  '-30',
  '0',
  '-1',
  '1e3',
  '0x1F',
  '99999',
  '3.1234',
  '2021-02-30',
  '1899-06-15',
  '9999-12-15',
  '2030-01',
  '20210615',
  '1,000,000',
  '',
  '　',
  '∞',
];

async function edit(page: Page, random: () => number): Promise<void> {
  const screen = page.locator('.ion-page:not(.ion-page-hidden)').last();
  const pick = Math.floor(random() * 3);
  if (pick === 0) {
    const boxes = screen.getByRole('textbox');
    const count = await boxes.count();
    if (count === 0) return;
    const box = boxes.nth(Math.floor(random() * count));
    const text = texts[Math.floor(random() * texts.length)] as string;
    await box.fill(text, { timeout: 2000 }).catch(() => undefined);
    await box.blur().catch(() => undefined);
  } else {
    // A choice tapped, or a card unfolded (or folded again).
    const targets =
      pick === 1 ? screen.getByRole('radio') : screen.locator('button[aria-expanded]');
    const count = await targets.count();
    if (count === 0) return;
    await targets
      .nth(Math.floor(random() * count))
      .tap({ timeout: 2000 })
      .catch(() => undefined);
  }
}

/** The screen's route name from an address. */
const routeOf = (address: string) => new URL(address).pathname.split('/')[1];

const { url, stop } = await serveBuild(4334);
const browser = await chromium.launch({ executablePath: await chromiumPath() });
const random = generator(seed);
const found = new Findings(['failed', 'script', 'white', 'unread'] as const);
try {
  const context = await phoneContext(browser, { consent: true });
  const page = await context.newPage();
  let current = '';
  page.on('pageerror', () => found.add('script', current));
  for (let run = 1; run <= runs; run++) {
    const base = bases[Math.floor(random() * bases.length)] as string;
    current = `#${run} ${base}`;
    await page.goto(`${url}${base}`);
    await page.locator('.ion-page:not(.ion-page-hidden) ion-toolbar').first().waitFor();
    const steps = 3 + Math.floor(random() * 6);
    for (let s = 0; s < steps; s++) await edit(page, random);
    if (await page.getByText('出错了').count()) found.add('failed', current);
    const written = page.url();
    await page.goto(written);
    const drawn = await drawnWithin(page, '.ion-page:not(.ion-page-hidden) ion-toolbar');
    if (!drawn) found.add('white', current);
    else if (routeOf(page.url()) !== routeOf(written))
      found.add('unread', `${current} → ${written}`);
    if (await page.getByText('出错了').count()) found.add('failed', `${current} (reloaded)`);
    found.progress(run, runs);
  }
  await context.close();
} finally {
  await browser.close();
  stop();
}
console.log(`${runs} edit sequences (seed ${seed}) over ${bases.length} addresses`);
found.print();
