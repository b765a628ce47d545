// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { computeFigures, parseMonth, planSchedule, repricingEvents } from '../../loan';
import { combinationLoan, singleLoan } from '../../loan/fixtures/requests';
import { watch } from '../../test/fakes';
import { fakePlanJobs } from '../../test/fakeWorker';
import { steepCombination } from '../../test/plans';
import { MyLoanState } from './MyLoanState';
import { memoryStore, rates, screen, terms } from './myLoan.fixture';
import { todayShareText } from './todayShareText';

// Restores spied functions, so that one test's spies don't reach the next.
afterEach(() => vi.restoreAllMocks());

describe('我的贷款: the terms', () => {
  it('takes the 加点 the starting rate implies once a disbursement date is given, and says so', () => {
    const state = screen(null);
    // The starting rate of 5.2% less the 4.65% LPR at disbursement leaves 0.55 points, hence a
    // spread of 55. The first payment month follows from the date too: June 2021 gives July.
    state.terms.type('disbursed', '2021.06.15');
    // LPR money reprices on 1 January unless the borrower says otherwise, and the card says so.
    expect(state.loan).toEqual({ rule: 'januaryFirst', spreadBp: 55, disbursed: '2021-06-15' });
    expect(state.terms.ruleDefaulted).toBe(true);
    expect(state.terms.spreadGuessed).toBe(true);
    expect(state.terms.texts.spread).toBe('55');
    expect(state.plan().firstMonth).toBe(parseMonth('2021-07'));
    // Choosing the rule already in force changes no figure, but it turns the default into the
    // borrower's own choice, so the flag clears.
    state.terms.changeRule('januaryFirst');
    expect(state.terms.ruleDefaulted).toBe(false);
    expect(state.terms.spreadWarning).toBeUndefined();
    // A 加点 typed that does not match the starting rate is kept, with a warning.
    state.terms.type('spread', '0');
    // The typed value wins over the implied 55: zero is a real spread here, not a missing one.
    expect(state.loan?.spreadBp).toBe(0);
    expect(state.terms.spreadWarning).toBe(
      '首期利率 5.2% 与放款时 LPR 4.65% 相差 55 基点，与所填加点不一致',
    );
  });

  it.each(['2021-06-15', '2021.06.15', '2021/06/15', '20210615', '2021-6-15'])(
    'reads a disbursement typed as %s',
    (text) => {
      const state = screen(null);
      state.terms.type('disbursed', text);
      // Whatever the separator, and with or without the zero before the month, the stored date has
      // one form.
      expect(state.loan?.disbursed).toBe('2021-06-15');
    },
  );

  it('keeps every other field when one is cleared or refused, and shows a date’s reason once left', () => {
    const state = screen({ ...terms, paymentDay: 20, bank: 'month' });
    state.terms.type('disbursed', '');
    // An empty date gives no reason while the field is still being edited; only leaving it brings
    // the message. The loan keeps its previous date throughout.
    expect(state.terms.errorOf('disbursed')).toBeUndefined();
    state.terms.leave('disbursed');
    expect(state.terms.errorOf('disbursed')).toBe('请填写放款日期');
    expect(state.loan).toEqual({ ...terms, paymentDay: 20, bank: 'month' });
    state.terms.type('disbursed', '2021-06-1');
    // A whole day as typed so far is taken: the others stay as they were.
    expect(state.loan).toEqual({
      ...terms,
      paymentDay: 20,
      bank: 'month',
      disbursed: '2021-06-01',
    });
  });

  it.each([
    ['disbursed', '1899-06-15', '放款日期须在 1900-01-01 到 9999-10-31 之间'],
    ['disbursed', '9999-12-15', '放款日期须在 1900-01-01 到 9999-10-31 之间'],
    ['paymentDay', '32', '还款日须在 1 到 31 之间'],
    ['spread', '600', '加点须在 -500 到 500 之间'],
    ['spread', '0x1F', '加点须是整数'],
    ['drift', '201', '每年变动须在 -200 到 200 之间'],
    ['principal', '0', '贷款本金须至少 0.01 元'],
    ['principal', '1249000.001', '贷款本金最多 2 位小数'],
    ['principal', '1000000000.01', '贷款本金须在 0.01 到 1000000000 元之间'],
    ['months', '1199989', '期数须在 1 到 1199988 之间'],
    ['months', '0', '期数须在 1 到 1199988 之间'],
  ] as const)(
    'refuses %s %j next to its field, computing nothing from it',
    (field, text, reason) => {
      // Each text breaks one limit: a date outside the range, a number out of bounds, or a wrong
      // form. 0x1F is among them because JavaScript's Number would read it as 31, which lies
      // inside the spread's range.
      const state = screen();
      state.terms.type(field, text);
      state.terms.leave(field);
      expect(state.terms.errorOf(field)).toBe(reason);
      // The loan still equals the fixture's terms, so the refused text has reached no calculation.
      expect(state.loan).toEqual(terms);
    },
  );

  it.each([
    ['disbursed', ['2', '2021-04-3', '2021-04-31']],
    ['paymentDay', ['3', '32']],
    ['principal', ['9', '99', '99.', '99.8', '99.8x']],
    ['spread', ['-', '-3', '-30', '-30.']],
  ] as const)(
    'never takes a fragment of %s: while the field is refused the loan is the one before its edit',
    (field, keys) => {
      // The payment day is set to 20 so that a fragment left behind would show. Typing 3 is a
      // valid day by itself, but once 32 is refused the loan must be back at 20, not at 3.
      const before = { ...terms, paymentDay: 20 };
      const state = screen(before);
      const month = state.firstMonth;
      for (const text of keys) state.terms.type(field, text);
      expect(state.loan).toEqual(before);
      // A disbursement of 2021-04-3 reads as 3 April and would move the first payment month; after
      // the refusal of 31 April that month must be back as well.
      expect(state.firstMonth).toBe(month);
      expect(state.plan().loan).toEqual(before);
      expect(state.terms.refused).toBe(true);
      // Mended, the field's value is taken, and the next edit starts from it.
      state.terms.type(field, keys.at(-2) as string);
      state.terms.leave(field);
      expect(state.terms.refused).toBe(false);
      expect(state.loan).not.toEqual(before);
    },
  );

  it('undoes only the field’s own edit on a refusal, never a change made elsewhere since', () => {
    const state = screen({ ...terms, paymentDay: 20 });
    state.terms.type('spread', '60');
    // Without leaving the field, another choice is made, then the field is refused.
    state.terms.changeRule('anniversary');
    state.terms.type('spread', '60x');
    // The spread stays at 60 instead of returning to 55, because the rule was changed after 60 was
    // taken. Going back to the loan before the first keystroke would also have lost the
    // anniversary rule.
    expect(state.loan).toMatchObject({ rule: 'anniversary', spreadBp: 60 });
  });

  it('offers the month after the disbursement’s and the one after as the first payment month', () => {
    const state = screen();
    // Months are counted as year times 12 plus a month number from zero, so 6 stands for July and
    // 7 for August 2021.
    expect(state.terms.firstMonths).toEqual({
      months: [2021 * 12 + 6, 2021 * 12 + 7],
      later: false,
    });
    const paidBefore = state.standing[0]?.paid;
    state.terms.changeFirstPayment(true);
    expect(state.plan().firstMonth).toBe(2021 * 12 + 7);
    expect(state.terms.firstPeriodShort).toBe(true);
    // One payment fewer made by today: they all come a month later.
    expect(state.standing[0]?.paid).toBe((paidBefore ?? 0) - 1);
  });

  it('walks the principal to the fen and the term in months as typed, and says when they are far from the calculator', () => {
    const state = screen();
    state.terms.type('principal', '1,000,000.50');
    state.terms.type('months', '300');
    // The thousands commas are dropped and the 50 fen kept. Half a yuan from the calculator's
    // 1,000,000 brings no note, while 980,000 below is 20,000 away, past the 10,000 at which the
    // note appears.
    expect(state.loan).toMatchObject({ principalYuan: 1_000_000.5, months: 300 });
    expect(state.periods).toBe(300);
    expect(state.terms.principalNote).toBeUndefined();
    state.terms.type('principal', '980000');
    expect(state.terms.principalNote).toBe(
      '贷款本金与计算器的 100万 相差 1万元以上；本页按所填本金计算',
    );
    expect(state.plan().loan?.principalYuan).toBe(980_000);
  });

  it('turns a signed field over with the ± key', () => {
    const state = screen();
    state.terms.type('changeDate', '2024-10-25');
    state.terms.type('changeBp', '30');
    // A date and a spread together make one change. Typing a new spread replaces the value for the
    // same date and adds no second change.
    expect(state.loan?.spreadChange).toEqual({ date: '2024-10-25', spreadBp: 30 });
    state.terms.type('changeBp', '-30');
    expect(state.loan?.spreadChange).toEqual({ date: '2024-10-25', spreadBp: -30 });
  });
});

