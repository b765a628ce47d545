/**
 * 公积金冲还贷: the family's provident-fund accounts paying the loan.
 * - The accounts start at period `fromPeriod` (today's next payment) with the balances given,
 *   what they hold today: before it nothing is contributed, accrued or drawn.
 * - Accounts (one or two people) pay in the order given, each down to its own `keepYuan` (never
 *   below 0). Each period every account first receives its monthly contribution.
 * - 'monthly' (月冲): after the month's contribution, the accounts pay what they hold above what
 *   they keep, up to the period's payment; the rest is cash.
 * - 'yearly' (年冲): the family pays in cash; after every 12th payment from `fromPeriod` (the first
 *   after period fromPeriod + 11), and after the loan's last payment, the accounts pay back what
 *   they hold above what they keep, up to the payments made since the last withdrawal.
 * - 'principal' (冲本金): every `every` periods (12 by default) from `fromPeriod`, the accounts
 *   prepay what they hold above what they keep, rounded down to the whole yuan, as prepayments
 *   of the plan walked with `principalStrategy`; the payments are cash. They pay at most what
 *   the loan still owes (the prepayment that settles it is the balance); the rest stays held.
 * - Interest: each period's closing balance × the yearly rate (1.5 % by default) ÷ 1200 accrues,
 *   and what accrued is credited in the period whose payment month is June (the fund's 30 June
 *   settlement). Money in yuan, unrounded.
 * How a city runs it (`rules`, each optional): 年冲 every `every` months (3, 6 or 12); 冲本金
 * once a year in one calendar month (`batchMonth`: Shanghai's April or September batch) and on
 * one part of a combination first (`part`: the fund loan first); what each account keeps as
 * months of its own contribution (`keepMonths`, beside `keepYuan`: the larger holds); no
 * transfer below a floor (`minTransferYuan`); 月冲 a month late (`lagMonths`: last month's
 * payment repaid this month, the last one the month after the loan's end, counted in its last
 * period). Up to four accounts pay in the order given.
 * `runsDryAfter`: the last period in which the accounts still covered all they were asked for,
 * once they first fall short (undefined while they never do).
 */

/** A city's way of running 冲还贷, beyond its mode (see the module; its cycle is `every`). */
type FundRules = Omit<FundCityRules, 'city' | 'every'>;

import type { PlanFigures } from '../engine/loanFigures';
import { periodCount } from '../engine/loanFigures';
import { comparePlan } from '../engine/plan';
import type { FundCityRules, PlanEvent, PlanOptions, PlanStrategy } from '../model';

export interface FundAccount {
  readonly balanceYuan: number;
  /** Monthly contribution, 个人 + 单位. */
  readonly monthlyYuan: number;
}

export interface FundPeriod {
  readonly fromFund: number;
  readonly fromCash: number;
  /** What the accounts hold together at the period's end. */
  readonly fundBalance: number;
}

