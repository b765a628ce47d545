// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  computeFigures,
  moneyText,
  type PlanEvent,
  parseMonth,
  planSchedule,
  repricingEvents,
} from '../../loan';
import { combinationLoan, singleLoan } from '../../loan/requests.fixture';
import { watch } from '../../test/fakes';
import { EVENT_MARK, PrepayState } from './PrepayState';

afterEach(() => vi.restoreAllMocks());

const firstMonth = parseMonth('2027-01');
/** 100万 over 30 years at LPR 4.65 + 55 bp = 5.20 %, disbursed 2021-06-15, repriced on 1 January. */
const realLoan = (events: PlanEvent[] = []) =>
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
    [
      'a period that is no whole number',
      (s: PrepayState) => s.changeEventPeriod(0, '3.5'),
      'period',
      /整数/,
    ],
    ['period 0', (s: PrepayState) => s.changeEventPeriod(0, '0'), 'period', /1 到 359/],
    ['a negative period', (s: PrepayState) => s.changeEventPeriod(0, '-6'), 'period', /1 到 359/],
    [
      'a month before the first payment',
      (s: PrepayState) => s.changeEventMonth(0, '2026-12'),
      'month',
      /2027-01 到 2056-11/,
    ],
    [
      'a thirteenth month',
      (s: PrepayState) => s.changeEventMonth(0, '2028-13'),
      'month',
      /1 到 12/,
    ],
    ['an unfinished month', (s: PrepayState) => s.changeEventMonth(0, '2028-'), 'month', /2029-12/],
    [
      'an amount that is no number',
      (s: PrepayState) => s.changeEventAmount(0, '二十'),
      'value',
      /金额/,
    ],
    ['an endless amount', (s: PrepayState) => s.changeEventAmount(0, '1e999'), 'value', /太大/],
    ['no amount', (s: PrepayState) => s.changeEventAmount(0, '0'), 'value', /0.01/],
  ])(
    'keeps the last accepted value for %s, saying why next to the field only',
    (_name, edit, field, reason) => {
      const state = fresh();
      state.addPrepay();
      const seen = watch(state);
      const before = state.entries[0];
      edit(state);
      expect(state.entries[0]).toEqual(before);
      expect(state.errors[before?.id ?? -1]).toEqual({ [field]: expect.stringMatching(reason) });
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
      state.addRateChange();
      state.changeEventRate(0, text);
      expect(state.entries[0]?.value).toBe(3.1);
      expect(state.errors[0]?.value).toMatch(/-10% 到 50%/);
    },
  );

  it('takes an event by its month (typed as 202803 too) and an amount in 万 to the fen', () => {
    const state = fresh();
    state.addPrepay();
    state.changeEventMonth(0, '2029年12月');
    state.changeEventAmount(0, '12.345678');
    expect(state.entries[0]).toMatchObject({ afterPeriod: 36, value: 123456.78 });
    state.changeEventMonth(0, '202803');
    expect(state.entries[0]?.afterPeriod).toBe(15);
  });

  it('shows one value in 第几期后 and 还款月份, and moves every month with the first one', () => {
    const state = fresh();
    state.addPrepay();
    state.changeEventMonth(0, '2028-13');
    state.changeEventPeriod(0, '48');
    // Taking the period clears the month's refusal: both fields now say period 48.
    expect(state.errors[0]).toBeUndefined();
    expect(state.monthOf(48)).toBe('2030-12');
    state.changeFirstMonth('2030-07');
    expect(state.monthOf(48)).toBe('2034-06');
    expect(state.entries[0]?.afterPeriod).toBe(48);
  });

  it('refuses a first month that is no month, keeping the one before', () => {
    const state = fresh();
    state.changeFirstMonth('0999-12');
    expect(state.firstMonthError).toMatch(/1900 到 9999/);
    expect(state.plan().firstMonth).toBe(firstMonth);
  });

  it('shows cards in period order, numbered by kind', () => {
    const state = fresh();
    state.addPrepay();
    state.addRateChange();
    state.addPrepay();
    state.changeEventPeriod(2, '6');
    state.settleOrder();
    expect(state.order).toEqual([2, 1, 0]);
    expect([2, 1, 0].map((i) => state.titleOf(i))).toEqual([
      '提前还款 1',
      '利率调整 1',
      '提前还款 2',
    ]);
  });

  it('holds at most 120 events, and says so', () => {
    const state = fresh();
    for (let i = 0; i < 121; i++) state.addRateChange();
    expect(state.entries).toHaveLength(120);
    expect(state.addError).toMatch(/120/);
  });

  it('measures prepayments against the same loan with its rate changes', () => {
    const state = fresh();
    state.addRateChange();
    state.changeEventPeriod(0, '120');
    state.changeEventRate(0, '3.6');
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
    state.addPrepay();
    state.changeEventAmount(0, '200');
    state.addRateChange();
    state.changeEventPeriod(1, '48');
    expect(state.effects[0]?.settles).toBe(true);
    expect(state.refusals[1]).toMatch(/第36期已还清/);
    expect(state.comparison.unchanged.taken).toEqual([1]);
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

describe('我的贷款: the real loan on the prepayment screen', () => {
  const loan = () => realLoan([{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }]);

  it('walks the repricing of the real LPR history beside the borrower own events', () => {
    const state = loan();
    expect(state.autoEvents.map((e) => [e.afterPeriod, 'annualRate' in e && e.annualRate])).toEqual(
      [
        [19, 4.85],
        [31, 4.75],
        [43, 4.15],
        [55, 4.05],
      ],
    );
    expect(state.repricingLines().map((l) => l.text)[0]).toBe(
      // From 1 January 2023 at the release of 2022-12-20 (5-year LPR 4.30 %) + 55 bp.
      '第19期后（2023年2月起）LPR重定价为 4.85%（2023-01-01 起按 2022-12-20 发布的 LPR 4.30% + 55 基点）',
    );
    // The borrower's own prepayment keeps its card and its effect; repricing has none.
    expect(state.planned.lowerPayment).toEqual([0]);
    expect(state.plan().loan).toEqual({
      disbursed: '2021-06-15',
      rule: 'januaryFirst',
      spreadBp: 55,
    });
  });

  it('says where the loan stands today: payments made and left, the rate since when, the next repricing', () => {
    const line = loan().todayLine('2026-12-20') ?? '';
    expect(line).toMatch(
      /^今天（2026-12-20）：已还 66 期，还剩 294 期，剩余本金 [0-9]+\.[0-9]{2}元；/,
    );
    expect(line).toContain('当前利率 4.05%（第56期起）；下次重定价 2027-01-01，按最新LPR为 4.05%');
    expect(
      new PrepayState(singleLoan(100n, 30n, 5.2), {
        events: [],
        strategy: 'lowerPayment',
        firstMonth: parseMonth('2021-07'),
      }).todayLine('2026-12-20'),
    ).toBeUndefined();
  });

  it('a disbursement date sets the first payment month; the rule and the spread reprice again', () => {
    const state = loan();
    watch(state);
    state.changeDisbursed('2022-03-20');
    expect(state.monthOf(1)).toBe('2022-04');
    state.changeRepricing('anniversary');
    expect(state.autoEvents[0]?.afterPeriod).toBe(12);
    state.changeSpread('-30');
    expect(state.plan().loan?.spreadBp).toBe(-30);
    state.changeRepricing('none');
    expect(state.autoEvents).toEqual([]);
  });

  it.each([
    ['a day not in the calendar', (s: PrepayState) => s.changeDisbursed('2021-02-30'), 'disbursed'],
    ['a payment day past 31', (s: PrepayState) => s.changePaymentDay('32'), 'paymentDay'],
    ['a spread past 500 bp', (s: PrepayState) => s.changeSpread('600'), 'spread'],
  ] as const)('refuses %s next to its field and computes nothing from it', (_, edit, field) => {
    const state = loan();
    watch(state);
    const before = state.autoEvents;
    edit(state);
    expect(state.loanErrors[field]).toMatch(/须|请填写/);
    expect(state.autoEvents).toEqual(before);
    expect(state.plan().loan).toEqual({
      disbursed: '2021-06-15',
      rule: 'januaryFirst',
      spreadBp: 55,
    });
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
    expect(state.firstPeriodShort).toBe(true);
    expect(state.shown.schedule().at(0)?.interest).toBeCloseTo(interest, 9);
  });
});

describe('核对账单 on the prepayment screen', () => {
  const request = singleLoan(100n, 30n, 5.2);
  const terms = { disbursed: '2021-06-15', rule: 'januaryFirst', spreadBp: 55 } as const;
  const prepay = { kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 } as const;
  const screen = () => {
    const state = new PrepayState(request, {
      events: [prepay],
      strategy: 'lowerPayment',
      firstMonth: parseMonth('2021-07'),
      loan: terms,
    });
    watch(state);
    return state;
  };
  /** The bank's statement of period k: whole fen, repriced on 1 January. */
  const bank = (k: number) =>
    planSchedule(
      computeFigures(request),
      [
        prepay,
        ...repricingEvents({
          dates: terms,
          periods: 360,
          initialRate: 5.2,
          spreadBp: 55,
          rule: 'januaryFirst',
        }),
      ],
      'lowerPayment',
      { rounding: 'fen' },
    ).at(k - 1) as { payment: number; principal: number; interest: number };
  const type = (state: PrepayState, row: number, k: number, interestOff = 0) => {
    const p = bank(k);
    state.changeStatement(row, 'period', String(k));
    state.changeStatement(row, 'payment', moneyText(p.payment));
    state.changeStatement(row, 'principal', moneyText(p.principal));
    state.changeStatement(row, 'interest', moneyText(p.interest + interestOff));
  };

  it('names the convention a bank statement was worked with', () => {
    const state = screen();
    type(state, 0, 1);
    state.addStatementRow();
    type(state, 1, 40);
    state.checkStatement();
    expect(state.statementResult).toEqual({
      text: '与账单一致：按银行账单（首期按月），每年1月1日重定价',
      matched: true,
    });
  });

  it('shows the closest and the difference when a figure is a fen off', () => {
    const state = screen();
    type(state, 0, 40, 0.01);
    state.checkStatement();
    expect(state.statementResult?.matched).toBe(false);
    expect(state.statementResult?.text).toBe(
      '没有完全一致的算法；最接近：按银行账单（首期按月），每年1月1日重定价，相差 第40期利息 -0.01元',
    );
  });

  it.each([
    ['a statement no convention comes near', ['3', '9999', '8000', '1999'], /^没有一种算法接近/],
    ['a row that is not numbers', ['三', '1', '1', '1'], /^请把第几期、月供、本金、利息填成数字/],
  ])('says so for %s, and guesses nothing', (_, [period, payment, principal, interest], said) => {
    const state = screen();
    state.changeStatement(0, 'period', period as string);
    state.changeStatement(0, 'payment', payment as string);
    state.changeStatement(0, 'principal', principal as string);
    state.changeStatement(0, 'interest', interest as string);
    state.checkStatement();
    expect(state.statementResult?.text).toMatch(said);
    expect(state.statementResult?.matched).toBe(false);
  });
});

describe('加点调整 on 我的贷款', () => {
  it('re-rates at once and holds for the repricings after it (the 2024 change to −30 bp)', () => {
    const state = realLoan();
    watch(state);
    state.typeSpreadChange('date', '2024-10-25');
    expect(state.loanErrors.spreadChange).toBeUndefined();
    state.typeSpreadChange('bp', '-30');
    expect(state.autoEvents.map((e) => [e.afterPeriod, 'annualRate' in e && e.annualRate])).toEqual(
      [
        [19, 4.85],
        [31, 4.75],
        [41, 3.3],
        [55, 3.2],
      ],
    );
    expect(state.plan().loan?.spreadChange).toEqual({ date: '2024-10-25', spreadBp: -30 });
    state.typeSpreadChange('bp', '-900');
    expect(state.loanErrors.spreadChange).toMatch(/^请填写调整日期/);
    expect(state.plan().loan?.spreadChange).toEqual({ date: '2024-10-25', spreadBp: -30 });
  });
});

describe('首套 / 二套 for provident-fund money', () => {
  it.each([
    [
      '首套',
      'first',
      3.25,
      [
        [46, 3.1],
        [70, 2.85],
        [82, 2.6],
      ],
    ],
    // Second-home tiers: 3.575 until 2024 (no change in 2023), then 3.325 and 3.075.
    [
      '二套',
      'second',
      3.575,
      [
        [70, 3.325],
        [82, 3.075],
      ],
    ],
  ] as const)('%s takes its own tier of the fund rates', (_, home, rate, events) => {
    const state = new PrepayState(singleLoan(100n, 30n, rate, 1n, 1n), {
      events: [],
      strategy: 'lowerPayment',
      firstMonth: parseMonth('2019-04'),
      loan: {
        disbursed: '2019-03-01',
        rule: 'januaryFirst',
        spreadBp: 0,
        ...(home === 'second' ? { home } : {}),
      },
    });
    expect(state.hasFund).toBe(true);
    expect(state.autoEvents.map((e) => [e.afterPeriod, 'annualRate' in e && e.annualRate])).toEqual(
      events,
    );
    expect(state.repricingLines()[0]?.text).toMatch(/公积金利率调整为/);
  });
});

describe('a newer LPR release the borrower enters', () => {
  const screen = () => {
    const state = realLoan();
    watch(state);
    return state;
  };
  const enter = (state: PrepayState, date: string, one: string, five: string) => {
    state.typeRelease('date', date);
    state.typeRelease('oneYear', one);
    state.typeRelease('fiveYear', five);
    state.addRelease();
  };

  it('reprices the next 1 January from it, marked as entered by the borrower, and can be taken back', () => {
    const state = screen();
    enter(state, '2026-12-21', '2.90', '3.40');
    expect(state.plan().loan?.releases).toEqual([
      { date: '2026-12-21', oneYear: 2.9, fiveYear: 3.4 },
    ]);
    // 2027-01-01: 3.40 + 55 bp = 3.95 %, from the 67th period on.
    expect(state.autoEvents.at(-1)).toMatchObject({ afterPeriod: 67, annualRate: 3.95 });
    expect(state.todayLine('2026-12-22')).toContain('下次重定价 2027-01-01，按最新LPR为 3.95%');
    state.removeRelease();
    expect(state.plan().loan?.releases).toBeUndefined();
    expect(state.autoEvents.at(-1)).toMatchObject({ afterPeriod: 55, annualRate: 4.05 });
  });

  it.each([
    [
      'a day before the last shipped release',
      ['2026-08-01', '2.90', '3.40'],
      /^发布日期须晚于已知的最新一期（2026-08-20）/,
    ],
    ['a rate above 20 %', ['2026-12-21', '2.90', '21.00'], /^LPR须在 0% 到 20% 之间/],
    ['a rate with three decimals', ['2026-12-21', '2.905', '3.40'], /^LPR须在 0% 到 20% 之间/],
    ['no date', ['', '2.90', '3.40'], /^请填写LPR发布日期/],
  ])('refuses %s, next to its fields', (_, [date, one, five], said) => {
    const state = screen();
    enter(state, date as string, one as string, five as string);
    expect(state.loanErrors.release).toMatch(said);
    expect(state.plan().loan?.releases).toBeUndefined();
  });
});

describe('之后LPR每年变动: a path of the LPR to try', () => {
  it('moves the LPR by N bp a year after the latest release, and says the rates are supposed', () => {
    const state = realLoan();
    watch(state);
    state.changeDrift('25');
    // 2026-08-20 3.50 → supposed 3.75 from 2027-08-20: 1 January 2028 reprices to 4.30 %.
    expect(state.autoEvents.find((e) => e.afterPeriod === 79)).toMatchObject({ annualRate: 4.3 });
    expect(state.repricingLines().find((l) => l.text.startsWith('第79期后'))?.text).toContain(
      '按假设的 LPR 3.75% + 55 基点',
    );
    expect(state.plan().loan?.driftBp).toBe(25);
    state.changeDrift('300');
    expect(state.loanErrors.drift).toMatch(/^每年变动须是/);
    expect(state.plan().loan?.driftBp).toBe(25);
    state.changeDrift('0');
    expect(state.plan().loan?.driftBp).toBeUndefined();
  });
});

describe('recurring prepayments, goals and the bank’s rules on the screen', () => {
  it('repeats a prepayment every month up to a period, and says so in the address', () => {
    const state = fresh();
    state.addPrepay();
    state.changeEventAmount(0, '0.2');
    state.changeEventPeriod(0, '12');
    state.changeEventRepeat(0, 1);
    state.changeEventUntil(0, '120');
    expect(state.plan().events).toEqual([
      { kind: 'prepay', afterPeriod: 12, amountYuan: 2000, every: 1, until: 120 },
    ]);
    expect(state.shown.applied[0]).toBe(109);
    expect(state.shown.repaid[0]).toBe(218_000);
    state.changeEventUntilMonth(0, '2027-12');
    expect(state.entries[0]?.until).toBe(12);
    state.changeEventRepeat(0, undefined);
    expect(state.plan().events[0]).toEqual({ kind: 'prepay', afterPeriod: 12, amountYuan: 2000 });
  });

  it.each([
    ['an interval of 0', (s: PrepayState) => s.changeEventEvery(0, '0'), 'every', /不小于 1/],
    ['an interval of 1.5', (s: PrepayState) => s.changeEventEvery(0, '1.5'), 'every', /整数/],
    [
      'an end before the first',
      (s: PrepayState) => s.changeEventUntil(0, '12'),
      'until',
      /第36期到第359期/,
    ],
    [
      'an end month past the loan',
      (s: PrepayState) => s.changeEventUntilMonth(0, '2060-01'),
      'untilMonth',
      /2029-12 到 2056-11/,
    ],
  ] as const)(
    'refuses %s next to its field, keeping the plan as it was',
    (_name, act, field, reason) => {
      const state = fresh();
      state.addPrepay();
      state.changeEventRepeat(0, 12);
      const before = state.plan();
      act(state);
      const id = state.entries[0]?.id ?? -1;
      expect(state.errors[id]?.[field]).toMatch(reason);
      expect(state.plan()).toEqual(before);
    },
  );

  it('opens an address with a repetition it cannot take, saying why next to the field', () => {
    const state = new PrepayState(singleLoan(100n, 30n, 3.1), {
      events: [{ kind: 'prepay', afterPeriod: 36, amountYuan: 1000, every: 0, until: 12 }],
      strategy: 'shortenTerm',
      firstMonth,
    });
    expect(state.everyProblem(0)).toMatch(/不小于 1/);
    expect(state.untilProblem(0)).toMatch(/第36期/);
    expect(state.refusals[0]).toMatch(/间隔/);
    expect(state.comparison.shortenTerm.interestSaved).toBe(0);
  });

  it('finds the monthly extra to be done by a month, and adds it with one tap', () => {
    const state = fresh();
    state.changeStrategy('lowerPayment');
    state.changePayoffMonth('2046-12');
    const result = state.payoffResult;
    expect(result?.kind).toBe('extra');
    const yuan = result?.kind === 'extra' ? result.yuan : 0;
    state.addGoalExtra('payoff');
    expect(state.strategy).toBe('shortenTerm');
    expect(state.entries.at(-1)).toMatchObject({ afterPeriod: 1, value: yuan, every: 1 });
    // Period 240 is paid in December 2046: the plan now ends there or before.
    expect(state.shown.lastPeriod).toBeLessThanOrEqual(240);
    expect(state.payoffResult?.kind).toBe('none');
  });

  it.each([
    [
      'a month before the first payment',
      (s: PrepayState) => s.changePayoffMonth('2026-12'),
      /2027-01 到 2056-12/,
    ],
    [
      'a month past the end',
      (s: PrepayState) => s.changePayoffMonth('2057-01'),
      /2027-01 到 2056-12/,
    ],
    ['a saving of 0', (s: PrepayState) => s.changeSavingTarget('0'), /大于 0/],
  ] as const)('answers a goal with %s by saying why', (_name, act, reason) => {
    const state = fresh();
    act(state);
    const result = state.payoffResult ?? state.savingResult;
    expect(result?.kind).toBe('error');
    expect(result?.text).toMatch(reason);
  });

  it('says which prepayments break the rules, and nets each saving of its penalty', () => {
    const state = fresh();
    state.addPrepay();
    state.changeEventAmount(0, '1.5');
    state.changeEventPeriod(0, '6');
    state.changeRule('multipleYuan', '1');
    state.changeRule('waitMonths', '12');
    state.changePenaltyKind('percent');
    state.changeRule('penaltySize', '2');
    state.changeRule('withinMonths', '12');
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
    const earned = state.returnOf(0);
    expect(earned?.annualPercent).toBeLessThan(3.1);
  });

  it.each([
    [
      'a penalty above 100 %',
      (s: PrepayState) => {
        s.changePenaltyKind('percent');
        s.changeRule('penaltySize', '120');
      },
      'penaltySize',
    ],
    [
      'a minimum above the loan',
      (s: PrepayState) => s.changeRule('minimumYuan', '101'),
      'minimumYuan',
    ],
    ['a return of 60 %', (s: PrepayState) => s.changeYield('60'), 'yield'],
    ['a return that is no number', (s: PrepayState) => s.changeYield('abc'), 'yield'],
  ] as const)('names %s and computes nothing from it', (_name, act, field) => {
    const state = fresh();
    state.addPrepay();
    const saved = state.shown.interestSaved;
    act(state);
    expect(state.ruleErrors[field]).toBeTruthy();
    expect(state.shown.interestSaved).toBe(saved);
    expect(state.shown.penalties[0]).toBe(0);
    expect(state.returnOf(0)?.advantage).toBeUndefined();
  });

  it('weighs a prepayment against investing at the return entered', () => {
    const state = fresh();
    state.addPrepay();
    state.changeYield('2');
    expect(state.returnOf(0)?.advantage).toBeGreaterThan(0);
    state.changeYield('4');
    expect(state.returnOf(0)?.advantage).toBeLessThan(0);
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
    expect(state.returnsOnTap).toBe(true);
    expect(state.returnOf(1)).toBeUndefined();
    state.computeReturn(1);
    expect(state.returnOf(1)?.annualPercent).toBeCloseTo(3.1, 4);
    expect(state.returnOf(0)).toBeUndefined();
  });

  it('counts a year’s prepayments and reads a goal’s month again when the first month moves', () => {
    const state = fresh();
    state.addPrepay();
    state.changeEventPeriod(0, '1');
    state.addPrepay();
    state.changeEventPeriod(1, '12');
    state.changeRule('perYear', '1');
    // From January 2027 periods 1 and 12 are paid in 2027; from February, 12 falls in 2028.
    expect(state.ruleWarnings[1]).toEqual(['超过每年 1 次（2027年）']);
    state.changePayoffMonth('2036-12');
    const before = state.payoffResult;
    expect(before?.kind).toBe('extra');
    // One period fewer to the same month: more a month.
    state.changeFirstMonth('2027-02');
    expect(state.ruleWarnings[1]).toEqual([]);
    const after = state.payoffResult;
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
    expect(state.goalsOnTap).toBe(true);
    state.changePayoffMonth('2046-12');
    expect(state.payoffResult).toBeUndefined();
    state.computeGoals();
    expect(state.payoffResult?.kind).toBe('extra');
  });

  it('advises where to put a combination’s prepayment, in whole 万', () => {
    const state = new PrepayState(combinationLoan(), {
      events: [],
      strategy: 'shortenTerm',
      firstMonth,
    });
    state.addPrepay();
    state.adviseSplit(0);
    const id = state.entries[0]?.id ?? -1;
    expect(state.splitAdvice[id]).toMatch(/^分配建议：公积金 [0-9]+万，商业贷 [0-9]+万，节省利息 /);
  });
});
