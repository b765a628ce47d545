// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { planQuery, readRoute } from '../../../state/routes';
import { screen, terms } from '../myLoan.fixture';

afterEach(() => vi.restoreAllMocks());

// Loan 1: 100万 over 30 years at LPR 4.65 + 55, disbursed 2021-06-15, with the 2024 adjustment.
const loan1 = () => screen({ ...terms, spreadChange: { date: '2024-10-25', spreadBp: -30 } });

describe('商转公 / 转贷 on 我的贷款', () => {
  it('in a city that takes it: how much less a month, and from which month it pays', () => {
    const state = loan1();
    const t = state.transfer;
    t.toggle();
    t.chooseCity('上海');
    t.type('onDate', '2027-03-15');
    t.type('fundBalance', '100000');
    t.type('bridgeDays', '20');
    t.type('bridgeDaily', '0.05');
    // 上海 lends balance × 30 up to 100万: more than the balance left, so all of it moves.
    expect(t.options).toMatchObject({ takes: true, since: '2026-07-01', commercialLeftYuan: 0 });
    expect(t.options?.maxFundYuan).toBe(t.options?.balanceYuan);
    const [moved] = t.outcomes;
    expect(moved?.name).toBe('商转公');
    expect(moved?.monthlySaving).toBeGreaterThan(0);
    expect(moved?.sentence).toMatch(
      /^商转公：每月少还 [\d.]+ 元，扣除费用 [\d.]+ 元后第 \d+ 个月起开始划算$/,
    );
    // 方案比较 gets keeping the loan and 商转公 (a combination where part stays commercial).
    expect(t.columns.map((c) => c.name)).toEqual(['保持原贷款', '商转公']);
    // The choices travel with the loan: the address reads them back.
    const again = readRoute('myLoanPage', planQuery(state.request, state.plan()));
    expect(again?.plan.loan?.transfer).toMatchObject({
      city: '上海',
      onDate: '2027-03-15',
      bridgeDays: 20,
      bridgeDailyPercent: 0.05,
    });
  });

  it('in a city that does not: said with the date, no figures', () => {
    const state = loan1();
    state.transfer.toggle();
    state.transfer.chooseCity('北京');
    expect(state.transfer.options?.why).toMatch(/^本市暂不受理商转公（截至 \d{4}-\d{2}-\d{2}）$/);
    expect(state.transfer.outcomes).toEqual([]);
  });

  it.each([
    ['onDate', '2020-01-01', '转入日期须在放款之后、贷款结清之前'],
    ['bridgeDays', '400', '过桥天数须在 1 到 365 之间'],
    ['bridgeDaily', '2', '过桥日利率须在 0.0001 到 1 之间'],
  ] as const)('says a refused %s beside its field', (field, text, why) => {
    const state = loan1();
    state.transfer.toggle();
    state.transfer.chooseCity('上海');
    state.transfer.type(field, text);
    expect(state.transfer.errors[field]).toBe(why);
    expect(state.transfer.outcomes).toEqual([]);
  });

  it('weighs 转贷 at a new bank’s rate beside it', () => {
    const state = loan1();
    state.transfer.toggle();
    state.transfer.chooseCity('北京');
    state.transfer.type('onDate', '2027-03-15');
    state.transfer.type('newRate', '2.9');
    expect(state.transfer.outcomes.map((o) => o.name)).toEqual(['转贷']);
  });
});
