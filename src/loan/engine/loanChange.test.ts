// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reference } from '../fixtures/planReference';
import { combinationLoan, singleLoan } from '../fixtures/requests';
import { MAX_MONTHS } from '../limits';
import type { PlanEvent } from '../model';
import { computeFigures } from './figures';
import { comparePlan, planOption, planSchedule } from './plan';
import { PlanError } from './planError';

/**
 * `extra` is spread last, so a test can add a part or a fee, or override a default.
 */
const method = (afterPeriod: number, to: bigint, extra: Partial<PlanEvent> = {}): PlanEvent =>
  ({ kind: 'method', afterPeriod, method: to, ...extra }) as PlanEvent;
const term = (afterPeriod: number, monthsLeft: number, extra: Partial<PlanEvent> = {}): PlanEvent =>
  ({ kind: 'term', afterPeriod, monthsLeft, ...extra }) as PlanEvent;
/**
 * 1,000,000 元 over 360 periods at 3.1 %, equal installments. `fenAccount` writes the same terms
 * out by hand, so the two must change together.
 */
const loan = computeFigures(singleLoan(100n, 30n, 3.1, 1n));
/**
 * `from` is a zero-based index: 36 skips periods 1 … 36 and starts the sum with period 37, the
 * first after an event at period 36.
 */
const sum = (xs: Iterable<{ interest: number }>, from = 0) =>
  [...xs].slice(from).reduce((a, p) => a + p.interest, 0);

/**
 * The same loan in whole fen by its own loop (an independent account): interest B × 3.1 ÷ 1200
 * rounded half up on whole fen, the installment the formula's rounded to the fen, equal
 * principal's share B ÷ m rounded; the last period pays what is left.
 */
function fenAccount(events: { after: number; method?: 1 | 2; monthsLeft?: number }) {
  const r = 0.031 / 12;
  const annuity = (bFen: number, m: number) => Math.round((bFen * r) / (1 - (1 + r) ** -m));
  // 3.1 ÷ 1200 is 31 ÷ 12000; doubling both sides and adding 12000 before the truncating BigInt
  // division rounds half up without a double's error. For 100,000,000 fen: 6,200,012,000 ÷ 24,000
  // gives 258,333 fen. `BigInt` throws on a fraction, so the balance must stay in whole fen.
  const interestOf = (bFen: number) => Number((BigInt(bFen) * 31n * 2n + 12000n) / 24000n);
  let b = 100_000_000;
  let installments = true;
  let end = 360;
  let pay = annuity(b, 360);
  let interest = 0;
  const payments: number[] = [];
  // `end` is read afresh each turn, so a term change inside the loop moves where it stops.
  for (let k = 1; k <= end; k++) {
    const i = interestOf(b);
    // The last period takes the whole balance, which absorbs the fen that rounding left over; its
    // payment is therefore share plus interest under either method.
    const share = k === end ? b : installments ? pay - i : pay;
    b -= share;
    interest += i;
    payments.push(installments && k !== end ? pay : share + i);
    // The change applies once period `after` is paid, so it first shows in the next one. Method
    // and end are set before `pay`, which depends on both: 240 periods left after 36 make `end`
    // 276 and `m` 240.
    if (k === events.after) {
      if (events.method) installments = events.method === 1;
      if (events.monthsLeft) end = k + events.monthsLeft;
      const m = end - k;
      pay = installments ? annuity(b, m) : Math.round(b / m);
    }
  }
  return { payments, interest };
}