describe('我的贷款: today first', () => {
  it('says the next payment, the balance, the rate in force since when and the next repricing', () => {
    const state = screen({
      ...terms,
      paymentDay: 20,
      spreadChange: { date: '2024-10-25', spreadBp: -30 },
    });
    const [today] = state.standing;
    // Payments run from July 2021, so December 2026 is the 66th and 294 of 360 are left. The rate
    // is 3.50 less 0.30, or 3.2. It is in force from 20 January 2026, the first payment day after
    // the 1 January repricing.
    expect(today).toMatchObject({
      paid: 66,
      left: 294,
      rate: 3.2,
      rateFrom: '2026-01-20',
      next: { date: '2027-01-01', rate: 3.2 },
      nextPayment: { date: '2027-01-20' },
      rateBasis: '2025-12-22 发布的 LPR 3.50% − 30 基点',
    });
    // The balance after 66 payments, as the walk of the plan gives it.
    const schedule = planSchedule(
      computeFigures(singleLoan(100n, 30n, 5.2)),
      repricingEvents({
        dates: { disbursed: '2021-06-15', paymentDay: 20 },
        periods: 360,
        initialRate: 5.2,
        spreadBp: 55,
        rule: 'januaryFirst',
        spreadChanges: [{ date: '2024-10-25', spreadBp: -30 }],
      }),
      'lowerPayment',
    );
    // The schedule counts from zero: index 65 is the 66th period, whose remaining balance is
    // today's, and index 66 holds the next payment.
    expect(today?.balance).toBeCloseTo(schedule.at(65)?.remaining as number, 6);
    expect(today?.nextPayment?.amount).toBeCloseTo(schedule.at(66)?.payment as number, 6);
  });

  it('gives each part of a combination its own rate: the fund’s for 公积金, LPR + 加点 for 商业贷', () => {
    const state = new MyLoanState(
      combinationLoan(1n, { comRate: 3.25, bisTotalRate: 5.2 }),
      {
        events: [],
        strategy: 'lowerPayment',
        firstMonth: parseMonth('2021-07'),
        loan: terms,
      },
      memoryStore().store,
      { today: '2026-12-20' },
    );
    // The commercial part is the 3.50 LPR plus 0.55. The fund part has its own rate of 2.6, which
    // neither the LPR nor the spread touches.
    expect(state.standing.map((p) => [p.part, p.rate, p.next?.rate])).toEqual([
      ['com', 2.6, 2.6],
      ['bis', 4.05, 4.05],
    ]);
    // 今天 leads with the whole loan: one next payment, one balance.
    const [com, bis] = state.standing;
    // The total adds up both parts' next payments and balances. A loan of one part has no total,
    // as the last check shows, since it would only repeat that part.
    expect(state.total).toEqual({
      nextDate: '2027-01-15',
      nextAmount: (com?.nextPayment?.amount ?? 0) + (bis?.nextPayment?.amount ?? 0),
      balance: (com?.balance ?? 0) + (bis?.balance ?? 0),
    });
    expect(screen().total).toBeUndefined();
  });

  it('lists the repricing in words: 利率重定价 for LPR money, 利率调整 for the fund', () => {
    const state = screen();
    // Each entry is the period after which a rate applies, then the rate. Period 19 is January
    // 2023, and 4.30 plus 0.55 gives 4.85. January 2022 has no entry because 4.65 plus 0.55 is
    // still the starting 5.2.
    expect(rates(state)).toEqual(['19:4.85', '31:4.75', '43:4.15', '55:4.05']);
    expect(state.repricingLines[0]?.text).toBe(
      '第19期后（2023年2月起）利率重定价为 4.85%（2023-01-01 起按 2022-12-20 发布的 LPR 4.30% + 55 基点）',
    );
    const fund = new MyLoanState(
      singleLoan(100n, 30n, 3.25, 1n, 1n),
      {
        events: [],
        strategy: 'lowerPayment',
        firstMonth: parseMonth('2019-04'),
        loan: { disbursed: '2019-03-01', rule: 'januaryFirst', spreadBp: 0 },
      },
      memoryStore().store,
    );
    // With a first payment in April 2019, period 46 is January 2023, so the fund's new rate counts
    // from February.
    expect(fund.repricingLines[0]?.text).toMatch(/^第46期后（2023年2月起）利率调整为 3.10%/);
    expect(fund.terms.hasLpr).toBe(false);
  });

  it('names the rate changes the plan cannot take, instead of leaving them out silently', () => {
    const state = new MyLoanState(
      steepCombination.request,
      steepCombination.plan,
      memoryStore().store,
    );
    expect(state.leftOut.length).toBeGreaterThan(0);
    expect(state.leftOut[0]?.text).toMatch(/为 5[0-9.]+%.*：/);
  });
});

