// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moneyText, type PlanEvent, parseMonth } from '../../loan';
import { combinationLoan, singleLoan } from '../../loan/requests.fixture';
import { watch } from '../../test/fakes';
import { EVENT_MARK, PrepayState } from './PrepayState';

// The screen counts payments made by the device's date: a fixed one.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 12));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const firstMonth = parseMonth('2027-01');
/** 100万 over 30 years at LPR 4.65 + 55 bp = 5.20 %, disbursed 2021-06-15, repriced on 1 January. */
const _realLoan = (events: PlanEvent[] = []) =>
  new PrepayState(singleLoan(100n, 30n, 5.2), {
    events,
    strategy: 'lowerPayment',
    firstMonth: parseMonth('2021-07'),
    loan: { disbursed: '2021-06-15', rule: 'januaryFirst', spreadBp: 55 },
  });
const fresh = () =>
  new PrepayState(singleLoan(100n, 30n, 3.1), { events: [], strategy: 'shortenTerm', firstMonth });

describe('the prepayment screen state', () => {
  it('adds a prepayment of 20万 after period 36 and works out both strategies', () => {
    const state = fresh();
    const seen = watch(state);
    state.events.addPrepay();
    expect(seen.rebuilds).toBe(1);
    expect(state.events.entries).toMatchObject([
      { kind: 'prepay', afterPeriod: 36, value: 200_000 },
    ]);
    expect(state.comparison.shortenTerm.lastPeriod).toBe(265);
    expect(moneyText(state.comparison.lowerPayment.paymentsAfterEvents[0] ?? 0)).toBe('3358.17');
    expect(state.effects[0]?.periodsSaved).toBe(95);
    expect(state.plan().events).toEqual([{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }]);
  });

  it('measures each event against the plan of the ones before it', () => {
    const state = fresh();
    state.events.addPrepay();
    state.events.addPrepay();
    state.events.changePeriod(1, '120');
    const [a, b] = state.effects;
    const whole = state.comparison.shortenTerm;
    expect((a?.interestSaved ?? 0) + (b?.interestSaved ?? 0)).toBeCloseTo(whole.interestSaved, 6);
    expect((a?.periodsSaved ?? 0) + (b?.periodsSaved ?? 0)).toBe(whole.periodsSaved);
  });

  it.each([
    [
      'a period that is no whole number',
      (s: PrepayState) => s.events.changePeriod(0, '3.5'),
      'period',
      /整数/,
    ],
    ['period 0', (s: PrepayState) => s.events.changePeriod(0, '0'), 'period', /1 到 359/],
    ['a negative period', (s: PrepayState) => s.events.changePeriod(0, '-6'), 'period', /1 到 359/],
    [
      'a month before the first payment',
      (s: PrepayState) => s.events.changeMonth(0, '2026-12'),
      'month',
      /2027-01 到 2056-11/,
    ],
    [
      'a thirteenth month',
      (s: PrepayState) => s.events.changeMonth(0, '2028-13'),
      'month',
      /1 到 12/,
    ],
    [
      'an unfinished month',
      (s: PrepayState) => s.events.changeMonth(0, '2028-'),
      'month',
      /2029-12/,
    ],
    [
      'an amount that is no number',
      (s: PrepayState) => s.events.changeAmount(0, '二十'),
      'value',
      /金额/,
    ],
    [
      'an endless amount',
      (s: PrepayState) => s.events.changeAmount(0, '1e999'),
      'value',
      /须是数字/,
    ],
    ['no amount', (s: PrepayState) => s.events.changeAmount(0, '0'), 'value', /0.01/],
  ])(
    'keeps the last accepted value for %s, saying why next to the field only',
    (_name, edit, field, reason) => {
      const state = fresh();
      state.events.addPrepay();
      const seen = watch(state);
      const before = state.events.entries[0];
      edit(state);
      expect(state.events.entries[0]).toEqual(before);
      expect(state.events.errors[before?.id ?? -1]).toEqual({
        [field]: expect.stringMatching(reason),
      });
      expect(seen.errors).not.toHaveBeenCalled();
      expect(state.plan().events).toEqual([
        { kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 },
      ]);
    },
  );

  it.each([['-100'], ['-2400'], ['1e999'], ['50.01']])(
    'refuses a new rate of %s (percent a year)',
    (text) => {
      const state = fresh();
      state.events.addRateChange();
      state.events.changeRate(0, text);
      expect(state.events.entries[0]?.value).toBe(3.1);
      expect(state.events.errors[0]?.value).toMatch(/^新利率须(在 -10 到 50 之间|是数字)$/);
    },
  );

  it('takes an event by its month (typed as 202803 too) and an amount in 万 to the fen', () => {
    const state = fresh();
    state.events.addPrepay();
    state.events.changeMonth(0, '2029年12月');
    state.events.changeAmount(0, '12.345678');
    expect(state.events.entries[0]).toMatchObject({ afterPeriod: 36, value: 123456.78 });
    state.events.changeMonth(0, '202803');
    expect(state.events.entries[0]?.afterPeriod).toBe(15);
  });

  it('shows one value in 第几期后 and 还款月份, and moves every month with the first one', () => {
    const state = fresh();
    state.events.addPrepay();
    state.events.changeMonth(0, '2028-13');
    state.events.changePeriod(0, '48');
    // Taking the period clears the month's refusal: both fields now say period 48.
    expect(state.events.errors[0]).toBeUndefined();
    expect(state.monthOf(48)).toBe('2030-12');
    state.changeFirstMonth('2030-07');
    expect(state.monthOf(48)).toBe('2034-06');
    expect(state.events.entries[0]?.afterPeriod).toBe(48);
  });

  it('refuses a first month that is no month, keeping the one before', () => {
    const state = fresh();
    state.changeFirstMonth('0999-12');
    expect(state.firstMonthError).toMatch(/1900 到 9999/);
    expect(state.plan().firstMonth).toBe(firstMonth);
  });

  it('shows cards in period order, numbered by kind', () => {
    const state = fresh();
    state.events.addPrepay();
    state.events.addRateChange();
    state.events.addPrepay();
    state.events.changePeriod(2, '6');
    state.events.settleOrder();
    expect(state.events.order).toEqual([2, 1, 0]);
    expect([2, 1, 0].map((i) => state.events.titleOf(i))).toEqual([
      '提前还款 1',
      '利率调整 1',
      '提前还款 2',
    ]);
  });

  it('holds at most 120 events, and says so', () => {
    const state = fresh();
    for (let i = 0; i < 121; i++) state.events.addRateChange();
    expect(state.events.entries).toHaveLength(120);
    expect(state.events.addError).toMatch(/120/);
  });

  it('measures prepayments against the same loan with its rate changes', () => {
    const state = fresh();
    state.events.addRateChange();
    state.events.changePeriod(0, '120');
    state.events.changeRate(0, '3.6');
    const { unchanged, shortenTerm, lowerPayment } = state.comparison;
    expect([shortenTerm, lowerPayment].map((o) => moneyText(o.interestSaved))).toEqual([
      '0.00',
      '0.00',
    ]);
    expect(unchanged.totalInterest).toBe(shortenTerm.totalInterest);
    expect(state.effects[0]?.interestSaved).toBeLessThan(0);
  });

  it('refuses an event the loan never reaches and plans without it', () => {
    const state = fresh();
    state.events.addPrepay();
    state.events.changeAmount(0, '200');
    state.events.addRateChange();
    state.events.changePeriod(1, '48');
    expect(state.effects[0]?.settles).toBe(true);
    expect(state.refusals[1]).toMatch(/第36期已还清/);
    expect(state.comparison.unchanged.taken).toEqual([1]);
    expect(state.comparison.shortenTerm.lastPeriod).toBe(36);
    state.events.remove(0);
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
    state.events.addPrepay();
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
    state.events.addPrepay();
    state.events.addRateChange();
    expect(state.events.entries.map((e) => e.part)).toEqual(['bis', 'bis']);
    expect(state.events.entries[1]?.value).toBe(5.85);
  });
});

