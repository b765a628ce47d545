/**
 * Two to four plans side by side at their true cost, each after the first measured against it:
 * when the one that costs more up front has won it back (its break-even months).
 */
import type { CashFlows } from './planCashFlows';
import { type TrueCost, trueCost } from './trueCost';

/** A payment and its month (1-based). */
export interface MonthPayment {
  readonly yuan: number;
  readonly month: number;
}

/** One plan's figures in the comparison. Money in yuan, months 1-based. */
export interface PlanCost {
  /** Its true cost; absent, with `costWhy`, for flows with no rate of their own. */
  readonly cost?: TrueCost;
  readonly costWhy?: string;
  readonly firstPayment: MonthPayment;
  /** The highest and lowest regular payments: a month with a prepayment is left out of these. */
  readonly highestPayment: MonthPayment;
  readonly lowestPayment: MonthPayment;
  readonly totalInterestYuan: number;
  readonly totalFeesYuan: number;
  readonly totalSubsidyYuan: number;
  readonly totalTaxYuan: number;
  /** The balance after `atYear` years, when asked for. */
  readonly balanceAtYear?: number;
  /** Against the first plan: Σ to month k of (its flows − the first's), positive when ahead. */
  readonly cumulative?: number[];
  /**
   * Against the first plan, when it costs more up front and pays less in month 1: the month its
   * lower payments have won back the extra, ⌈extra ÷ monthly difference⌉, within its term.
   */
  readonly simpleBreakEven?: number;
  /**
   * Against the first plan: the first month from which, paid off then (up front, payments so far
   * and the balance left), it costs no more than the first, for every later month.
   */
  readonly payoffBreakEven?: number;
  /** Why a break-even month is absent: "从未回本", "始终更省", "无需回本". */
  readonly breakEvenWhy?: string;
}

const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

/** The payments of months 1 … with a payment, each with its month. */
function paymentsOf(cash: CashFlows): MonthPayment[] {
  return cash.payments.flatMap((yuan, month) => (month > 0 && yuan > 0 ? [{ yuan, month }] : []));
}

/** The regular payments: those of months without an event (a prepayment is no 月供). */
function regularOf(cash: CashFlows, payments: readonly MonthPayment[]): MonthPayment[] {
  if (!cash.eventMonths) return [...payments];
  const events = new Set(cash.eventMonths);
  const regular = payments.filter((p) => !events.has(p.month));
  return regular.length > 0 ? regular : [...payments];
}

/** What paying the plan off at month k costs in all: up front, the payments to k, the balance. */
function payoffCosts(cash: CashFlows, months: number): number[] {
  const out: number[] = [];
  let paid = cash.upfrontYuan;
  for (let k = 0; k <= months; k++) {
    if (k > 0) paid += (cash.payments[k] ?? 0) + (cash.fees[k] ?? 0);
    out.push(paid + (cash.balances[k] ?? 0));
  }
  return out;
}

/**
 * The plans in the order given, each with its true cost (at `discountRatePercent` a present
 * value too) and its figures, and each after the first against the first.
 * @example compareCosts([plain, withFee]).plans[1].simpleBreakEven // 93
 */
export function compareCosts(
  plans: readonly CashFlows[],
  { discountRatePercent, atYear }: { discountRatePercent?: number; atYear?: number } = {},
): { plans: PlanCost[] } {
  const first = plans[0];
  const months = Math.max(0, ...plans.map((p) => p.flows.length - 1));
  const firstCosts = first ? payoffCosts(first, months) : [];
  return {
    plans: plans.map((cash, i) => {
      let cost: TrueCost | undefined;
      let costWhy: string | undefined;
      try {
        cost = trueCost(
          cash.flows,
          discountRatePercent === undefined ? {} : { discountRatePercent },
        );
      } catch (error) {
        costWhy = error instanceof Error ? error.message : String(error);
      }
      const payments = paymentsOf(cash);
      const regular = regularOf(cash, payments);
      const none = { yuan: 0, month: 0 };
      const highest = regular.reduce((a, b) => (b.yuan > a.yuan ? b : a), regular[0] ?? none);
      const lowest = regular.reduce((a, b) => (b.yuan < a.yuan ? b : a), regular[0] ?? none);
      const base: PlanCost = {
        ...(cost ? { cost } : {}),
        ...(costWhy ? { costWhy } : {}),
        firstPayment: payments[0] ?? none,
        highestPayment: highest,
        lowestPayment: lowest,
        totalInterestYuan: sum(cash.interest),
        totalFeesYuan: sum(cash.fees),
        totalSubsidyYuan: sum(cash.subsidy),
        totalTaxYuan: sum(cash.tax),
        ...(atYear === undefined ? {} : { balanceAtYear: cash.balances[atYear * 12] ?? 0 }),
      };
      if (i === 0 || !first) return base;
      const cumulative: number[] = [];
      let ahead = 0;
      for (let k = 0; k <= months; k++) {
        ahead += (cash.flows[k] ?? 0) - (first.flows[k] ?? 0);
        cumulative.push(ahead);
      }
      // The simple one: the extra up front over the monthly difference of month 1.
      const extra = cash.upfrontYuan - first.upfrontYuan;
      const less = (first.payments[1] ?? 0) - (cash.payments[1] ?? 0);
      const term = cash.flows.length - 1;
      const simple = extra > 0 && less > 0 ? Math.ceil(extra / less - 1e-9) : undefined;
      // The payoff-inclusive one: from which month on it is never dearer to be done with.
      const costs = payoffCosts(cash, months);
      let payoff: number | undefined;
      for (let k = months; k >= 1; k--) {
        if ((costs[k] as number) <= (firstCosts[k] as number) + 1e-6) payoff = k;
        else break;
      }
      const same = cumulative.every((c) => Math.abs(c) < 1e-6);
      const cheaperAlways = extra <= 0 && payoff === 1;
      const why = same
        ? '无需回本'
        : cheaperAlways
          ? '始终更省'
          : payoff === undefined && (simple === undefined || simple > term)
            ? '从未回本'
            : undefined;
      return {
        ...base,
        cumulative,
        ...(simple !== undefined && simple <= term && !same ? { simpleBreakEven: simple } : {}),
        ...(payoff !== undefined && !same && !cheaperAlways ? { payoffBreakEven: payoff } : {}),
        ...(why ? { breakEvenWhy: why } : {}),
      };
    }),
  };
}
