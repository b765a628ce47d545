// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../engine/figures';
import { comparePlan } from '../engine/plan';
import { singleLoan } from '../fixtures/requests';
import type { Plan } from '../model';
import { decodePlan, encodePlan } from './planCodec';

// Checks that a plan survives the trip into an address and back, and how much is lost when the
// address is malformed. Plans with different events, fund accounts and bank rules are encoded,
// decoded and compared whole. Hand-written queries then show the strict side: a bad strategy,
// first month or event makes the whole plan unreadable. A readable first month may still be moved
// to one the disbursement allows.
describe('a plan in an address', () => {
  // Months count from year 0 with January as 0, so 2029 * 12 + 11 is December 2029 and is written
  // 2029-12. Dated prepayments carry afterPeriod 0 because the address holds the day in place of
  // the period, and reading fills in 0. In the case of four accounts the second is 0 and 0:
  // reading the fund value drops it, and the two accounts in fundMore make the reader put an empty
  // one back, so the third and fourth keep their places.
  it.each<[string, Plan]>([
    ['no events', { events: [], strategy: 'shortenTerm', firstMonth: 2027 * 12 }],
    [
      'a prepayment and a rate change',
      {
        events: [
          { kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 },
          { kind: 'rate', afterPeriod: 120, annualRate: 3.6 },
        ],
        strategy: 'lowerPayment',
        firstMonth: 2029 * 12 + 11,
      },
    ],
    [
      'a prepayment on its own day, and one on a part',
      {
        events: [
          { kind: 'prepay', afterPeriod: 0, amountYuan: 200_000, on: '2023-08-19' },
          { kind: 'prepay', afterPeriod: 0, amountYuan: 5000.5, on: '2024-02-29', part: 'com' },
        ],
        strategy: 'shortenTerm',
        firstMonth: 2022 * 12 + 5,
      },
    ],
    [
      'changes of method and term, with a fee and on a part',
      {
        events: [
          { kind: 'method', afterPeriod: 36, method: 2n },
          { kind: 'term', afterPeriod: 36, monthsLeft: 240, feeYuan: 500.5 },
          { kind: 'method', afterPeriod: 60, method: 1n, part: 'com', feeYuan: 0 },
          { kind: 'term', afterPeriod: 72, monthsLeft: 400, part: 'bis' },
        ],
        strategy: 'lowerPayment',
        firstMonth: 2027 * 12,
      },
    ],
    [
      'new payment days: the 5th, then the last of each month',
      {
        events: [
          { kind: 'payday', afterPeriod: 36, day: 5 },
          { kind: 'payday', afterPeriod: 60, day: 'last' },
        ],
        strategy: 'shortenTerm',
        firstMonth: 2023 * 12 + 1,
      },
    ],
    [
      "a combination's parts and odd amounts",
      {
        events: [
          { kind: 'prepay', afterPeriod: 1, amountYuan: 12345.67, part: 'com' },
          { kind: 'rate', afterPeriod: 2, annualRate: -0.5, part: 'bis' },
        ],
        strategy: 'shortenTerm',
        firstMonth: 2026 * 12 + 5,
      },
    ],
    [
      '公积金冲还贷 with two accounts, in the terms',
      {
        events: [],
        strategy: 'lowerPayment',
        firstMonth: 2021 * 12 + 6,
        loan: {
          disbursed: '2021-06-15',
          rule: 'januaryFirst',
          spreadBp: -30,
          fund: {
            mode: 'principal',
            accounts: [
              { balanceYuan: 50_000.5, monthlyYuan: 3000 },
              { balanceYuan: 0, monthlyYuan: 1200 },
            ],
            keepYuan: 10,
            principalStrategy: 'lowerPayment',
          },
        },
      },
    ],
    [
      '公积金冲还贷 with four accounts and the city’s way',
      {
        events: [],
        strategy: 'lowerPayment',
        firstMonth: 2021 * 12 + 6,
        loan: {
          disbursed: '2021-06-15',
          rule: 'januaryFirst',
          spreadBp: -30,
          fund: {
            mode: 'principal',
            accounts: [
              { balanceYuan: 50_000.5, monthlyYuan: 3000 },
              { balanceYuan: 0, monthlyYuan: 0 },
              { balanceYuan: 20_000, monthlyYuan: 1000 },
              { balanceYuan: 0, monthlyYuan: 800 },
            ],
            keepYuan: 0,
            principalStrategy: 'shortenTerm',
            rules: {
              city: '上海',
              every: 6,
              batchMonth: 4,
              keepMonths: 6,
              minTransferYuan: 100,
              lagMonths: 1,
              part: 'com',
            },
          },
        },
      },
    ],
    [
      'the most events a plan holds, and a first month far ahead',
      {
        events: Array.from({ length: 120 }, (_, i) => ({
          kind: 'rate' as const,
          afterPeriod: i + 1,
          annualRate: 0.01 * i - 0.5,
        })),
        strategy: 'shortenTerm',
        firstMonth: 9999 * 12 + 11,
      },
    ],
    ['the first month of 1900', { events: [], strategy: 'lowerPayment', firstMonth: 1900 * 12 }],
    [
      'recurring prepayments, with and without an end, and ones the screen refuses',
      {
        events: [
          { kind: 'prepay', afterPeriod: 1, amountYuan: 2000, every: 1 },
          {
            kind: 'prepay',
            afterPeriod: 12,
            amountYuan: 50_000,
            part: 'bis',
            every: 12,
            until: 120,
          },
          { kind: 'prepay', afterPeriod: 12, amountYuan: 1, every: 0, until: 6 },
          { kind: 'prepay', afterPeriod: 12, amountYuan: 1, every: 1.5 },
        ],
        strategy: 'shortenTerm',
        firstMonth: 2027 * 12,
      },
    ],
    [
      "a bank's rules and a return to weigh against, odd values as entered",
      {
        events: [],
        strategy: 'shortenTerm',
        firstMonth: 2027 * 12,
        rules: {
          minimumYuan: 10_000,
          multipleYuan: 10_000,
          perYear: 2,
          waitMonths: -1,
          penalty: { kind: 'percent', percent: 1, withinMonths: 12 },
        },
        yieldPercent: 2.85,
      },
    ],
    [
      'a penalty of months of interest, at any age of the loan',
      {
        events: [],
        strategy: 'lowerPayment',
        firstMonth: 2027 * 12,
        rules: { penalty: { kind: 'monthsInterest', months: 3 } },
      },
    ],
  ])('carries %s', (_name, plan) => {
    // The comparison is of values, not of text. Numbers are written with String and accepted only
    // if String gives the same text again, which is why uneven rates such as 0.01 * 49 - 0.5 come
    // back exactly; methods come back as bigint.
    expect(decodePlan(encodePlan(plan))).toEqual(plan);
  });

  // With these terms the far ends, 9999-12 and 1900-01, both come back as November 2026 (2026 * 12
  // + 10), while November and December, which the loan allows, stay as written.
  it.each([
    ['9999-12', 2026 * 12 + 10],
    ['1900-01', 2026 * 12 + 10],
    ['2026-11', 2026 * 12 + 10],
    ['2026-12', 2026 * 12 + 11],
  ])('reads first=%s with a disbursement on 2026-10-15 as a month it allows', (first, month) => {
    // The terms must be well formed for this test to mean anything: if the day, payday, reprice or
    // spread failed, no loan would be read and the month would not be fitted to it.
    const search = `strategy=shortenTerm&first=${first}&disbursed=2026-10-15&payday=20&reprice=januaryFirst&spread=-30`;
    expect(decodePlan(search)?.firstMonth).toBe(month);
  });

  // Most cases hold one fault in an otherwise good query. An end with no repetition fails because
  // until9 stands where every is expected. The day 2023-02-30 is no calendar day, so it is tried
  // as a period number and fails there too. Rates -100 and 50.5 are well-formed numbers stopped by
  // the bounds. In the last case each of the 121 events would read alone; it is their count that
  // is refused, one above the 120 carried earlier.
  it.each([
    ['no strategy', 'first=2027-01'],
    ['an unknown strategy', 'strategy=faster&first=2027-01'],
    ['no first month', 'strategy=shortenTerm'],
    ['a thirteenth month', 'strategy=shortenTerm&first=2027-13'],
    ['an unknown kind of event', 'event=gift:3:100&strategy=shortenTerm&first=2027-01'],
    ['a method of no code', 'event=method:36:3&strategy=shortenTerm&first=2027-01'],
    ['a payment day of no number', 'event=payday:36:5th&strategy=shortenTerm&first=2027-01'],
    ['a fee of no number', 'event=method:36:2:feeabc&strategy=shortenTerm&first=2027-01'],
    ['a day that is none', 'event=prepay:2023-02-30:1000&strategy=shortenTerm&first=2027-01'],
    [
      'a dated prepayment that repeats',
      'event=prepay:2023-08-19:1000:every1&strategy=shortenTerm&first=2027-01',
    ],
    ['an amount that is no number', 'event=prepay:3:abc&strategy=shortenTerm&first=2027-01'],
    ['Infinity', 'event=prepay:3:Infinity&strategy=shortenTerm&first=2027-01'],
    ['an unknown part', 'event=prepay:3:100:all&strategy=shortenTerm&first=2027-01'],
    [
      'an unknown field after a prepayment',
      'event=prepay:3:100:often2&strategy=shortenTerm&first=2027-01',
    ],
    ['an end with no repetition', 'event=prepay:3:100:until9&strategy=shortenTerm&first=2027-01'],
    ['a repetition on a rate change', 'event=rate:3:4:every2&strategy=shortenTerm&first=2027-01'],
    ['a second spelling of a number', 'event=prepay:03:100&strategy=shortenTerm&first=2027-01'],
    ['a fraction of a period', 'event=prepay:1.5:100&strategy=shortenTerm&first=2027-01'],
    ['period 0', 'event=prepay:0:100&strategy=shortenTerm&first=2027-01'],
    ['less than a fen', 'event=prepay:3:5e-324&strategy=shortenTerm&first=2027-01'],
    ['a part of a fen', 'event=prepay:3:100.005&strategy=shortenTerm&first=2027-01'],
    ['an endless rate', 'event=rate:3:Infinity&strategy=shortenTerm&first=2027-01'],
    ['a rate below the bounds', 'event=rate:12:-100&strategy=shortenTerm&first=2027-01'],
    ['a rate above the bounds', 'event=rate:12:50.5&strategy=shortenTerm&first=2027-01'],
    ['a three-digit year', 'strategy=shortenTerm&first=999-12'],
    ['a year before 1900', 'strategy=shortenTerm&first=0999-12'],
    [
      'more events than a plan holds',
      `${'event=rate:12:4&'.repeat(121)}strategy=shortenTerm&first=2027-01`,
    ],
  ])('reads no plan from %s', (_name, search) => {
    expect(decodePlan(search)).toBeUndefined();
  });
});