describe('按银行账单: the figures as the statement shows them', () => {
  // Paid on the 20th after a disbursement on the 15th: the first period is 35 days.
  const statementLoan = (bank: 'month' | 360 | 365 | undefined) =>
    new PrepayState(singleLoan(100n, 30n, 5.2), {
      events: [],
      strategy: 'shortenTerm',
      firstMonth: parseMonth('2021-07'),
      loan: {
        disbursed: '2021-06-15',
        paymentDay: 20,
        rule: 'none',
        spreadBp: 0,
        ...(bank === undefined ? {} : { bank }),
      },
    });

  it.each([
    // Unrounded: 1,000,000 × 5.2 ÷ 1200.
    [undefined, 4333.333333333333],
    ['month', 4333.33],
    // 1,000,000.00 × 5.2 ÷ 100 ÷ 360 × 35 = 5055.555… → 5055.56; ÷ 365: 4986.301… → 4986.30.
    [360, 5055.56],
    [365, 4986.3],
  ] as const)('first period interest with %s', (bank, interest) => {
    const state = statementLoan(bank);
    expect(state.shown.schedule().at(0)?.interest).toBeCloseTo(interest, 9);
  });
});

describe('recurring prepayments, goals and the bank’s rules on the screen', () => {
  it('repeats a prepayment every month up to a period, and says so in the address', () => {
    const state = fresh();
    state.events.addPrepay();
    state.events.changeAmount(0, '0.2');
    state.events.changePeriod(0, '12');
    state.events.changeRepeat(0, 1);
    state.events.changeUntil(0, '120');
    expect(state.plan().events).toEqual([
      { kind: 'prepay', afterPeriod: 12, amountYuan: 2000, every: 1, until: 120 },
    ]);
    expect(state.shown.applied[0]).toBe(109);
    expect(state.shown.repaid[0]).toBe(218_000);
    state.events.changeUntilMonth(0, '2027-12');
    expect(state.events.entries[0]?.until).toBe(12);
    state.events.changeRepeat(0, undefined);
    expect(state.plan().events[0]).toEqual({ kind: 'prepay', afterPeriod: 12, amountYuan: 2000 });
  });

  it.each([
    ['an interval of 0', (s: PrepayState) => s.events.changeEvery(0, '0'), 'every', /1 到 360/],
    ['an interval of 1.5', (s: PrepayState) => s.events.changeEvery(0, '1.5'), 'every', /整数/],
    [
      'an end before the first',
      (s: PrepayState) => s.events.changeUntil(0, '12'),
      'until',
      /第36期到第359期/,
    ],
    [
      'an end month past the loan',
      (s: PrepayState) => s.events.changeUntilMonth(0, '2060-01'),
      'untilMonth',
      /2029-12 到 2056-11/,
    ],
  ] as const)(
    'refuses %s next to its field, keeping the plan as it was',
    (_name, act, field, reason) => {
      const state = fresh();
      state.events.addPrepay();
      state.events.changeRepeat(0, 12);
      const before = state.plan();
      act(state);
      const id = state.events.entries[0]?.id ?? -1;
      expect(state.events.errors[id]?.[field]).toMatch(reason);
      expect(state.plan()).toEqual(before);
    },
  );

  it('opens an address with a repetition it cannot take, saying why next to the field', () => {
    const state = new PrepayState(singleLoan(100n, 30n, 3.1), {
      events: [{ kind: 'prepay', afterPeriod: 36, amountYuan: 1000, every: 0, until: 12 }],
      strategy: 'shortenTerm',
      firstMonth,
    });
    expect(state.events.everyProblem(0)).toMatch(/1 到 360/);
    expect(state.events.untilProblem(0)).toMatch(/第36期/);
    expect(state.refusals[0]).toMatch(/间隔/);
    expect(state.comparison.shortenTerm.interestSaved).toBe(0);
  });

  it('finds the monthly extra to be done by a month, and adds it with one tap', () => {
    const state = fresh();
    state.changeStrategy('lowerPayment');
    state.goals.changePayoffMonth('2046-12');
    const result = state.goals.payoffResult;
    expect(result?.kind).toBe('extra');
    const yuan = result?.kind === 'extra' ? result.yuan : 0;
    state.goals.addExtra('payoff');
    expect(state.strategy).toBe('shortenTerm');
    expect(state.events.entries.at(-1)).toMatchObject({ afterPeriod: 1, value: yuan, every: 1 });
    // Period 240 is paid in December 2046: the plan now ends there or before.
    expect(state.shown.lastPeriod).toBeLessThanOrEqual(240);
    expect(state.goals.payoffResult?.kind).toBe('none');
  });

  it.each([
    [
      'a month before the first payment',
      (s: PrepayState) => s.goals.changePayoffMonth('2026-12'),
      /2027-01 到 2056-12/,
    ],
    [
      'a month past the end',
      (s: PrepayState) => s.goals.changePayoffMonth('2057-01'),
      /2027-01 到 2056-12/,
    ],
    ['a saving of 0', (s: PrepayState) => s.goals.changeSavingTarget('0'), /大于 0/],
  ] as const)('answers a goal with %s by saying why', (_name, act, reason) => {
    const state = fresh();
    act(state);
    const result = state.goals.payoffResult ?? state.goals.savingResult;
    expect(result?.kind).toBe('error');
    expect(result?.text).toMatch(reason);
  });

  it('says which prepayments break the rules, and nets each saving of its penalty', () => {
    const state = fresh();
    state.events.addPrepay();
    state.events.changeAmount(0, '1.5');
    state.events.changePeriod(0, '6');
    state.rules.change('multipleYuan', '1');
    state.rules.change('waitMonths', '12');
    state.rules.changePenaltyKind('percent');
    state.rules.change('penaltySize', '2');
    state.rules.change('withinMonths', '12');
    expect(state.ruleWarnings[0]).toEqual([
      '须是 10000元 的整数倍',
      '放款后 12 个月内不可提前还款',
    ]);
    expect(state.shown.penalties[0]).toBe(300);
    expect(state.plan().rules).toEqual({
      multipleYuan: 10_000,
      waitMonths: 12,
      penalty: { kind: 'percent', percent: 2, withinMonths: 12 },
    });
    const earned = state.returns.returnOf(0);
    expect(earned?.annualPercent).toBeLessThan(3.1);
  });

  it.each([
    [
      'a penalty above 100 %',
      (s: PrepayState) => {
        s.rules.changePenaltyKind('percent');
        s.rules.change('penaltySize', '120');
      },
      'penaltySize',
    ],
    [
      'a minimum above the loan',
      (s: PrepayState) => s.rules.change('minimumYuan', '101'),
      'minimumYuan',
    ],
    ['a return of 60 %', (s: PrepayState) => s.returns.changeYield('60'), 'yield'],
    ['a return that is no number', (s: PrepayState) => s.returns.changeYield('abc'), 'yield'],
  ] as const)('names %s and computes nothing from it', (_name, act, field) => {
    const state = fresh();
    state.events.addPrepay();
    const saved = state.shown.interestSaved;
    act(state);
    expect(field === 'yield' ? state.returns.yieldError : state.rules.errors[field]).toBeTruthy();
    expect(state.shown.interestSaved).toBe(saved);
    expect(state.shown.penalties[0]).toBe(0);
    expect(state.returns.returnOf(0)?.advantage).toBeUndefined();
  });

  it('weighs a prepayment against investing at the return entered', () => {
    const state = fresh();
    state.events.addPrepay();
    state.returns.changeYield('2');
    expect(state.returns.returnOf(0)?.advantage).toBeGreaterThan(0);
    state.returns.changeYield('4');
    expect(state.returns.returnOf(0)?.advantage).toBeLessThan(0);
    expect(state.plan().yieldPercent).toBe(4);
  });

  it('waits for a tap to work out what prepayments earn over a very long term', () => {
    const state = new PrepayState(singleLoan(100n, 99999n, 3.1), {
      events: [
        { kind: 'prepay', afterPeriod: 12, amountYuan: 100_000 },
        { kind: 'prepay', afterPeriod: 24, amountYuan: 100_000 },
        { kind: 'prepay', afterPeriod: 36, amountYuan: 100_000 },
      ],
      strategy: 'lowerPayment',
      firstMonth,
    });
    expect(state.returns.onTap).toBe(true);
    expect(state.returns.returnOf(1)).toBeUndefined();
    state.returns.compute(1);
    expect(state.returns.returnOf(1)?.annualPercent).toBeCloseTo(3.1, 4);
    expect(state.returns.returnOf(0)).toBeUndefined();
  });

  it('counts a year’s prepayments and reads a goal’s month again when the first month moves', () => {
    const state = fresh();
    state.events.addPrepay();
    state.events.changePeriod(0, '1');
    state.events.addPrepay();
    state.events.changePeriod(1, '12');
    state.rules.change('perYear', '1');
    // From January 2027 periods 1 and 12 are paid in 2027; from February, 12 falls in 2028.
    expect(state.ruleWarnings[1]).toEqual(['超过每年 1 次（2027年）']);
    state.goals.changePayoffMonth('2036-12');
    const before = state.goals.payoffResult;
    expect(before?.kind).toBe('extra');
    // One period fewer to the same month: more a month.
    state.changeFirstMonth('2027-02');
    expect(state.ruleWarnings[1]).toEqual([]);
    const after = state.goals.payoffResult;
    expect(after?.kind === 'extra' && before?.kind === 'extra' && after.yuan > before.yuan).toBe(
      true,
    );
  });

  it('works out the goals of a loan of many centuries on a tap', () => {
    const state = new PrepayState(singleLoan(100n, 9999n, 3.1), {
      events: [],
      strategy: 'shortenTerm',
      firstMonth,
    });
    expect(state.goals.onTap).toBe(true);
    state.goals.changePayoffMonth('2046-12');
    expect(state.goals.payoffResult).toBeUndefined();
    state.goals.compute();
    expect(state.goals.payoffResult?.kind).toBe('extra');
  });

  it('advises where to put a combination’s prepayment, in whole 万', () => {
    const state = new PrepayState(combinationLoan(), {
      events: [],
      strategy: 'shortenTerm',
      firstMonth,
    });
    state.events.addPrepay();
    state.returns.adviseSplit(0);
    const id = state.events.entries[0]?.id ?? -1;
    expect(state.returns.splitAdvice[id]).toMatch(
      /^分配建议：公积金 [0-9]+万，商业贷 [0-9]+万，节省利息 /,
    );
  });
});

