import { checkRules, comparePlan, comparisonFigures } from '../loan';
import type { PlanJob, PlanJobResult } from './planJob';

/** Walks a plan's three options (and checks its rules) as the prepayment screen would. */
export function runPlanJob(job: PlanJob): PlanJobResult {
  const comparison = comparisonFigures(comparePlan(job.figures, job.events, false, job.options));
  const rules = job.rules;
  return rules
    ? {
        comparison,
        warnings: checkRules(rules.entries, rules.rules, rules.firstMonth, rules.periods),
      }
    : { comparison };
}