describe('我的贷款 with a new payment day', () => {
  it('dates the next payment on it, and says it under 还款日', () => {
    // Paid on the 15th; from period 37 (2024-07) on the 5th.
    const moved = screen(terms, [{ kind: 'payday', afterPeriod: 36, day: 5 }]);
    // The count of payments made stays at 66 although the day moved; only the date of the next one
    // changes, from 15 to 5 January.
    expect(moved.standing[0]).toMatchObject({ paid: 66, nextPayment: { date: '2027-01-05' } });
    expect(screen(terms).standing[0]?.nextPayment?.date).toBe('2027-01-15');
    expect(moved.terms.paydayNote).toBe('第37期起每月5日还款（提前还款中的变更还款日）');
    expect(screen(terms).terms.paydayNote).toBeUndefined();
  });
});

describe('我的贷款: today is the loan as it is', () => {
  it('leaves out the prepayments planned after the payments made, and says how many', () => {
    const planned = screen(terms, [{ kind: 'prepay', afterPeriod: 100, amountYuan: 200_000 }]);
    // With 66 payments made, a prepayment after period 100 is still ahead and leaves today's
    // balance alone. The one after period 36 below has already lowered it.
    expect(planned.standing[0]).toMatchObject({ paid: 66, left: 294, plannedLater: 1 });
    expect(planned.plannedLater).toBe(1);
    const made = screen(terms, [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }]);
    expect(made.standing[0]?.plannedLater).toBe(0);
    expect(made.standing[0]?.balance).toBeLessThan(planned.standing[0]?.balance ?? 0);
    // A monthly prepayment from period 12: its repetitions to today count, the rest are planned.
    const monthly = screen(terms, [
      { kind: 'prepay', afterPeriod: 12, amountYuan: 1000, every: 1, until: 300 },
    ]);
    // The repetitions still to come count as one planned prepayment, not one for each month.
    expect(monthly.standing[0]?.plannedLater).toBe(1);
    // Periods 12 to 66 make 55 repetitions of 1,000 yuan. The precision of -4 allows a difference
    // of up to 5,000 yuan.
    expect(monthly.standing[0]?.balance).toBeCloseTo(
      (planned.standing[0]?.balance ?? 0) - 55_000,
      -4,
    );
  });
});