// Two degrees of strictness meet here. The disbursement day, payday, reprice and spread stand or
// fall together, and a fault in one drops the loan from the plan. The other keys of the terms are
// read one by one, so a fault costs that key alone. In neither case does the plan itself fail to
// open.
describe("the real loan's terms in a plan's address", () => {
  // The releases must stay in date order and later than LPR_AS_OF, since reading stops at the
  // first that is not later than the one before. Their rates are written with two decimals, 3 as
  // 3.00, and read back as the number 3.
  const plan: Plan = {
    events: [],
    strategy: 'shortenTerm',
    firstMonth: 2021 * 12 + 6,
    loan: {
      disbursed: '2021-06-15',
      paymentDay: 20,
      rule: 'januaryFirst',
      spreadBp: 55,
      bank: 360,
      spreadChange: { date: '2024-10-25', spreadBp: -30 },
      releases: [
        { date: '2026-09-21', oneYear: 3, fiveYear: 3.5 },
        { date: '2026-10-20', oneYear: 2.95, fiveYear: 3.45 },
      ],
    },
  };

  it('reads back as written', () => {
    // URLSearchParams drops one leading question mark. If it stayed, the first key of this plan,
    // which has no events, would no longer be strategy and nothing would open.
    expect(decodePlan(`?${encodePlan(plan)}`)).toEqual(plan);
    // The same loan without optional terms, so that reading is also seen not to invent a payment
    // day, bank or releases.
    const plain: Plan = {
      ...plan,
      loan: { disbursed: '2021-06-15', rule: 'januaryFirst', spreadBp: -30 },
    };
    expect(decodePlan(`?${encodePlan(plain)}`)).toEqual(plain);
  });

  // An absent reprice counts as none and an absent spread as 0, so the short queries fail for the
  // fault named and not for what they omit. 501 and 32 fit their patterns and fail the range; 05
  // is refused for its leading zero.
  it.each([
    ['a day that is not in the calendar', 'disbursed=2021-02-30'],
    ['a rule it does not know', 'disbursed=2021-06-15&reprice=monthly'],
    ['a spread past 500 bp', 'disbursed=2021-06-15&spread=501'],
    ['a spread written otherwise', 'disbursed=2021-06-15&spread=05'],
    ['a payment day past 31', 'disbursed=2021-06-15&payday=32'],
  ])('leaves the terms out for %s, and the plan still opens', (_, terms) => {
    const read = decodePlan(`?strategy=shortenTerm&first=2021-07&${terms}`);
    // Without a loan to fit it to, the first month stays July 2021 as the address gives it.
    expect(read).toEqual({ events: [], strategy: 'shortenTerm', firstMonth: 2021 * 12 + 6 });
  });

  // The expected texts are in escaped form: %3A is a colon and %2F a slash. The price travels in
  // units of 10,000 yuan, so 1205000 is written as 120.5 and multiplied back on reading. The
  // principal is written with two decimals even when it is whole, because the reader insists on
  // them.
  it.each([
    [
      'how a repricing period is charged',
      { repricingPeriod: { split: 365, newPayment: 'thatPeriod' } } as const,
      ['split=365%3AthatPeriod'],
    ],
    [
      'its own principal to the fen and term in months',
      { principalYuan: 1_249_000, months: 300 },
      ['principal=1249000.00', 'months=300'],
    ],
    [
      "home's answers for the first-home subsidy",
      { subsidy: { areaM2: 89.5, priceYuan: 1_205_000 } },
      ['subsidy=89.5%3A120.5'],
    ],
    [
      'subsidy answers that fail it',
      {
        subsidy: { areaM2: 120, priceYuan: 1_500_000, refinancing: true, affordableHousing: true },
      },
      ['subsidy=120%3A150%3Arefinancing%3Aaffordable'],
    ],
    [
      "a combination's parts with their own term and method",
      { comMonths: 300, comMethod: 2n, bisMonths: 360, bisMethod: 1n },
      ['comMonths=300', 'comMethod=2', 'bisMonths=360', 'bisMethod=1'],
    ],
    [
      '30/360 and the interest to a prepayment’s day paid beside it',
      { dayCount: '30/360', prepayInterest: 'paidWith' },
      ['dayCount=30%2F360', 'prepayInterest=paidWith'],
    ],
    [
      'the subsidy read flat on the principal',
      { subsidy: { areaM2: 89.5, priceYuan: 1_205_000, onPrincipal: true } },
      ['subsidy=89.5%3A120.5%3Aprincipal'],
    ],
  ] as const)("writes and reads back a real loan's %s", (_, extra, written) => {
    const plan: Plan = {
      events: [],
      strategy: 'lowerPayment',
      firstMonth: 2021 * 12 + 6,
      loan: { disbursed: '2021-06-15', rule: 'januaryFirst', spreadBp: 55, ...extra },
    };
    // A round trip alone would still pass if writer and reader changed their spelling together;
    // checking the text itself keeps addresses already shared readable.
    for (const text of written) expect(encodePlan(plan)).toContain(text);
    expect(decodePlan(`?${encodePlan(plan)}`)).toEqual(plan);
  });

  // Several values have the right form and fail a later check: 1000000000.01 is just above the
  // largest principal, and 1199989 is one month more than 99999 years of 12. The release of
  // 2026-08-01 is well written but not later than LPR_AS_OF. A subsidy of a single colon has two
  // figures not given, which is allowed, yet leaves no answer to keep. The short fund value has
  // three figures where five are needed.
  it.each([
    ['a split it does not know', 'split=366:thatPeriod'],
    ['a spread change without its day', 'spreadAt=:-30'],
    ['a bank statement basis it does not know', 'bank=366'],
    ['a release before the last shipped one', 'lpr=2026-08-01:3.00:3.50'],
    ['a release written otherwise', 'lpr=2026-09-21:3:3.50'],
    ['a home it does not know', 'home=first'],
    ['a yearly move past 200 bp', 'drift=201'],
    ['a principal of 0', 'principal=0.00'],
    ['a principal above 10亿', 'principal=1000000000.01'],
    ['a principal with three decimals', 'principal=1249000.001'],
    ['months past 99999 years', 'months=1199989'],
    ['no whole months', 'months=3.5'],
    ['a home of 0 ㎡', 'subsidy=0:120'],
    ['a home above 10,000 ㎡', 'subsidy=10000.01:120'],
    ['a price above 1亿', 'subsidy=89:10000.01'],
    ['a price in another notation', 'subsidy=89:1e2'],
    ['an answer it does not know', 'subsidy=89:120:rented'],
    ['an answer twice', 'subsidy=89:120:refinancing:refinancing'],
    ['no answer at all', 'subsidy=:'],
    ['a fund mode it does not know', 'fund=weekly:0:50000:3000:0:0:shortenTerm'],
    ['a fund of too few figures', 'fund=monthly:0:50000:3000:shortenTerm'],
    ['a fund strategy it does not know', 'fund=monthly:0:50000:3000:0:0:faster'],
    ['a fund contribution above 100000', 'fund=monthly:0:50000:100001:0:0:shortenTerm'],
    ['a fund figure in another notation', 'fund=monthly:0:5e4:3000:0:0:shortenTerm'],
    ['a negative fund balance', 'fund=monthly:0:-1:3000:0:0:shortenTerm'],
  ])('leaves out only the key for %s', (_, key) => {
    const read = decodePlan(
      `?strategy=shortenTerm&first=2021-07&disbursed=2021-06-15&reprice=januaryFirst&spread=55&${key}`,
    );
    // Comparing the whole loan shows both halves of the rule: the faulty key is gone, and the
    // disbursement, rule and spread beside it are untouched.
    expect(read?.loan).toEqual({ disbursed: '2021-06-15', rule: 'januaryFirst', spreadBp: 55 });
  });

  it('reads at most 24 releases entered, so that what it writes back stays a short address', () => {
    // One release a month on the 20th, from 2027-01-20, with index 12 giving 2028-01-20. The dates
    // must keep rising: a step back would end the reading early, and the count below would no
    // longer come from the limit.
    const many = Array.from(
      { length: 1000 },
      (_, i) =>
        `lpr=${2027 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}-20:3.00:3.50`,
    ).join('&');
    const read = decodePlan(`?strategy=shortenTerm&first=2021-07&disbursed=2021-06-15&${many}`);
    expect(read?.loan?.releases).toHaveLength(24);
    // A release takes about 29 characters once its colons are escaped, so 24 of them need about
    // 700, where 1000 would need about 29000.
    expect(encodePlan(read as Plan).length).toBeLessThan(2000);
  });

  // These values pass the decoder because its patterns for them are wider than what the walk
  // accepts: periods left may be 0, a fee may have a sign, and a payment day may be any whole
  // number from 1. The limit in the second message is worked out from the change's period: 1199988
  // - 36 = 1199952.
  it.each([
    ['no periods left', 'term:36:0', '剩余期数须是不小于 1 的整数'],
    [
      'an end past the longest term',
      'term:36:1199988',
      '变更后贷款最长到第 1199988 期，剩余期数最多 1199952 期',
    ],
    ['a fee below 0', 'method:36:2:fee-1', '手续费须在 0 到 1000000000 元之间'],
    ['a payment day past the 28th', 'payday:36:31', '新还款日须是每月 1 到 28 日，或每月最后一天'],
  ])(
    'opens a change the walk cannot take (%s), which the walk then refuses in words',
    (_, text, words) => {
      const plan = decodePlan(`event=${text}&strategy=shortenTerm&first=2027-01`);
      // The event has to be there after decoding; this places the refusal below in the walk and
      // not in the reader.
      expect(plan?.events).toHaveLength(1);
      const figures = computeFigures(singleLoan(100n, 30n, 3.1));
      // The refusal is compared word for word, so a change to the wording in the engine has to be
      // made here as well.
      expect(comparePlan(figures, plan?.events ?? []).shortenTerm.refusals[0]).toBe(words);
    },
  );
});
