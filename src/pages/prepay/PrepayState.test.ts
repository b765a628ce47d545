// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moneyText } from '../../loan';
import { combinationLoan, singleLoan } from '../../loan/requests.fixture';
import { watch } from '../../test/fakes';
import { EVENT_MARK, PrepayState, parseMonth, periodMonthText } from './PrepayState';

afterEach(() => vi.restoreAllMocks());

const firstMonth = parseMonth('2027-01');
const fresh = () =>
  new PrepayState(singleLoan(100n, 30n, 3.1), { events: [], strategy: 'shortenTerm', firstMonth });

describe('the prepayment screen state', () => {
  it('adds a prepayment of 20万 after period 36 and works out both strategies', () => {
    const state = fresh();
    const seen = watch(state);
    state.addPrepay();
    expect(seen.rebuilds).toBe(1);
    expect(state.entries).toMatchObject([{ kind: 'prepay', afterPeriod: 36, value: 200_000 }]);
    expect(state.comparison.shortenTerm.lastPeriod).toBe(265);
    expect(moneyText(state.comparison.lowerPayment.paymentsAfterEvents[0] ?? 0)).toBe('3358.17');
    expect(state.effects[0]?.periodsSaved).toBe(95);
    expect(state.plan().events).toEqual([{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }]);
  });

  it('measures each event against the plan of the ones before it', () => {
    const state = fresh();
    state.addPrepay();
    state.addPrepay();
    state.changeEventPeriod(1, '120');
    const [a, b] = state.effects;
    const whole = state.comparison.shortenTerm;
    expect((a?.interestSaved ?? 0) + (b?.interestSaved ?? 0)).toBeCloseTo(whole.interestSaved, 6);
    expect((a?.periodsSaved ?? 0) + (b?.periodsSaved ?? 0)).toBe(whole.periodsSaved);
  });

  it.each([
    ['a period that is no whole number', (s: PrepayState) => s.changeEventPeriod(0, '3.5')],
    ['an amount that is no number', (s: PrepayState) => s.changeEventAmount(0, '二十')],
    ['a month that is no month', (s: PrepayState) => s.changeEventMonth(0, '2029-13')],
  ])('keeps the last accepted value for %s, reporting to the console only', (_name, edit) => {
    const state = fresh();
    state.addPrepay();
    const seen = watch(state);
    const before = state.entries[0];
    edit(state);
    expect(state.entries[0]).toEqual(before);
    expect(seen.errors).toHaveBeenCalledOnce();
    expect(seen.rebuilds).toBe(0);
  });

  it('takes an event by its month and an amount in 万 to the yuan', () => {
    const state = fresh();
    state.addPrepay();
    state.changeEventMonth(0, '2029年12月');
    state.changeEventAmount(0, '12.34567');
    expect(state.entries[0]).toMatchObject({ afterPeriod: 36, value: 123456.7 });
    expect(periodMonthText(firstMonth, 36)).toBe('2029年12月');
  });

  it('refuses an event the loan never reaches and plans without it', () => {
    const state = fresh();
    state.addPrepay();
    state.changeEventAmount(0, '200');
    state.addRateChange();
    state.changeEventPeriod(1, '48');
    expect(state.effects[0]?.settles).toBe(true);
    expect(state.refusals[1]).toMatch(/第36期已还清/);
    expect(state.comparison.shortenTerm.lastPeriod).toBe(36);
    state.removeEvent(0);
    expect(state.refusals).toEqual([undefined]);
  });

  it('compares both strategies when the other one cannot reach an event the shown one takes', () => {
    const state = new PrepayState(singleLoan(100n, 30n, 3.1), {
      events: [
        { kind: 'prepay', afterPeriod: 12, amountYuan: 600_000 },
        { kind: 'prepay', afterPeriod: 300, amountYuan: 10_000 },
      ],
      strategy: 'lowerPayment',
      firstMonth,
    });
    expect(state.refusals).toEqual([undefined, undefined]);
    expect(state.comparison.lowerPayment.lastPeriod).toBe(360);
    expect(state.comparison.shortenTerm.lastPeriod).toBeLessThan(300);
    expect(state.planned).toEqual({ lowerPayment: [0, 1], shortenTerm: [0] });
  });

  it("marks event periods in the chosen strategy's schedule and expands it to the new end", () => {
    const state = fresh();
    state.addPrepay();
    expect(state.detailList.length).toBe(21);
    state.toogleDetailAll();
    expect(state.detailList.length).toBe(266);
    expect(state.detailList.at(36)?.index).toBe(`第36期${EVENT_MARK}`);
    state.changeStrategy('lowerPayment');
    expect(state.detailList.length).toBe(361);
  });

  it("defaults a combination's events to the commercial part", () => {
    const state = new PrepayState(combinationLoan(), {
      events: [],
      strategy: 'lowerPayment',
      firstMonth,
    });
    state.addPrepay();
    state.addRateChange();
    expect(state.entries.map((e) => e.part)).toEqual(['bis', 'bis']);
    expect(state.entries[1]?.value).toBe(5.85);
  });
});