describe('我的贷款 with the repricing period split by its days', () => {
  it('says the new rate from its day, inside its period, and takes the basis chosen', () => {
    const state = screen(terms);
    state.terms.changeRepricingPeriod(true);
    // 1 January 2023 falls inside period 19, which runs from the December payment to the one of 15
    // January, so the line names the period itself rather than what comes after it.
    expect(state.repricingLines[0]?.text).toMatch(
      /^第19期内（2023-01-01起分段计息）利率重定价为 4\.85%/,
    );
    expect(state.standing[0]?.rateFrom).toBe('2026-01-01');
    state.terms.changeSplit({ split: 365, newPayment: 'nextPeriod' });
    expect(state.loan?.repricingPeriod).toEqual({ split: 365, newPayment: 'nextPeriod' });
    state.terms.changeRepricingPeriod(false);
    expect(state.repricingLines[0]?.text).toMatch(/^第19期后（2023年2月起）/);
    // Without the split the new rate waits for the next whole period, so it counts from the
    // payment on 15 January and no longer from 1 January.
    expect(state.standing[0]?.rateFrom).toBe('2026-01-15');
  });
});

describe('我的贷款 past the shipped LPR', () => {
  it('says the repricing that just took effect, and that the LPR it rests on is not known yet', () => {
    const state = screen(terms, [], '2027-01-03');
    const [part] = state.standing;
    // Paid on the 15th: the 2027-01-15 payment still covers December at the old rate.
    expect(part?.repriced).toMatchObject({ on: '2027-01-01', firstDate: '2027-02-15' });
    expect(part?.repriced?.basis).toContain(
      '2027-01-01 重定价所用 LPR（2026-12 发布）本机暂无，按 2026-08-20 的 3.50% 估算；可在“新发布的LPR”中填写',
    );
    // The rate stayed as it was (the latest release known is the one of the year before): no
    // rate change to list, but 今天 says the repricing and what it rests on.
    expect(part?.repriced?.rate).toBe(4.05);
    expect(todayShareText(state)).toContain('2027-01-01 已重定价，下期（2027-02-15）起 4.05%');
    expect(todayShareText(state)).toContain('本机暂无');
    // The December release entered: the repricing rests on it, and nothing is unknown.
    state.releases.type('date', '2026-12-21');
    state.releases.type('oneYear', '2.90');
    state.releases.type('fiveYear', '3.40');
    state.releases.add();
    // The five-year rate entered, 3.40, plus 0.55 gives 3.95 in place of the estimate made from
    // 3.50.
    expect(state.standing[0]?.repriced?.rate).toBe(3.95);
    expect(state.standing[0]?.repriced?.basis).toBe('2026-12-21 发布的 LPR 3.40% + 55 基点');
    expect(state.repricingLines.at(-1)?.text).not.toContain('本机暂无');
  });

  it('says nothing unknown while the releases it rests on are shipped', () => {
    const state = screen(terms, [], '2026-12-20');
    expect(state.standing[0]?.repriced).toBeUndefined();
    expect(state.repricingLines.some((l) => l.text.includes('本机暂无'))).toBe(false);
  });
});

