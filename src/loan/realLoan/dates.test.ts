// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayKey, readDay } from '../base/day';
import { dayFromNumber, dayNumber, paymentDate, periodsBegunBefore } from './dates';

describe("a loan's payment dates", () => {
  // Each row is a title, the loan's dates, the payment number k and its date. k counts months from
  // the disbursement's month, so 12 * 99999 payments on is 99,999 years later: 2021 + 99999 =
  // 102020.
  it.each([
    ['the disbursement itself', { disbursed: '2021-06-15' }, 0, '2021-06-15'],
    ['a month on, the same day', { disbursed: '2021-06-15' }, 1, '2021-07-15'],
    ['a short month takes its last day', { disbursed: '2021-01-31' }, 1, '2021-02-28'],
    ['a leap February its 29th', { disbursed: '2024-01-31' }, 1, '2024-02-29'],
    ['day 31 in April', { disbursed: '2021-03-10', paymentDay: 31 }, 1, '2021-04-30'],
    ['a payment day of its own', { disbursed: '2021-06-15', paymentDay: 20 }, 12, '2022-06-20'],
    ['a year past 9999, written in full', { disbursed: '2021-06-15' }, 12 * 99999, '102020-06-15'],
  ])('%s', (_, dates, k, date) => {
    expect(paymentDate(dates, k)).toBe(date);
  });

  // The first two have the right form but name no real day (2021 is not a leap year); the last two
  // break the form, with a two-digit year and an unpadded month.
  it.each([['2021-02-29'], ['2021-13-01'], ['21-06-15'], ['2021-6-15']])(
    'refuses %s, which is no day of the calendar',
    (text) => {
      expect(() => readDay(text)).toThrow(RangeError);
    },
  );

  it('counts the periods begun before a day: one begun the day before keeps its rate', () => {
    const dates = { disbursed: '2021-06-15' };
    // January 2023 is 19 months after June 2021, but payment 19 falls on the 15th, after this day:
    // the disbursement and payments 1 to 18 make 19.
    expect(periodsBegunBefore(dates, 360, readDay('2023-01-01'))).toBe(19);
    // Payment 12 falls on this very day, and the comparison is strict, so the period it begins is
    // not counted; a day later it is, giving 13.
    expect(periodsBegunBefore(dates, 360, readDay('2022-06-15'))).toBe(12);
    expect(periodsBegunBefore(dates, 360, readDay('2022-06-16'))).toBe(13);
    // On the disbursement day itself no period has begun before it.
    expect(periodsBegunBefore(dates, 360, readDay('2021-06-15'))).toBe(0);
    // The count stops at the loan's number of periods, however late the day.
    expect(periodsBegunBefore(dates, 10, readDay('2030-01-01'))).toBe(10);
  });
});

describe('a first payment deferred to the month after next', () => {
  const later = { disbursed: '2021-06-25', paymentDay: 20, firstPaymentMonth: '2021-08' };
  it('puts payment k k − 1 months after it, the first period spanning its days', () => {
    // August is one month past the usual July, so payment 1 falls 1 + 1 months after June.
    expect(paymentDate(later, 1)).toBe('2021-08-20');
    expect(paymentDate(later, 2)).toBe('2021-09-20');
    // Without `firstPaymentMonth` the lag is 0 and payment 1 returns to July.
    expect(paymentDate({ ...later, firstPaymentMonth: undefined }, 1)).toBe('2021-07-20');
  });

  // The closed-form count is held against a plain count over the payment dates, so a slip in its
  // month arithmetic shows up for a usual, a deferred and a month-end calendar.
  it.each([
    ['the usual month', { disbursed: '2021-06-25', paymentDay: 20 }],
    ['the month after next', later],
    ['a month-end payment day', { disbursed: '2021-01-31', firstPaymentMonth: '2021-03' }],
  ])('counts the periods begun before a day as the dates do (%s)', (_, dates) => {
    const start = readDay(dates.disbursed);
    // Offsets start three days before the disbursement, where the count is 0, and run to 494 days
    // after it, past the start of the twelfth period, where the cap of 12 holds. Steps of 7 land
    // on varying days of the month, before and after the payment day.
    for (let offset = -3; offset < 500; offset += 7) {
      const day = dayFromNumber(dayNumber(start) + offset);
      let begun = 0;
      // j starts at 0 because the first period begins on the disbursement; payment 11 begins the
      // twelfth and last.
      for (let j = 0; j < 12; j++)
        if (dayKey(readDay(paymentDate(dates, j))) < dayKey(day)) begun += 1;
      expect(periodsBegunBefore(dates, 12, day)).toBe(begun);
    }
  });
});
