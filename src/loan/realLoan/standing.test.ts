// @vitest-environment node
/**
 * Where a loan stands on the days a calendar is easiest to get wrong: a leap day, the last day
 * of a year and the first of the next, a payment day of 31 in short months. The payment dates
 * are counted by hand: a loan disbursed on 31 January 2021 pays on the 31st, or its month's last
 * day, from February 2021, so period k falls in month 2021-02 + (k − 1).
 */
import { describe, expect, it } from 'vitest';
import { singleLoan } from '../fixtures/requests';
import type { LoanTerms, PlanEvent } from '../model';
import { partsStanding } from './standing';
import { walkInputs } from './walkInputs';

const request = singleLoan(100n, 30n, 5.2);
const loan: LoanTerms = { disbursed: '2021-01-31', rule: 'januaryFirst', spreadBp: 55 };
const firstMonth = 2021 * 12 + 1;
const standing = (today: string, events: readonly PlanEvent[] = []) => {
  const plan = { events, strategy: 'lowerPayment' as const, firstMonth, loan };
  const [part] = partsStanding({
    request,
    loan,
    inputs: walkInputs({ request, plan }),
    today,
    firstMonth,
  });
  return part;
};

describe('a loan paid on the 31st, on the calendar’s edges', () => {
  it.each([
    // today, payments made (on or before the day), the next payment
    ['2021-02-27', 0, '2021-02-28'],
    ['2021-02-28', 1, '2021-03-31'],
    ['2024-02-28', 36, '2024-02-29'],
    ['2028-02-29', 85, '2028-03-31'],
    ['2029-12-30', 106, '2029-12-31'],
    ['2029-12-31', 107, '2030-01-31'],
    ['2030-01-01', 107, '2030-01-31'],
    ['2030-04-30', 111, '2030-05-31'],
  ])('on %s: %i paid, next on %s', (today, paid, next) => {
    const part = standing(today);
    expect(part?.paid).toBe(paid);
    expect(part?.left).toBe(360 - paid);
    expect(part?.nextPayment?.date).toBe(next);
  });

  it.each([
    // Moved to the 5th after period 36 (2024-01-31): period 37 falls on 2024-02-05.
    ['2024-02-04', 36, '2024-02-05'],
    ['2024-02-05', 37, '2024-03-05'],
  ])('with the payment day moved to the 5th, on %s: %i paid, next on %s', (today, paid, next) => {
    const part = standing(today, [{ kind: 'payday', afterPeriod: 36, day: 5 }]);
    expect(part?.paid).toBe(paid);
    expect(part?.nextPayment?.date).toBe(next);
  });

  it.each([
    // The repricing after a year's last payment is the next 1 January; on that day, the one after.
    ['2029-12-31', '2030-01-01'],
    ['2030-01-01', '2031-01-01'],
    ['2028-02-29', '2029-01-01'],
  ])('on %s the next repricing is %s', (today, next) => {
    expect(standing(today)?.next?.date).toBe(next);
  });
});
