// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { comparePlan, computeFigures, figureText, moneyText, parseMonth } from '../../loan';
import { combinationLoan, singleLoan } from '../../loan/fixtures/requests';
import { watch } from '../../test/fakes';
import { fakePlanJobs } from '../../test/fakeWorker';
import { steepCombination } from '../../test/plans';
import { EVENT_MARK, PrepayState } from './PrepayState';
import { firstMonth, fixToday, fresh } from './prepay.fixture';

// Pins the date before any state is built. Expectations such as 66 periods paid on a loan first
// paid in July 2021 hold for one month only: period 66 falls in December 2026.
fixToday();

describe('the prepayment screen state', () => {
  it('adds a prepayment of 20万 after period 36 and works out both strategies', () => {
    const state = fresh();
    // Watching starts before the edit, so the single rebuild counted below is the one caused by
    // addPrepay.
    const seen = watch(state);
    state.events.addPrepay();
    expect(seen.rebuilds).toBe(1);
    // A first prepayment starts with these defaults: 20万 after period 36. Later tests rely on them
    // without setting them.
    expect(state.events.entries).toMatchObject([
      { kind: 'prepay', afterPeriod: 36, value: 200_000 },
    ]);
    // The loan has 360 periods, so an end at 265 agrees with the 95 periods saved that are checked
    // below.
    expect(state.comparison.shortenTerm.lastPeriod).toBe(265);
    expect(moneyText(state.comparison.lowerPayment.paymentsAfterEvents[0] ?? 0)).toBe('3358.17');
    expect(state.effects[0]?.periodsSaved).toBe(95);
    // The plan names the sum amountYuan where the editable entry calls it value; both are in yuan,
    // although the field is typed in 万.
    expect(state.plan().events).toEqual([{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }]);
  });

  it('measures each event against the plan of the ones before it', () => {
    const state = fresh();
    state.events.addPrepay();
    state.events.addPrepay();
    state.events.changePeriod(1, '120');
    // The effects form a chain, so the differences telescope: (original − after a) + (after a −
    // after b) = original − after b. Measuring both against the original loan would count part of
    // the saving wrongly, and the sums below would no longer match.
    const [a, b] = state.effects;
    const whole = state.comparison.shortenTerm;
    expect((a?.interestSaved ?? 0) + (b?.interestSaved ?? 0)).toBeCloseTo(whole.interestSaved, 6);
    expect((a?.periodsSaved ?? 0) + (b?.periodsSaved ?? 0)).toBe(whole.periodsSaved);
  });

  // Each row gives a name, an edit, the field that must carry the refusal and a pattern for its
  // text. The upper limit is 359 because an event has to come before the last of 360 periods; with
  // the first payment in 2027-01, period 359 is 2056-11. The unfinished month's message has to
  // mention 2029-12, which is the month of the accepted period 36.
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
      // Attached after the prepayment is added, so the error spy covers the refused edit alone.
      const seen = watch(state);
      const before = state.events.entries[0];
      edit(state);
      expect(state.events.entries[0]).toEqual(before);
      // Errors are keyed by the entry's id, not by its position. The exact match also proves that
      // no other field of the card received a message.
      expect(state.events.errors[before?.id ?? -1]).toEqual({
        [field]: expect.stringMatching(reason),
      });
      expect(seen.errors).not.toHaveBeenCalled();
      // The refused text must not reach the plan, since the plan is what is put in the address and
      // passed to other screens.
      expect(state.plan().events).toEqual([
        { kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 },
      ]);
    },
  );

  // Covers both kinds of refusal: 50.01 lies just above the upper limit of 50, while 1e999 parses
  // to Infinity and is rejected as no number.
  it.each([['-100'], ['-2400'], ['1e999'], ['50.01']])(
    'refuses a new rate of %s (percent a year)',
    (text) => {
      const state = fresh();
      state.events.addRateChange();
      state.events.changeRate(0, text);
      // A new rate change starts from the loan's own 3.1 %, so that value has to survive the
      // refusal.
      expect(state.events.entries[0]?.value).toBe(3.1);
      expect(state.events.errors[0]?.value).toMatch(/^新利率须(在 -10 到 50 之间|是数字)$/);
    },
  );

  it('takes an event by its month (typed as 202803 too) and an amount in 万 to the fen', () => {
    const state = fresh();
    state.events.addPrepay();
    // 2027-01 is period 1, so 2029-12 is period 36. The default is also 36, which is why the later
    // edit to 2028-03 is needed to show that a month really moves the event: 12 periods for 2027
    // and 3 more give 15.
    state.events.changeMonth(0, '2029年12月');
    // 12.345678万 is 123,456.78 yuan, so six decimals in 万 are enough to reach the fen without
    // loss.
    state.events.changeAmount(0, '12.345678');
    expect(state.events.entries[0]).toMatchObject({ afterPeriod: 36, value: 123456.78 });
    state.events.changeMonth(0, '202803');
    expect(state.events.entries[0]?.afterPeriod).toBe(15);
  });

  it('shows one value in 第几期后 and 还款月份, and moves every month with the first one', () => {
    const state = fresh();
    state.events.addPrepay();
    // Leaves a refusal on the month field, so the next edit has something to clear.
    state.events.changeMonth(0, '2028-13');
    state.events.changePeriod(0, '48');
    // Taking the period clears the month's refusal: both fields now say period 48.
    expect(state.events.errors[0]).toBeUndefined();
    // Period 48 is 47 months after the first: 2027-01 gives 2030-12, and a first month of 2030-07
    // gives 2034-06. The event stores its period, so changing the first month shifts its date and
    // leaves afterPeriod at 48.
    expect(state.monthOf(48)).toBe('2030-12');
    state.changeFirstMonth('2030-07');
    expect(state.monthOf(48)).toBe('2034-06');
    expect(state.events.entries[0]?.afterPeriod).toBe(48);
  });

  it('refuses a first month that is no month, keeping the one before', () => {
    const state = fresh();
    // The text has the form of a month but its year lies below 1900, so this reaches the range
    // check and not the parser's complaint about form.
    state.changeFirstMonth('0999-12');
    expect(state.firstMonthError).toMatch(/1900 到 9999/);
    expect(state.plan().firstMonth).toBe(firstMonth);
  });

  it('shows cards in period order, numbered by kind', () => {
    const state = fresh();
    state.events.addPrepay();
    state.events.addRateChange();
    state.events.addPrepay();
    // The entries now stand at periods 36, 12 and 6 in the order they were added, 12 being the
    // default of a rate change.
    state.events.changePeriod(2, '6');
    state.events.settleOrder();
    // settleOrder rearranges the indexes and leaves the entries in place. Numbering follows the
    // shown order within a kind, so the prepayment added last is 提前还款 1 because it comes first in
    // time.
    expect(state.events.order).toEqual([2, 1, 0]);
    expect([2, 1, 0].map((i) => state.events.titleOf(i))).toEqual([
      '提前还款 1',
      '利率调整 1',
      '提前还款 2',
    ]);
  });

  it('holds at most 120 events, and says so', () => {
    const state = fresh();
    // One more than the limit, so the last call must be refused with a message and add nothing.
    for (let i = 0; i < 121; i++) state.events.addRateChange();
    expect(state.events.entries).toHaveLength(120);
    expect(state.events.addError).toMatch(/120/);
  });

  it('measures prepayments against the same loan with its rate changes', () => {
    const state = fresh();
    state.events.addRateChange();
    state.events.changePeriod(0, '120');
    state.events.changeRate(0, '3.6');
    // The rate change is part of the unchanged option as well. Raising 3.1 % to 3.6 % after period
    // 120 therefore saves and costs nothing in the comparison, and its extra interest shows up
    // only in its own effect, as a negative saving.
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
    // 200万 exceeds what is left of the loan after period 36, so this prepayment settles it and a
    // rate change after period 48 has nothing to act on.
    state.events.changeAmount(0, '200');
    state.events.addRateChange();
    state.events.changePeriod(1, '48');
    expect(state.effects[0]?.settles).toBe(true);
    expect(state.refusals[1]).toMatch(/第36期已还清/);
    // The unchanged option leaves prepayments out, so it still runs through period 48 and takes
    // entry 1, even though the shown option refuses that entry.
    expect(state.comparison.unchanged.taken).toEqual([1]);
    expect(state.comparison.shortenTerm.lastPeriod).toBe(36);
    state.events.remove(0);
    // Removing the settling prepayment lifts the refusal and shifts the list: the rate change is
    // now index 0, and refusals has one slot per remaining entry.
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
    // Refusals are judged by the strategy shown. Under lowerPayment the loan still runs to 360, so
    // the event after period 300 is reached and neither card may complain.
    expect(state.refusals).toEqual([undefined, undefined]);
    expect(state.comparison.lowerPayment.lastPeriod).toBe(360);
    // Keeping the payment after 60万 is prepaid ends the loan before period 300, so this strategy
    // can be calculated with entry 0 alone. planned records which entries each strategy took.
    expect(state.comparison.shortenTerm.lastPeriod).toBeLessThan(300);
    expect(state.planned).toEqual({ lowerPayment: [0, 1], shortenTerm: [0] });
  });

  it("marks event periods in the chosen strategy's schedule and expands it to the new end", () => {
    const state = fresh();
    state.events.addPrepay();
    expect(state.detailList.length).toBe(21);
    state.toogleDetailAll();
    // Row 0 comes before period 1, so the list is one longer than the last period: 265 gives 266
    // here and 360 gives 361 after the switch. It also makes the list's index equal to the period
    // number, as the next check shows.
    expect(state.detailList.length).toBe(266);
    expect(state.detailList.at(36)?.index).toBe(`第36期${EVENT_MARK}`);
    state.changeStrategy('lowerPayment');
    // Changing the strategy keeps the list expanded; a collapse would bring back the short length.
    expect(state.detailList.length).toBe(361);
  });

  it('shows each row’s rate and running totals as the export writes them', () => {
    const state = fresh();
    state.events.addPrepay();
    state.events.addRateChange();
    state.events.changeRate(1, '3.6');
    state.changeDetailColumns('running');
    expect(state.detailColumns).toBe('running');
    const table = state.exportTable('month');
    const header = table.columns.map((c) => c.caption);
    // Columns are found by caption so that the test does not depend on their order in the export.
    const [paidAt, interestAt, rateAt] = ['累计还款', '累计利息', '年利率'].map((c) =>
      header.indexOf(c),
    );
    // Row 36: 200000.00 prepaid after it; the rate 3.6 % from period 13 on.
    for (const k of [1, 12, 13, 36, 37, state.printList.length - 1]) {
      // The export counts its rows from 0 while printList has the extra row at 0, so period k is
      // row k − 1 in one and k in the other. The chosen periods lie on both sides of the rate
      // change and of the prepayment, plus the last one.
      const cells = table.row(k - 1);
      const row = state.printList.at(k);
      expect(row?.paidSoFar, `row ${k}`).toBe(figureText(cells[paidAt as number] as number));
      expect(row?.interestSoFar, `row ${k}`).toBe(
        figureText(cells[interestAt as number] as number),
      );
      // The rate change applies after period 12: that period is still charged 3.1 %, and period 13
      // is the first at 3.6 %.
      expect(row?.rate).toBe(k <= 12 ? '3.10%' : '3.60%');
      expect(cells[rateAt as number]).toBe(k <= 12 ? 3.1 : 3.6);
    }
    expect(state.printList.at(36)?.paidSoFar).toBe(
      figureText(table.row(35)[paidAt as number] as number),
    );
  });

  it("defaults a combination's events to the commercial part", () => {
    const state = new PrepayState(combinationLoan(), {
      events: [],
      strategy: 'lowerPayment',
      firstMonth,
    });
    state.events.addPrepay();
    state.events.addRateChange();
    // Both kinds of event name their part explicitly, and a new rate change starts from that
    // part's rate, 5.85, not from the other part's.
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

  // Undefined leaves the bank key out of the loan, which is the unrounded calculation. With
  // 'month' the same figure is rounded to the fen, and a number counts the actual 35 days over a
  // year of that many days.
  it.each([
    // Unrounded: 1,000,000 × 5.2 ÷ 1200.
    [undefined, 4333.333333333333],
    ['month', 4333.33],
    // 1,000,000.00 × 5.2 ÷ 100 ÷ 360 × 35 = 5055.555… → 5055.56; ÷ 365: 4986.301… → 4986.30.
    [360, 5055.56],
    [365, 4986.3],
  ] as const)('first period interest with %s', (bank, interest) => {
    // Nine decimals are compared, so 4333.33 and 4333.3333… cannot pass for each other; the usual
    // two would accept either.
    const state = statementLoan(bank);
    expect(state.shown.schedule().at(0)?.interest).toBeCloseTo(interest, 9);
  });
});

