// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { screen, terms } from '../myLoan.fixture';

describe('LPR 走势 on 我的贷款', () => {
  it("draws the LPR from the loan's first payment to today, its own rate over it, each repricing marked", () => {
    const state = screen(terms);
    const history = state.lprHistory;
    // First paid 2021-07, today 2026-12: 66 months.
    expect(history.history?.loan.length).toBe(66);
    expect(history.curves.map((c) => c.name)).toEqual(['本贷款利率', '5年期LPR', '1年期LPR']);
    // Repriced each 1 January; 2022's changed nothing (the LPR stood at 4.65). The new rate is
    // paid from the period after the one 1 January falls in: the February payment.
    expect(history.marks.map((m) => m.text.slice(0, 7))).toEqual([
      '2023-02',
      '2024-02',
      '2025-02',
      '2026-02',
    ]);
    history.touch(0);
    expect(history.readout()).toMatchObject({
      place: '2021-07',
      lines: [{ name: '本贷款利率', text: '5.20%' }, {}, {}],
    });
  });

  it('draws nothing for a fixed rate', () => {
    expect(screen({ ...terms, rule: 'none' }).lprHistory.history).toBeUndefined();
  });
});
