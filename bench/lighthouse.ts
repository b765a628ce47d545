/**
 * Lighthouse (mobile emulation) against the production build, with the
 * Chromium on PATH: the four category scores and the main metrics, as the
 * median of three runs. Other calculators' addresses in LIGHTHOUSE_PEERS
 * (comma-separated) are measured in the same run, their runs interleaved with
 * ours, so that the machine's load falls on all alike.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, serveBuild } from './lib/serve';
import { median } from './lib/stats';

/**
 * Read as a number from the environment; with the default 3 each site is audited three times.
 */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const metrics = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
] as const;

/**
 * The parts of Lighthouse's JSON report read below. The parsed file is cast to this without a
 * check, which is why print() still guards each lookup with ?. and a fallback.
 */
interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<
    string,
    { numericValue: number; displayValue?: string; score: number | null; title: string }
  >;
}

/**
 * Blank entries are dropped, so 'a, ,b' gives two peers. An unset variable splits into one empty
 * string, which the filter removes too, leaving no peers.
 */
const peers = (process.env.LIGHTHOUSE_PEERS ?? '')
  .split(',')
  .map((address) => address.trim())
  .filter(Boolean);

const { url, stop } = await serveBuild(4320);
const sites = [
  { name: 'Orvinta', address: `${url}/` },
  ...peers.map((address) => ({ name: address, address })),
];
const dir = mkdtempSync(join(tmpdir(), 'orvinta-lighthouse-'));
/**
 * Keyed by name, and a peer's name is its address, so an address listed twice fills a single list.
 */
const reports = new Map<string, Report[]>(sites.map((site) => [site.name, []]));
const chrome = await chromiumPath();
try {
  for (let run = 0; run < RUNS; run++) {
    for (const [index, site] of sites.entries()) {
      // The index stands in for the site's name, since a peer's name is an address whose slashes
      // would break the path.
      const out = join(dir, `report-${index}-${run}.json`);
      // Blocks until the audit ends, so no two audits compete for the machine. The CLI's path is
      // relative: start the benchmark from the project's root.
      const result = spawnSync(
        process.execPath,
        [
          'node_modules/lighthouse/cli/index.js',
          site.address,
          '--quiet',
          '--output=json',
          `--output-path=${out}`,
          '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
        ],
        { env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'ignore', 'inherit'] },
      );
      // The status is null when the child was killed or could not start, so this catches more than
      // a bad exit code. One failure ends everything before any figure is printed, though the
      // finally block still cleans up.
      if (result.status !== 0) throw new Error(`lighthouse run ${run + 1} of ${site.name} failed`);
      reports.get(site.name)?.push(JSON.parse(readFileSync(out, 'utf8')) as Report);
    }
  }
} finally {
  stop();
  rmSync(dir, { recursive: true, force: true });
}

for (const [name, runs] of reports) {
  if (sites.length > 1) console.log(`\n${name}`);
  print(runs);
}
if (peers.length === 0) console.log('(no LIGHTHOUSE_PEERS given: no other calculator measured)');

function print(runs: Report[]): void {
  for (const category of categories) {
    // Lighthouse scores run from 0 to 1: 0.934 becomes 93. A missing or null score counts as 0.
    const scores = runs.map((r) => Math.round((r.categories[category]?.score ?? 0) * 100));
    console.log(`${category}: ${median(scores)} (runs: ${scores.join(', ')})`);
  }
  for (const metric of metrics) {
    // A missing audit becomes NaN, not 0, which would pass for a perfect time.
    const values = runs.map((r) => r.audits[metric]?.numericValue ?? Number.NaN);
    // Layout shift has no unit and is small: 0.042 rounded like the times would print as 0, hence
    // three decimals and no ms.
    const shift = metric === 'cumulative-layout-shift';
    console.log(`${metric}: ${median(values).toFixed(shift ? 3 : 0)}${shift ? '' : ' ms'}`);
  }
  const script = runs.map((r) => r.audits['bootup-time']?.numericValue ?? Number.NaN);
  console.log(`script boot-up: ${median(script).toFixed(0)} ms`);
  // What cost points, in any run.
  const failing = new Set<string>();
  for (const report of runs) {
    // A null score marks an audit that isn't scored, and the metrics are already printed above.
    // The set lists an audit once even if it fell below 0.9 in several runs.
    for (const [id, audit] of Object.entries(report.audits)) {
      if (
        audit.score !== null &&
        audit.score < 0.9 &&
        !metrics.includes(id as (typeof metrics)[number])
      )
        failing.add(id);
    }
  }
  if (failing.size > 0) console.log(`audits below 0.9: ${[...failing].join(', ')}`);
}