describe('我的贷款: newer releases, a path to try', () => {
  // The three fields are typed first, because add takes what they hold at that moment.
  const enter = (state: MyLoanState, date: string, one: string, five: string) => {
    state.releases.type('date', date);
    state.releases.type('oneYear', one);
    state.releases.type('fiveYear', five);
    state.releases.add();
  };

  it('reprices the next 1 January from a release entered, and takes it back', () => {
    const state = screen();
    enter(state, '2026-12-21', '2.90', '3.40');
    expect(state.loan?.releases).toEqual([{ date: '2026-12-21', oneYear: 2.9, fiveYear: 3.4 }]);
    // Period 67 is January 2027, the first repricing after the release entered, and 3.40 plus 0.55
    // is 3.95.
    expect(rates(state).at(-1)).toBe('67:3.95');
    state.releases.removeLast();
    // Removing the only release drops the whole field from the loan instead of leaving an empty
    // list, and the last repricing is again the one after period 55.
    expect(state.loan?.releases).toBeUndefined();
    expect(rates(state).at(-1)).toBe('55:4.05');
  });

  it.each([
    [
      'a day before the last shipped release',
      ['2026-08-01', '2.90', '3.40'],
      /^发布日期须晚于已知的最新一期（2026-08-20）/,
    ],
    ['a rate above 20 %', ['2026-12-21', '2.90', '21.00'], /^5年期以上LPR须在 0 到 20 之间/],
    ['a rate with three decimals', ['2026-12-21', '2.905', '3.40'], /^1年期LPR最多 2 位小数/],
    ['no date', ['', '2.90', '3.40'], /^请填写LPR发布日期/],
  ])('refuses %s', (_, [date, one, five], said) => {
    const state = screen();
    enter(state, date as string, one as string, five as string);
    expect(state.releases.error).toMatch(said);
    // A refused release is not kept in part: the loan has no releases at all.
    expect(state.loan?.releases).toBeUndefined();
  });

  it('moves the LPR by N bp a year after the latest release, and says the rates are supposed', () => {
    const state = screen();
    state.terms.type('drift', '25');
    // A year after the release of 20 August 2026 the LPR is supposed to be 3.50 plus 0.25, or
    // 3.75. The first repricing to use it is January 2028, period 79, at 3.75 plus 0.55.
    expect(rates(state)).toContain('79:4.30');
    expect(state.repricingLines.find((l) => l.text.startsWith('第79期后'))?.text).toContain(
      '按假设的 LPR 3.75% + 55 基点',
    );
    state.terms.type('drift', '');
    expect(state.loan?.driftBp).toBeUndefined();
  });
});