describe('a real loan being repaid, on the prepayment screen', () => {
  // Shared by the tests below and spread into the changed terms of the last one, so an edit here
  // shifts the expected figures of the whole group.
  const terms = {
    disbursed: '2021-06-15',
    paymentDay: 20,
    rule: 'januaryFirst',
    spreadBp: 55,
  } as const;
  // The first month can be chosen to show what happens when an address disagrees with the
  // disbursement; the default agrees with it.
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
    // The first payment is in July 2021, so 66 paid periods reach December 2026.
    expect(state.todayPaid).toBe(66);
    state.events.addPrepay();
    // With 66 periods paid, the next one an event can follow is 67, which replaces the default of
    // 36. The existing event after period 36 is already past, and goals start from 67 for the same
    // reason.
    expect(state.events.entries[1]?.afterPeriod).toBe(67);
    expect(state.events.happened(0)).toBe(true);
    expect(state.events.happened(1)).toBe(false);
    expect(state.goals.from).toBe(67);
  });

  it('keeps one calendar: the first payment month follows the disbursement, another is refused', () => {
    // An address with a first month of its own is read with the disbursement's.
    const state = running('2027-01');
    watch(state);
    // The loan was paid out on 2021-06-15 and is repaid on the 20th, so its first payment is in
    // July 2021 and the 2027-01 passed in is overruled.
    expect(state.monthOf(1)).toBe('2021-07');
    // Outside the two months the disbursement allows, so it is refused and the calendar stays
    // where it was.
    state.changeFirstMonth('2030-01');
    expect(state.firstMonthError).toMatch(
      /^首次还款月份随放款日期（2021-06-15），为 2021-07 或 2021-08/,
    );
    expect(state.monthOf(1)).toBe('2021-07');
    // The month after next is a deferred first period: charged by its days, the rest a month on.
    const before = state.shown.schedule().at(0)?.interest ?? 0;
    state.changeFirstMonth('2021-08');
    expect(state.firstMonthError).toBeUndefined();
    expect(state.monthOf(1)).toBe('2021-08');
    // From 2021-06-15 to 2021-08-20 is 66 days against 35 to 2021-07-20, so the first period has
    // to carry more interest.
    expect(state.shown.schedule().at(0)?.interest ?? 0).toBeGreaterThan(before);
    // Months are stored as year × 12 plus a month counted from 0, so 7 stands for August.
    expect(state.plan().firstMonth).toBe(2021 * 12 + 7);
  });

  it('shares the figures the comparison shows, the repricing included', () => {
    const state = running();
    const o = state.shown;
    // The shared text must quote the comparison's own figure, rounded to two decimals, so a user
    // who checks it against the screen finds the same number.
    expect(state.shareText()).toContain(`节省利息 ${o.interestSaved.toFixed(2)}元`);
    expect(state.shareText()).toMatch(
      / — 缩短年限后 20[0-9]{2}年[0-9]{1,2}月还清，节省利息 [0-9]+\.[0-9]{2}元$/,
    );
    // Without this, a saving of 0.00 in both places would satisfy the checks above.
    expect(o.interestSaved).toBeGreaterThan(0);
  });

  it('says the saving of the one prepayment the comparison gives its option', () => {
    const state = running();
    for (const strategy of ['shortenTerm', 'lowerPayment'] as const) {
      state.changeStrategy(strategy);
      // With a single prepayment and no other event, its own saving and the option's saving
      // measure the same two loans, so they must agree under either strategy.
      expect(state.outcomeOf(0).saving).toBeCloseTo(state.shown.interestSaved, 6);
    }
  });

  it('takes the terms 我的贷款 gives back, and walks them', () => {
    const state = running();
    watch(state);
    const before = state.shown.totalInterest;
    // Called with the terms alone, as the first month may be omitted. Lowering the spread from 55
    // to −30 basis points from October 2024 has to reduce the total interest, which shows that the
    // new terms were calculated and not just stored.
    state.adoptLoan({ ...terms, spreadChange: { date: '2024-10-25', spreadBp: -30 } });
    expect(state.plan().loan?.spreadChange).toEqual({ date: '2024-10-25', spreadBp: -30 });
    expect(state.shown.totalInterest).toBeLessThan(before);
  });
});

