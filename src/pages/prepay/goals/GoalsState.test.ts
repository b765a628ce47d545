// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { singleLoan } from '../../../loan/fixtures/requests';
import { watch } from '../../../test/fakes';
import { fakePlanJobs } from '../../../test/fakeWorker';
import { PrepayState } from '../PrepayState';
import { firstMonth, fixToday, fresh } from '../prepay.fixture';

// The fixture's first month, January 2027, is what the months and period numbers below are counted
// from.
fixToday();

describe('goals on the screen', () => {
  it('finds the monthly extra to be done by a month, and adds it with one tap', () => {
    const state = fresh();
    // Starts from the other strategy so that the switch made by `addExtra` can be seen.
    state.changeStrategy('lowerPayment');
    state.goals.changePayoffMonth('2046-12');
    const result = state.goals.payoffResult;
    expect(result?.kind).toBe('extra');
    // The check on `kind` is for the type, as only an 'extra' result has `yuan`.
    const yuan = result?.kind === 'extra' ? result.yuan : 0;
    state.goals.addExtra('payoff');
    // An extra that only lowered the payment would not end the loan sooner, so adding it also
    // changes the strategy.
    expect(state.strategy).toBe('shortenTerm');
    expect(state.events.entries.at(-1)).toMatchObject({ afterPeriod: 1, value: yuan, every: 1 });
    // Period 240 is paid in December 2046: the plan now ends there or before.
    expect(state.shown.lastPeriod).toBeLessThanOrEqual(240);
    // The goal is worked out again over the changed plan, which now meets it with nothing more to
    // add.
    expect(state.goals.payoffResult?.kind).toBe('none');
  });

  // The 360 periods run from 2027-01 to 2056-12, so the two months tried are the nearest ones
  // outside on either side.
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
    // Each case sets one goal only, so whichever result exists is the one under test.
    const result = state.goals.payoffResult ?? state.goals.savingResult;
    expect(result?.kind).toBe('error');
    expect(result?.text).toMatch(reason);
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
    // December 2036 is period 120 counted from January 2027, but period 119 once the first month
    // is February.
    state.goals.changePayoffMonth('2036-12');
    const before = state.goals.payoffResult;
    expect(before?.kind).toBe('extra');
    // One period fewer to the same month: more a month.
    state.changeFirstMonth('2027-02');
    expect(state.ruleWarnings[1]).toEqual([]);
    const after = state.goals.payoffResult;
    // Both kinds are checked inside the comparison, so a result that is not an extra fails here
    // too.
    expect(after?.kind === 'extra' && before?.kind === 'extra' && after.yuan > before.yuan).toBe(
      true,
    );
  });

  it('works out the goals of a loan of many centuries on a tap', () => {
    // 9999 years are 119,988 monthly periods, enough for `onTap` to hold: a change of text then
    // gives no result until `compute` is called.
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

  it('works them out in the worker where there is one: 计算中, then what a walk here finds', async () => {
    const plan = { events: [], strategy: 'shortenTerm' as const, firstMonth };
    const request = singleLoan(100n, 2000n, 3.1);
    // Has no jobs passed in, so its results are there as soon as `compute` returns and serve as
    // the expected values for the state with workers.
    const here = new PrepayState(request, plan);
    const { jobs, workers } = fakePlanJobs();
    const state = new PrepayState(request, plan, undefined, jobs);
    watch(state);
    for (const s of [here, state]) {
      expect(s.goals.onTap).toBe(true);
      s.goals.changePayoffMonth('2046-12');
      // The target is in 万, so 10 means 100,000 yuan of interest.
      s.goals.changeSavingTarget('10');
      s.goals.compute();
    }
    expect(state.goals.pending).toEqual({ payoff: true, saving: true });
    expect(state.goals.payoffResult).toBeUndefined();
    // Nothing arrives until the fake workers are told to answer, which is why the pending flags
    // can be checked before this.
    for (const worker of workers) await worker.answer();
    expect(state.goals.pending).toEqual({ payoff: false, saving: false });
    expect(state.goals.payoffResult).toEqual(here.goals.payoffResult);
    expect(state.goals.savingResult).toEqual(here.goals.savingResult);
    // Keeps the comparisons above from passing on two equal errors or two missing results.
    expect(state.goals.payoffResult?.kind).toBe('extra');
  }, 30_000);
});