describe('加点调整 in words', () => {
  it('names the new 加点 and the LPR it was set on, the 2024 way', () => {
    const state = screen({ ...terms, spreadChange: { date: '2024-10-25', spreadBp: -30 } });
    // Period 41 is November 2024, the first payment after the change of 25 October. The new spread
    // rests on the LPR already in use, 4.20 less 0.30; the December release counts only from the
    // January repricing.
    expect(state.repricingLines.map((l) => l.text)).toContain(
      '第41期后（2024年12月起）2024-10-25 起加点调整为 −30 基点，按 2023-12-20 发布的 LPR 4.20% 计为 3.90%',
    );
    expect(state.repricingLines.find((l) => l.text.startsWith('第43期后'))?.text).toBe(
      '第43期后（2025年2月起）利率重定价为 3.30%（2025-01-01 起按 2024-12-20 发布的 LPR 3.60% − 30 基点）',
    );
  });
});

describe('我的贷款: a long loan worked out after the edit is drawn', () => {
  const open = () => {
    // Deferred work collects in this list instead of running, so a test decides when each piece is
    // done. The term of 30,000 years makes 360,000 periods.
    const later: (() => void)[] = [];
    const state = new MyLoanState(
      singleLoan(100n, 30000n, 5.2),
      { events: [], strategy: 'lowerPayment', firstMonth: parseMonth('2021-07'), loan: terms },
      memoryStore().store,
      { today: '2026-12-20', defer: (work) => later.push(work) },
    );
    return { state, later };
  };
  /** Runs the work waiting, and the work it asks for in turn, until none is left. */
  const drain = (later: (() => void)[]) => {
    // The length is read again on each pass, because a piece of work may add another while it
    // runs.
    while (later.length > 0) later.shift()?.();
  };
  const long = () => {
    const { state, later } = open();
    drain(later);
    // The watch begins after the opening work is done, so the rebuilds it counts come from the
    // test's own edits.
    return { state, later, seen: watch(state) };
  };

  it('opens at once, marked 计算中, and works its figures out once drawn', () => {
    const { state, later } = open();
    expect(state.pending).toBe(true);
    // At opening there are no earlier figures to keep, so the list is empty until the work has
    // run.
    expect(state.standing).toEqual([]);
    drain(later);
    expect(state.pending).toBe(false);
    // The 2026-01-01 repricing: the 2025-12-22 five-year LPR 3.50 % + 55 bp.
    expect(state.standing[0]?.rate).toBeCloseTo(4.05, 6);
  });

  it('draws the edit at once, marked 计算中, and its figures once worked out', () => {
    const { state, later, seen } = long();
    const before = state.standing[0]?.rate;
    state.terms.type('spread', '155');
    expect(state.pending).toBe(true);
    expect(seen.rebuilds).toBe(1);
    // The old rate stays on screen beside the pending mark. Once worked out it is one point
    // higher, as the spread went from 55 to 155.
    expect(state.standing[0]?.rate).toBe(before);
    later.shift()?.();
    expect(state.pending).toBe(false);
    expect(seen.rebuilds).toBe(2);
    expect(state.standing[0]?.rate).toBeCloseTo((before ?? 0) + 1, 6);
  });

  it('works out only the newest of several edits', () => {
    const { state, later } = long();
    state.terms.type('spread', '1');
    state.terms.type('spread', '155');
    // Both pieces of work wait in the list: the second edit does not take the first out, it only
    // makes it count for nothing when it runs.
    expect(later).toHaveLength(2);
    const first = later.shift() as () => void;
    first();
    // The older edit's work is dropped: still 计算中 until the newest is worked out.
    expect(state.pending).toBe(true);
    later.shift()?.();
    expect(state.pending).toBe(false);
    expect(state.loan?.spreadBp).toBe(155);
  });

  it('walks the fund card after the edit too, says a refusal at once, and keeps each kind of work', () => {
    const { state, later } = long();
    state.fund.toggle();
    drain(later);
    state.fund.type('monthly1', '100001');
    // Refused: said next to the field at once, nothing walked.
    expect(state.fund.errors.monthly1).toBe('每月缴存须在 0 到 100000 之间');
    // The list was emptied before the typing, so a length of zero proves that the refused amount
    // asked for no work.
    expect(later).toHaveLength(0);
    state.terms.type('spread', '155');
    state.fund.type('balance1', '50000');
    state.fund.type('monthly1', '2000');
    expect(state.fund.outcomes).toEqual([]);
    // The terms' work and the newest fund work run (the fund card again on the new terms); the
    // older fund work is dropped.
    drain(later);
    expect(state.pending).toBe(false);
    expect(state.loan?.spreadBp).toBe(155);
    // All three modes come out although the terms' work and the fund's were waiting together:
    // newer work displaces only older work of its own kind.
    expect(state.fund.outcomes.map((o) => o.mode)).toEqual(['monthly', 'yearly', 'principal']);
  }, 30_000);
});

