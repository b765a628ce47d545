// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Plan } from '../../../loan';
import { planQuery, readRoute } from '../../../state/routes';
import { MyLoanState } from '../MyLoanState';
import { memoryStore, screen } from '../myLoan.fixture';
import { todayShareText } from '../todayShareText';

afterEach(() => vi.restoreAllMocks());

describe('公积金冲还贷 on 我的贷款', () => {
  it('compares the three modes from the next payment, and says when the account runs dry', () => {
    const state = screen();
    // The card starts folded, and refresh() empties the outcomes while it is closed, so this
    // toggle has to come before any outcome is read.
    state.fund.toggle();
    state.fund.type('balance1', '50000');
    state.fund.type('monthly1', '2000');
    const [monthly, yearly, principal] = state.fund.outcomes;
    // The order comes from FUND_MODES and not from which walk answers first; the destructuring
    // above relies on it.
    expect(state.fund.outcomes.map((o) => o.mode)).toEqual(['monthly', 'yearly', 'principal']);
    // 月冲 pays the next payment (about 4400) from 52000 held: no cash that month.
    expect(monthly?.nextCash).toBeCloseTo(0, 6);
    // 2000 a month cannot keep up with a payment of about 4400: it runs dry, then cash tops up.
    expect(monthly?.runsDryAfter).toBeGreaterThan(66);
    // Once dry, the month's cash is the payment less the month's 2000.
    expect(monthly?.cashAfterDry).toBeGreaterThan(2000);
    expect(monthly?.cashAfterDry).toBeLessThan(state.figures.pay);
    // 冲本金 pays the loan off sooner than the others, which end with the loan.
    expect(principal?.lastPeriod).toBeLessThan(monthly?.lastPeriod ?? 0);
    expect(monthly?.lastPeriod).toBe(state.periods);
    // 冲本金 repays principal: the least interest, and cash every month.
    expect(principal?.interestTotal).toBeLessThan(monthly?.interestTotal ?? 0);
    expect(principal?.nextCash).toBeGreaterThan(0);
    // Exact equality: taking the fund's money monthly or yearly changes who pays, not the loan's
    // schedule, so both carry the same interest.
    expect(yearly?.interestTotal).toBe(monthly?.interestTotal);
  });

  it('draws the balance from the next period, and the finger reads the period under it', () => {
    const state = screen();
    state.fund.toggle();
    state.fund.type('balance1', '50000');
    state.fund.type('monthly1', '2000');
    const shown = state.fund.shown;
    // The walk starts after the periods already paid. With 66 of 360 paid, 294 balances would
    // remain.
    const left = state.periods - (state.standing[0]?.paid ?? 0);
    expect(shown?.balances).toHaveLength(left);
    expect(shown?.balances.at(-1)).toBe(shown?.endBalance);
    // No column above what the accounts held, none below 0, the whole run covered.
    const most = Math.max(...(shown?.balances ?? []));
    // Columns are a reduction of the balances for drawing, and the reduction must still keep the
    // highest balance exactly.
    expect(Math.max(...(shown?.columns ?? []).map((c) => c.max))).toBe(most);
    expect(Math.min(...(shown?.columns ?? []).map((c) => c.min))).toBeGreaterThanOrEqual(0);
    state.fund.touch(0.5);
    // touch() takes the floor of fraction × count as a 0-based index, so half of 294 periods would
    // give 147.
    expect(state.fund.touched).toBe(Math.floor(left / 2));
    state.fund.type('monthly1', '2500');
    // Typing walks the modes again, and each answer clears the touch, because the index belonged
    // to the old balances.
    expect(state.fund.touched).toBeUndefined();
  });

  // 100001 is one yuan over the monthly limit. The words before the reason depend on the field:
  // those starting with "monthly" say 每月缴存, the others 金额.
  it.each([
    ['monthly1', '100001', '每月缴存须在 0 到 100000 之间'],
    ['balance1', 'abc', '金额须是数字'],
  ] as const)('refuses %s %j next to its field, working out nothing', (field, text, reason) => {
    const state = screen();
    state.fund.toggle();
    state.fund.type(field, text);
    expect(state.fund.errors[field]).toBe(reason);
    // One refused field makes the inputs undefined, so refresh() drops the walks and clears the
    // outcomes instead of showing results for older entries.
    expect(state.fund.outcomes).toEqual([]);
  });

  it('keeps the accounts with the loan: in its address, and back when it is opened again', () => {
    const state = screen();
    state.fund.toggle();
    state.fund.type('balance1', '50000');
    state.fund.type('monthly1', '3000');
    // Changing the mode starts no new walk, as all three are already worked out; it only stores
    // the choice with the loan, which is how it reaches the address.
    state.fund.changeMode('yearly');
    const query = planQuery(state.request, state.plan());
    // %3A is an encoded colon: the value reads yearly:0:50000:3000:0:0:shortenTerm.
    expect(query).toContain('fund=yearly%3A0%3A50000%3A3000%3A0%3A0%3AshortenTerm');
    const opened = readRoute('myLoanPage', query);
    const again = new MyLoanState(state.request, opened?.plan as Plan, memoryStore().store, {
      today: '2026-12-20',
    });
    expect(again.fund.texts).toMatchObject({ balance1: '50000', monthly1: '3000' });
    expect(again.fund.mode).toBe('yearly');
    // Reopening restores the texts and the mode but not the open flag, so the card must be
    // unfolded before it walks.
    again.fund.toggle();
    expect(again.fund.outcomes.map((o) => o.mode)).toEqual(['monthly', 'yearly', 'principal']);
    expect(todayShareText(again)).toContain('公积金冲还贷（年冲）：下期现金支出');
    // Emptied, the accounts leave the address.
    again.fund.type('balance1', '');
    again.fund.type('monthly1', '');
    // Blank fields are no error, so the card hands the host undefined and the kept answers go. A
    // refused field would instead leave the last good answers in place.
    expect(planQuery(again.request, again.plan())).not.toContain('fund=');
  });

  it.each([
    ['广州', 'yearly', '这类贷款每 3 个月提取一次'],
    ['上海', 'monthly', undefined],
  ] as const)('chooses %s: its row fills the mode, said with its source', (city, mode, every) => {
    const state = screen();
    state.fund.toggle();
    state.fund.type('balance1', '50000');
    state.fund.type('monthly1', '2000');
    state.fund.chooseCity(city);
    expect(state.fund.mode).toBe(mode);
    expect(state.fund.cityNote?.source).toContain('via polarsta');
    if (every) expect(state.fund.every).toBe(3);
    // The city and its cycle travel with the loan: the address reads them back.
    const again = readRoute('myLoanPage', planQuery(state.request, state.plan()));
    // Only the city's name is checked after the round trip; the constructor looks its note up
    // again from the table.
    expect(again?.plan.loan?.fund?.rules?.city).toBe(city);
  });

  it('says where a city does not repay a commercial loan monthly, and keeps the borrower’s mode', () => {
    const state = screen();
    state.fund.toggle();
    state.fund.type('balance1', '50000');
    // A mode other than the default is picked first, so an unwanted reset by chooseCity() would
    // show.
    state.fund.changeMode('principal');
    state.fund.chooseCity('郑州');
    expect(state.fund.cityNote?.allowed).toBe(false);
    expect(state.fund.mode).toBe('principal');
  });

  it('takes a third and fourth account, a keep in months and a floor, each refused in words', () => {
    const state = screen();
    state.fund.toggle();
    state.fund.addAccount();
    state.fund.addAccount();
    state.fund.type('balance1', '10000');
    state.fund.type('monthly4', '800');
    state.fund.type('keepMonths', '0');
    expect(state.fund.errors.keepMonths).toBe('保留月数须在 1 到 120 之间');
    state.fund.type('keepMonths', '6');
    state.fund.type('floor', '100');
    expect(state.fund.rules()).toMatchObject({ keepMonths: 6, minTransferYuan: 100 });
    // Accounts two and three are blank, yet four are kept: the list runs to the last filled one,
    // and blanks before it hold their place in the paying order.
    expect(state.loan?.fund?.accounts).toHaveLength(4);
  });

  it('says so where an address names a city the table lacks, and leaves it out', () => {
    const state = screen();
    state.fund.toggle();
    state.fund.type('balance1', '50000');
    state.fund.chooseCity('上海');
    const plan = state.plan();
    const fund = plan.loan?.fund;
    if (!fund) throw new Error('no fund');
    // The name goes in through a plan because the table lookup for a carried city happens in the
    // constructor.
    const other = new MyLoanState(
      state.request,
      { ...plan, loan: { ...plan.loan, fund: { ...fund, rules: { city: '火星' } } } as never },
      memoryStore().store,
    );
    expect(other.fund.cityMissing).toBe('本机的城市表中没有“火星”，已略去');
    // With the city undefined, rules() omits the key, so the unknown name is not stored again.
    expect(other.fund.rules().city).toBeUndefined();
  });
});
