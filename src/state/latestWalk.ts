import { type LoanFigures, type PlanEvent, walkCost } from '../loan';
import type { PlanJob, PlanJobResult } from './planJob';
import { OFF_THREAD_COST, type PlanJobs, SupersededJob } from './planJobs';

/**
 * A screen's walks of its plan, of which only the latest counts: a long plan is sent to the
 * worker, a short one walked on the page, and the figures of a walk are taken only if none was
 * asked for since.
 */
export class LatestWalk {
  #generation = 0;

  constructor(readonly jobs: PlanJobs | undefined) {}

  /** Whether a plan this long is walked in the worker. */
  elsewhere(figures: LoanFigures, events: readonly PlanEvent[]): boolean {
    return this.jobs !== undefined && walkCost(figures, events) > OFF_THREAD_COST;
  }

  /** A walk on the page: any walk still out is for an older edit. */
  here(): void {
    this.#generation += 1;
  }

  /**
   * Sends `job` to the worker: `done` has its figures, or `failed` its error, unless a newer walk
   * was asked for meanwhile.
   */
  send(
    job: PlanJob,
    done: (result: PlanJobResult) => void,
    failed: (error: unknown) => void,
  ): void {
    const generation = ++this.#generation;
    (this.jobs as PlanJobs).run(job).then(
      (result) => {
        if (generation === this.#generation) done(result);
      },
      (error: unknown) => {
        if (error instanceof SupersededJob || generation !== this.#generation) return;
        failed(error);
      },
    );
  }

  /** Ends any walk still out (the screen is gone). */
  dispose(): void {
    this.#generation += 1;
    this.jobs?.dispose();
  }
}