describe('addresses the forms never send', () => {
  // An infinite rate makes the totals infinite or NaN. What matters is that the constructor and
  // the schedule get through it without throwing, under daily interest as well.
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
    const state = new PrepayState(steepCombination.request, steepCombination.plan);
    // Seven repricings cannot be applied to this plan. They are counted instead of dropped
    // silently, and the page shows its warning whenever the count is above 0.
    expect(state.repricingLeftOut).toBe(7);
  });
});

describe('a prepayment of a loan with the first-home subsidy', () => {
  // Builds a new state per call, so a test may change one without affecting the next. The first
  // month, 2026 × 12 + 10, is November 2026, the month after the disbursement.
  const subsidised = () =>
    new PrepayState(singleLoan(100n, 30n, 3.1), {
      events: [{ kind: 'prepay', afterPeriod: 12, amountYuan: 200_000 }],
      strategy: 'shortenTerm',
      firstMonth: 2026 * 12 + 10,
      loan: {
        disbursed: '2026-10-15',
        rule: 'none',
        spreadBp: 0,
        bank: 'month',
        subsidy: { areaM2: 89, priceYuan: 1_200_000 },
      },
    });

  it('says what it forfeits of the subsidy and nets it from the saving', () => {
    const state = subsidised();
    expect(state.subsidyApplies).toBe(true);
    const outcome = state.outcomeOf(0);
    const shown = state.comparison.shortenTerm;
    expect(outcome.subsidyForfeited).toBeGreaterThan(7500);
    // With one prepayment, the card and the comparison have to report the same forfeited sum. The
    // next check ties it to the totals: subsidy without the prepayment, less what is forfeited, is
    // what remains.
    expect(outcome.subsidyForfeited).toBeCloseTo(shown.subsidyForfeited, 6);
    expect(shown.totalSubsidy).toBeCloseTo(
      state.comparison.unchanged.totalSubsidy - shown.subsidyForfeited,
      6,
    );
  });

  it('earns a lower yearly return than the same prepayment without the subsidy', () => {
    const state = subsidised();
    // Takes over the same events, strategy and first month and replaces the loan terms with ones
    // that have no subsidy, so the subsidy is the one difference between the two returns.
    const plain = new PrepayState(singleLoan(100n, 30n, 3.1), {
      ...state.plan(),
      loan: { disbursed: '2026-10-15', rule: 'none', spreadBp: 0, bank: 'month' },
    });
    const without = plain.returns.returnOf(0)?.annualPercent;
    // Prepaying a plain loan earns about the loan's own rate, here within 0.05 of 3.1. The
    // subsidised return has to lie more than 0.05 below that, so the gap cannot come from this
    // tolerance.
    expect(without).toBeCloseTo(3.1, 1);
    expect(state.returns.returnOf(0)?.annualPercent).toBeLessThan((without as number) - 0.05);
  });
});

