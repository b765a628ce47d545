// @vitest-environment node

import { describe, expect, it } from 'vitest';
import type { PlanEvent } from '../model';
import { expandEvents } from './recurring';

const prepay = (afterPeriod: number, amountYuan: number, more: object = {}): PlanEvent => ({
  kind: 'prepay',
  afterPeriod,
  amountYuan,
  ...more,
});

describe('recurring prepayments as single events', () => {
  it('repeats every N periods up to `until`, in period order beside the other events', () => {
    const events = [
      prepay(12, 10_000, { every: 12, until: 48 }),
      { kind: 'rate', afterPeriod: 30, annualRate: 3 } as const,
    ];
    // `until` is inclusive, so 48 is still there, and the rate change at 30 is sorted in between
    // 24 and 36.
    expect(expandEvents(events, 360).map((e) => [e.kind, e.afterPeriod])).toEqual([
      ['prepay', 12],
      ['prepay', 24],
      ['rate', 30],
      ['prepay', 36],
      ['prepay', 48],
    ]);
    // The first occurrence comes back without `every` and `until`; if it kept them, expanding the
    // result again would repeat it once more.
    expect(expandEvents(events, 360)[0]).toEqual(prepay(12, 10_000));
  });

  it('stops before the last period without `until`, and keeps the first occurrence as given', () => {
    // The limit is period 359, one before the last, and 355 + 2 + 2 just reaches it.
    expect(expandEvents([prepay(355, 1, { every: 2 })], 360).map((e) => e.afterPeriod)).toEqual([
      355, 357, 359,
    ]);
    // Past the end already: the first stays (the plan refuses it), no repetition.
    expect(expandEvents([prepay(400, 1, { every: 1 })], 360).map((e) => e.afterPeriod)).toEqual([
      400,
    ]);
  });

  it('takes an `every` that is not a whole number of periods ≥ 1 as no repetition', () => {
    // A step of 0 would never move the expansion loop forward, and 1.5 would land between periods,
    // at 13.5.
    expect(expandEvents([prepay(12, 1, { every: 0 })], 360)).toHaveLength(1);
    expect(expandEvents([prepay(12, 1, { every: 1.5 })], 360)).toHaveLength(1);
  });
});
