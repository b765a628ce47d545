// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ComparedPlan } from '../compare/comparedPlan';
import { singleLoan } from '../fixtures/requests';
import { DEFAULT_ASSUMPTIONS, decodeComparison, encodeComparison } from './comparisonCodec';

/**
 * Checks that a comparison written into an address reads back equal, and what survives when that
 * address is damaged. The tests share two columns and one set of assumptions, encode them, alter
 * the query where needed and look at what decoding returns. A bad column is dropped and counted, a
 * bad assumption falls back, and a wrong number of columns opens nothing.
 */
const plan = { events: [], strategy: 'lowerPayment', firstMonth: 2027 * 12 } as const;
const plans: ComparedPlan[] = [
  { name: '工行 30年', request: singleLoan(100n, 30n, 3.1, 1n), plan, fees: [] },
  {
    name: '建行: 含费用',
    request: singleLoan(100n, 30n, 3.0, 2n),
    plan: { ...plan, events: [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }] },
    fees: [
      { name: '评估费', yuan: 3000 },
      { name: '保险:年缴', yuan: 300.5, month: 12 },
    ],
  },
];
const assumptions = {
  discountRatePercent: 2.5,
  driftBp: -10,
  atYear: 10,
  tax: { taxableIncomeYuan: 150_000, share: 0.5 as const },
};

describe("a comparison's address", () => {
  it('reads back what it writes: names, fees, plans and assumptions', () => {
    const read = decodeComparison(encodeComparison({ plans, assumptions }));
    expect(read).toEqual({ plans, assumptions, leftOut: 0 });
  });

  it('leaves a malformed column out and counts it; the others open', () => {
    const query = new URLSearchParams(encodeComparison({ plans, assumptions }));
    const [first = '', second = ''] = query.getAll('plan');
    query.delete('plan');
    // getAll has already undone the outer escaping, so the column's own keys stand here as plain
    // text and can be replaced.
    query.append('plan', first.replace('totalRate=3.1', 'totalRate=abc'));
    query.append('plan', second);
    const read = decodeComparison(query.toString());
    expect(read?.plans.map((p) => p.name)).toEqual(['建行: 含费用']);
    expect(read?.leftOut).toBe(1);
  });

  // The count is checked before any column is read: five unreadable columns within the limit would
  // give an empty list with leftOut 5, not undefined.
  it.each([
    ['no column', 'discount=2'],
    ['five columns', Array.from({ length: 5 }, () => `plan=${encodeURIComponent('x')}`).join('&')],
  ])('opens nothing with %s', (_, search) => {
    expect(decodeComparison(search)).toBeUndefined();
  });

  // 1e2 fails the pattern although Number would take it as 100; -1 has a sign the rate pattern
  // lacks; 999 and 0 fit their patterns and fail the bounds.
  it.each([
    ['discount=-1', 'discountRatePercent'],
    ['discount=1e2', 'discountRatePercent'],
    ['drift=999', 'driftBp'],
    ['atYear=0', 'atYear'],
  ])('leaves a malformed assumption (%s) at its default', (bad, key) => {
    const query = new URLSearchParams(
      encodeComparison({ plans, assumptions: DEFAULT_ASSUMPTIONS }),
    );
    const [name, value] = bad.split('=') as [string, string];
    query.set(name, value);
    const read = decodeComparison(query.toString());
    expect(read?.assumptions[key as keyof typeof DEFAULT_ASSUMPTIONS]).toBe(
      DEFAULT_ASSUMPTIONS[key as keyof typeof DEFAULT_ASSUMPTIONS],
    );
  });

  it('reads the tax situation only with both its figures', () => {
    const query = new URLSearchParams(encodeComparison({ plans, assumptions }));
    // The income of 150000 still reads by itself; without a share of 100 or 50 the tax key is not
    // added.
    query.delete('share');
    expect(decodeComparison(query.toString())?.assumptions.tax).toBeUndefined();
  });
});