describe('我的贷款: a long loan walked in the worker', () => {
  const plan = {
    events: [],
    strategy: 'lowerPayment' as const,
    firstMonth: parseMonth('2021-07'),
    loan: terms,
  };
  const request = singleLoan(100n, 30000n, 5.2);
  const options = { today: '2026-12-20' };

  it('answers at once, then shows what a walk here shows: today, the terms, the fund card', async () => {
    const { jobs, workers } = fakePlanJobs();
    const state = new MyLoanState(request, plan, memoryStore().store, { ...options, jobs });
    watch(state);
    expect(state.pending).toBe(true);
    expect(state.standing).toEqual([]);
    // The first worker holds the walk asked for at opening, and nothing is shown until it answers.
    await workers[0]?.answer();
    expect(state.pending).toBe(false);
    // The same loan with neither jobs nor defer is worked out on the spot, which makes it the
    // measure for the worker's results.
    const here = new MyLoanState(request, plan, memoryStore().store, options);
    expect(state.standing).toEqual(here.standing);
    expect(state.repricingLines).toEqual(here.repricingLines);
    // The fund card's three modes: a job each, in a worker each.
    for (const s of [state, here]) {
      s.fund.toggle();
      s.fund.type('balance1', '50000');
    }
    // The first worker did the opening walk, so the three after it belong to the fund card.
    const out = workers.slice(1);
    expect(out.map((w) => w.inbox.length)).toEqual([1, 1, 1]);
    for (const worker of out) await worker.answer();
    expect(state.pending).toBe(false);
    expect(state.fund.outcomes).toEqual(here.fund.outcomes);
  }, 30_000);
});
