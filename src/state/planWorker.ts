/**
 * The module worker that walks long plans off the main thread: one job per message, its figures
 * posted back with the job's id. The core is pure, so it runs here as it does on the page.
 */
import type { PlanJob } from './planJob';
import { runPlanJob, transferables } from './runPlanJob';

addEventListener('message', (event: MessageEvent<{ id: number; job: PlanJob }>) => {
  const { id, job } = event.data;
  try {
    const result = runPlanJob(job);
    postMessage({ id, result }, { transfer: transferables(result) });
  } catch (error) {
    postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
