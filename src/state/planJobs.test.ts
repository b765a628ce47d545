// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../loan';
import { singleLoan } from '../loan/fixtures/requests';
import type { PlanJob } from './planJob';
import { PlanJobs, SupersededJob } from './planJobs';
import { runPlanJob } from './runPlanJob';

/** A worker in this thread: answers each message once the test lets it, or fails to load. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  /**
   * Set by `terminate` and read by `answer`, so a stopped worker stays silent even with a job in
   * its inbox.
   */
  terminated = false;
  readonly inbox: { id: number; job: PlanJob }[] = [];
  constructor(readonly broken = false) {}
  postMessage(message: { id: number; job: PlanJob }) {
    if (this.broken) {
      // Fires after `postMessage` has returned, so the failure reaches the `onerror` that `run`
      // installed and not its `catch`. That handler calls `preventDefault`, hence the stub.
      queueMicrotask(() => this.onerror?.({ preventDefault() {} } as ErrorEvent));
      return;
    }
    this.inbox.push(message);
  }
  /** Walks the oldest job and answers it, as the real worker does. */
  answer() {
    const message = this.inbox.shift();
    if (!message || this.terminated) return;
    // Echoes the id, since `run` ignores an answer carrying another one; the clone stands in for
    // the copy a real `postMessage` makes.
    const data = { id: message.id, result: runPlanJob(structuredClone(message.job)) };
    this.onmessage?.({ data } as MessageEvent);
  }
  terminate() {
    this.terminated = true;
  }
}

/**
 * Jobs differ only in the prepaid amount, which lets a test tell whose figures came back.
 */
const job = (amountYuan: number): PlanJob => ({
  figures: computeFigures(singleLoan(100n, 30n, 4.9)),
  events: [{ kind: 'prepay', afterPeriod: 36, amountYuan }],
  options: {},
});

describe('walks off the main thread', () => {
  it('hands back the figures the walk here makes', async () => {
    const workers: FakeWorker[] = [];
    const jobs = new PlanJobs(() => {
      workers.push(new FakeWorker());
      return workers.at(-1) as unknown as Worker;
    });
    const running = jobs.run(job(200_000));
    // `run` starts the worker and posts before it returns, so the job is already in the inbox
    // here.
    workers[0]?.answer();
    expect(await running).toEqual(runPlanJob(job(200_000)));
  });

  it('ends a walk still running when a newer one is asked for', async () => {
    const workers: FakeWorker[] = [];
    const jobs = new PlanJobs(() => {
      workers.push(new FakeWorker());
      return workers.at(-1) as unknown as Worker;
    });
    const older = jobs.run(job(100_000));
    const newer = jobs.run(job(200_000));
    // The second `run` has already rejected this promise, so the check needs no answer from either
    // worker.
    await expect(older).rejects.toBeInstanceOf(SupersededJob);
    expect(workers[0]?.terminated).toBe(true);
    workers[1]?.answer();
    // 200,000 is the newer job's amount; the older job's figures would show 100,000.
    expect((await newer).comparison.shortenTerm.repaid).toEqual([200_000]);
  });

  it('walks here when the worker cannot load', async () => {
    const jobs = new PlanJobs(() => new FakeWorker(true) as unknown as Worker);
    expect(await jobs.run(job(200_000))).toEqual(runPlanJob(job(200_000)));
  });
});
