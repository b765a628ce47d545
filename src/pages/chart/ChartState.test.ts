// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures, moneyText, schedulePeriods } from '../../loan';
import { combinationLoan, singleLoan } from '../../loan/requests.fixture';
import { watch } from '../../test/fakes';
import { CHART_COLUMNS, ChartState, periodPlace } from './ChartState';

describe('the chart screen state', () => {
  it('reduces the longest term to the chart columns, as short a list as a 30-year one', () => {
    const longest = new ChartState(singleLoan(100n, 99999n, 4.9), undefined);
    const short = new ChartState(singleLoan(100n, 30n, 4.9), undefined);
    expect(longest.balanceCurves[0]?.columns).toHaveLength(CHART_COLUMNS);
    expect(short.balanceCurves[0]?.columns).toHaveLength(CHART_COLUMNS);
    expect(longest.periods.length).toBe(1_199_988);
  });

  it('reads the period under the finger and says where it is', () => {
    const state = new ChartState(singleLoan(100n, 30n, 4.9), undefined);
    const seen = watch(state);
    state.touch(0.5);
    expect(state.touched).toBe(180);
    expect(seen.rebuilds).toBe(1);
    state.touch(0.5);
    expect(seen.rebuilds).toBe(1);
    const period = schedulePeriods(computeFigures(singleLoan(100n, 30n, 4.9)), 181).at(180);
    expect(state.touchedText()).toBe(
      `第181期（第16年）：剩余本金 ${moneyText(period?.remaining ?? 0)}元，本金 ${moneyText(period?.principal ?? 0)}元，利息 ${moneyText(period?.interest ?? 0)}元`,
    );
    expect(periodPlace(12)).toBe('第12期（第1年）');
  });

  it('compares the two methods: 100万 over 30 years at 4.9 %', () => {
    const state = new ChartState(singleLoan(100n, 30n, 4.9, 2n), undefined);
    expect(state.methods).toBeUndefined();
    state.compare();
    const methods = state.methods;
    if (!methods) throw new Error('not compared');
    expect(moneyText(methods.installments.first)).toBe('5307.27');
    expect(moneyText(methods.principal.first)).toBe('6861.11');
    expect(moneyText(methods.principal.last)).toBe('2789.12');
    // 910616.19 − 737041.67, each rounded to the cent on the results screen.
    expect(Math.abs(methods.difference - 173574.52)).toBeLessThan(0.01);
    // 6861.11 falls by 11.34 a period: below 5307.27 from the period where it has fallen 1553.84.
    const crossing = methods.crossing ?? 0;
    const ep = (k: number) =>
      2777.7777777777778 + (1_000_000 - (k - 1) * 2777.7777777777778) * (4.9 / 1200);
    expect(ep(crossing)).toBeLessThan(5307.27);
    expect(ep(crossing - 1)).toBeGreaterThanOrEqual(5307.26);
  });

  it("draws a combination's parts as two curves, and a plan's strategies over them", () => {
    const parts = new ChartState(combinationLoan(), undefined);
    expect(parts.balanceCurves.map((c) => c.name)).toEqual([
      '公积金贷款剩余本金',
      '商业贷剩余本金',
    ]);
    const plan = new ChartState(singleLoan(100n, 30n, 3.1), {
      events: [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }],
      strategy: 'shortenTerm',
      firstMonth: 2027 * 12,
    });
    expect(plan.balanceCurves.map((c) => c.name)).toEqual([
      '不提前还款剩余本金',
      '缩短年限剩余本金',
      '减少月供剩余本金',
    ]);
    expect(plan.periods.length).toBe(265);
    expect(moneyText(plan.interestTotal)).toBe('329811.43');
  });
});
