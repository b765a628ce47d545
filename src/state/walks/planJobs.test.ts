// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../../loan';
import { singleLoan } from '../../loan/fixtures/requests';
import { FakeWorker, fakePlanJobs } from '../../test/fakeWorker';
import type { PlanJob } from './planJob';
import { PlanJobs, SupersededJob } from './planJobs';
import { runPlanJob } from './runPlanJob';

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
    const older = jobs.run('comparePlan', job(100_000));
    const newer = jobs.run('comparePlan', job(200_000));
    await expect(older).rejects.toBeInstanceOf(SupersededJob);
    expect(workers[0]?.terminated).toBe(true);
    await workers[1]?.answer();
    expect((await newer).comparison.shortenTerm.repaid).toEqual([200_000]);
  });

  it('walks here when the worker cannot load', async () => {
    const jobs = new PlanJobs(() => new FakeWorker(true) as unknown as Worker);
    expect(await jobs.run('comparePlan', job(200_000))).toEqual(runPlanJob(job(200_000)));
  });
});
