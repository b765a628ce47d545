import { type LoanFigures, type PlanEvent, walkCost } from '../../loan';
import { Latest } from './latest';
import { type PlanJobs, SupersededJob } from './planJobs';
import { OFF_THREAD_PERIODS } from './walkBudgets';
import type { CommandAnswer, CommandInput, CommandName } from './walkCommands';

/**
 * A screen's long work of one kind, of which only the latest counts: a long plan is sent to the
 * worker, a short one walked on the page, and the answer of a job is taken only if no newer
 * work of its kind was asked for since.
 */
export class LatestWalk {
  readonly #latest = new Latest();

  constructor(
    readonly jobs: PlanJobs | undefined,
    /** The jobs' lane: one running job per lane (see {@link PlanJobs}). */
    readonly lane = 'plan',
  ) {}

  /** Whether a plan this long is walked in the worker. */
  elsewhere(figures: LoanFigures, events: readonly PlanEvent[]): boolean {
    return this.jobs !== undefined && walkCost(figures, events) > OFF_THREAD_PERIODS;
  }

  /** Work done on the page: any job still out is for an older edit. */
  here(): void {
    this.#latest.begin();
  }

  /**
   * Runs command `name` in the worker: `done` has its answer, or `failed` its error, unless newer
   * work was asked for meanwhile.
   */
  send<N extends CommandName>(
    name: N,
    input: CommandInput<N>,
    done: (answer: CommandAnswer<N>) => void,
    failed: (error: unknown) => void,
  ): void {
    const current = this.#latest.begin();
    (this.jobs as PlanJobs).run(name, input, this.lane).then(
      (answer) => {
        if (current()) done(answer);
      },
      (error: unknown) => {
        if (error instanceof SupersededJob || !current()) return;
        failed(error);
      },
    );
  }

  /** Ends any work still out (the screen is gone). */
  dispose(): void {
    this.#latest.endAll();
    this.jobs?.dispose();
  }
}
