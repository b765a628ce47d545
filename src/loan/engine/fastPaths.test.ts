// @vitest-environment node
/**
 * Every fast loop of the walk gives what the general step gives (the table at the top of
 * cursor.ts): random plans — single loans and combinations, both methods, unrounded and in whole
 * fen, a first period by its days, penalties, one-off, recurring and rate events — walked as
 * usual and with every period by the step forced, compared to the bit; where a fast loop is
 * documented to differ in the last bits, within 1e-6 yuan.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { combinationLoan, singleLoan } from '../fixtures/requests';
import type { PlanEvent, PlanOptions } from './cursor';
import { computeFigures } from './figures';
import { comparePlan, type PlanComparison, type PlanOption, planOption } from './plan';
import type { LoanRequest } from './request';

const RUNS = Number(process.env.FAST_PATH_RUNS ?? 400);
/** The same plans on every run (a failure prints its seed); another seed draws others. */
const SEED = Number(process.env.FAST_PATH_SEED ?? 20_270_103);

const rate = fc.integer({ min: 1000, max: 7000 }).map((milli) => milli / 1000);
const method = fc.constantFrom(1n, 2n);
const years = fc.integer({ min: 1, max: 30 }).map(BigInt);
const request: fc.Arbitrary<LoanRequest> = fc.oneof(
  fc
    .tuple(fc.integer({ min: 1, max: 500 }), years, rate, method, fc.constantFrom(1n, 2n))
    .map(([amount, y, r, m, type]) => singleLoan(BigInt(amount), y, r, m, type)),
  fc
    .tuple(
      method,
      years,
      fc.integer({ min: 0, max: 200 }),
      rate,
      fc.integer({ min: 0, max: 300 }),
      rate,
    )
    .map(([m, y, com, comRate, bis, bisTotalRate]) =>
      combinationLoan(m, {
        totalYear: y,
        comAmount: BigInt(com),
        comRate,
        bisAmount: BigInt(bis),
        bisTotalRate,
      }),
    ),
);

const options: fc.Arbitrary<PlanOptions> = fc.record(
  {
    rounding: fc.constantFrom('none', 'fen'),
    firstPeriod: fc.record({
      days: fc.integer({ min: 20, max: 50 }),
      basis: fc.constantFrom(360, 365),
    }),
    rules: fc.record({
      penalty: fc.oneof(
        fc.record(
          {
            kind: fc.constant('percent'),
            percent: fc.constantFrom(0.5, 1, 2),
            withinMonths: fc.integer({ min: 1, max: 60 }),
          },
          { requiredKeys: ['kind', 'percent'] },
        ),
        fc.record(
          {
            kind: fc.constant('monthsInterest'),
            months: fc.constantFrom(1, 3),
            withinMonths: fc.integer({ min: 1, max: 60 }),
          },
          { requiredKeys: ['kind', 'months'] },
        ),
      ),
    }),
    subsidy: fc.record(
      {
        pointsPercent: fc.constantFrom(1, 0.5),
        capYuan: fc.constantFrom(1_000_000, 300_000),
        periods: fc.integer({ min: 1, max: 72 }),
        base: fc.constantFrom('balanceCapped', 'proRata'),
      },
      { requiredKeys: ['pointsPercent', 'capYuan', 'periods'] },
    ),
  },
  { requiredKeys: [] },
) as fc.Arbitrary<PlanOptions>;

/** Events for a loan of at most `n` periods, a combination's on either part. */
const events = (n: number, combination: boolean): fc.Arbitrary<PlanEvent[]> => {
  const after = fc.integer({ min: 1, max: Math.max(1, n - 1) });
  const part = combination
    ? fc.constantFrom('com' as const, 'bis' as const)
    : fc.constant(undefined);
  const withPart = <T extends object>(e: T, p: 'com' | 'bis' | undefined) =>
    p === undefined ? e : { ...e, part: p };
  const event: fc.Arbitrary<PlanEvent> = fc.oneof(
    fc
      .tuple(after, fc.integer({ min: 1, max: 50_000_000 }), part)
      .map(
        ([a, fen, p]) =>
          withPart({ kind: 'prepay', afterPeriod: a, amountYuan: fen / 100 }, p) as PlanEvent,
      ),
    fc
      .tuple(
        after,
        fc.integer({ min: 1000, max: 500_000 }),
        fc.constantFrom(1, 1, 3, 12),
        fc.option(after),
        part,
      )
      .map(
        ([a, yuan, every, until, p]) =>
          withPart(
            {
              kind: 'prepay',
              afterPeriod: a,
              amountYuan: yuan,
              every,
              ...(until !== null && until >= a ? { until } : {}),
            },
            p,
          ) as PlanEvent,
      ),
    fc
      .tuple(after, rate, part)
      .map(
        ([a, r, p]) => withPart({ kind: 'rate', afterPeriod: a, annualRate: r }, p) as PlanEvent,
      ),
  );
  return fc.array(event, { maxLength: 5 });
};

