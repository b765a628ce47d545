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
import type { LoanRequest, PlanEvent, PlanOptions } from '../model';
import { fastPathsTaken } from './fastPathsTaken';
import { computeFigures, exactFigures } from './figures';
import { comparePlan, type PlanComparison, type PlanOption, planOption } from './plan';
import { isCombination } from './request';

const RUNS = Number(process.env.FAST_PATH_RUNS ?? 400);
/** The same plans on every run (a failure prints its seed); another seed draws others. */
const SEED = Number(process.env.FAST_PATH_SEED ?? 20_270_103);

const rate = fc.integer({ min: 1000, max: 7000 }).map((milli) => milli / 1000);
/** Rates a walk must also take: none, tiny, and below zero. */
const oddRate = fc.oneof(rate, fc.constantFrom(0, 0.001, -0.001, -0.5));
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
    repricingPeriod: fc.constantFrom(
      'nextPeriod' as const,
      { split: 360 as const, newPayment: 'thatPeriod' as const },
      { split: 365 as const, newPayment: 'nextPeriod' as const },
    ),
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
      .tuple(
        after,
        oddRate,
        part,
        // A repricing's day inside its period, and one the plan did not ask for.
        fc.option(fc.tuple(fc.integer({ min: 1, max: 30 }), fc.integer({ min: 0, max: 30 }))),
        fc.boolean(),
      )
      .map(
        ([a, r, p, days, auto]) =>
          withPart(
            {
              kind: 'rate',
              afterPeriod: a,
              annualRate: r,
              ...(days ? { days: { before: days[0], after: days[1] } } : {}),
              ...(auto ? { auto: true } : {}),
            },
            p,
          ) as PlanEvent,
      ),
    // A prepayment on its own day between payments: the days around it, placed already.
    fc
      .tuple(after, fc.integer({ min: 1, max: 50_000_000 }), fc.integer({ min: 1, max: 30 }), part)
      .map(
        ([a, fen, before, p]) =>
          withPart(
            {
              kind: 'prepay',
              afterPeriod: a,
              amountYuan: fen / 100,
              on: '2030-01-15',
              days: { before, after: 31 - before },
            },
            p,
          ) as PlanEvent,
      ),
    // A change of method, or of the term (shorter or past it), with or without a fee; on a
    // combination on one part or, without one, on both.
    fc
      .tuple(
        after,
        fc.constantFrom(1n, 2n),
        fc.option(fc.integer({ min: 0, max: 100_000 })),
        combination ? fc.constantFrom('com' as const, 'bis' as const, undefined) : part,
      )
      .map(
        ([a, m, fee, p]) =>
          withPart(
            {
              kind: 'method',
              afterPeriod: a,
              method: m,
              ...(fee === null ? {} : { feeYuan: fee / 100 }),
            },
            p,
          ) as PlanEvent,
      ),
    // A new payment day: the period after it of its own days (placed), or a month's (none).
    fc
      .tuple(after, fc.option(fc.integer({ min: 1, max: 61 })), fc.constantFrom(5, 'last' as const))
      .map(
        ([a, days, day]): PlanEvent => ({
          kind: 'payday',
          afterPeriod: a,
          day,
          ...(days === null ? {} : { days }),
        }),
      ),
    fc
      .tuple(
        after,
        fc.integer({ min: 1, max: n + 60 }),
        combination ? fc.constantFrom('com' as const, 'bis' as const, undefined) : part,
      )
      .map(
        ([a, monthsLeft, p]) =>
          withPart({ kind: 'term', afterPeriod: a, monthsLeft }, p) as PlanEvent,
      ),
  );
  return fc.array(event, { maxLength: 5 });
};

/** Figures of a request, or of its term in months (a real loan's 期数) where one is drawn. */
const figuresOf = (
  r: LoanRequest,
  months: number | null,
  own: readonly [number, bigint, number, bigint] | null = null,
) => {
  if (months === null && own === null) return computeFigures(r);
  const term = months ?? Number(r.totalYear) * 12;
  if (!isCombination(r))
    return exactFigures(r, { months: term, totalYuan: Number(r.totalAmount) * 1e4 });
  const comYuan = Number(r.comAmount) * 1e4;
  const bisYuan = Number(r.bisAmount) * 1e4;
  // A combination's parts with their own terms and methods, where drawn.
  const parts = own
    ? { comMonths: own[0], comMethod: own[1], bisMonths: own[2], bisMethod: own[3] }
    : {};
  return exactFigures(r, {
    months: term,
    totalYuan: comYuan + bisYuan,
    comYuan,
    bisYuan,
    ...parts,
  });
};

const plan = request.chain((r) => {
  const n = Number(r.totalYear) * 12;
  const months = fc.option(fc.integer({ min: 1, max: n + 24 }), { freq: 4 });
  const part = fc.integer({ min: 1, max: n + 24 });
  const method = fc.constantFrom(1n, 2n);
  const own =
    r.type === 3n
      ? fc.option(fc.tuple(part, method, part, method), { freq: 3 })
      : fc.constant(null);
  return fc.tuple(fc.constant(r), events(n, r.type === 3n), options, months, own);
});

