/**
 * 方案比较 as one file: a sheet of the comparison (a row per column, its figures as numbers),
 * then a sheet per column with its cash flows month by month.
 */
import type { ComparedPlan } from '../compare/comparedPlan';
import type { ComparedColumn, ComparisonAssumptions } from '../compare/comparePlans';
import { figuresOf } from '../realLoan/loanTerms';
import { LPR_AS_OF } from '../realLoan/lprData';
import { cheapestSentence, presentCost } from '../words/comparisonWords';
import { describeLoan } from '../words/loanWords';
import { type ExportBook, type ExportCell, type ExportTable, fen } from './exportModel';

/**
 * An empty list adds up to 0.
 */
const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

/** The assumptions every column stands on, as caption and value. */
function assumptionLines(a: ComparisonAssumptions): [string, string][] {
  // A drift of 0 is worded as an unchanged LPR, any other as its yearly change in basis points.
  // `share` is a fraction, so 0.5 is written as 50%; without `tax` the deduction reads 不计.
  return [
    ['折现率', `${a.discountRatePercent}%`],
    [
      'LPR',
      `已发布的 LPR（截至 ${LPR_AS_OF}）${a.driftBp === 0 ? '，之后不变' : `，之后每年变动 ${a.driftBp} 基点`}`,
    ],
    [
      '个税抵扣',
      a.tax
        ? `年应纳税所得额 ${fen(a.tax.taxableIncomeYuan)} 元，本人扣除 ${a.tax.share * 100}%`
        : '不计',
    ],
  ];
}

function comparisonSheet(
  plans: readonly ComparedPlan[],
  columns: readonly ComparedColumn[],
  a: ComparisonAssumptions,
): ExportTable {
  // Names are looked up by the column's index, so `columns` must be in the same order as `plans`.
  const names = plans.map((p) => p.name);
  const rows = columns.map((column, i): ExportCell[] => {
    const name = names[i] ?? '';
    // A column that failed has no cost to read. Its row stops after the name and the reason, which
    // lands under 说明, and the cells after it are left out.
    if (!column.ok) return [name, `无法计算：${column.why}`];
    const c = column.cost;
    const present = presentCost(column);
    // The cells must keep the order of the captions below, since a cell takes its kind from its
    // position. Rates are rounded to four decimals, so 3.14159 becomes 3.1416. A figure that is
    // absent becomes an empty text, not 0. Break-even cells use `??`, so a month 0 would still be
    // shown; without a month, the first column stays empty and later ones give the reason, as text
    // in a whole-number column.
    return [
      name,
      c.costWhy ?? '',
      fen(c.firstPayment.yuan),
      fen(c.highestPayment.yuan),
      fen(c.lowestPayment.yuan),
      fen(c.totalInterestYuan),
      fen(c.totalFeesYuan),
      fen(c.totalSubsidyYuan),
      fen(c.totalTaxYuan),
      c.cost ? Math.round(c.cost.aprPercent * 1e4) / 1e4 : '',
      c.cost ? Math.round(c.cost.effectivePercent * 1e4) / 1e4 : '',
      present === undefined ? '' : fen(present),
      c.balanceAtYear === undefined ? '' : fen(c.balanceAtYear),
      c.simpleBreakEven ?? (i === 0 ? '' : (c.breakEvenWhy ?? '')),
      c.payoffBreakEven ?? (i === 0 ? '' : (c.breakEvenWhy ?? '')),
    ];
  });
  // The first naming line is the sentence on the cheapest plan. The empty totals still take up a
  // line in a CSV, a blank one, which `csvLines` counts.
  return {
    fileName: '方案比较',
    sheetName: '比较',
    about: [
      ['方案比较', cheapestSentence(names, columns, a.discountRatePercent)],
      ...assumptionLines(a),
    ],
    columns: [
      { caption: '方案', kind: 'text' },
      { caption: '说明', kind: 'text' },
      { caption: '首月月供', kind: 'money' },
      { caption: '最高月供', kind: 'money' },
      { caption: '最低月供', kind: 'money' },
      { caption: '利息总额', kind: 'money' },
      { caption: '费用合计', kind: 'money' },
      { caption: '贴息合计', kind: 'money' },
      { caption: '个税抵扣', kind: 'money' },
      { caption: '实际年利率', kind: 'percent' },
      { caption: '有效年利率', kind: 'percent' },
      { caption: '现值', kind: 'money' },
      { caption: `${a.atYear}年后剩余本金`, kind: 'money' },
      { caption: '回本月份（按月供差）', kind: 'whole' },
      { caption: '回本月份（含结清）', kind: 'whole' },
    ],
    length: rows.length,
    row: (i) => rows[i] ?? [],
    totals: [],
  };
}

