// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { singleLoan } from '../../../loan/fixtures/requests';
import { watch } from '../../../test/fakes';
import { MyLoanState } from '../MyLoanState';
import { memoryStore } from '../myLoan.fixture';

afterEach(() => vi.restoreAllMocks());

describe('贴息 on 我的贷款', () => {
  const subsidised = () =>
    new MyLoanState(
      singleLoan(100n, 30n, 3.1),
      {
        events: [],
        strategy: 'lowerPayment',
        firstMonth: 2026 * 12 + 10,
        loan: { disbursed: '2026-10-15', rule: 'none', spreadBp: 0, bank: 'month' },
      },
      memoryStore().store,
      { today: '2026-12-20' },
    );

  it('works out what the subsidy pays, the failed conditions none', () => {
    const state = subsidised();
    watch(state);
    state.subsidy.toggle();
    state.subsidy.type('area', '89');
    state.subsidy.type('price', '120');
    expect(state.subsidy.failed).toEqual([]);
    expect(state.subsidy.figures?.perPeriod[0]).toBe(833.33);
    expect(state.subsidy.figures?.perPeriod[1]).toBe(831.93);
    const figures = state.subsidy.figures;
    expect(figures?.netInterest).toBeCloseTo((figures?.interest ?? 0) - (figures?.total ?? 0), 6);
  });

  it.each([
    ['area', '121', '建筑面积超过120平方米'],
    ['price', '151', '房屋总价超过150万元'],
  ] as const)('names a %s over the policy', (field, text, why) => {
    const state = subsidised();
    watch(state);
    state.subsidy.toggle();
    state.subsidy.type('area', field === 'area' ? text : '89');
    state.subsidy.type('price', field === 'price' ? text : '120');
    expect(state.subsidy.failed).toEqual([why]);
  });

  it.each([
    ['area', '0', '建筑面积须大于 0'],
    ['area', '10001', '建筑面积须在 0 到 10000 之间'],
    ['price', '10001', '房屋总价须在 0 到 10000 之间'],
  ] as const)('refuses %s %j next to its field', (field, text, reason) => {
    const state = subsidised();
    watch(state);
    state.subsidy.toggle();
    state.subsidy.type(field, text);
    expect(state.subsidy.errors[field]).toBe(reason);
  });
});