const keys: readonly (keyof PlanComparison)[] = ['unchanged', 'shortenTerm', 'lowerPayment'];

/** Whether `#runMonthly` may walk a stretch of this plan (then its documented last bits). */
const monthly = (r: LoanRequest, list: readonly PlanEvent[], o: PlanOptions) =>
  r.type !== 3n && o.rounding !== 'fen' && list.some((e) => e.kind === 'prepay' && e.every === 1);

/** How far 减少月供's monthly loop may be off in yuan: its last bits (see the table of cursor.ts). */
let lastBits = 1e-6;

function expectSame(a: number, b: number, close: boolean, what: string) {
  if (close && Number.isFinite(a) && Number.isFinite(b))
    expect(Math.abs(a - b), what).toBeLessThanOrEqual(lastBits * Math.max(1, Math.abs(a) / 1e9));
  else expect(Object.is(a, b), `${what}: ${a} against ${b}`).toBe(true);
}

/**
 * `close` loosens the amounts throughout, `repaidClose` only what was repaid and the interest each
 * event saved. Period numbers, refusals and flags have to be equal either way.
 */
function compare(fast: PlanOption, step: PlanOption, close: boolean, repaidClose: boolean) {
  const f = fast.schedule().columns();
  const s = step.schedule().columns();
  // Checked first because the loop below runs over the fast walk's length and would miss extra
  // periods in the other.
  expect(f.payment.length).toBe(s.payment.length);
  for (const column of ['payment', 'principal', 'interest', 'remaining'] as const)
    for (let k = 0; k < f[column].length; k++)
      expectSame(f[column][k] as number, s[column][k] as number, close, `${column} ${k + 1}`);
  expect([...f.event]).toEqual([...s.event]);
  // A missing subsidy column counts as an empty one.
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
  // An entry missing from `b` reads as undefined, which isn't finite, so it fails the exact
  // comparison even when `close` is set.
  const each = (a: readonly number[], b: readonly number[], close: boolean, what: string) => {
    for (const [i, x] of a.entries()) expectSame(x, b[i] as number, close, `${what} ${i}`);
  };
  // The monthly loop sums a stretch of repetitions at once (amount × count, and the chain of
  // what they saved telescoped): the same to the last bits.
  each(fast.repaid, step.repaid, close || repaidClose, 'repaid');
  each(fast.penalties, step.penalties, close, 'penalty');
  each(fast.paymentsAfterEvents, step.paymentsAfterEvents, close, 'payment after');
  // An event may have no effect recorded. Both walks then have to agree on that, and there are no
  // fields to compare.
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
        fc.property(plan, ([r, list, o, months, own]) => {
          const figures = figuresOf(r, months, own);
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

  // A few long terms: 减少月供 with a prepayment every month past the far-left periods (where
  // (1 + r)^−m is below 1e-20), at no rate at all, and the longest term the core takes.
  it.each([
    ['past the far-left periods', singleLoan(100n, 2000n, 3.1), 36, 'lowerPayment'],
    ['at a rate of 0', singleLoan(100n, 40n, 0), 12, 'lowerPayment'],
    ['at a rate of 0, 缩短年限', singleLoan(100n, 40n, 0), 12, 'shortenTerm'],
    ['equal principal, far left', singleLoan(100n, 2000n, 3.1, 2n), 36, 'lowerPayment'],
    ['the longest term', singleLoan(99999n, 99999n, 4.9), 360, 'lowerPayment'],
  ] as const)(
    '%s: a monthly prepayment walked alike',
    (_, r, after, strategy) => {
      const figures = computeFigures(r);
      const list: PlanEvent[] = [
        { kind: 'prepay', afterPeriod: after, amountYuan: 100, every: 1 },
        { kind: 'rate', afterPeriod: after * 2, annualRate: 3.1, auto: true },
      ];
      const fast = planOption(figures, list, strategy, {});
      const step = planOption(figures, list, strategy, { stepOnly: true });
      // Over the longest term the last bits of 1,199,988 payments move the last one by up to 1e-5.
      lastBits = figures.totalYear > 10_000n ? 1e-5 : 1e-6;
      compare(fast, step, strategy === 'lowerPayment', true);
      lastBits = 1e-6;
    },
    120_000,
  );

  it('took every fast loop, and each branch of the monthly one', () => {
    expect(fastPathsTaken).toEqual({
      single: expect.any(Number),
      pair: expect.any(Number),
      singleFen: expect.any(Number),
      monthly: expect.any(Number),
      monthlyFlat: expect.any(Number),
      monthlyFarLeft: expect.any(Number),
    });
    for (const [path, count] of Object.entries(fastPathsTaken))
      expect(count, `${path} never taken`).toBeGreaterThan(0);
  });
});