describe('a real loan being repaid, on the prepayment screen', () => {
  const terms = {
    disbursed: '2021-06-15',
    paymentDay: 20,
    rule: 'januaryFirst',
    spreadBp: 55,
  } as const;
  const running = (first = '2021-07') =>
    new PrepayState(singleLoan(100n, 30n, 5.2), {
      events: [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }],
      strategy: 'shortenTerm',
      firstMonth: parseMonth(first),
      loan: terms,
    });

  it('adds a prepayment after today’s period, and marks one in the past 已发生', () => {
    const state = running();
    watch(state);
    expect(state.todayPaid).toBe(66);
    state.events.addPrepay();
    expect(state.events.entries[1]?.afterPeriod).toBe(67);
    expect(state.events.happened(0)).toBe(true);
    expect(state.events.happened(1)).toBe(false);
    expect(state.goals.from).toBe(67);
  });

  it('keeps one calendar: the first payment month follows the disbursement, another is refused', () => {
    // An address with a first month of its own is read with the disbursement's.
    const state = running('2027-01');
    watch(state);
    expect(state.monthOf(1)).toBe('2021-07');
    state.changeFirstMonth('2030-01');
    expect(state.firstMonthError).toMatch(/^首次还款月份随放款日期/);
    expect(state.monthOf(1)).toBe('2021-07');
  });

  it('shares the figures the comparison shows, the repricing included', () => {
    const state = running();
    const o = state.shown;
    expect(state.shareText()).toContain(`节省利息 ${o.interestSaved.toFixed(2)}元`);
    expect(state.shareText()).toMatch(
      / — 缩短年限后 20[0-9]{2}年[0-9]{1,2}月还清，节省利息 [0-9]+\.[0-9]{2}元$/,
    );
    expect(o.interestSaved).toBeGreaterThan(0);
  });

  it('takes the terms 我的贷款 gives back, and walks them', () => {
    const state = running();
    watch(state);
    const before = state.shown.totalInterest;
    state.adoptLoan({ ...terms, spreadChange: { date: '2024-10-25', spreadBp: -30 } });
    expect(state.plan().loan?.spreadChange).toEqual({ date: '2024-10-25', spreadBp: -30 });
    expect(state.shown.totalInterest).toBeLessThan(before);
  });
});

