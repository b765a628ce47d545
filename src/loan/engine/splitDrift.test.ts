// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { singleLoan } from '../fixtures/requests';
import type { PlanEvent } from '../model';
import { computeFigures } from './figures';
import { planSchedule } from './plan';

/**
 * Two dated rate changes inside one period (a December 加点调整, then 1 January's repricing),
 * split by days with the new installment from that period: it is set once, at the last change,
 * and paid unchanged until the next event — never a fen's drift without one.
 */
describe('a period with two dated rate changes, the new installment from that period', () => {
  it('pays one installment from it to the next event, whatever the loan', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 10, max: 20000 }),
        fc.integer({ min: 5, max: 30 }),
        fc.integer({ min: 200, max: 600 }).map((bp) => bp / 100),
        fc.integer({ min: -60, max: 60 }),
        fc.integer({ min: -60, max: 60 }),
        fc.integer({ min: 2, max: 40 }),
        fc.integer({ min: 1, max: 27 }),
        fc.integer({ min: 1, max: 3 }),
        (wan, years, rate, spreadA, spreadB, period, dayA, gap) => {
          const figures = computeFigures(singleLoan(BigInt(wan), BigInt(years), rate));
          const total = 31;
          const dayB = Math.min(total - 1, dayA + gap);
          const change = (before: number, annualRate: number): PlanEvent => ({
            kind: 'rate',
            afterPeriod: period,
            annualRate,
            days: { before, after: total - before },
          });
          const events = [
            change(dayA, Math.round((rate + spreadA / 100) * 100) / 100),
            change(dayB, Math.round((rate + spreadB / 100) * 100) / 100),
          ];
          const schedule = planSchedule(figures, events, 'lowerPayment', {
            rounding: 'fen',
            repricingPeriod: { split: 360, newPayment: 'thatPeriod' },
          });
          // The installment the split period sets: its opening balance over the periods left,
          // itself included, at the last change's rate, to the fen.
          const all = [...schedule];
          const opening = period === 1 ? wan * 10_000 : (all[period - 2]?.remaining as number);
          const r = (events[1] as { annualRate: number }).annualRate / 1200;
          const g = (1 + r) ** (years * 12 - period + 1);
          const set = Math.round(((opening * r * g) / (g - 1)) * 100);
          const after = all.slice(period, Math.min(all.length - 1, period + 36));
          for (const p of after) expect(Math.round(p.payment * 100)).toBe(set);
        },
      ),
      { numRuns: 2000, seed: 20270103 },
    );
  });
});
