/**
 * 方案比较 in words: the answer first (the cheapest column in today's money, and by how much),
 * what the discount rate means, and the comparison as a shared text.
 */
import { shownDifference } from '../base/fen';
import { figureText, plainNumberText } from '../base/text';
import type { ComparedColumn } from '../compare/comparePlans';
import { netPresentCost } from '../compare/comparePlans';

/** What a column's payments are worth today, its fees up front included (the 现值 row), yuan. */
export function presentCost(column: ComparedColumn): number | undefined {
  if (!column.ok) return undefined;
  const npv = column.cost.cost?.npvYuan;
  return npv === undefined ? undefined : npv + column.cash.upfrontYuan;
}

/** A true rate (实际年利率, 有效年利率) to four decimals: 3.1444 ("—" for none). */
export function trueRateText(percent: number): string {
  if (!Number.isFinite(percent)) return '—';
  const text = percent.toFixed(4);
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
}

/** 折现率 in one line: what it stands for, and which way it tips the comparison. */
export function discountMeaning(percent: number): string {
  return `折现率 ${plainNumberText(percent)}%：把以后每期的还款按这个年收益率折成今天的钱，相当于你的钱放在别处（如存款）每年能赚的收益。折现率越高，越晚还的钱越不值钱。`;
}

/**
 * The answer in one sentence: the column cheapest by present value at `percent`, and how much
 * less it costs than the next; loans of different amounts are compared net of what they lend.
 * @example cheapestSentence(['等额本息', '等额本金'], columns, 2)
 *   // "按折现率 2% 折成今天的钱，等额本金最省：比等额本息少 18624.94 元。"
 */
export function cheapestSentence(
  names: readonly string[],
  columns: readonly ComparedColumn[],
  percent: number,
): string {
  const principals = columns.flatMap((c) => (c.ok ? [c.cash.balances[0] ?? 0] : []));
  const sameAmount = principals.every((p) => Math.abs(p - (principals[0] ?? 0)) < 0.005);
  const ranked = columns
    .map((column, i) => {
      const value = !column.ok
        ? undefined
        : sameAmount
          ? presentCost(column)
          : netPresentCost(column.cash, column.cost);
      return { name: names[i] ?? `方案${i + 1}`, value };
    })
    .filter((r): r is { name: string; value: number } => r.value !== undefined)
    .sort((a, b) => a.value - b.value);
  const [best, next] = ranked;
  if (!best || !next) return '至少需要两个能计算的方案，才能比较谁更省。';
  const at = `按折现率 ${plainNumberText(percent)}% 折成今天的钱`;
  const net = sameAmount ? '' : '（各方案贷款金额不同，按现值减去贷款金额比较）';
  const less = shownDifference(next.value, best.value);
  if (less === 0) return `${at}，${best.name}与${next.name}一样省${net}。`;
  const than = ranked.length > 2 ? `比次省的${next.name}` : `比${next.name}`;
  return `${at}，${best.name}最省：${than}少 ${figureText(less)} 元${net}。`;
}

/**
 * The comparison as a text to share beside its address: the answer, each column's key figures.
 * @example comparisonShareText(names, columns, 2) // "方案比较\n按折现率 2% …"
 */
export function comparisonShareText(
  names: readonly string[],
  columns: readonly ComparedColumn[],
  percent: number,
): string {
  const lines = columns.map((column, i) => {
    const name = names[i] ?? `方案${i + 1}`;
    if (!column.ok) return `${name}：无法计算（${column.why}）`;
    const { cost } = column;
    const rate = cost.cost ? `实际年利率 ${trueRateText(cost.cost.aprPercent)}%` : cost.costWhy;
    const present = presentCost(column);
    return `${name}：首月月供 ${figureText(cost.firstPayment.yuan)} 元，利息总额 ${figureText(cost.totalInterestYuan)} 元，${rate}${present === undefined ? '' : `，现值 ${figureText(present)} 元`}`;
  });
  return ['方案比较', cheapestSentence(names, columns, percent), ...lines].join('\n');
}