describe('a long plan walked off the main thread', () => {
  // 30000 years: long enough to be walked elsewhere, plain enough to walk at once here.
  const request = singleLoan(100n, 30000n, 4.9);
  // The literals need 'as const' because the plan is declared apart from its use; otherwise kind
  // and strategy would widen to string and no longer fit the plan's type.
  const plan = {
    events: [{ kind: 'prepay' as const, afterPeriod: 36, amountYuan: 200_000 }],
    strategy: 'shortenTerm' as const,
    firstMonth,
  };

  it('shows 计算中 and no options’ figures until the first walk is in, then the same figures as here', async () => {
    const { jobs, answer } = fakePlanJobs();
    const state = new PrepayState(request, plan, '2026-12-20', jobs);
    const seen = watch(state);
    expect(state.pending).toBe(true);
    // placeholder means there are no figures at all yet, while pending also covers newer figures
    // on their way. The table therefore has its row 0 alone, and the card has no effect to show.
    expect(state.placeholder).toBe(true);
    expect(state.detailList.length).toBe(1);
    expect(state.outcomeOf(0).effect).toBeUndefined();
    await answer();
    // The arriving walk causes exactly one rebuild, so listeners do not see a half-updated state.
    expect(seen.rebuilds).toBe(1);
    expect(state.pending).toBe(false);
    // The comparison first; what the prepayment saves, a walk of its own, after it.
    expect(state.outcomeOf(0).pending).toBe(true);
    // The second answer carries the saving. It is asked for after the comparison has arrived, so a
    // single answer would leave the card pending.
    await answer();
    expect(state.outcomeOf(0).pending).toBe(false);
    // Without jobs the same plan is calculated at once in the constructor, which gives the
    // reference values for the background result.
    const here = new PrepayState(request, plan, '2026-12-20');
    expect(state.comparison.shortenTerm.lastPeriod).toBe(here.comparison.shortenTerm.lastPeriod);
    expect(state.comparison.shortenTerm.totalInterest).toBe(
      here.comparison.shortenTerm.totalInterest,
    );
    expect(state.outcomeOf(0)).toEqual({ ...here.outcomeOf(0), pending: false });
    expect(state.shown.schedule().at(40)).toEqual(here.shown.schedule().at(40));
    expect(state.detailList.length).toBe(here.detailList.length);
  });

  it('keeps the figures shown while an edit is walked, and takes only the newest walk', async () => {
    const { jobs, answer, latest } = fakePlanJobs();
    const state = new PrepayState(request, plan, '2026-12-20', jobs);
    watch(state);
    // Brings in the first comparison, so there are real figures to keep on screen during the edits
    // that follow.
    await answer();
    const before = state.comparison.shortenTerm.totalInterest;
    state.events.changeAmount(0, '30');
    expect(state.pending).toBe(true);
    // Still pending, but no placeholder: the earlier figures remain visible instead of the screen
    // going blank at each keystroke.
    expect(state.placeholder).toBe(false);
    expect(state.comparison.shortenTerm.totalInterest).toBe(before);
    state.events.changeAmount(0, '40');
    // The older walk was ended with its worker: one job is out, the newest.
    expect(latest().inbox).toHaveLength(1);
    await answer();
    expect(state.pending).toBe(false);
    // 40万 is the newest amount. A result of 300,000 here would mean that the superseded walk had
    // been accepted.
    expect(state.comparison.shortenTerm.repaid).toEqual([400_000]);
  });
});