describe('a change of method or term after a period', () => {
  // Worked by hand: 936,446.66 ÷ 324 = 2,890.27 of principal plus 936,446.66 × 0.031 ÷ 12 =
  // 2,419.15 of interest is 5,309.42. The interest falls evenly to the end, so the rest sums to
  // 2,419.15 × 325 ÷ 2 ≈ 393,112.5.
  it('等额本息 → 等额本金 after period 36: 5309.42 first, 53973.97 less interest over the rest', () => {
    const option = planOption(loan, [method(36, 2n)], 'lowerPayment');
    const periods = [...option.schedule()];
    expect(periods[35]?.remaining).toBeCloseTo(936_446.66, 2);
    expect(periods[36]?.payment).toBeCloseTo(5309.42, 2);
    expect(option.paymentsAfterEvents[0]).toBeCloseTo(5309.42, 2);
    expect(sum(periods, 36)).toBeCloseTo(393_112.5, 2);
    expect(option.interestSaved).toBeCloseTo(53_973.97, 2);
    expect(periods).toHaveLength(360);
  });

  it('the term cut to 240 periods after period 36: 5240.51 a month, done in period 276', () => {
    const option = planOption(loan, [term(36, 240)], 'lowerPayment');
    const periods = [...option.schedule()];
    expect(periods[36]?.payment).toBeCloseTo(5240.51, 2);
    expect(periods).toHaveLength(276);
    expect(periods.at(-1)?.remaining).toBeCloseTo(0, 6);
  });

  // Each row states one change twice, for the hand account and for the plan; the two must agree.
  it.each([
    ['a switch to 等额本金', { after: 36, method: 2 as const }, [method(36, 2n)]],
    ['a cut to 240 periods', { after: 36, monthsLeft: 240 }, [term(36, 240)]],
    ['a stretch to 400 periods', { after: 36, monthsLeft: 400 }, [term(36, 400)]],
  ])('%s to the fen, as its own whole-fen account has it', (_, account, events) => {
    const expected = fenAccount(account);
    const periods = [...planSchedule(loan, events, 'lowerPayment', { rounding: 'fen' })];
    // The schedule is in yuan, so × 100 is rounded to drop double noise. Comparing whole arrays
    // also checks the number of periods.
    expect(periods.map((p) => Math.round(p.payment * 100))).toEqual(expected.payments);
    expect(Math.round(sum(periods) * 100)).toBe(expected.interest);
  });

  it.each([
    ['shortenTerm', [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }, method(36, 2n)]],
    ['lowerPayment', [term(60, 200), { kind: 'rate', afterPeriod: 60, annualRate: 3.6 }]],
    ['shortenTerm', [{ kind: 'prepay', afterPeriod: 24, amountYuan: 100_000 }, term(24, 420)]],
    ['lowerPayment', [method(12, 2n), method(120, 1n), term(200, 30)]],
    // A new payment day: the period after it of its own days, with a prepayment on the way.
    [
      'shortenTerm',
      [
        { kind: 'payday', afterPeriod: 36, day: 5, days: 16 },
        { kind: 'prepay', afterPeriod: 48, amountYuan: 100_000 },
        { kind: 'payday', afterPeriod: 60, day: 25, days: 50 },
      ],
    ],
  ] as const)(
    'walks as the conventions alone say, with prepayments and rate changes (%s)',
    (strategy, events) => {
      // The loan's terms are repeated here as plain numbers and must match `loan`.
      const expected = reference(100, 30, 3.1, 1n, [...events] as PlanEvent[], strategy);
      const periods = [...planSchedule(loan, events as readonly PlanEvent[], strategy)];
      // The length is checked first, since the loop below visits only the periods the plan yields.
      expect(periods).toHaveLength(expected.end);
      periods.forEach((p, k) => {
        expect(p.payment).toBeCloseTo(expected.payments[k] as number, 6);
      });
    },
  );

  it('runs past the term when stretched, and counts its fee beside the penalties', () => {
    const option = planOption(loan, [term(36, 400, { feeYuan: 500 })], 'lowerPayment');
    // 36 periods paid plus 400 left.
    expect(option.lastPeriod).toBe(436);
    expect(option.totalPenalty).toBe(500);
    // A longer term pays more interest: the saving is negative.
    expect(option.interestSaved).toBeLessThan(0);
  });

  it('changes both parts of a combination without a part, one part with one', () => {
    const figures = computeFigures(combinationLoan());
    const both = [...planSchedule(figures, [method(12, 2n)], 'lowerPayment')];
    const bis = [...planSchedule(figures, [method(12, 2n, { part: 'bis' })], 'lowerPayment')];
    // From period 13, both parts fall a little each period; with one part only, less so.
    expect((both[13]?.payment ?? 0) - (both[14]?.payment ?? 0)).toBeGreaterThan(
      (bis[13]?.payment ?? 0) - (bis[14]?.payment ?? 0),
    );
    // Indices 13 and 14 are periods 14 and 15. A missing period counts as 0, and 0 > 0 would fail
    // here.
    expect((bis[13]?.payment ?? 0) - (bis[14]?.payment ?? 0)).toBeGreaterThan(0);
  });

  // The over-long case asks for MAX_MONTHS more after 36 paid, an end 36 periods too late, hence
  // the limit of MAX_MONTHS − 36 in its message.
  it.each([
    ['a switch to the method in force', method(36, 1n), '已经是等额本息，无需变更'],
    ['no periods left', term(36, 0), '剩余期数须是不小于 1 的整数'],
    [
      'an end past the longest term',
      term(36, MAX_MONTHS),
      `变更后贷款最长到第 ${MAX_MONTHS} 期，剩余期数最多 ${MAX_MONTHS - 36} 期`,
    ],
    ['a fee below 0', method(36, 2n, { feeYuan: -1 }), '手续费须在 0 到 1000000000 元之间'],
    [
      'an event of no kind it knows',
      { kind: 'swap', afterPeriod: 36 } as unknown as PlanEvent,
      '不认识的调整，无法计算',
    ],
  ])('refuses %s, in words, and walks on without it', (_, event, words) => {
    // The schedule is never iterated here: the call itself must throw. `comparePlan` instead
    // records the refusal under the event's index and leaves the event out, so the interest equals
    // the unchanged loan's.
    expect(() => planSchedule(loan, [event], 'lowerPayment')).toThrow(new PlanError(0, words));
    const plan = comparePlan(loan, [event]);
    expect(plan.lowerPayment.refusals[0]).toBe(words);
    expect(plan.lowerPayment.totalInterest).toBeCloseTo(loan.totalInterest, 6);
  });
});
