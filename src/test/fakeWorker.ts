import type { PlanJob } from '../state/planJob';
import { PlanJobs } from '../state/planJobs';
import { runPlanJob } from '../state/runPlanJob';

/**
 * A plan worker in the test's own thread: it keeps each job until the test lets it walk
 * (`answer`), walking it as the real worker does, on a copy made as a message is; a broken one
 * fails to load instead.
 */
export class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly inbox: { id: number; job: PlanJob }[] = [];

  constructor(readonly broken = false) {}

  postMessage(message: { id: number; job: PlanJob }): void {
    if (this.broken) {
      queueMicrotask(() => this.onerror?.({ preventDefault() {} } as ErrorEvent));
      return;
    }
    this.inbox.push(message);
  }

  /** Walks the oldest job and answers it; resolves once the answer has been taken in. */
  async answer(): Promise<void> {
    const message = this.inbox.shift();
    if (!message || this.terminated) return;
    const data = { id: message.id, result: runPlanJob(structuredClone(message.job)) };
    this.onmessage?.({ data } as MessageEvent);
    await Promise.resolve();
  }

  terminate(): void {
    this.terminated = true;
    this.inbox.length = 0;
  }
}

/** Plan jobs on fake workers: `latest()` is the one a job now goes to. */
export function fakePlanJobs() {
  const workers: FakeWorker[] = [];
  const jobs = new PlanJobs(() => {
    workers.push(new FakeWorker());
    return workers.at(-1) as unknown as Worker;
  });
  const latest = () => workers.at(-1) as FakeWorker;
  return { jobs, workers, latest, answer: () => latest().answer() };
}
