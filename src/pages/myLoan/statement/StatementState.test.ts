// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  computeFigures,
  moneyText,
  parseMonth,
  planSchedule,
  repricingEvents,
} from '../../../loan';
import { singleLoan } from '../../../loan/fixtures/requests';
import type { MyLoanState } from '../MyLoanState';
import { MyLoanState as MyLoanStateOf } from '../MyLoanState';
import { memoryStore, screen, terms } from '../myLoan.fixture';

// Restores spied functions, so each test starts from the real ones.
afterEach(() => vi.restoreAllMocks());

// The statements typed here are mostly worked out by planSchedule under a known convention, so
// each test knows which convention check() has to name.
describe('核对账单', () => {
  // bank() works from this request, so it has to describe the same loan as screen() opens;
  // otherwise no convention could reproduce the rows.
  const request = singleLoan(100n, 30n, 5.2);
  /** The bank's statement of period k: whole fen, repriced on 1 January. */
  const bank = (k: number) =>
    planSchedule(
      computeFigures(request),
      repricingEvents({
        dates: terms,
        periods: 360,
        initialRate: 5.2,
        spreadBp: 55,
        rule: 'januaryFirst',
      }),
      'lowerPayment',
      { rounding: 'fen' },
    ).at(k - 1) as { payment: number; principal: number; interest: number };
  // Types period k of the bank's schedule into a row. interestOff goes on the payment as well as
  // the interest, so principal + interest still equals the payment and the row passes the sum
  // check before matching.
  const type = (state: MyLoanState, row: number, k: number, interestOff = 0, commas = false) => {
    const p = bank(k);
    // With commas, a four-digit amount is grouped as statements print it: 4614.44 becomes
    // 4,614.44. Other lengths do not fit the pattern and stay as they are.
    const money = (x: number) =>
      commas ? moneyText(x).replace(/^(\d)(\d{3})\./, '$1,$2.') : moneyText(x);
    state.statement.change(row, 'period', String(k));
    state.statement.change(row, 'payment', money(p.payment + interestOff));
    state.statement.change(row, 'principal', money(p.principal));
    state.statement.change(row, 'interest', money(p.interest + interestOff));
  };

  it('names the convention a statement was worked with, and takes it with one tap', () => {
    const state = screen();
    // This row is typed with commas, so the match below also shows that grouped amounts are read.
    type(state, 0, 1, 0, true);
    state.statement.addRow();
    type(state, 1, 40);
    state.statement.check();
    // Period 1 is among the rows: the first period is told; no row falls in a repricing period.
    expect(state.statement.result?.text).toBe('与账单一致：按银行账单（首期按月）');
    expect(state.statement.adoptable).toBe(true);
    state.statement.adopt();
    // Adopting writes the convention into the loan's terms; applying it again would change
    // nothing, which is why adoptable turns false.
    expect(state.loan).toEqual({ ...terms, bank: 'month' });
    expect(state.statement.adoptable).toBe(false);
  });

  it('tells a repricing period split by days, from a row in it, and takes that too', () => {
    // Paid on the 20th, the period from 20 December to 20 January has the 1 January repricing
    // inside it, so days at the old and the new rate both count.
    const paid20 = { ...terms, paymentDay: 20 };
    const state = screen(paid20);
    const split = { split: 360, newPayment: 'thatPeriod' } as const;
    // Index 18 is period 19: counted from a first payment in July 2021, it is paid in January
    // 2023.
    const p = planSchedule(
      computeFigures(request),
      repricingEvents({
        dates: { disbursed: '2021-06-15', paymentDay: 20 },
        periods: 360,
        initialRate: 5.2,
        spreadBp: 55,
        rule: 'januaryFirst',
      }),
      'lowerPayment',
      { rounding: 'fen', repricingPeriod: split },
    ).at(18) as { payment: number; principal: number; interest: number };
    state.statement.change(0, 'period', '19');
    state.statement.change(0, 'payment', moneyText(p.payment));
    state.statement.change(0, 'principal', moneyText(p.principal));
    state.statement.change(0, 'interest', moneyText(p.interest));
    state.statement.check();
    // One row cannot tell the rounding apart (the first tried, unrounded, comes within half a
    // fen), but it does tell the split: both roundings are named, each once.
    expect(state.statement.result?.text).toBe(
      '与账单一致：不取整，重定价当期分段计息（÷360，当期起新月供）（按银行账单，重定价当期分段计息（÷360，当期起新月供） 也一致）',
    );
    // The first convention named is the one taken, and the split comes with it, while the payment
    // day and the other terms stay.
    state.statement.adopt();
    expect(state.loan).toMatchObject({ ...paid20, repricingPeriod: split });
  });

  it('names the loan’s own way first where several reproduce the statement', () => {
    // Period 40 says nothing about the first period, so conventions differing only there fit
    // equally well. The loan's own is preferred among them, and there is nothing to adopt.
    const state = screen({ ...terms, bank: 'month' });
    type(state, 0, 40);
    state.statement.check();
    expect(state.statement.result?.text).toBe('与账单一致：按银行账单');
    expect(state.statement.adoptable).toBe(false);
  });

  it.each([
    ['月供 alone', 'payment'],
    ['剩余本金 alone', 'remaining'],
  ] as const)('checks a line of %s; a line of nothing is refused in words', (_, field) => {
    const state = screen();
    // An empty event list is enough here: period 2 comes before the first January repricing. Index
    // 1 is that period.
    const p = planSchedule(computeFigures(request), [], 'lowerPayment', { rounding: 'fen' }).at(
      1,
    ) as { payment: number; remaining: number };
    // A period without any figure is refused first. With a single row the reason carries no row
    // number in front.
    state.statement.change(0, 'period', '2');
    state.statement.check();
    expect(state.statement.result?.text).toBe('请至少填写月供、本金、利息或剩余本金中的一项');
    state.statement.change(0, field, moneyText(p[field]));
    state.statement.check();
    expect(state.statement.result?.matched).toBe(true);
  });

  it('says which way the closest differs', () => {
    const state = screen();
    // One fen more interest also makes the payment one fen more, so both are listed as 多 0.01,
    // while the principal agrees and is not mentioned.
    type(state, 0, 40, 0.01);
    state.statement.check();
    expect(state.statement.result?.text).toBe(
      '没有完全一致的算法；最接近：按银行账单，第40期月供：账单比此算法多 0.01 元，第40期利息：账单比此算法多 0.01 元',
    );
  });

  // Number() would read 0x10 as 16, but a period must be typed in plain digits. In the second case
  // 8000 + 1000 is 9000, which is 999.00 short of the 9999 typed.
  it.each([
    ['a period that is no number', ['0x10', '1', '1', '0'], '期数须是整数'],
    [
      'a row whose principal and interest do not make its payment',
      ['3', '9999', '8000', '1000'],
      '本金 + 利息与月供相差 999.00 元，请核对',
    ],
  ])('says so for %s, and guesses nothing', (_, [period, payment, principal, interest], said) => {
    const state = screen();
    state.statement.change(0, 'period', period as string);
    state.statement.change(0, 'payment', payment as string);
    state.statement.change(0, 'principal', principal as string);
    state.statement.change(0, 'interest', interest as string);
    state.statement.check();
    // A refused row leaves no convention in the result, so there is nothing to adopt either.
    expect(state.statement.result).toEqual({ text: said, matched: false });
  });

  it('names only what the screen can take: taking it makes the screen show the statement', () => {
    // 80万 at LPR 3.50 − 45 bp, disbursed 2026-12-03, paid on the 20th: a first period of 48
    // days, which the bank charged by its days ÷ 360, to the fen.
    const state = new MyLoanStateOf(
      singleLoan(80n, 30n, 3.05),
      {
        events: [],
        strategy: 'shortenTerm',
        firstMonth: parseMonth('2027-01'),
        loan: { disbursed: '2026-12-03', paymentDay: 20, rule: 'januaryFirst', spreadBp: -45 },
      },
      memoryStore().store,
      { today: '2026-12-20' },
    );
    state.statement.change(0, 'period', '1');
    state.statement.change(0, 'payment', '4614.44');
    state.statement.change(0, 'principal', '1361.11');
    // 800000 × 3.05% × 48 ÷ 360 = 3253.33, and with the principal of 1361.11 it makes the 4614.44
    // typed as the payment.
    state.statement.change(0, 'interest', '3253.33');
    state.statement.check();
    expect(state.statement.result?.text).toBe('与账单一致：按银行账单（首期按天÷360）');
    expect(state.statement.adoptable).toBe(true);
    state.statement.adopt();
    // The amount is read from the screen's own standing, not from the statement's result, so it
    // proves that the adopted terms reach the schedule.
    expect(state.standing[0]?.nextPayment).toEqual({ date: '2027-01-20', amount: 4614.44 });
  });
});
