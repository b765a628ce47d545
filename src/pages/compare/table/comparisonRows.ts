import {
  type ComparedColumn,
  type ComparisonAssumptions,
  figureText,
  type PlanCost,
  presentCost,
  trueRateText,
} from '../../../loan';

/** A cell of the table: its text, and whether it is the row's best. */
export interface Cell {
  readonly text: string;
  readonly best: boolean;
  /** A line under the figure ("第360月"). */
  readonly detail?: string;
}

export interface ComparisonRow {
  readonly label: string;
  readonly cells: readonly Cell[];
  /** What the row means, where its name does not say it. */
  readonly note?: string;
}

type Better = 'lower' | 'higher' | undefined;

/**
 * A row of figures: each shown to the fen (or a rate to four places), the best marked where
 * "best" is plain (`better`) and not every column shows the same.
 */
function figureRow(
  label: string,
  columns: readonly ComparedColumn[],
  value: (cost: PlanCost, column: ComparedColumn & { ok: true }) => number | undefined,
  better: Better,
  text: (value: number) => string = figureText,
  note?: string,
): ComparisonRow {
  const shown = columns.map((c) => (c.ok ? value(c.cost, c) : undefined));
  const texts = shown.map((v) => (v === undefined ? '—' : text(v)));
  // The best by what is shown: two columns that read alike are alike.
  const read = texts.map((t) => (t === '—' ? undefined : Number(t.replace(/%$/, ''))));
  const known = read.filter((v): v is number => v !== undefined);
  const best =
    better === undefined || known.length < 2 || known.every((v) => v === known[0])
      ? undefined
      : better === 'lower'
        ? Math.min(...known)
        : Math.max(...known);
  return {
    label,
    cells: texts.map((t, i) => ({ text: t, best: best !== undefined && read[i] === best })),
    ...(note ? { note } : {}),
  };
}

/** A payment row with the month it falls in under each figure. */
function paymentRow(
  label: string,
  columns: readonly ComparedColumn[],
  pick: (cost: PlanCost) => PlanCost['firstPayment'],
  note?: string,
): ComparisonRow {
  return {
    label,
    ...(note ? { note } : {}),
    cells: columns.map((c) =>
      c.ok
        ? { text: figureText(pick(c.cost).yuan), best: false, detail: `第${pick(c.cost).month}月` }
        : { text: '—', best: false },
    ),
  };
}

/** A break-even row: the month, or why there is none; the first column is what the others are against. */
function breakEvenRow(
  label: string,
  columns: readonly ComparedColumn[],
  baseline: number | undefined,
  pick: (cost: PlanCost) => number | undefined,
  note: string,
): ComparisonRow {
  return {
    label,
    note,
    cells: columns.map((c, i) => {
      if (!c.ok) return { text: '—', best: false };
      if (i === baseline) return { text: '基准', best: false };
      const month = pick(c.cost);
      return {
        text: month === undefined ? (c.cost.breakEvenWhy ?? '—') : `第${month}月`,
        best: false,
      };
    }),
  };
}

/**
 * The table's rows, in the order the borrower reads them: payments, totals, the true rates, the
 * present value, the balance after N years, the two break-even months.
 */
export function comparisonRows(
  columns: readonly ComparedColumn[],
  baseline: number | undefined,
  assumptions: ComparisonAssumptions,
): ComparisonRow[] {
  const rate = (v: number) => `${trueRateText(v)}%`;
  return [
    paymentRow('首月月供', columns, (c) => c.firstPayment),
    paymentRow('最高月供', columns, (c) => c.highestPayment, '不含提前还款的月份'),
    paymentRow('最低月供', columns, (c) => c.lowestPayment, '不含提前还款的月份'),
    figureRow('利息总额', columns, (c) => c.totalInterestYuan, 'lower'),
    figureRow('费用合计', columns, (c) => c.totalFeesYuan, 'lower'),
    figureRow('贴息合计', columns, (c) => c.totalSubsidyYuan, 'higher'),
    assumptions.tax
      ? figureRow(
          '个税抵扣',
          columns,
          (c) => c.totalTaxYuan,
          'higher',
          figureText,
          '住房贷款利息专项附加扣除少缴的个税',
        )
      : {
          label: '个税抵扣',
          cells: columns.map(() => ({ text: '未计', best: false })),
          note: '填写年应纳税所得额后计算',
        },
    figureRow(
      '实际年利率',
      columns,
      (c) => c.cost?.aprPercent,
      'lower',
      rate,
      '含费用、贴息和个税抵扣的内部收益率（按月×12）',
    ),
    figureRow(
      '有效年利率',
      columns,
      (c) => c.cost?.effectivePercent,
      'lower',
      rate,
      '按月复利折成一年',
    ),
    figureRow(
      '现值',
      columns,
      (_, c) => presentCost(c),
      'lower',
      figureText,
      '所有还款和费用按折现率折成今天的钱',
    ),
    figureRow(`${assumptions.atYear}年后剩余本金`, columns, (c) => c.balanceAtYear, undefined),
    breakEvenRow(
      '回本月份（按月供差）',
      columns,
      baseline,
      (c) => c.simpleBreakEven,
      '多付的首付费用被较低的首月月供补回的月份',
    ),
    breakEvenRow(
      '回本月份（含结清）',
      columns,
      baseline,
      (c) => c.payoffBreakEven,
      '从这个月起，任何时候结清都不比基准多花钱',
    ),
  ];
}