/**
 * The type accepts only a column that succeeded, so `cash` is there to read; the caller has to
 * check `ok` first.
 */
function planSheet(plan: ComparedPlan, column: ComparedColumn & { ok: true }): ExportTable {
  const { cash } = column;
  const described = describeLoan(plan.request, figuresOf(plan.request, plan.plan.loan), plan.plan);
  // A fee without a month, or with month 0, is worded as paid at disbursement: 3000 gives "3000
  // 元（放款时）", while month 3 would give （第3月）.
  const fees = plan.fees.map((f): [string, string] => [
    f.name,
    `${fen(f.yuan)} 元${f.month ? `（第${f.month}月）` : '（放款时）'}`,
  ]);
  return {
    fileName: plan.name,
    sheetName: plan.name,
    about: [['方案', plan.name], ...described.about, ...fees],
    columns: [
      { caption: '月份', kind: 'whole' },
      { caption: '月供', kind: 'money' },
      { caption: '其中利息', kind: 'money' },
      { caption: '费用', kind: 'money' },
      { caption: '贴息', kind: 'money' },
      { caption: '个税抵扣', kind: 'money' },
      { caption: '现金流', kind: 'money' },
      { caption: '剩余本金', kind: 'money' },
    ],
    length: cash.flows.length,
    // Row k is month k itself, starting from month 0, where the loan comes in. A series shorter
    // than the flows reads as 0 from its end on. The totals add the figures first and round once:
    // two amounts of 0.004 show as 0 in their rows but total 0.01. Balances are not added up, so
    // their total is left empty.
    row: (k) => [
      k,
      fen(cash.payments[k] ?? 0),
      fen(cash.interest[k] ?? 0),
      fen(cash.fees[k] ?? 0),
      fen(cash.subsidy[k] ?? 0),
      fen(cash.tax[k] ?? 0),
      fen(cash.flows[k] ?? 0),
      fen(cash.balances[k] ?? 0),
    ],
    totals: [
      '合计',
      fen(sum(cash.payments)),
      fen(sum(cash.interest)),
      fen(sum(cash.fees)),
      fen(sum(cash.subsidy)),
      fen(sum(cash.tax)),
      fen(sum(cash.flows)),
      '',
    ],
  };
}

/**
 * The comparison's file: its sheet first, then each column that could be walked, in order.
 * @example comparisonBook(plans, columns, assumptions).tables.map((t) => t.sheetName)
 *   // ['比较', '等额本息', '等额本金']
 */
export function comparisonBook(
  plans: readonly ComparedPlan[],
  columns: readonly ComparedColumn[],
  assumptions: ComparisonAssumptions,
): ExportBook {
  // The index is taken before failed columns drop out, so a plan after a failed one still gets its
  // own cash flows. Testing `plan` as well skips a column that has no plan at its index.
  const sheets = columns.flatMap((column, i) => {
    const plan = plans[i];
    return column.ok && plan ? [planSheet(plan, column)] : [];
  });
  return {
    fileName: '方案比较',
    tables: [comparisonSheet(plans, columns, assumptions), ...sheets],
  };
}