describe('what a prepayment saves means one thing at every length', () => {
  // 20万 after period 36 and a rate of 2.5 % after period 120, 缩短年限: the saving is measured
  // against the same loan with its rate change, never the walk's chain (which sets the rate
  // change against the prepaid loan).
  const rate = { kind: 'rate' as const, afterPeriod: 120, annualRate: 2.5 };
  // Builds a new plan per call, so the states and the reference calculation do not share an events
  // array.
  const planOf = () => ({
    events: [{ kind: 'prepay' as const, afterPeriod: 36, amountYuan: 200_000 }, rate],
    strategy: 'shortenTerm' as const,
    firstMonth,
  });
  /** Interest of the loan with its rate change alone, less that of the plan: two plain walks. */
  const twoWalks = (years: bigint) => {
    const figures = computeFigures(singleLoan(100n, years, 4.9));
    const plan = planOf();
    // Passing just the rate change makes the unchanged option the loan with its new rate and no
    // prepayment, which is the baseline the saving is measured from.
    const rateOnly = comparePlan(figures, [rate], false).unchanged.totalInterest;
    return rateOnly - comparePlan(figures, plan.events, false).shortenTerm.totalInterest;
  };

  it('30 years: 227171.10 yuan, not the chained 392609.90', () => {
    const state = new PrepayState(singleLoan(100n, 30n, 4.9), planOf(), '2026-12-20');
    // The chain measures the prepayment first, against a loan that stays at 4.9 % to the end,
    // which inflates the saving. Once the rate drops to 2.5 % after period 120, the prepaid 20万
    // avoids far less interest, hence the smaller figure on the card.
    expect(state.shown.effects[0]?.interestSaved.toFixed(2)).toBe('392609.90');
    expect(state.outcomeOf(0).saving?.toFixed(2)).toBe('227171.10');
    expect(state.outcomeOf(0).saving).toBeCloseTo(twoWalks(30n), 6);
  });

  it('10000 years: 计算中 on its card until the worker brings the same measure', async () => {
    const { jobs, answer } = fakePlanJobs();
    const state = new PrepayState(singleLoan(100n, 10_000n, 4.9), planOf(), '2026-12-20', jobs);
    watch(state);
    // The comparison is walked here; the saving, two whole walks more, in the worker: no figure
    // stands in for it meanwhile.
    expect(state.pending).toBe(false);
    expect(state.outcomeOf(0).pending).toBe(true);
    expect(state.outcomeOf(0).saving).toBeUndefined();
    expect(state.outcomeOf(1).pending).toBe(false);
    await answer();
    expect(state.outcomeOf(0).pending).toBe(false);
    // Four decimals are asked for where the 30-year test asks for six, as rounding in floating
    // point adds up over 120,000 periods.
    expect(state.outcomeOf(0).saving).toBeCloseTo(twoWalks(10_000n), 4);
    // Without a worker the same figure, walked here at once.
    const here = new PrepayState(singleLoan(100n, 10_000n, 4.9), planOf(), '2026-12-20');
    // Compares the whole outcome, so the background path may not differ from the direct one in any
    // other field of the card either.
    expect(here.outcomeOf(0)).toEqual(state.outcomeOf(0));
    // An edit of the amount: the saving worked out before stays, marked 计算中, until the new one.
    const before = state.outcomeOf(0).saving;
    state.events.changeAmount(0, '30');
    // The old saving is kept but marked as pending. Before the first result there was nothing to
    // keep, which is why it was undefined earlier in this test.
    expect(state.outcomeOf(0)).toMatchObject({ pending: true, saving: before });
    await answer();
    expect(state.outcomeOf(0).pending).toBe(false);
    expect(state.outcomeOf(0).saving).not.toBe(before);
  });
});

