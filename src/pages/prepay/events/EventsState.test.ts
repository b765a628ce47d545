// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { singleLoan } from '../../../loan/fixtures/requests';
import { watch } from '../../../test/fakes';
import { PrepayState } from '../PrepayState';
import { firstMonth, fixToday, fresh } from '../prepay.fixture';

// PrepayState takes its day from the clock when none is passed, so the day is fixed before states
// are built.
fixToday();

describe('recurring prepayments on the screen', () => {
  it('repeats a prepayment every month up to a period, and says so in the address', () => {
    const state = fresh();
    state.events.addPrepay();
    // A new prepayment is typed in 万, so 0.2 becomes the 2000 yuan expected in the plan.
    state.events.changeAmount(0, '0.2');
    state.events.changePeriod(0, '12');
    state.events.changeRepeat(0, 1);
    state.events.changeUntil(0, '120');
    expect(state.plan().events).toEqual([
      { kind: 'prepay', afterPeriod: 12, amountYuan: 2000, every: 1, until: 120 },
    ]);
    // Both ends count: periods 12 to 120, one apart, are 120 - 12 + 1 = 109 payments of 2000, or
    // 218000 in all.
    expect(state.shown.applied[0]).toBe(109);
    expect(state.shown.repaid[0]).toBe(218_000);
    // The first payment falls in 2027-01, so 2027-12 is period 12. An end equal to the
    // prepayment's own period is accepted.
    state.events.changeUntilMonth(0, '2027-12');
    expect(state.events.entries[0]?.until).toBe(12);
    // Ending the repetition must drop both every and until, leaving a plain single prepayment in
    // the plan.
    state.events.changeRepeat(0, undefined);
    expect(state.plan().events[0]).toEqual({ kind: 'prepay', afterPeriod: 12, amountYuan: 2000 });
  });

  // The prepayment added here falls after period 36, which is why the allowed end runs from period
  // 36 to 359, or 2029-12 to 2056-11 as months.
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
      // Taken once the yearly repetition is in place, so the comparison also proves that the
      // refused edit left it alone.
      const before = state.plan();
      act(state);
      // With no entry the id falls back to -1, which finds no errors, so the match below fails.
      const id = state.events.entries[0]?.id ?? -1;
      expect(state.events.errors[id]?.[field]).toMatch(reason);
      expect(state.plan()).toEqual(before);
    },
  );

  it('opens an address with a repetition it cannot take, saying why next to the field', () => {
    // Unlike typed input, values from an address are kept even when invalid: an interval of 0, and
    // an end at 12 before the first at 36.
    const state = new PrepayState(singleLoan(100n, 30n, 3.1), {
      events: [{ kind: 'prepay', afterPeriod: 36, amountYuan: 1000, every: 0, until: 12 }],
      strategy: 'shortenTerm',
      firstMonth,
    });
    expect(state.events.everyProblem(0)).toMatch(/1 到 360/);
    expect(state.events.untilProblem(0)).toMatch(/第36期/);
    // Both fields are at fault, and the refusal speaks of the interval.
    expect(state.refusals[0]).toMatch(/间隔/);
    // A refused event takes no part in the walk, so nothing is saved.
    expect(state.comparison.shortenTerm.interestSaved).toBe(0);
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
    // The unit has to be switched before the amount is typed, because the text is read in the unit
    // then set.
    if (unit === '元') state.events.changeUnit(0, '元');
    state.events.changeAmount(0, text);
    expect(state.events.entries[0]?.value).toBe(yuan);
  });

  // Number() would turn '0o7' into 7 and '1e+21' into a whole number, so the refusal has to rest
  // on how the text is written.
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
    // The rate's error sits under value and the interval's under every; each case sets just one.
    expect(errors?.value ?? errors?.every).toMatch(reason);
  });

  it('keeps out of the address a return the screen does not show', () => {
    const state = fresh();
    watch(state);
    state.returns.changeYield('2');
    expect(state.plan().yieldPercent).toBe(2);
    // Unreadable text does not fall back to the earlier 2: plan() leaves the yield out altogether.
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
    expect(state.rules.errors.multipleYuan).toMatch(/^整数倍须在 0.01元 到 100万元之间/);
    // Warnings hold one list per entry, so an empty list means that the prepayment breaks no
    // applied rule.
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
    // The bad rule is filtered out before the plan is walked, so it can neither flag a prepayment
    // nor change a figure.
    expect(state.usableRules[field]).toBeUndefined();
    expect(state.ruleWarnings[0]).toEqual([]);
  });
});
