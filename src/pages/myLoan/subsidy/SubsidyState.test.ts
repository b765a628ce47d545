// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodePlan, encodePlan, type Plan } from '../../../loan';
import { singleLoan } from '../../../loan/fixtures/requests';
import { watch } from '../../../test/fakes';
import { MyLoanState } from '../MyLoanState';
import { memoryStore } from '../myLoan.fixture';

afterEach(() => vi.restoreAllMocks());

describe('贴息 on 我的贷款', () => {
  // Built afresh for each test, since choosing and typing change the state. The terms carry no
  // subsidy answers, so the card starts closed with both texts empty. Months are counted as year ×
  // 12 plus a zero-based month: 2026 * 12 + 10 is November 2026, the month after the October
  // disbursement.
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
    // The price is typed in 万 and kept in yuan: '120' becomes 1_200_000.
    state.subsidy.type('price', '120');
    expect(state.subsidy.failed).toEqual([]);
    const figures = state.subsidy.figures;
    // The first figure equals 1,000,000 × 1% ÷ 12 = 833.33. The second is smaller because the
    // subsidy here follows the balance, which the first payment has brought down to about 998,313.
    expect(figures?.rows.slice(0, 2).map((r) => r.subsidy)).toEqual([833.33, 831.93]);
    expect(figures?.rows).toHaveLength(60);
    const first = figures?.rows[0];
    expect(first?.net).toBeCloseTo((first?.payment ?? 0) - 833.33, 9);
    expect(figures?.netInterest).toBeCloseTo((figures?.interest ?? 0) - (figures?.total ?? 0), 6);
    // 今天 says what the next payment comes to after the subsidy: on 2026-12-20 two are paid.
    const third = figures?.rows[2];
    expect(state.nextSubsidy).toEqual({ subsidy: third?.subsidy, net: third?.net });
    // The installment of 4270.16 less the third period's 830.52, compared exactly because the
    // figures are kept to the fen.
    expect(state.nextSubsidy?.net).toBe(3439.64);
  });

  it('says at once what a loan fails whatever the home, before asking about it', () => {
    // Nothing is typed or toggled before `blocked` is read, so the reasons have to be there as
    // soon as the state is built.
    const at = (disbursed: string, request = singleLoan(100n, 30n, 3.1)) =>
      new MyLoanState(
        request,
        {
          events: [],
          strategy: 'lowerPayment',
          firstMonth: 2021 * 12 + 6,
          loan: { disbursed, rule: 'none', spreadBp: 0 },
        },
        memoryStore().store,
        { today: '2026-12-20' },
      ).subsidy.blocked;
    expect(at('2021-06-15')).toEqual(['放款日期不在贴息政策期内']);
    expect(at('2026-10-15')).toEqual([]);
    // The disbursement date is the one that passed just above, so the fund is the sole reason
    // left.
    expect(at('2026-10-15', singleLoan(100n, 30n, 3.1, 1n, 1n))).toEqual([
      '使用公积金贷款（含组合贷）不叠加享受贴息',
    ]);
  });

  it('keeps the answers in the terms, so that the address and a saved loan open with them', () => {
    const state = subsidised();
    watch(state);
    state.subsidy.toggle();
    state.subsidy.type('area', '89.5');
    state.subsidy.type('price', '120');
    state.subsidy.choose('refinancing', true);
    // A yes is stored as `true` and a no is left out, so the later `choose('refinancing', false)`
    // removes the key instead of writing `false`.
    expect(state.plan().loan?.subsidy).toEqual({
      areaM2: 89.5,
      priceYuan: 1_200_000,
      refinancing: true,
    });
    expect(state.subsidy.failed).toEqual(['置换存量房贷不在贴息范围内']);
    expect(state.subsidy.figures).toBeUndefined();
    state.subsidy.choose('refinancing', false);
    // Through the address, as a reload or a saved loan opens it.
    const read = decodePlan(`?${encodePlan(state.plan())}`) as Plan;
    const reopened = new MyLoanState(singleLoan(100n, 30n, 3.1), read, memoryStore().store, {
      today: '2026-12-20',
    });
    // Reopening relies on the terms alone: the card is open because they hold a subsidy, and
    // 1_200_000 yuan is shown as '120' again.
    expect(reopened.subsidy.open).toBe(true);
    expect(reopened.subsidy.entries).toMatchObject({ area: '89.5', price: '120' });
    expect(reopened.subsidy.figures?.rows[0]?.subsidy).toBe(833.33);
  });

  it('takes 首套 as the terms take it, and a second home fails', () => {
    const state = subsidised();
    watch(state);
    state.subsidy.type('area', '89');
    state.subsidy.type('price', '120');
    state.subsidy.choose('firstHome', false);
    // This answer goes into the loan's own `home`, not among the subsidy's answers, so both
    // figures have to qualify for it to be the one failure.
    expect(state.loan?.home).toBe('second');
    expect(state.subsidy.failed).toEqual(['不是首套住房']);
  });

  it.each([['a disbursement before the policy', '2026-09-15', '放款日期不在贴息政策期内']])(
    'names %s',
    (_, disbursed, why) => {
      const state = new MyLoanState(
        singleLoan(100n, 30n, 3.1),
        {
          events: [],
          strategy: 'lowerPayment',
          firstMonth: 2026 * 12 + 9,
          loan: {
            disbursed,
            rule: 'none',
            spreadBp: 0,
            subsidy: { areaM2: 89, priceYuan: 1_200_000 },
          },
        },
        memoryStore().store,
        { today: '2026-12-20' },
      );
      expect(state.subsidy.failed).toEqual([why]);
      expect(state.subsidy.figures).toBeUndefined();
    },
  );

  it.each([
    ['area', '121', '建筑面积超过120平方米'],
    ['price', '151', '房屋总价超过150万元'],
  ] as const)('names a %s over the policy', (field, text, why) => {
    // The field under test gets the text over its limit and the other a qualifying one, so exactly
    // one reason is expected.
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
    state.subsidy.type('area', '89');
    state.subsidy.type('price', '120');
    // Checked first, because two undefined values would also pass the comparison at the end.
    expect(state.plan().loan?.subsidy).toBeDefined();
    const before = state.plan().loan?.subsidy;
    state.subsidy.type(field, text);
    expect(state.subsidy.errors[field]).toBe(reason);
    // Nothing is taken from a refused figure: the answers stay those given before.
    expect(state.plan().loan?.subsidy).toEqual(before);
  });

  it('says when today is past the policy’s window', () => {
    const on = (today: string) =>
      new MyLoanState(
        singleLoan(100n, 30n, 3.1),
        {
          events: [],
          strategy: 'lowerPayment',
          firstMonth: 2026 * 12 + 10,
          loan: { disbursed: '2026-10-15', rule: 'none', spreadBp: 0 },
        },
        memoryStore().store,
        { today },
      ).subsidy.policyEnded;
    // The window's last day still counts: the state compares with `>`, so the policy ends on the
    // day after.
    expect(on('2027-09-30')).toBe(false);
    expect(on('2027-10-01')).toBe(true);
  });

  it('keeps each answer on its own, before both figures are given', () => {
    const state = subsidised();
    watch(state);
    state.subsidy.toggle();
    state.subsidy.choose('refinancing', true);
    state.subsidy.type('area', '90');
    // One figure is enough to be stored, but the subsidy is not worked out until the price is
    // given too.
    expect(state.plan().loan?.subsidy).toEqual({ areaM2: 90, refinancing: true });
    expect(state.subsidy.figures).toBeUndefined();
    // Read back from the address, as a reload reads it.
    const again = new MyLoanState(
      state.request,
      decodePlan(encodePlan(state.plan())) as Plan,
      memoryStore().store,
      { today: '2026-12-20' },
    );
    expect(again.subsidy.entries).toMatchObject({ area: '90', price: '', refinancing: true });
  });
});
