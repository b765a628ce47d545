// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { combinationLoan, singleLoan } from '../../../loan/fixtures/requests';
import { watch } from '../../../test/fakes';
import { fakePlanJobs } from '../../../test/fakeWorker';
import { PrepayState } from '../PrepayState';
import { firstMonth, fixToday, fresh } from '../prepay.fixture';

// The hooks register at file level, so each test starts on 20 December 2026, before the first
// payment in January 2027. Only Date is faked; real timers and promises still run for the async
// tests below.
fixToday();

describe('the bank’s rules and what prepaying earns, on the screen', () => {
  it('says which prepayments break the rules, and nets each saving of its penalty', () => {
    const state = fresh();
    state.events.addPrepay();
    state.events.changeAmount(0, '1.5');
    state.events.changePeriod(0, '6');
    state.rules.change('multipleYuan', '1');
    state.rules.change('waitMonths', '12');
    // The kind has to be chosen before its size and months: without a penalty set,
    // RulesState.change returns early and drops both. Choosing it starts the penalty at 1 %, which
    // the next line replaces with 2.
    state.rules.changePenaltyKind('percent');
    state.rules.change('penaltySize', '2');
    state.rules.change('withinMonths', '12');
    // 1.5万 is 15,000 yuan, no multiple of 10,000, and period 6 falls inside the 12 months of
    // waiting.
    expect(state.ruleWarnings[0]).toEqual(['须是 1万元 的整数倍', '放款后 12 个月内不可提前还款']);
    // 2 % of 15,000 yuan is 300, charged because period 6 is within the penalty's 12 months.
    expect(state.shown.penalties[0]).toBe(300);
    expect(state.plan().rules).toEqual({
      multipleYuan: 10_000,
      waitMonths: 12,
      penalty: { kind: 'percent', percent: 2, withinMonths: 12 },
    });
    const earned = state.returns.returnOf(0);
    // Without a penalty the return would match the loan's 3.1 %; the 300 yuan pulls it below.
    expect(earned?.annualPercent).toBeLessThan(3.1);
  });

  // Each row names a change that must be refused and the field whose error should say so; 'yield'
  // is read from ReturnsState, the others from RulesState.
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
    // Taken before the bad value is entered, as the baseline that must not move.
    const saved = state.shown.interestSaved;
    act(state);
    expect(field === 'yield' ? state.returns.yieldError : state.rules.errors[field]).toBeTruthy();
    expect(state.shown.interestSaved).toBe(saved);
    // The 120 % penalty is kept as typed but not applied, so nothing is charged.
    expect(state.shown.penalties[0]).toBe(0);
    // A yield of 60 is stored yet left out of the calculation's input, while 'abc' never replaces
    // the empty yield; either way there is nothing to weigh against.
    expect(state.returns.returnOf(0)?.advantage).toBeUndefined();
  });

  it('weighs a prepayment against investing at the return entered', () => {
    const state = fresh();
    state.events.addPrepay();
    // The loan costs 3.1 %, so prepaying beats investing at 2 % and loses to 4 %: the sign must
    // flip between the two.
    state.returns.changeYield('2');
    expect(state.returns.returnOf(0)?.advantage).toBeGreaterThan(0);
    state.returns.changeYield('4');
    expect(state.returns.returnOf(0)?.advantage).toBeLessThan(0);
    expect(state.plan().yieldPercent).toBe(4);
  });

  it('waits for a tap to work out what prepayments earn over a very long term', () => {
    // 99,999 years are 1,199,988 monthly periods, and three prepayments need about 3.6 million
    // walked periods together, past what is worked out at once.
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
    // This state has no worker, so the tap computes synchronously and the result can be read on
    // the next line.
    state.returns.compute(1);
    expect(state.returns.returnOf(1)?.annualPercent).toBeCloseTo(3.1, 4);
    // A tap fills in only the prepayment it names.
    expect(state.returns.returnOf(0)).toBeUndefined();
  });

  it('advises where to put a combination’s prepayment, in whole 万, one walk a turn', async () => {
    const state = new PrepayState(combinationLoan(), {
      events: [],
      strategy: 'shortenTerm',
      firstMonth,
    });
    state.events.addPrepay();
    let turns = 0;
    // The injected turn replaces the default timeout and runs after each unfinished step, so the
    // counter shows how often the page could answer.
    const advised = state.returns.adviseSplit(0, async () => {
      turns += 1;
    });
    const id = state.events.entries[0]?.id ?? -1;
    // adviseSplit runs synchronously up to its first await, so the placeholder is already in
    // place.
    expect(state.returns.splitAdvice[id]).toBe('分配建议：计算中…');
    await advised;
    // 20万 in whole 万: all on either part, then each of the 19 splits between, a walk each.
    expect(turns).toBe(22);
    expect(state.returns.splitAdvice[id]).toMatch(
      /^分配建议：公积金 [0-9]+万，商业贷 [0-9]+万，节省利息 /,
    );
  });

  it('drops a 分配建议 under way once the plan changes', async () => {
    const state = new PrepayState(combinationLoan(), {
      events: [],
      strategy: 'shortenTerm',
      firstMonth,
    });
    state.events.addPrepay();
    const id = state.events.entries[0]?.id ?? -1;
    // The plan changes during the first turn. That clears the advice and ends the job, so the loop
    // stops before taking another step.
    const advised = state.returns.adviseSplit(0, async () => {
      state.events.changeAmount(0, '30');
    });
    await advised;
    expect(state.returns.splitAdvice[id]).toBeUndefined();
  });

  it('advises in the worker where there is one: the same words, dropped once the plan changes', async () => {
    const plan = { events: [], strategy: 'shortenTerm' as const, firstMonth };
    // Worked without a worker, as the reference the worker's wording must equal.
    const here = new PrepayState(combinationLoan(), plan);
    here.events.addPrepay();
    await here.returns.adviseSplit(0, async () => {});
    const { jobs, answer } = fakePlanJobs();
    const state = new PrepayState(combinationLoan(), plan, undefined, jobs);
    state.events.addPrepay();
    const id = state.events.entries[0]?.id ?? -1;
    const advised = state.returns.adviseSplit(0);
    expect(state.returns.splitAdvice[id]).toBe('分配建议：计算中…');
    // The fake worker replies only when told to, so this must come before awaiting the advice,
    // which would otherwise never settle.
    await answer();
    await advised;
    expect(state.returns.splitAdvice[id]).toBe(
      here.returns.splitAdvice[here.events.entries[0]?.id ?? -1],
    );
    // The change lands between request and reply, so the late answer must not bring the cleared
    // line back.
    const again = state.returns.adviseSplit(0);
    state.events.changeAmount(0, '30');
    await answer();
    await again;
    expect(state.returns.splitAdvice[id]).toBeUndefined();
  });

  it('works out what a prepayment earns in the worker on a long plan: 计算中, then the same as here', async () => {
    const plan = {
      events: [{ kind: 'prepay' as const, afterPeriod: 36, amountYuan: 200_000 }],
      strategy: 'shortenTerm' as const,
      firstMonth,
    };
    // 20,000 years are 240,000 periods, enough for a single prepayment to wait for a tap.
    const request = singleLoan(100n, 20_000n, 3.1);
    const here = new PrepayState(request, plan);
    expect(here.returns.onTap).toBe(true);
    here.returns.compute(0);
    const { jobs, latest } = fakePlanJobs();
    const state = new PrepayState(request, plan, undefined, jobs);
    watch(state);
    state.returns.compute(0);
    expect(state.returns.returnPending(0)).toBe(true);
    // While pending, no value is stored, which lets the screen tell "being worked out" from a
    // finished return.
    expect(state.returns.returnOf(0)).toBeUndefined();
    await latest().answer();
    expect(state.returns.returnPending(0)).toBe(false);
    expect(state.returns.returnOf(0)).toEqual(here.returns.returnOf(0));
    expect(state.returns.returnOf(0)?.annualPercent).toBeCloseTo(3.1, 4);
  }, 30_000);
});
