import type { Plan } from '../loan';

/**
 * The last plan each prepayment screen showed, by its path, kept in memory only (nothing is
 * stored): the results screen that opened it opens the same plan again after it was left.
 */
const plans = new Map<string, Plan>();

/** Keeps `plan` as the one the prepayment screen at `path` shows now. */
export function rememberPlan(path: string, plan: Plan): void {
  plans.set(path, plan);
}

/** The plan the screen at `path` showed last, taken out of memory (a new screen keeps its own). */
export function takePlan(path: string | undefined): Plan | undefined {
  if (path === undefined) return undefined;
  const plan = plans.get(path);
  plans.delete(path);
  return plan;
}
