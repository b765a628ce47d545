// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Plan } from '../loan';
import { rememberPlan, takePlan } from './planMemory';

/**
 * Only the amount varies, so `toEqual` tells one remembered plan from another by it.
 */
const plan = (amount: number): Plan => ({
  events: [{ kind: 'prepay', afterPeriod: 36, amountYuan: amount }],
  strategy: 'shortenTerm',
  firstMonth: 2027 * 12,
});

describe('the plans of prepayment screens, in memory', () => {
  it('gives back the last plan a screen showed, once', () => {
    rememberPlan('/prepayPage/a', plan(100000));
    rememberPlan('/prepayPage/a', plan(200000));
    // The map holds one plan per path, so the 200000 plan replaced the 100000 one; taking it
    // deletes the entry, and the next take finds nothing.
    expect(takePlan('/prepayPage/a')).toEqual(plan(200000));
    expect(takePlan('/prepayPage/a')).toBeUndefined();
  });

  it('keeps each screen apart and knows nothing of a screen never opened', () => {
    rememberPlan('/prepayPage/b', plan(1));
    expect(takePlan('/prepayPage/c')).toBeUndefined();
    // An undefined path returns before the map is touched, and the miss on "/prepayPage/c" deletes
    // only its own key, so the plan at "/prepayPage/b" is still there below.
    expect(takePlan(undefined)).toBeUndefined();
    expect(takePlan('/prepayPage/b')).toEqual(plan(1));
  });
});