export function fundRepayment(input: {
  figures: PlanFigures;
  events: readonly PlanEvent[];
  strategy: PlanStrategy;
  options?: PlanOptions;
  /** The plan's first payment month, year × 12 + month − 1 (for the June settlement). */
  firstMonth: number;
  accounts: readonly FundAccount[];
  yearlyRatePercent?: number;
  mode: 'monthly' | 'yearly' | 'principal';
  fromPeriod?: number;
  keepYuan?: number;
  every?: number;
  principalStrategy?: PlanStrategy;
  rules?: FundRules;
}): {
  periods: FundPeriod[];
  cashTotal: number;
  fundTotal: number;
  /** The interest of the loan as walked (冲本金: with the accounts' prepayments). */
  interestTotal: number;
  runsDryAfter?: number;
} {
  const from = Math.max(1, input.fromPeriod ?? 1);
  const rules = input.rules ?? {};
  // What each account keeps: the amount asked, or months of its own contribution, the larger.
  const keeps = input.accounts.map((a) =>
    Math.max(0, input.keepYuan ?? 0, (rules.keepMonths ?? 0) * Math.max(0, a.monthlyYuan)),
  );
  const floor = Math.max(0, rules.minTransferYuan ?? 0);
  const r = (input.yearlyRatePercent ?? 1.5) / 1200;
  const held = input.accounts.map((a) => Math.max(0, a.balanceYuan));
  const accrued = input.accounts.map(() => 0);
  const n = Math.max(0, Number(periodCount(input.figures)));
  /** Takes up to `want` from the accounts in order, each down to what it keeps; what it took. */
  const take = (want: number) => {
    let taken = 0;
    for (let i = 0; i < held.length && taken < want; i++) {
      const spare = Math.max(0, (held[i] as number) - (keeps[i] as number));
      const x = Math.min(spare, want - taken);
      // A transfer below the floor is not made.
      if (x < floor) continue;
      held[i] = (held[i] as number) - x;
      taken += x;
    }
    return taken;
  };
  /** The month's contribution, before anything is drawn. */
  const contribute = () => {
    input.accounts.forEach((a, i) => {
      held[i] = (held[i] as number) + Math.max(0, a.monthlyYuan);
    });
  };
  /** The month's interest accrued on what is held at its end, credited in June. */
  const settle = (k: number) => {
    held.forEach((h, i) => {
      accrued[i] = (accrued[i] as number) + h * r;
    });
    if ((input.firstMonth + k - 1) % 12 === 5)
      held.forEach((_, i) => {
        held[i] = (held[i] as number) + (accrued[i] as number);
        accrued[i] = 0;
      });
  };
  const total = () => held.reduce((s, h) => s + h, 0);
  const every = Math.max(1, input.every ?? 12);
  // 冲本金: the accounts' prepayments come first; the walk then takes them as the plan's own.
  const prepaid = new Map<number, number>();
  if (input.mode === 'principal')
    for (let k = from; k <= n; k++) {
      contribute();
      const due =
        rules.batchMonth === undefined
          ? (k - from) % every === every - 1
          : (input.firstMonth + k - 1) % 12 === rules.batchMonth - 1;
      if (k >= from && due) {
        const spare = held.reduce((s, h, i) => s + Math.max(0, h - (keeps[i] as number)), 0);
        const yuan = Math.floor(spare);
        if (yuan > 0) prepaid.set(k, take(yuan));
      }
      settle(k);
    }
  const extra: PlanEvent[] = [...prepaid].map(([k, yuan]) => ({
    kind: 'prepay',
    afterPeriod: k,
    amountYuan: yuan,
    ...(input.figures.type === 3n ? { part: rules.part ?? ('bis' as const) } : {}),
  }));
  const strategy =
    input.mode === 'principal' ? (input.principalStrategy ?? input.strategy) : input.strategy;
  const walked = [...input.events, ...extra];
  const option = comparePlan(input.figures, walked, false, input.options)[strategy];
  const schedule = option.schedule();
  // Only what the walk took is drawn, as much as it repaid: a prepayment past the (shortened) end
  // is left out, and the one that settles the loan repays its balance alone.
  const repaid = new Map(
    option.taken
      .filter((i) => i >= input.events.length)
      .map((i) => [(walked[i] as PlanEvent).afterPeriod, option.repaid[i] as number]),
  );
  if (input.mode === 'principal') {
    // Replay the accounts for the balances per period (the prepayments as taken above).
    input.accounts.forEach((a, i) => {
      held[i] = Math.max(0, a.balanceYuan);
      accrued[i] = 0;
    });
  }
  const periods: FundPeriod[] = [];
  let cashTotal = 0;
  let fundTotal = 0;
  let runsDryAfter: number | undefined;
  let owed = 0;
  for (let k = 1; k <= schedule.length; k++) {
    const payment = (schedule.at(k - 1) as { payment: number }).payment;
    let fromFund = 0;
    let asked = 0;
    if (k >= from) {
      contribute();
      if (input.mode === 'monthly') {
        // A month late: last month's payment now (none in the first month), and the last one
        // the month after the end, counted here.
        const lagged = rules.lagMonths === 1;
        const before = k > from ? (schedule.at(k - 2) as { payment: number }).payment : 0;
        asked = lagged ? before + (k === schedule.length ? payment : 0) : payment;
        fromFund = take(asked);
      } else if (input.mode === 'yearly') {
        owed += payment;
        // After every `every`-th payment, and after the last: none is left paid in cash for good.
        if ((k - from) % every === every - 1 || k === schedule.length) {
          asked = owed;
          fromFund = take(owed);
          owed = 0;
        }
      } else {
        fromFund = take(Math.min(prepaid.get(k) ?? 0, repaid.get(k) ?? 0));
      }
      settle(k);
    }
    if (runsDryAfter === undefined && fromFund < asked - 1e-9) runsDryAfter = k - 1;
    periods.push({ fromFund, fromCash: payment - fromFund, fundBalance: total() });
    cashTotal += payment - fromFund;
    fundTotal += fromFund;
  }
  return {
    periods,
    cashTotal,
    fundTotal,
    interestTotal: option.totalInterest,
    ...(runsDryAfter === undefined ? {} : { runsDryAfter }),
  };
}
