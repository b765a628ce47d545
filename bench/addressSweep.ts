/**
 * A sweep of hostile addresses over every screen that reads one: valid addresses of the results,
 * prepayment, chart and 我的贷款 screens, each key replaced in turn by values no form sends
 * (empty, signs, exponents, hexadecimal, Infinity, NaN, huge, malformed dates and codes, repeats).
 * Each is opened in Chromium at 390×844 with consent stored; it counts the addresses that end in a
 * white page (no screen drawn), on "出错了", with a script error, or with a policy violation, and
 * prints the counts (and the first few of each). Repeatable: the addresses are made the same way
 * on every run. A whole sweep takes more than a quarter of an hour here; `npx tsx
 * bench/addressSweep.ts 0` sweeps the first screen's base only, and a line of running counts is
 * printed every 50 addresses.
 */
import { chromium } from '@playwright/test';
import { phoneContext } from './lib/phone';
import { chromiumPath, serveBuild } from './lib/serve';
import { drawnWithin, Findings } from './lib/sweep';

const request = 'totalAmount=100&totalYear=30&totalRate=5.2&loanType=1&type=2';
const combination =
  'type=3&loanType=1&totalYear=30&comAmount=50&comRate=3.25&bisAmount=100&bisTotalRate=5.85';
const plan =
  'event=prepay:36:200000&event=prepay:12:2000:every12:until120&event=rate:60:3.6&strategy=shortenTerm&first=2021-07&disbursed=2021-06-15&payday=20&reprice=januaryFirst&spread=55&spreadAt=2024-10-25:-30&bank=360&split=360:thatPeriod&principal=1000000.00&months=360&min=10000&penalty=percent:1&yield=2.5';
const allBases = [
  `/detailListPage/s?${request}`,
  `/prepayPage/s?${request}&${plan}&event=payday:40:5&event=payday:40:last`,
  `/prepayPage/s?${combination}&${plan.replace('prepay:36:200000', 'prepay:36:200000:bis')}&comMonths=300&comMethod=2&bisMethod=1`,
  `/chartPage/s?${request}&${plan}`,
  `/myLoanPage/s?${request}&${plan}`,
  // The plan's newer terms: a change, a dated prepayment, 30/360, the city's 冲还贷.
  `/myLoanPage/s?${request}&${plan}&event=method:48:2:fee500&event=term:60:240&event=payday:50:28&event=prepay:2023-08-19:1000&dayCount=30/360&prepayInterest=paidWith&fund=monthly:0:50000:3000:0:0:shortenTerm&fundMore=20000/1000&fundRules=every3:keepm6:floor100:lag1:city广州&transfer=上海:2027-03-15:days20:daily0.05:fees3000:rate2.9`,
  `/beforeBuyingPage/s?price=300&area=89&home=only&city=广州&income=30000&debts=2000&fee=300&birth1=1990-06&kind1=male&birth2=1992-03&kind2=femaleCadre&fundBalance=100000&fundMonthly=3000&down=30&sale=200&oldBalance=500000&penalty=5000&saleTaxes=20000`,
  `/comparePage/s?${[`name=甲&${request}&${plan}&fee=评估费:3000`, `name=乙&${combination}&strategy=shortenTerm&first=2027-01`].map((p) => `plan=${encodeURIComponent(p)}`).join('&')}&discount=2&drift=-10&atYear=5&income=150000&share=100`,
];
const only = process.argv[2];
const bases =
  only === undefined
    ? allBases
    : allBases.slice(Number.parseInt(only, 10), Number.parseInt(only, 10) + 1);
const values = ['', '-1', '1e21', '0x1F', 'Infinity', 'NaN', '2021-02-30', '9999-12-31', ':::'];

/** Every address of the sweep: each key of each base with each value, and each key repeated. */
function addresses(): string[] {
  const out: string[] = [];
  for (const base of bases) {
    const [path, search = ''] = base.split('?');
    const pairs = search.split('&');
    pairs.forEach((pair, i) => {
      const key = pair.split('=')[0];
      for (const value of values) {
        const changed = pairs.map((p, j) => (j === i ? `${key}=${value}` : p));
        out.push(`${path}?${changed.join('&')}`);
      }
      out.push(`${path}?${[...pairs, pair].join('&')}`);
      // A comparison's column is a query of its own: each of its keys is swept inside it too.
      if (key === 'plan' && i === 0) {
        const inner = decodeURIComponent(pair.slice('plan='.length)).split('&');
        inner.forEach((innerPair, k) => {
          const innerKey = innerPair.split('=')[0];
          for (const value of values) {
            const column = inner.map((q, j) => (j === k ? `${innerKey}=${value}` : q)).join('&');
            const changed = pairs.map((q, j) =>
              j === i ? `plan=${encodeURIComponent(column)}` : q,
            );
            out.push(`${path}?${changed.join('&')}`);
          }
        });
      }
    });
  }
  return out;
}

const { url, stop } = await serveBuild(4333);
const browser = await chromium.launch({ executablePath: await chromiumPath() });
const all = addresses();
const found = new Findings(['white', 'failed', 'script', 'policy'] as const);
try {
  const context = await phoneContext(browser, { consent: true });
  const page = await context.newPage();
  let current = '';
  page.on('pageerror', () => found.add('script', current));
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy|Refused to/.test(m.text()))
      found.add('policy', current);
  });
  for (const address of all) {
    current = address;
    await page.goto(`${url}${address}`);
    // Settled: a screen is drawn (or the launch screen took the address over).
    const drawn = await drawnWithin(
      page,
      '.ion-page:not(.ion-page-hidden) ion-toolbar, .loading-page',
    );
    if (!drawn) found.add('white', address);
    if (await page.getByText('出错了').count()) found.add('failed', address);
    found.progress(all.indexOf(address) + 1, all.length);
  }
  await context.close();
} finally {
  await browser.close();
  stop();
}
console.log(`${all.length} addresses over ${bases.length} screens`);
found.print();
