// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { computeFigures } from '../../loan';
import { singleLoan } from '../../loan/fixtures/requests';
import { FakeWorker, fakePlanJobs } from '../../test/fakeWorker';
import type { PlanJob } from './planJob';
import { PlanJobs, resetWorkersBroken, SupersededJob } from './planJobs';
import { runPlanJob } from './runPlanJob';

/**
 * Builds a fresh but equal job on each call, so a test can walk the expected answer apart from the
 * job it sent. Only the amount tells two jobs apart.
 */
const job = (amountYuan: number): PlanJob => ({
  figures: computeFigures(singleLoan(100n, 30n, 4.9)),
  events: [{ kind: 'prepay', afterPeriod: 36, amountYuan }],
  options: {},
});

describe('walks off the main thread', () => {
  it('hands back the figures the walk here makes', async () => {
    const { jobs, answer } = fakePlanJobs();
    const running = jobs.run('comparePlan', job(200_000));
    await answer();
    expect(await running).toEqual(runPlanJob(job(200_000)));
  });

  it('ends a walk still running when a newer one is asked for', async () => {
    const { jobs, workers } = fakePlanJobs();
    // With no lane named, both runs fall into the lane of the command's name, so the second call
    // rejects the first and stops its worker before any answer comes.
    const older = jobs.run('comparePlan', job(100_000));
    const newer = jobs.run('comparePlan', job(200_000));
    await expect(older).rejects.toBeInstanceOf(SupersededJob);
    expect(workers[0]?.terminated).toBe(true);
    // The stopped worker is dropped from its lane, so the newer job is on a second one, at index
    // 1.
    await workers[1]?.answer();
    expect((await newer).comparison.shortenTerm.repaid).toEqual([200_000]);
  });

  it('walks here for good once a worker cannot load, saying so once', async () => {
    // The broken flag is shared by the whole module: left set, it would keep `started` at 0 here,
    // and the next test's jobs would never reach a worker.
    resetWorkersBroken();
    const said = vi.spyOn(console, 'error').mockImplementation(() => {});
    let started = 0;
    const jobs = new PlanJobs(() => {
      started += 1;
      return new FakeWorker(true) as unknown as Worker;
    });
    expect(await jobs.run('comparePlan', job(200_000))).toEqual(runPlanJob(job(200_000)));
    // Another lane, another screen: no worker is tried again.
    const other = new PlanJobs(() => {
      started += 1;
      return new FakeWorker() as unknown as Worker;
    });
    expect(await other.run('comparePlan', job(100_000), 'chart')).toEqual(runPlanJob(job(100_000)));
    // The second `PlanJobs` sees the flag before calling its start function, so the count stays at
    // 1.
    expect(started).toBe(1);
    expect(said).toHaveBeenCalledTimes(1);
    resetWorkersBroken();
    said.mockRestore();
  });

  it('keeps one job running per lane: a newer one ends only its own lane’s', async () => {
    const { jobs, workers } = fakePlanJobs();
    const plan = jobs.run('comparePlan', job(100_000), 'plan');
    const savings = jobs.run('comparePlan', job(200_000), 'savings');
    // Both jobs are out before either is answered; in one shared lane, `plan` would have been
    // rejected as superseded.
    await workers[0]?.answer();
    await workers[1]?.answer();
    expect((await plan).comparison.shortenTerm.repaid).toEqual([100_000]);
    expect((await savings).comparison.shortenTerm.repaid).toEqual([200_000]);
  });
});
