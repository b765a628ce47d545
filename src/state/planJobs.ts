import type { PlanJob, PlanJobResult } from './planJob';
import { runPlanJob } from './runPlanJob';

/**
 * The walking (`walkCost`: periods and event occurrences) above which a screen walks a plan off
 * the main thread, or after the edit is drawn: about a tenth of a second on a phone.
 */
export const OFF_THREAD_COST = 300_000;

/** A job ended because a newer one was asked for: its figures would be out of date. */
export class SupersededJob extends Error {
  constructor() {
    super('superseded by a newer walk');
    this.name = 'SupersededJob';
  }
}

/**
 * Long plans walked in a module worker, one at a time. A newer job ends the walk still running
 * (the worker is stopped and a fresh one started), so a run of keystrokes costs one walk, not
 * one per keystroke. Where the worker cannot start or fails, the job runs here instead.
 */
export class PlanJobs {
  #worker: Worker | undefined;
  #id = 0;
  #running: { id: number; fail: (error: Error) => void } | undefined;
  readonly #start: () => Worker;

  constructor(
    start: () => Worker = () =>
      new Worker(new URL('./planWorker.ts', import.meta.url), { type: 'module' }),
  ) {
    this.#start = start;
  }

  run(job: PlanJob): Promise<PlanJobResult> {
    if (this.#running) {
      this.#running.fail(new SupersededJob());
      this.#worker?.terminate();
      this.#worker = undefined;
    }
    const id = ++this.#id;
    return new Promise<PlanJobResult>((resolve, reject) => {
      let worker: Worker;
      try {
        this.#worker ??= this.#start();
        worker = this.#worker;
      } catch {
        this.#running = undefined;
        resolve(runPlanJob(job));
        return;
      }
      const done = () => {
        worker.onmessage = null;
        worker.onerror = null;
        if (this.#running?.id === id) this.#running = undefined;
      };
      this.#running = {
        id,
        fail: (error) => {
          done();
          reject(error);
        },
      };
      worker.onmessage = (
        event: MessageEvent<{ id: number; result?: PlanJobResult; error?: string }>,
      ) => {
        if (event.data.id !== id) return;
        done();
        if (event.data.result) resolve(event.data.result);
        else reject(new Error(event.data.error));
      };
      // A worker that cannot load (an old browser, a blocked script) walks here once instead.
      worker.onerror = (event) => {
        event.preventDefault();
        done();
        this.#worker?.terminate();
        this.#worker = undefined;
        try {
          resolve(runPlanJob(job));
        } catch (error) {
          reject(error);
        }
      };
      worker.postMessage({ id, job });
    });
  }

  /** Stops the worker (the screen is gone). */
  dispose(): void {
    this.#running?.fail(new SupersededJob());
    this.#worker?.terminate();
    this.#worker = undefined;
  }
}

/** Jobs off the main thread where the platform has workers; else none (walks stay on the page). */
export function planJobsIfAvailable(): PlanJobs | undefined {
  return typeof Worker === 'undefined' ? undefined : new PlanJobs();
}
