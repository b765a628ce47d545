// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixToday, fresh } from '../prepay.fixture';
import { changeEffect } from './ChangeFields';

fixToday();

describe('添加变更 on 提前还款', () => {
  it('switches to 等额本金 after period 36 and says what it does, the fee beside it', () => {
    const state = fresh();
    state.events.addChange();
    const index = 0;
    expect(state.plan().events).toEqual([{ kind: 'method', afterPeriod: 36, method: 2n }]);
    const entry = state.events.entries[index];
    expect(entry && changeEffect(entry, state.outcomeOf(index))).toBe(
      '第37期起改为等额本金，首期 5309.42 元，利息少 53973.97 元',
    );
    state.events.changeFee(index, '500');
    expect(
      entry && changeEffect(state.events.entries[index] ?? entry, state.outcomeOf(index)),
    ).toBe(
      '第37期起改为等额本金，首期 5309.42 元，利息少 53973.97 元，手续费 500.00 元，净省 53473.97 元',
    );
  });

  it.each([
    ['剩余期数', '240', undefined, '第37期起剩余 240 期，月供 5240.51 元'],
    ['到期年月', '2049-12', undefined, '第37期起剩余 240 期，月供 5240.51 元'],
    ['剩余期数', '0', '剩余期数须在 1 到 1199952 之间', '第37期起剩余 324 期'],
    ['到期年月', '2029-12', '到期年月须不早于 2030-01', '第37期起剩余 324 期'],
  ])('changes the term by its %s (%s), a refused one said beside it', (field, text, why, line) => {
    const state = fresh();
    state.events.addChange();
    state.events.changeChangeKind(0, 'term');
    if (field === '剩余期数') state.events.changeMonthsLeft(0, text);
    else state.events.changeEndMonth(0, text);
    const entry = state.events.entries[0];
    const errors = state.events.errors[entry?.id ?? -1] ?? {};
    expect(field === '剩余期数' ? errors.value : errors.endMonth).toBe(why);
    expect(entry && changeEffect(entry, state.outcomeOf(0))).toContain(line);
  });

  it('says a switch to the method in force cannot be taken, and walks without it', () => {
    const state = fresh();
    state.events.addChange();
    state.events.changeMethod(0, 1);
    expect(state.outcomeOf(0).refusal).toBe('已经是等额本息，无需变更');
    expect(state.comparison.shortenTerm.interestSaved).toBe(0);
  });
});
