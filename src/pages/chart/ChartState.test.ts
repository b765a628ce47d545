// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures, moneyText, type Plan, schedulePeriods } from '../../loan';
import { combinationLoan, singleLoan } from '../../loan/fixtures/requests';
import { watch } from '../../test/fakes';
import { fakePlanJobs } from '../../test/fakeWorker';
import { CHART_COLUMNS, ChartState, periodPlace } from './ChartState';

describe('the chart screen state', () => {
  it('reduces the longest term to the chart columns, as short a list as a 30-year one', () => {
    // At 12 periods a year this is 99,999 × 12 = 1,199,988 periods, so the constructor really
    // walks and reduces a schedule of that size.
    const longest = new ChartState(singleLoan(100n, 99999n, 4.9), undefined);
    const short = new ChartState(singleLoan(100n, 30n, 4.9), undefined);
    expect(longest.balanceCurves[0]?.columns).toHaveLength(CHART_COLUMNS);
    expect(short.balanceCurves[0]?.columns).toHaveLength(CHART_COLUMNS);
    // Only the drawn columns are reduced; the schedule itself keeps its full length, because the
    // finger reads single periods from it.
    expect(longest.periods.length).toBe(1_199_988);
  });

  it('names 本息交叉期: period 191 of 100万 over 30 years at 4.9 %, and each option of a plan', () => {
    // The drawn schedule is scanned for the first period whose principal is strictly above its
    // interest. The first principal is about 5307.27 − 4083.33 = 1223.94, and it grows by 4.9/1200
    // a period until it passes half the payment at 191. The name is empty because no plan strategy
    // is drawn.
    expect(new ChartState(singleLoan(100n, 30n, 4.9), undefined).crossovers).toEqual([
      { name: '', period: 191 },
    ]);
    const plan: Plan = {
      events: [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }],
      strategy: 'shortenTerm',
      firstMonth: 2027 * 12,
    };
    const state = new ChartState(singleLoan(100n, 30n, 4.9), plan);
    state.compare();
    // The drawn option comes first because the constructor put it there; compare() appends the
    // others in its own fixed order, unchanged before the strategies.
    expect(state.crossovers.map((c) => c.name)).toEqual(['缩短年限', '不提前还款', '减少月供']);
    expect(state.crossovers.find((c) => c.name === '不提前还款')?.period).toBe(191);
  });

  it('draws a plan stretched past its term to its own end', () => {
    const plan: Plan = {
      events: [{ kind: 'term', afterPeriod: 36, monthsLeft: 400 }],
      strategy: 'lowerPayment',
      firstMonth: 2027 * 12,
    };
    const state = new ChartState(singleLoan(100n, 30n, 4.9), plan);
    // Before compare() the other options are placeholders with empty values, so the one line with
    // values is the chosen strategy's.
    const line = state.balanceCurves.find((c) => c.values.length > 0);
    // 36 periods before the change plus 400 after it make 436, beyond the 360 of the original
    // term; the lines span whichever is longest.
    expect(line?.values).toHaveLength(436);
    expect(line?.values[400]).toBeGreaterThan(0);
  });

  it('reads the period under the finger and says where it is', () => {
    const state = new ChartState(singleLoan(100n, 30n, 4.9), undefined);
    const seen = watch(state);
    state.touch(0.5);
    // floor(0.5 × 360) = 180, a 0-based index, hence period 181 in the text below.
    expect(state.touched).toBe(180);
    expect(seen.rebuilds).toBe(1);
    // A finger still within the same period changes nothing, so touch() returns before it asks for
    // another rebuild.
    state.touch(0.5);
    expect(seen.rebuilds).toBe(1);
    const period = schedulePeriods(computeFigures(singleLoan(100n, 30n, 4.9)), 181).at(180);
    expect(state.touchedText()).toBe(
      `第181期（第16年）：剩余本金 ${moneyText(period?.remaining ?? 0)}元，本金 ${moneyText(period?.principal ?? 0)}元，利息 ${moneyText(period?.interest ?? 0)}元`,
    );
    // The year is rounded up from period / 12, so period 12 still belongs to year 1 and period 13
    // would open year 2.
    expect(periodPlace(12)).toBe('第12期（第1年）');
  });

  it('compares the two methods: 100万 over 30 years at 4.9 %', () => {
    const state = new ChartState(singleLoan(100n, 30n, 4.9, 2n), undefined);
    // The constructor leaves the comparison out, since it costs two walks of the whole term; only
    // compare() fills it in.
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
    // The equal-principal payment worked out independently: 1,000,000 / 360 of principal plus a
    // month's interest on what is left after k − 1 payments. For k = 1 that is 2777.78 + 4083.33 =
    // 6861.11.
    const ep = (k: number) =>
      2777.7777777777778 + (1_000_000 - (k - 1) * 2777.7777777777778) * (4.9 / 1200);
    // Together with the next check this pins one period: 137 falls of 11.3426 bring 6861.11 to
    // about 5307.18, so the crossing is 138. A missing crossing becomes 0, and ep(0), about
    // 6872.45, fails here.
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
    // The names and their order are settled in the constructor, even for the two lines that have
    // no values until compare().
    expect(plan.balanceCurves.map((c) => c.name)).toEqual([
      '不提前还款剩余本金',
      '缩短年限剩余本金',
      '减少月供剩余本金',
    ]);
    // periods follows the chosen strategy and stops where the shortened loan ends, while the
    // balance lines run on over the full 360.
    expect(plan.periods.length).toBe(265);
    expect(moneyText(plan.interestTotal)).toBe('329811.43');
  });

  it("draws the shown option's line at once and the other options' just after, as their walks give them", () => {
    const loan = singleLoan(100n, 30n, 3.1);
    const events = [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }] as const;
    const state = new ChartState(loan, { events, strategy: 'lowerPayment', firstMonth: 2027 * 12 });
    expect(state.balanceCurves.map((c) => c.values.length)).toEqual([0, 0, 360]);
    state.touch(0.5);
    // A line not drawn yet has nothing to read.
    expect(state.touchedValues(state.balanceCurves).map((v) => v.name)).toEqual([
      '减少月供剩余本金',
    ]);
    state.compare();
    const unchanged = schedulePeriods(computeFigures(loan), 360).columns().remaining;
    // The third line was already drawn; compare() passes a curve that has values through
    // untouched.
    const [none, shorter] = state.balanceCurves;
    expect(Array.from(none?.values ?? [])).toEqual(Array.from(unchanged));
    // 缩短年限 ends at 265 and stays at 0 to the end of the term.
    expect(shorter?.values[264]).toBeLessThanOrEqual(0);
    // The shorter schedule is copied into a zero-filled array of the full term, so the lines share
    // one time axis.
    expect(shorter?.values.length).toBe(360);
    expect(state.touchedValues(state.balanceCurves)).toHaveLength(3);
  });

  it.each<[string, Parameters<typeof singleLoan>, Plan]>([
    [
      'a prepayment that settles the loan before a rate change',
      [100n, 30n, 3.1],
      {
        events: [
          { kind: 'prepay', afterPeriod: 12, amountYuan: 2_000_000 },
          { kind: 'rate', afterPeriod: 24, annualRate: 3 },
        ],
        strategy: 'shortenTerm',
        firstMonth: 2027 * 12,
      },
    ],
    [
      'an event only the other strategy cannot reach',
      [100n, 30n, 3.1],
      {
        events: [
          { kind: 'prepay', afterPeriod: 12, amountYuan: 600_000 },
          { kind: 'prepay', afterPeriod: 300, amountYuan: 10_000 },
        ],
        strategy: 'lowerPayment',
        firstMonth: 2027 * 12,
      },
    ],
  ])('draws what can be drawn of %s, naming what was left out', (_name, loan, plan) => {
    const state = new ChartState(singleLoan(...loan), plan);
    // Only refusals of the chosen strategy are reported. In the first case 200万 settles a 100万
    // loan at period 12, so the later rate change is refused; in the second the chosen option
    // takes both events, and the other option's refusal stays unlisted.
    const refused = plan.strategy === 'shortenTerm' ? 1 : 0;
    expect(state.leftOut).toHaveLength(refused);
    if (refused) expect(state.leftOut[0]).toMatch(/^第24期后利率调整为 3%：贷款在第12期已还清/);
    expect(state.balanceCurves).toHaveLength(3);
    expect(Number.isFinite(state.interestTotal)).toBe(true);
  });

  it.each([-1n, 0n])('draws nothing, and does not fail, for a term of %s years', (years) => {
    const plan: Plan = { events: [], strategy: 'shortenTerm', firstMonth: 2027 * 12 };
    // Both constructor paths are tried, the plain schedule and the plan's walk; a negative term is
    // clamped to 0 periods in each.
    for (const state of [
      new ChartState(singleLoan(100n, years, 4.9), undefined),
      new ChartState(singleLoan(100n, years, 4.9), plan),
    ]) {
      expect(state.periods.length).toBe(0);
      state.touch(0.5);
      expect(state.touched).toBeUndefined();
    }
  });

  it('scales the per-period chart on the regular payments, and says what was prepaid', () => {
    const state = new ChartState(singleLoan(100n, 30n, 3.1), {
      events: [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }],
      strategy: 'shortenTerm',
      firstMonth: 2027 * 12,
    });
    // The prepayment is subtracted from its period's principal before the columns are reduced;
    // left in, period 36 alone would push the scale above 200,000.
    expect(state.splitTop).toBeLessThan(4270.17);
    expect(state.marks).toEqual([{ index: 35, text: '第36期后提前还款 20万' }]);
    // Aiming at the middle of a period keeps floating-point rounding from landing on its
    // neighbour: 35.5 floors to index 35, period 36.
    state.touch(35.5 / 265);
    // Months are counted as year × 12 plus a 0-based month, so period 1 is January 2027 and period
    // 36 falls 35 months later.
    expect(state.touchedPlace()).toBe('第36期（第3年） 2029-12');
    const values = state.touchedValues(state.splitCurves);
    // The prepayment entry is added only when the very splitCurves array of this state is passed
    // in, and only for a period that has one.
    expect(values.map((v) => v.name)).toEqual(['每期本金', '每期利息', '提前还款']);
    expect(values[2]?.text).toBe('200000.00元');
    const principal = Number.parseFloat(values[0]?.text ?? '');
    const interest = Number.parseFloat(values[1]?.text ?? '');
    expect(moneyText(principal + interest)).toBe('4270.16');
  });
});

