// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../engine/figures';
import { planSchedule } from '../engine/plan';
import { singleLoan } from '../fixtures/requests';
import { firstPeriodDays, paymentDate } from './dates';
import { repricingEvents } from './repricing';
import { matchStatement, type StatementRow } from './statement';

// 100万 over 30 years at LPR + 55 bp (5.20 %), disbursed 2021-06-15, paid on the 20th: the
// first period is 35 days long, so a days-based first period differs from a whole month.
const figures = computeFigures(singleLoan(100n, 30n, 5.2));
const dates = { disbursed: '2021-06-15', paymentDay: 20 };
const pricing = { initialRate: 5.2, spreadBp: 55 };

/** The bank's statement: whole fen, a whole first month, repriced on 1 January. */
function statement(periods: readonly number[]): StatementRow[] {
  const events = repricingEvents({ ...pricing, dates, periods: 360, rule: 'januaryFirst' });
  const schedule = planSchedule(figures, events, 'lowerPayment', { rounding: 'fen' });
  return periods.map((period) => {
    const p = schedule.at(period - 1);
    if (!p) throw new Error('no such period');
    return { period, ...p };
  });
}

describe('核对账单: the convention that reproduces a statement', () => {
  it('knows the first period by the dates', () => {
    expect(paymentDate(dates, 1)).toBe('2021-07-20');
    expect(firstPeriodDays(dates)).toBe(35);
    // Across a leap day, and a year's end.
    expect(firstPeriodDays({ disbursed: '2024-02-28', paymentDay: 1 })).toBe(2);
    expect(firstPeriodDays({ disbursed: '2023-12-25', paymentDay: 5 })).toBe(11);
  });

  it('recognises a statement made to the fen and repriced on 1 January, and only that', () => {
    const { matching } = matchStatement({
      figures,
      strategy: 'lowerPayment',
      events: [],
      dates,
      rows: statement([1, 20, 45]),
      repricing: pricing,
    });
    expect(matching).toEqual([
      { rounding: 'fen', firstPeriod: 'month', repricing: 'januaryFirst' },
    ]);
  });

  it('shows the closest with its difference per field when a figure is one fen off', () => {
    const rows = statement([1, 20]);
    const off = rows.map((row, i) => (i === 1 ? { ...row, interest: row.interest + 0.01 } : row));
    const { matching, closest } = matchStatement({
      figures,
      strategy: 'lowerPayment',
      events: [],
      dates,
      rows: off,
      repricing: pricing,
    });
    expect(matching).toEqual([]);
    expect(closest?.convention).toEqual({
      rounding: 'fen',
      firstPeriod: 'month',
      repricing: 'januaryFirst',
    });
    expect(closest?.differences.map((d) => [d.period, d.field])).toEqual([[20, 'interest']]);
  });

  it('does not guess when no convention comes close', () => {
    const { matching, closest } = matchStatement({
      figures,
      strategy: 'lowerPayment',
      events: [],
      dates,
      rows: [{ period: 3, payment: 9999, principal: 8000, interest: 1999 }],
      repricing: pricing,
    });
    expect(matching).toEqual([]);
    expect(closest).toBeUndefined();
  });
});
