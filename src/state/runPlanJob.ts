import { checkRules, comparePlan, comparisonFigures, type PlanComparison } from '../loan';
import type { PlanJob, PlanJobResult } from './planJob';

/** Walks a plan's three options (and checks its rules) as the prepayment screen would. */
export function runPlanJob(job: PlanJob): PlanJobResult {
  const keep = job.keep;
  const walked = comparePlan(job.figures, job.events, keep ? [keep] : false, job.options);
  const comparison = comparisonFigures(walked);
  const rules = job.rules;
  const warnings = rules
    ? { warnings: checkRules(rules.entries, rules.rules, rules.firstMonth, rules.periods) }
    : {};
  if (!keep) return { comparison, ...warnings };
  const others: Partial<Record<keyof PlanComparison, Float64Array>> = {};
  for (const key of ['unchanged', 'shortenTerm', 'lowerPayment'] as const)
    if (key !== keep && walked[key] !== walked[keep])
      others[key] = walked[key].schedule().columns().remaining;
  return { comparison, ...warnings, columns: walked[keep].schedule().columns(), others };
}

/** The buffers of a result's columns: handed over to the page, not copied. */
export function transferables(result: PlanJobResult): ArrayBuffer[] {
  const arrays = [
    ...Object.values(result.columns ?? {}),
    ...Object.values(result.others ?? {}),
  ] as ArrayBufferView[];
  return [...new Set(arrays.map((a) => a.buffer as ArrayBuffer))];
}
