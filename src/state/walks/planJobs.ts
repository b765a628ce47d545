import {
  type CommandAnswer,
  type CommandInput,
  type CommandName,
  runCommand,
} from './walkCommands';

/** A job ended because a newer one was asked for: its figures would be out of date. */
export class SupersededJob extends Error {
  constructor() {
    super('superseded by a newer walk');
    this.name = 'SupersededJob';
  }
}

/**
 * Set once a worker could not load or start on this page: from then on every job walks on the
 * page (said once in the console), rather than trying a broken worker again for each.
 */
let workersBroken = false;

/** Whether a worker failed on this page (for tests, which start afresh). */
export function resetWorkersBroken(): void {
  workersBroken = false;
}

/** Lets the page draw before work that runs here in place of the worker. */
const afterPaint = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Lane {
  worker: Worker | undefined;
  running: { id: number; fail: (error: Error) => void } | undefined;
}

/**
 * Long work walked in module workers: the commands of walkCommands.ts, one at a time per lane (a
 * lane is a kind of work: a screen's plan, its fund card…). A newer job ends the one still
 * running in its lane (that worker is stopped and a fresh one started), so a run of keystrokes
 * costs one walk, not one per keystroke. Where no worker can load, jobs run on the page after
 * it has drawn, the same function with the same answer.
 */
export class PlanJobs {
  #id = 0;
  readonly #lanes = new Map<string, Lane>();
  readonly #start: () => Worker;

  constructor(
    start: () => Worker = () =>
      new Worker(new URL('./planWorker.ts', import.meta.url), { type: 'module' }),
  ) {
    this.#start = start;
  }

  run<N extends CommandName>(
    name: N,
    input: CommandInput<N>,
    laneName: string = name,
  ): Promise<CommandAnswer<N>> {
    const lane = this.#lane(laneName);
    if (lane.running) {
      lane.running.fail(new SupersededJob());
      lane.worker?.terminate();
      lane.worker = undefined;
    }
    const id = ++this.#id;
    if (workersBroken) return this.#here(lane, id, name, input);
    let worker: Worker;
    try {
      lane.worker ??= this.#start();
      worker = lane.worker;
    } catch (error) {
      this.#broken(error);
      return this.#here(lane, id, name, input);
    }
    return new Promise<CommandAnswer<N>>((resolve, reject) => {
      const done = () => {
        worker.onmessage = null;
        worker.onerror = null;
        if (lane.running?.id === id) lane.running = undefined;
      };
      lane.running = {
        id,
        fail: (error) => {
          done();
          reject(error);
        },
      };
      worker.onmessage = (
        event: MessageEvent<{ id: number; answer?: CommandAnswer<N>; error?: string }>,
      ) => {
        if (event.data.id !== id) return;
        done();
        if (event.data.error === undefined) resolve(event.data.answer as CommandAnswer<N>);
        else reject(new Error(event.data.error));
      };
      // A worker that cannot load (an old browser, a blocked script): this job and every later
      // one walk on the page.
      worker.onerror = (event) => {
        event.preventDefault();
        done();
        worker.terminate();
        if (lane.worker === worker) lane.worker = undefined;
        this.#broken(event.message ?? event);
        this.#here(lane, id, name, input).then(resolve, reject);
      };
      worker.postMessage({ id, name, input });
    });
  }

  /** Stops every worker (the screen is gone). */
  dispose(): void {
    for (const lane of this.#lanes.values()) {
      lane.running?.fail(new SupersededJob());
      lane.worker?.terminate();
      lane.worker = undefined;
    }
  }

  #lane(name: string): Lane {
    let lane = this.#lanes.get(name);
    if (!lane) {
      lane = { worker: undefined, running: undefined };
      this.#lanes.set(name, lane);
    }
    return lane;
  }

  #broken(why: unknown): void {
    if (workersBroken) return;
    workersBroken = true;
    console.error('Walks go on on the page from now on: no worker could start.', why);
  }

  /** The job on the page, once it has drawn; a newer job in the lane drops it first. */
  #here<N extends CommandName>(
    lane: Lane,
    id: number,
    name: N,
    input: CommandInput<N>,
  ): Promise<CommandAnswer<N>> {
    return new Promise<CommandAnswer<N>>((resolve, reject) => {
      let superseded = false;
      lane.running = {
        id,
        fail: (error) => {
          superseded = true;
          reject(error);
        },
      };
      void afterPaint().then(() => {
        if (superseded) return;
        if (lane.running?.id === id) lane.running = undefined;
        try {
          resolve(runCommand(name, input));
        } catch (error) {
          reject(error);
        }
      });
    });
  }
}

/** Jobs off the main thread where the platform has workers; else none (walks stay on the page). */
export function planJobsIfAvailable(): PlanJobs | undefined {
  return typeof Worker === 'undefined' ? undefined : new PlanJobs();
}
