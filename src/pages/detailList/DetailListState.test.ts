// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LoanRequest, SingleLoanRequest } from '../../loan';
import { combinationLoan, singleLoan } from '../../loan/fixtures/requests';
import { DetailListState } from './DetailListState';

/**
 * The overrides are spread last, so they win over the base loan's own fields.
 */
const single = (over: Partial<SingleLoanRequest> = {}): LoanRequest => ({
  ...singleLoan(100n, 30n, 4.9),
  ...over,
});
const combination: LoanRequest = combinationLoan();

/**
 * The counter is bound before setUp runs, so the rebuild at its end is counted. rebuilds is a
 * function because a plain number would be frozen at its value on return.
 */
function setUp(request: LoanRequest) {
  const state = new DetailListState(request);
  let rebuilds = 0;
  state.bindRebuild(() => {
    rebuilds += 1;
  });
  state.setUp();
  return { state, rebuilds: () => rebuilds };
}

/**
 * Row 0 is the header, so index 1 is the first period; past the end the result is undefined.
 */
const cells = (state: DetailListState, i: number) => {
  const r = state.detailList.at(i);
  return r && [r.index, r.pay, r.benjin, r.inter, r.count];
};

describe('DetailListState', () => {
  // 31 rows are the header and 30 years; 21 are the header and 20 periods. changeView leaves
  // detailList alone, so the months return uncut and unextended.
  it('switches the schedule to the whole term year by year, and back to the months as they were', () => {
    const state = new DetailListState(single());
    state.setUp();
    state.changeView(true);
    expect(state.yearList.length).toBe(31);
    expect([state.yearList.at(0)?.index, state.yearList.at(30)?.index]).toEqual(['年份', '第30年']);
    state.changeView(false);
    expect([state.byYear, state.detailList.length]).toEqual([false, 21]);
  });

  // Object.keys follows creation order and omits # fields, so this fails if the constructor
  // assigns a list before the figures. setUp is not called, hence the initial values.
  it('holds the figures, then the lists and the flag, in that order, at their initial values', () => {
    const state = new DetailListState(single());
    expect(Object.keys(state)).toEqual([
      'totalAmount',
      'totalYear',
      'totalRate',
      'loanType',
      'comAmount',
      'comRate',
      'bisAmount',
      'bisTotalRate',
      'payText',
      'comPayText',
      'bisPayText',
      'pay',
      'comPay',
      'bisPay',
      'totalRepay',
      'totalInterest',
      'type',
      'totalList',
      'comList',
      'bisList',
      'detailList',
      'detailAll',
      'byYear',
      'yearList',
    ]);
    expect(state).toMatchObject({
      totalYear: 12n,
      totalRate: 1,
      payText: '1.00',
      detailAll: false,
    });
    expect(state.detailList.length).toBe(0);
  });

  // First month's interest is 1000000 × 4.9% / 12 = 4083.33, and 1000000 − 1223.93 leaves
  // 998776.07. Each figure is rounded by itself, so principal and interest as shown add up to
  // 5307.26, a fen under the payment.
  it('sets up a single 4.9 % loan with the first 20 periods, and asks for one rebuild', () => {
    const { state, rebuilds } = setUp(single());
    expect(state.payText).toBe('5307.27元');
    expect(state.totalList.map((r) => r.value)).toEqual(['100万', '30年', '4.9%', '等额本息']);
    expect(state.detailList.length).toBe(21);
    expect(cells(state, 1)).toEqual(['第1期', '5307.27', '1223.93', '4083.33', '998776.07']);
    expect(rebuilds()).toBe(1);
  });

  // 1000000 / 360 = 2777.78 of principal plus 4083.33 of interest gives 6861.11.
  it('states equal principal as its first payment', () => {
    const { state } = setUp(single({ loanType: 2n }));
    expect(state.payText).toBe('6861.11元');
    expect(state.totalList[3]?.value).toBe('等额本金');
  });

  it('sets up the default combination with both parts', () => {
    const { state } = setUp(combination);
    expect([state.payText, state.comPayText, state.bisPayText]).toEqual([
      '8075.44元',
      '2176.03元',
      '5899.41元',
    ]);
    expect(state.comList.map((r) => r.value)).toEqual(['50万', '30年', '3.25%', '等额本息']);
    expect(state.bisList.map((r) => r.value)).toEqual(['100万', '30年', '5.85%', '等额本息']);
  });

  // Spreading detailList reads each lazy row, so the rows' values are compared.
  it('shows kind 1 and kind 2 alike', () => {
    const a = setUp(single({ type: 1n })).state;
    const b = setUp(single({ type: 2n })).state;
    expect([a.payText, a.totalList, [...a.detailList]]).toEqual([
      b.payText,
      b.totalList,
      [...b.detailList],
    ]);
  });

  // Each count includes the header: one year gives 12 + 1 both ways, and zero years leaves the
  // header alone. The two rebuilds are setUp's and the toggle's.
  it.each([
    [1n, 13, 13],
    [0n, 1, 1],
    [30n, 21, 361],
  ])('a %s-year term lists %s rows, and %s after toogleDetailAll', (years, cut, whole) => {
    const { state, rebuilds } = setUp(single({ totalYear: years }));
    expect(state.detailList.length).toBe(cut);
    state.toogleDetailAll();
    expect([state.detailAll, state.detailList.length, rebuilds()]).toEqual([true, whole, 2]);
  });

  it('goes back to the first 20 periods when toggled twice', () => {
    const { state } = setUp(single());
    state.toogleDetailAll();
    state.toogleDetailAll();
    expect([state.detailAll, state.detailList.length]).toEqual([false, 21]);
  });

  // The copy is taken before the rerun replaces the lists. detailAll stays true, so initDetailList
  // lists the whole term again.
  it('gives the same figures and keeps the schedule length when set up again', () => {
    const { state } = setUp(single());
    state.toogleDetailAll();
    const before = { ...state, detailList: [...state.detailList], yearList: [...state.yearList] };
    state.init();
    state.initList();
    state.initDetailList();
    expect({ ...state, detailList: [...state.detailList], yearList: [...state.yearList] }).toEqual(
      before,
    );
  });

  // Principal starts at 1223.93 and grows by 4.9% / 12 a month, passing half the payment (about
  // 2653.63) after 190 steps, in period 191. Until the year view is asked for, crossover stays
  // undefined.
  it('names 本息交叉期 in the year view: period 191 of 100万 over 30 years at 4.9 %', () => {
    const state = new DetailListState(singleLoan(100n, 30n, 4.9), false);
    state.setUp();
    expect(state.crossover).toBeUndefined();
    state.changeView(true);
    expect(state.crossover).toBe(191);
  });
});