describe('the charts of a recurring prepayment', () => {
  it('mark it once where it starts, and take each repetition out of its own period', () => {
    const state = new ChartState(singleLoan(100n, 30n, 3.1), {
      events: [{ kind: 'prepay', afterPeriod: 12, amountYuan: 20_000, every: 12 }],
      strategy: 'shortenTerm',
      firstMonth: 2027 * 12,
    });
    expect(state.marks).toEqual([{ index: 11, text: '第12期后提前还款 2万，每年' }]);
    expect([state.prepaidAt(11), state.prepaidAt(23), state.prepaidAt(12)]).toEqual([
      20_000, 20_000, 0,
    ]);
    // The regular payment is the scale: no period's principal drawn is below 0 or above it.
    expect(state.splitTop).toBeLessThan(4270.17);
    // Indexes 11 and 23 carry a prepayment and 100 does not. Taking 20,000 out of a wrong period
    // would make its principal negative, which the readout shows as 0, failing the check.
    for (const period of [11.5, 23.5, 100.5]) {
      state.touch(period / state.periods.length);
      const [principal] = state.touchedValues(state.splitCurves);
      expect(Number.parseFloat(principal?.text ?? '')).toBeGreaterThan(0);
    }
  });
});

describe("the charts of a plan with the borrower's real loan", () => {
  it('walk its repricing and keep its figures as the statement does', () => {
    const request = singleLoan(100n, 30n, 5.2);
    // With no events of the borrower's own, any difference from the fixed-rate plan below comes
    // from the loan's terms alone.
    const plan: Plan = {
      events: [],
      strategy: 'lowerPayment',
      firstMonth: 2021 * 12 + 6,
      loan: { disbursed: '2021-06-15', rule: 'januaryFirst', spreadBp: 55, bank: 'month' },
    };
    const chart = new ChartState(request, plan);
    // Repriced down from 2023 on (4.85 %, …, 4.05 %): less interest than at 5.2 % throughout.
    const fixed = new ChartState(request, { ...plan, loan: undefined });
    expect(chart.interestTotal).toBeLessThan(fixed.interestTotal);
    // To the fen: every period's interest is whole fen.
    for (const p of chart.periods) expect(Math.round(p.interest * 100) / 100).toBe(p.interest);
  });
});

