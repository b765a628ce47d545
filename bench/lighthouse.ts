/**
 * Lighthouse (mobile emulation) against the production build, with the
 * Chromium on PATH: the four category scores and the main metrics, as the
 * median of three runs.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, serveBuild } from './lib/serve';
import { median } from './lib/stats';

const RUNS = 3;
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const metrics = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
] as const;

interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<
    string,
    { numericValue: number; displayValue?: string; score: number | null; title: string }
  >;
}

const { url, stop } = await serveBuild(4320);
const dir = mkdtempSync(join(tmpdir(), 'orvinta-lighthouse-'));
const reports: Report[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const out = join(dir, `report-${run}.json`);
    const result = spawnSync(
      process.execPath,
      [
        'node_modules/lighthouse/cli/index.js',
        `${url}/`,
        '--quiet',
        '--output=json',
        `--output-path=${out}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      {
        env: { ...process.env, CHROME_PATH: await chromiumPath() },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (result.status !== 0) throw new Error(`lighthouse run ${run + 1} failed`);
    reports.push(JSON.parse(readFileSync(out, 'utf8')) as Report);
  }
} finally {
  stop();
}

for (const category of categories) {
  const scores = reports.map((r) => Math.round((r.categories[category]?.score ?? 0) * 100));
  console.log(`${category}: ${median(scores)} (runs: ${scores.join(', ')})`);
}
for (const metric of metrics) {
  const values = reports.map((r) => r.audits[metric]?.numericValue ?? Number.NaN);
  const unit = metric === 'cumulative-layout-shift' ? '' : ' ms';
  console.log(
    `${metric}: ${median(values).toFixed(metric === 'cumulative-layout-shift' ? 3 : 0)}${unit}`,
  );
}
// What cost points, from the median-performance run.
const failing = new Map<string, string>();
for (const report of reports) {
  for (const [id, audit] of Object.entries(report.audits)) {
    if (
      audit.score !== null &&
      audit.score < 0.9 &&
      !metrics.includes(id as (typeof metrics)[number])
    ) {
      failing.set(id, audit.title);
    }
  }
}
if (failing.size > 0) console.log(`audits below 0.9: ${[...failing].map(([id]) => id).join(', ')}`);
rmSync(dir, { recursive: true, force: true });