describe('phone entry on the prepayment screen', () => {
  it.each([
    ['元', '5,491.11', 5491.11],
    ['元', '200000', 200_000],
    ['万', '0.2', 2000],
  ] as const)('takes an amount in %s typed as %j', (unit, text, yuan) => {
    const state = fresh();
    watch(state);
    state.events.addPrepay();
    if (unit === '元') state.events.changeUnit(0, '元');
    state.events.changeAmount(0, text);
    expect(state.events.entries[0]?.value).toBe(yuan);
  });

  it.each([
    [
      'a rate with four decimals',
      (s: PrepayState) => s.events.changeRate(0, '3.1234'),
      /最多 3 位小数/,
    ],
    ['an interval in hexadecimal', (s: PrepayState) => s.events.changeEvery(0, '0o7'), /须是整数/],
    ['an interval of 1e+21', (s: PrepayState) => s.events.changeEvery(0, '1e+21'), /须是整数/],
  ] as const)('refuses %s', (_, act, reason) => {
    const state = fresh();
    watch(state);
    state.events.addRateChange();
    act(state);
    const id = state.events.entries[0]?.id ?? -1;
    const errors = state.events.errors[id];
    expect(errors?.value ?? errors?.every).toMatch(reason);
  });

  it('keeps out of the address a return the screen does not show', () => {
    const state = fresh();
    watch(state);
    state.returns.changeYield('2');
    expect(state.plan().yieldPercent).toBe(2);
    state.returns.changeYield('2x');
    expect(state.returns.yieldError).toBeTruthy();
    expect(state.plan().yieldPercent).toBeUndefined();
  });

  it('names a multiple below a fen read from an address, and flags no prepayment with it', () => {
    const state = new PrepayState(singleLoan(100n, 30n, 3.1), {
      events: [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }],
      strategy: 'shortenTerm',
      firstMonth,
      rules: { multipleYuan: 1e-7 },
    });
    expect(state.rules.errors.multipleYuan).toMatch(/^整数倍须在 0.01 到/);
    expect(state.ruleWarnings[0]).toEqual([]);
  });

  it.each([
    ['每年次数 0x1F', (s: PrepayState) => s.rules.change('perYear', '0x1F'), 'perYear'],
    [
      '整数倍 1e-7',
      (s: PrepayState) => s.rules.change('multipleYuan', '0.00000001'),
      'multipleYuan',
    ],
  ] as const)('refuses %s and applies no such rule', (_, act, field) => {
    const state = fresh();
    watch(state);
    state.events.addPrepay();
    act(state);
    expect(state.rules.errors[field]).toBeTruthy();
    expect(state.usableRules[field]).toBeUndefined();
    expect(state.ruleWarnings[0]).toEqual([]);
  });
});

describe('addresses the forms never send', () => {
  it('draws a rate that is no number, under 按银行账单 too, without failing', () => {
    const state = new PrepayState(singleLoan(100n, 30n, Number.POSITIVE_INFINITY), {
      events: [],
      strategy: 'shortenTerm',
      firstMonth: parseMonth('2021-07'),
      loan: {
        disbursed: '2021-06-15',
        paymentDay: 20,
        rule: 'januaryFirst',
        spreadBp: 55,
        bank: 365,
      },
    });
    expect(Number.isFinite(state.shown.totalInterest)).toBe(false);
  });

  it('counts the repricing a plan cannot take, so the screen says so', () => {
    const state = new PrepayState(
      combinationLoan(1n, { comAmount: 82n, comRate: 3.157, bisAmount: 242n, bisTotalRate: 4.215 }),
      {
        events: [],
        strategy: 'lowerPayment',
        firstMonth: parseMonth('2026-10'),
        loan: {
          disbursed: '2026-09-05',
          paymentDay: 20,
          rule: 'anniversary',
          spreadBp: 138,
          driftBp: 200,
        },
      },
    );
    expect(state.repricingLeftOut).toBe(7);
  });
});