describe('a long plan’s charts walked off the main thread', () => {
  const plan: Plan = {
    events: [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }],
    strategy: 'shortenTerm',
    firstMonth: 2027 * 12,
  };

  it.each([
    ['a single loan', singleLoan(100n, 30000n, 4.9)],
    // Its parts' lines come back from the worker too.
    ['a combination', combinationLoan(1n, { totalYear: 30000n })],
  ])(
    '%s: draws nothing until the walk is in, then what a walk here draws, its other lines included',
    async (_, request) => {
      const { jobs, answer } = fakePlanJobs();
      const state = new ChartState(request, plan, jobs);
      const seen = watch(state);
      expect(state.pending).toBe(true);
      expect(state.balanceCurves).toEqual([]);
      // While the walk is out compare() returns at once, without a rebuild; the single rebuild
      // counted below comes from the answer's arrival.
      state.compare();
      expect(state.methods).toBeUndefined();
      await answer();
      expect(seen.rebuilds).toBe(1);
      // Without jobs handed in, this second state serves as the reference for the one filled from
      // the worker's answer.
      const here = new ChartState(request, plan);
      expect(state.pending).toBe(false);
      // What is drawn: each line's columns (its values are the walk's own, read at the finger).
      const drawn = (curves: typeof state.splitCurves) =>
        curves.map((c) => ({ name: c.name, columns: c.columns, length: c.values.length }));
      expect(drawn(state.splitCurves)).toEqual(drawn(here.splitCurves));
      expect(state.marks).toEqual(here.marks);
      expect(state.interestTotal).toBe(here.interestTotal);
      state.compare();
      here.compare();
      expect(drawn(state.balanceCurves)).toEqual(drawn(here.balanceCurves));
      // Two equally empty lines would satisfy the comparison above, so this makes sure that each
      // line was really drawn.
      expect(state.balanceCurves.every((c) => c.columns.length > 0)).toBe(true);
    },
    30_000,
  );
});
