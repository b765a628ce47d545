// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type LoanTerms, moneyText, nextDay } from '../../../loan';
import { singleLoan } from '../../../loan/fixtures/requests';
import { readRoute, routes } from '../../../state/routes';
import { PrepayState } from '../PrepayState';
import { fixToday, fresh } from '../prepay.fixture';

// The default day expected below (2027-01-19) is counted from the fixture's today, so it would
// drift with the clock without this call.
fixToday();

const loan: LoanTerms = {
  disbursed: '2022-05-25',
  paymentDay: 18,
  rule: 'anniversary',
  spreadBp: 60,
  bank: 360,
  dayCount: '30/360',
};
/**
 * Builds a new state on each call, so events added in one test don't reach the next. `firstMonth`
 * counts months with January as 0: 2022 * 12 + 5 is June 2022, which makes 2022-06-18 the first
 * payment and 2023-08-18 the one of period 15.
 */
const published = () =>
  new PrepayState(singleLoan(92n, 30n, 5.05, 2n), {
    events: [],
    strategy: 'lowerPayment',
    firstMonth: 2022 * 12 + 5,
    loan,
  });

describe('a prepayment on its own day, on 提前还款', () => {
  // One pair crosses into a leap day, the other into a new year.
  it.each([
    ['2024-02-28', '2024-02-29'],
    ['2023-12-31', '2024-01-01'],
  ])('the day after %s is %s', (day, next) => {
    expect(nextDay(day)).toBe(next);
  });

  it('takes a day between payments, placed after the payment before it, and the address keeps it', () => {
    const state = published();
    state.events.addPrepay();
    state.events.changeWhen(0, true);
    // A new prepayment follows the next payment after today (2026-12-20): period 56, 2027-01-18.
    expect(state.events.entries[0]).toMatchObject({ afterPeriod: 56, on: '2027-01-19' });
    state.events.changeDay(0, '2023-08-19');
    expect(state.events.entries[0]).toMatchObject({ afterPeriod: 15, on: '2023-08-19' });
    // 200,000 less a day's interest (120.00) repays principal; period 16 charges its 29 days.
    const rows = state.shown.schedule();
    // Rows count from 0, so row 14 is period 15, and its balance is already after the prepayment:
    // 881,666.60 less 199,880.00.
    expect(moneyText(rows.at(14)?.remaining ?? 0)).toBe('681786.60');
    // 681,786.60 at 4.9% over a 360-day year is about 92.80 a day, times 29 days.
    expect(moneyText(rows.at(15)?.interest ?? 0)).toBe('2691.16');
    const query = routes.prepayPage.write({ request: state.request, plan: state.plan() });
    expect(query).toContain('event=prepay%3A2023-08-19%3A200000');
    expect(readRoute('prepayPage', query)?.plan.events[0]).toMatchObject({ on: '2023-08-19' });
  });

  it.each([
    ['a day before the first payment', '2022-06-01', '提前还款日期须在首次还款之后、最后一期之前'],
    ['no day', '2023-02-30', '2023年2月没有30日'],
  ])('says why it cannot take %s, beside the field', (_, text, why) => {
    const state = published();
    state.events.addPrepay();
    state.events.changeWhen(0, true);
    state.events.changeDay(0, text);
    const id = state.events.entries[0]?.id ?? -1;
    expect(state.events.errors[id]?.day).toBe(why);
  });

  it('asks for the loan’s dates first, without them', () => {
    const state = fresh();
    state.events.addPrepay();
    state.events.changeWhen(0, true);
    const id = state.events.entries[0]?.id ?? -1;
    expect(state.events.errors[id]?.day).toBe('按日期提前还款，请先在“我的贷款”中填写放款日期');
    // The refusal leaves the entry without a day, so it still follows its period.
    expect(state.events.entries[0]?.on).toBeUndefined();
  });
});