describe('the comparison as shown', () => {
  it('lists 贴息 and 实付 of the subsidy’s periods for the option shown', () => {
    const loan = {
      disbursed: '2026-10-15',
      rule: 'none',
      spreadBp: 0,
      subsidy: { areaM2: 89, priceYuan: 1_200_000 },
    } as const;
    const state = new PrepayState(singleLoan(100n, 30n, 3.1), {
      events: [{ kind: 'prepay', afterPeriod: 12, amountYuan: 200_000 }],
      strategy: 'lowerPayment',
      firstMonth: 2026 * 12 + 10,
      loan,
    });
    const periods = state.subsidyPeriods;
    // The subsidy covers 60 periods, of which 12 are listed until the list is expanded.
    expect(periods?.rows).toHaveLength(60);
    expect(periods?.rows[0]?.subsidy).toBe(833.33);
    // After the prepayment the balance is smaller: so is the subsidy.
    expect(periods?.rows[12]?.subsidy).toBeLessThan(periods?.rows[11]?.subsidy ?? 0);
    expect(state.subsidyListed).toBe(12);
    state.toggleSubsidyRows();
    expect(state.subsidyListed).toBe(60);
    // A loan without a subsidy has no list at all, and the page then leaves the whole section out.
    expect(fresh().subsidyPeriods).toBeUndefined();
  });

  it('ends the printed schedule with the option’s totals', () => {
    const state = new PrepayState(singleLoan(100n, 30n, 3.1), {
      events: [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }],
      strategy: 'lowerPayment',
      firstMonth,
    });
    const o = state.comparison.lowerPayment;
    // Principal is obtained as total repaid less interest, so the printed columns add up. The
    // balance column is an empty string, since a sum of balances would mean nothing.
    expect(state.printTotals).toEqual({
      index: '合计',
      pay: moneyText(o.totalRepay),
      benjin: moneyText(o.totalRepay - o.totalInterest),
      inter: moneyText(o.totalInterest),
      count: '',
    });
  });

  it('shows savings that are the differences of its shown totals, to the fen', () => {
    // 100万 over 30 years at 3.1 %, 20万 after period 36: 减少月供's unrounded saving rounds to a
    // fen off the difference of the two totals shown.
    const state = new PrepayState(singleLoan(100n, 30n, 3.1), {
      events: [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }],
      strategy: 'lowerPayment',
      firstMonth,
    });
    // Rounds a total exactly as the screen does, by going through its text, so the difference
    // below is taken between the numbers a reader sees.
    const shown = (x: number) => Number(moneyText(x));
    for (const key of ['unchanged', 'shortenTerm', 'lowerPayment'] as const) {
      const o = state.comparison[key];
      // Two rounded totals can still differ by a floating-point remainder, so the difference is
      // rounded to the fen again. The trailing '|| 0' turns a −0 into 0, because toBe tells the
      // two apart.
      const difference =
        Math.round(
          (shown(state.comparison.unchanged.totalInterest) - shown(o.totalInterest)) * 100,
        ) / 100 || 0;
      expect(state.savingsShown[key].saved).toBe(difference);
    }
    // A fixed figure for the case where subtracting first and rounding afterwards would be off by
    // a fen.
    expect(state.savingsShown.lowerPayment.saved).toBe(95_485.74);
  });
});

describe('a combination’s comparison', () => {
  it('names each part’s own last period, where 最后一期 names the later', () => {
    const state = new PrepayState(combinationLoan(1n), {
      events: [{ kind: 'prepay', afterPeriod: 67, amountYuan: 200_000, part: 'bis' }],
      strategy: 'shortenTerm',
      firstMonth,
    });
    // The tuple lists the parts in a fixed order. The prepayment goes to 'bis' alone, so that part
    // ends early while the other keeps the full term, and the comparison's last period is the
    // later of the two.
    const [com, bis] = state.partEnds?.shortenTerm ?? [];
    expect(com).toBe(state.periods);
    expect(bis).toBeLessThan(state.periods);
    expect(state.comparison.shortenTerm.lastPeriod).toBe(state.periods);
    expect(state.partEnds?.unchanged).toEqual([state.periods, state.periods]);
    // A single loan has no parts to tell apart, so the value is undefined instead of a list with
    // one end.
    expect(fresh().partEnds).toBeUndefined();
  });
});