const plan = request.chain((r) => {
  const n = Number(r.totalYear) * 12;
  return fc.tuple(fc.constant(r), events(n, r.type === 3n), options);
});

const keys: readonly (keyof PlanComparison)[] = ['unchanged', 'shortenTerm', 'lowerPayment'];

/** Whether `#runMonthly` may walk a stretch of this plan (then its documented last bits). */
const monthly = (r: LoanRequest, list: readonly PlanEvent[], o: PlanOptions) =>
  r.type !== 3n && o.rounding !== 'fen' && list.some((e) => e.kind === 'prepay' && e.every === 1);

function expectSame(a: number, b: number, close: boolean, what: string) {
  if (close && Number.isFinite(a) && Number.isFinite(b))
    expect(Math.abs(a - b), what).toBeLessThanOrEqual(1e-6 * Math.max(1, Math.abs(a) / 1e9));
  else expect(Object.is(a, b), `${what}: ${a} against ${b}`).toBe(true);
}

function compare(fast: PlanOption, step: PlanOption, close: boolean, repaidClose: boolean) {
  const f = fast.schedule().columns();
  const s = step.schedule().columns();
  expect(f.payment.length).toBe(s.payment.length);
  for (const column of ['payment', 'principal', 'interest', 'remaining'] as const)
    for (let k = 0; k < f[column].length; k++)
      expectSame(f[column][k] as number, s[column][k] as number, close, `${column} ${k + 1}`);
  expect([...f.event]).toEqual([...s.event]);
  expect([...(f.subsidy ?? [])]).toEqual([...(s.subsidy ?? [])]);
  for (const field of [
    'totalInterest',
    'interestSaved',
    'totalPenalty',
    'totalSubsidy',
    'subsidyForfeited',
  ] as const)
    expectSame(fast[field], step[field], close, field);
  expect(fast.lastPeriod).toBe(step.lastPeriod);
  expect(fast.periodsSaved).toBe(step.periodsSaved);
  expect(fast.refusals).toEqual(step.refusals);
  expect(fast.taken).toEqual(step.taken);
  expect(fast.applied).toEqual(step.applied);
  const each = (a: readonly number[], b: readonly number[], close: boolean, what: string) => {
    for (const [i, x] of a.entries()) expectSame(x, b[i] as number, close, `${what} ${i}`);
  };
  // The monthly loop sums a stretch of repetitions at once (amount × count, and the chain of
  // what they saved telescoped): the same to the last bits.
  each(fast.repaid, step.repaid, close || repaidClose, 'repaid');
  each(fast.penalties, step.penalties, close, 'penalty');
  each(fast.paymentsAfterEvents, step.paymentsAfterEvents, close, 'payment after');
  for (const [i, e] of fast.effects.entries()) {
    const o = step.effects[i];
    if (!e || !o) {
      expect(e).toEqual(o);
      continue;
    }
    expectSame(e.interestSaved, o.interestSaved, close || repaidClose, `saved by ${i}`);
    expect(e.periodsSaved).toBe(o.periodsSaved);
    expect(e.settles).toBe(o.settles);
    expect(e.partEnds).toEqual(o.partEnds);
    expectSame(e.subsidyForfeited, o.subsidyForfeited, close, `subsidy forfeited by ${i}`);
  }
}

describe('the fast loops and the step', () => {
  it(
    `walk random plans alike (${RUNS} plans)`,
    () => {
      fc.assert(
        fc.property(plan, ([r, list, o]) => {
          const figures = computeFigures(r);
          const fast = comparePlan(figures, list, true, o);
          const step = comparePlan(figures, list, true, { ...o, stepOnly: true });
          const many = monthly(r, list, o);
          for (const key of keys)
            compare(fast[key], step[key], many && key === 'lowerPayment', many);
          // One strategy walked alone is the comparison's own option (减少月供's monthly loop
          // chains (1 + r)^−m from where its stretch starts: the last bits, as documented).
          for (const key of ['shortenTerm', 'lowerPayment'] as const)
            compare(
              planOption(figures, list, key, o),
              fast[key],
              many && key === 'lowerPayment',
              many,
            );
        }),
        { numRuns: RUNS, seed: SEED },
      );
    },
    60_000 + RUNS * 100,
  );
});
