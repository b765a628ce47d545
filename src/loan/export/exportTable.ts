/**
 * What an export holds, whatever its format: a few lines naming the loan,
 * the columns with their captions and kinds, one row per period (or year) as
 * numbers, and a totals row. The CSV and workbook writers share it and its
 * part loop, so both files always say the same.
 */

import type { PeriodFigures } from '../engine/cursor';
import { isEqualInstallments, type LoanFigures } from '../engine/loanFigures';
import type { PlanEvent, PlanPeriod, PlanStrategy } from '../engine/plan';
import { isCombination } from '../engine/request';
import { repaymentMethodLabel } from '../engine/rows';
import type { ReadonlySequence } from '../engine/sequence';
import { type YearFigures, yearFigures, yearName } from '../engine/years';
import type { LoanRequest, Plan } from '../model';
import { repeatText } from '../prepay/recurring';
import { LPR_AS_OF, LPR_SOURCE } from '../realLoan/lprData';
import { loanSubsidy } from '../realLoan/subsidy';
import { monthText, periodMonth } from '../words/months';
import { plainNumberText } from '../words/text';
import { paymentDates, periodRates } from './exportLoanColumns';

/** A cell: a whole number, money in yuan (to the fen), or text. */
export type ExportCell = number | string;

export interface ExportColumn {
  readonly caption: string;
  readonly kind: 'whole' | 'money' | 'text';
}

export interface ExportTable {
  /** The file's name without its ending, naming the loan and the view. */
  readonly fileName: string;
  /** Lines naming the loan, each a caption and its value. */
  readonly about: readonly (readonly [string, string])[];
  readonly columns: readonly ExportColumn[];
  /** Rows of the body. */
  readonly length: number;
  row(index: number): readonly ExportCell[];
  readonly totals: readonly ExportCell[];
}

/** Money to the fen, as a number: what a cell holds (never −0; no figure is ""). */
export function fen(yuan: number): number | string {
  if (!Number.isFinite(yuan)) return '';
  const value = Math.round(yuan * 100) / 100;
  return value === 0 ? 0 : value;
}

/** The strategies as the screens name them. */
export const strategyNames: Record<PlanStrategy, string> = {
  shortenTerm: '缩短年限',
  lowerPayment: '减少月供',
};
const kindNames = { 1: '公积金贷', 2: '商业贷', 3: '组合贷' } as const;

/** "提前还款 200000.00": a prepayment's amount as the event column says it. */
const prepayCellText = (yuan: number) => `提前还款 ${(fen(yuan) as number).toFixed(2)}`;

/** "公积金部分" / "商业贷部分" before a combination's event; nothing for a single loan's. */
const partText = (event: PlanEvent) =>
  event.part === 'com' ? '公积金部分' : event.part === 'bis' ? '商业贷部分' : '';

/** "提前还款 200000.00" or "利率调整 3.6%", a combination's part first: what an event column says. */
export function eventCellText(event: PlanEvent): string {
  return event.kind === 'prepay'
    ? `${partText(event)}${prepayCellText(event.amountYuan)}${repeatText(event)}`
    : `${partText(event)}利率调整 ${plainNumberText(event.annualRate)}%`;
}

/** The loan in words: its lines for the file's head, and the name part of the file. */
export function describeLoan(
  request: LoanRequest,
  figures: LoanFigures,
  plan?: Plan,
): { about: [string, string][]; name: string } {
  const kind = kindNames[Number(request.type) as 1 | 2 | 3] ?? kindNames[2];
  const about: [string, string][] = [['贷款类型', kind]];
  let amount: string;
  if (isCombination(request)) {
    amount = `${request.comAmount + request.bisAmount}万`;
    about.push(['公积金贷款', `${request.comAmount}万，${plainNumberText(request.comRate)}%`]);
    about.push(['商业贷款', `${request.bisAmount}万，${plainNumberText(request.bisTotalRate)}%`]);
  } else {
    amount = `${request.totalAmount}万`;
    about.push(['贷款总额', amount]);
    about.push(['贷款利率', `${plainNumberText(request.totalRate)}%`]);
  }
  about.push(['贷款年限', `${request.totalYear}年`]);
  about.push(['还款方式', repaymentMethodLabel(figures.loanType)]);
  let name = `${kind}${amount}-${request.totalYear}年`;
  if (plan) {
    about.push(['提前还款后', strategyNames[plan.strategy]]);
    about.push(['首次还款月份', monthText(plan.firstMonth)]);
    for (const event of plan.events)
      about.push([
        `第${event.afterPeriod}期后`,
        `${eventCellText(event)}${event.part ? `（${event.part === 'com' ? '公积金' : '商业贷'}）` : ''}`,
      ]);
    const loan = plan.loan;
    if (loan) {
      about.push(['放款日期', loan.disbursed]);
      if (loan.paymentDay !== undefined) about.push(['还款日', `${loan.paymentDay}日`]);
      const rule = { none: '不调整', januaryFirst: '每年1月1日', anniversary: '放款对应日' }[
        loan.rule
      ];
      about.push(['重定价日', rule]);
      if (loan.rule !== 'none') {
        about.push(['加点', `${loan.spreadBp}基点`]);
        if (loan.spreadChange)
          about.push([
            '加点调整',
            `${loan.spreadChange.date} 起 ${loan.spreadChange.spreadBp}基点`,
          ]);
        if (loan.driftBp) about.push(['之后LPR每年变动', `${loan.driftBp}基点（假设）`]);
        const entered = loan.releases?.length
          ? `，另有用户填写至 ${loan.releases.at(-1)?.date}`
          : '';
        about.push(['LPR 数据', `截至 ${LPR_AS_OF}（${LPR_SOURCE}）${entered}`]);
        for (const r of loan.releases ?? [])
          about.push([
            '用户填写的LPR',
            `${r.date} 1年期 ${r.oneYear.toFixed(2)}%，5年期以上 ${r.fiveYear.toFixed(2)}%`,
          ]);
      }
      if (loan.home === 'second') about.push(['公积金', '二套房']);
      const answers = loan.subsidy;
      const subsidy = loanSubsidy(request, loan);
      if (answers && subsidy) {
        const home = [
          loan.home === 'second' ? '二套' : '首套',
          `建筑面积${plainNumberText(answers.areaM2)}㎡`,
          `房屋总价${plainNumberText(answers.priceYuan / 10_000)}万`,
          ...(answers.refinancing ? ['置换存量房贷'] : []),
          ...(answers.affordableHousing ? ['保障性住房'] : []),
        ].join('，');
        const policy = subsidy.policy;
        about.push([
          '贴息',
          policy
            ? `${policy.id}，每年${plainNumberText(policy.pointsPercent)}个百分点，前${policy.periods}期（${home}；按政策测算，实际以银行为准）`
            : `不符合：${subsidy.failed.join('；')}（${home}）`,
        ]);
      }
      if (loan.bank !== undefined)
        about.push([
          '按银行账单',
          loan.bank === 'month' ? '到分，首期按月' : `到分，首期按天÷${loan.bank}`,
        ]);
    }
    const rules = plan.rules;
    if (rules) {
      if (rules.minimumYuan !== undefined)
        about.push(['最低金额', `${plainNumberText(rules.minimumYuan)}元`]);
      if (rules.multipleYuan !== undefined)
        about.push(['整数倍', `${plainNumberText(rules.multipleYuan)}元`]);
      if (rules.perYear !== undefined)
        about.push(['每年次数', `${plainNumberText(rules.perYear)}次`]);
      if (rules.waitMonths !== undefined)
        about.push(['放款后不可提前还款', `${plainNumberText(rules.waitMonths)}个月`]);
      const penalty = rules.penalty;
      if (penalty)
        about.push([
          '违约金',
          `${penalty.kind === 'percent' ? `${plainNumberText(penalty.percent)}%` : `${plainNumberText(penalty.months)}个月利息`}${penalty.withinMonths === undefined ? '' : `（放款后${plainNumberText(penalty.withinMonths)}个月内）`}`,
        ]);
    }
    if (plan.yieldPercent !== undefined)
      about.push(['理财年化收益率', `${plainNumberText(plan.yieldPercent)}%`]);
    name = `${name}-${strategyNames[plan.strategy]}`;
  }
  if (!isEqualInstallments(figures)) name = `${name}-等额本金`;
  return { about, name };
}

/**
 * A column's total. Figures kept in whole fen (a bank's statement) are summed as whole fen,
 * exactly, so every view of the same walk totals alike; unrounded figures are summed with
 * Neumaier's compensation, so a long term's total is not off by the residues of a million
 * additions. Either way it is the screen's own total, to the fen.
 */
class Total {
  #fen = 0;
  #sum = 0;
  #carry = 0;
  #whole = true;

  add(yuan: number): void {
    if (!Number.isFinite(yuan)) {
      this.#whole = false;
      this.#sum = Number.NaN;
      return;
    }
    const fen = Math.round(yuan * 100);
    if (this.#whole && Math.abs(yuan * 100 - fen) < 1e-6) this.#fen += fen;
    else this.#whole = false;
    const t = this.#sum + yuan;
    this.#carry +=
      Math.abs(this.#sum) >= Math.abs(yuan) ? this.#sum - t + yuan : yuan - t + this.#sum;
    this.#sum = t;
  }

  get yuan(): number {
    return this.#whole ? this.#fen / 100 : this.#sum + this.#carry;
  }
}

/** The payments, principal and interest of a run of periods or years, each totalled. */
function sums(rows: Iterable<{ payment: number; principal: number; interest: number }>) {
  const payment = new Total();
  const principal = new Total();
  const interest = new Total();
  for (const r of rows) {
    payment.add(r.payment);
    principal.add(r.principal);
    interest.add(r.interest);
  }
  return { payment: payment.yuan, principal: principal.yuan, interest: interest.yuan };
}

interface TableOptions {
  /** "还款明细" or "提前还款明细". */
  readonly title: string;
  readonly about: readonly (readonly [string, string])[];
  readonly name: string;
  /** The first payment's month, where known: a month column then. */
  readonly firstMonth?: number;
  /** Events by the period after which they come: the event column. */
  readonly events?: readonly PlanEvent[];
  /** Per event: how many times the plan applied it (a recurring one: its repetitions made). */
  readonly applied?: readonly number[];
  /** A real loan's payment dates, rates and penalties, by 1-based period. */
  readonly dates?: (k: number) => string;
  readonly rates?: (k: number) => string;
  readonly charges?: ArrayLike<number>;
}

/** The schedule period by period. */
export function periodTable(
  periods: ReadonlySequence<PeriodFigures | PlanPeriod>,
  options: TableOptions,
): ExportTable {
  const { firstMonth, events, dates, rates, charges } = options;
  const byPeriod = new Map<number, string>();
  for (const event of events ?? [])
    byPeriod.set(
      event.afterPeriod,
      [byPeriod.get(event.afterPeriod), eventCellText(event)].filter(Boolean).join('；'),
    );
  // A recurring prepayment's repetitions made (the walk says how many; a part settled or the
  // loan ended stops them), found by their periods on the rows marked with an event.
  const repeating = (events ?? []).flatMap((e, i) =>
    e.kind === 'prepay' && e.every !== undefined && Number.isInteger(e.every) && e.every >= 1
      ? [
          {
            event: e,
            every: e.every,
            last:
              e.afterPeriod + e.every * ((options.applied?.[i] ?? Number.POSITIVE_INFINITY) - 1),
          },
        ]
      : [],
  );
  const repetitions = (k: number, marked: boolean) =>
    marked
      ? repeating
          .filter(
            (r) =>
              k > r.event.afterPeriod &&
              (k - r.event.afterPeriod) % r.every === 0 &&
              k <= (r.event.until ?? k) &&
              k <= r.last,
          )
          .map((r) => `${partText(r.event)}${prepayCellText(r.event.amountYuan)}（重复）`)
      : [];
  // A plan walked with a subsidy carries each period's: 贴息 and what is left to pay beside 月供.
  const subsidized = (periods.at(0) as PlanPeriod | undefined)?.subsidy !== undefined;
  const columns: ExportColumn[] = [
    { caption: '期数', kind: 'whole' },
    ...(firstMonth === undefined ? [] : [{ caption: '还款月份', kind: 'text' } as const]),
    ...(dates === undefined ? [] : [{ caption: '还款日期', kind: 'text' } as const]),
    { caption: '月供', kind: 'money' },
    ...(subsidized
      ? ([
          { caption: '贴息', kind: 'money' },
          { caption: '实付', kind: 'money' },
        ] as const)
      : []),
    { caption: '本金', kind: 'money' },
    { caption: '利息', kind: 'money' },
    { caption: '剩余本金', kind: 'money' },
    ...(rates === undefined ? [] : [{ caption: '年利率', kind: 'text' } as const]),
    ...(charges === undefined ? [] : [{ caption: '违约金', kind: 'money' } as const]),
    ...(events === undefined ? [] : [{ caption: '提前还款 / 利率调整', kind: 'text' } as const]),
  ];
  const leading = (firstMonth === undefined ? 0 : 1) + (dates === undefined ? 0 : 1);
  let totals: readonly ExportCell[] | undefined;
  // Summed in whole fen as the rows are read in order (an export reads them so, once): a
  // streamed walk is then not walked again for the totals.
  const summed = {
    payment: new Total(),
    principal: new Total(),
    interest: new Total(),
    charge: new Total(),
    subsidy: new Total(),
  };
  const subsidyOf = (p: PeriodFigures) => (p as PlanPeriod).subsidy ?? 0;
  let next = 0;
  return {
    fileName: `${options.title}-${options.name}-按月`,
    about: options.about,
    columns,
    length: periods.length,
    row(i) {
      const p = periods.at(i) as PeriodFigures;
      const charge = charges?.[i] ?? 0;
      if (i === next) {
        summed.payment.add(p.payment);
        summed.principal.add(p.principal);
        summed.interest.add(p.interest);
        summed.charge.add(charge);
        summed.subsidy.add(subsidyOf(p));
        next += 1;
      }
      const k = i + 1;
      const cells: ExportCell[] = [k];
      if (firstMonth !== undefined) cells.push(monthText(periodMonth(firstMonth, k)));
      if (dates !== undefined) cells.push(dates(k));
      cells.push(fen(p.payment));
      if (subsidized) cells.push(fen(subsidyOf(p)), fen(p.payment - subsidyOf(p)));
      cells.push(fen(p.principal), fen(p.interest), fen(Math.max(0, p.remaining)));
      if (rates !== undefined) cells.push(rates(k));
      if (charges !== undefined) cells.push(fen(charge));
      if (events !== undefined) {
        const marked = 'event' in p && (p as PlanPeriod).event;
        const texts = [byPeriod.get(k), ...repetitions(k, marked)].filter(Boolean);
        cells.push(texts.join('；'));
      }
      return cells;
    },
    // Summed when first read, after the rows: the walk is done by then, so the sum is a short
    // task even for the longest term rather than a whole walk before the first row.
    get totals() {
      if (!totals) {
        const read = next === periods.length;
        const { payment, principal, interest } = read
          ? {
              payment: summed.payment.yuan,
              principal: summed.principal.yuan,
              interest: summed.interest.yuan,
            }
          : sums(periods);
        let charge = summed.charge;
        if (!read && charges) {
          charge = new Total();
          for (let i = 0; i < periods.length; i++) charge.add(charges[i] ?? 0);
        }
        let subsidy = summed.subsidy;
        if (!read && subsidized) {
          subsidy = new Total();
          for (const p of periods) subsidy.add(subsidyOf(p));
        }
        totals = [
          '合计',
          ...Array.from({ length: leading }, () => ''),
          fen(payment),
          ...(subsidized
            ? [fen(subsidy.yuan), fen(Math.round(payment * 100 - subsidy.yuan * 100) / 100)]
            : []),
          fen(principal),
          fen(interest),
          '',
          ...(rates === undefined ? [] : ['']),
          ...(charges === undefined ? [] : [fen(charge.yuan)]),
          ...(events === undefined ? [] : ['']),
        ];
      }
      return totals;
    },
  };
}

/** The schedule year by year (calendar years where the first payment's month is known). */
export function yearTable(
  periods: ReadonlySequence<PeriodFigures>,
  options: TableOptions,
): ExportTable {
  const years = yearFigures(periods, options.firstMonth);
  const { firstMonth, events } = options;
  // Periods before the first one in a 12-period grid, as yearFigures counts them.
  const lead = firstMonth === undefined ? 0 : ((firstMonth % 12) + 12) % 12;
  /** The events of year i (periods start + 1 … end), a recurring one by its count that year. */
  const eventsOf = (i: number): string => {
    const start = Math.max(0, i * 12 - lead);
    const end = Math.min(periods.length, (i + 1) * 12 - lead);
    return (events ?? [])
      .flatMap((event, e) => {
        const a = event.afterPeriod;
        if (event.kind !== 'prepay' || event.every === undefined || !(event.every >= 1))
          return a > start && a <= end ? [eventCellText(event)] : [];
        const made = options.applied?.[e] ?? 1;
        const first = Math.max(0, Math.ceil((start + 1 - a) / event.every));
        const last = Math.min(made - 1, Math.floor((end - a) / event.every));
        const times = last - first + 1;
        return times > 0 ? [`${eventCellText(event)}（本年 ${times} 次）`] : [];
      })
      .join('；');
  };
  let totals: readonly ExportCell[] | undefined;
  return {
    fileName: `${options.title}-${options.name}-按年`,
    about: options.about,
    columns: [
      { caption: '年份', kind: 'text' },
      { caption: '还款额', kind: 'money' },
      { caption: '本金', kind: 'money' },
      { caption: '利息', kind: 'money' },
      { caption: '剩余本金', kind: 'money' },
      ...(events === undefined ? [] : [{ caption: '提前还款 / 利率调整', kind: 'text' } as const]),
    ],
    length: years.length,
    row(i) {
      const y = years.at(i) as YearFigures;
      const label = yearName(y.year, firstMonth !== undefined);
      return [
        label,
        fen(y.payment),
        fen(y.principal),
        fen(y.interest),
        fen(Math.max(0, y.remaining)),
        ...(events === undefined ? [] : [eventsOf(i)]),
      ];
    },
    // Summed when first read, after the rows (see periodTable): over the periods, so that the
    // year view totals as the month view does.
    get totals() {
      if (!totals) {
        const { payment, principal, interest } = sums(periods);
        totals = [
          '合计',
          fen(payment),
          fen(principal),
          fen(interest),
          '',
          ...(events === undefined ? [] : ['']),
        ];
      }
      return totals;
    },
  };
}

export interface ExportProgress {
  /** Body rows written so far, of `total`. */
  readonly done: number;
  readonly total: number;
}

/** Rows per part: a part is written, then the screen gets a turn. */
export const EXPORT_PART_ROWS = 4096;

/**
 * The one part loop of both writers: the body rows from `from` to `to` in
 * parts, each written by `write` and handed to `emit`, with `pause` between
 * parts (it may stop the export by returning false).
 */
export async function writeParts(
  table: ExportTable,
  from: number,
  to: number,
  write: (cells: readonly ExportCell[], index: number) => string,
  emit: (text: string) => void,
  pause: (progress: ExportProgress) => Promise<boolean>,
): Promise<boolean> {
  for (let start = from; start < to; start += EXPORT_PART_ROWS) {
    const end = Math.min(to, start + EXPORT_PART_ROWS);
    let text = '';
    for (let i = start; i < end; i++) text += write(table.row(i), i);
    emit(text);
    if (!(await pause({ done: end, total: table.length }))) return false;
  }
  return true;
}

/**
 * The export of a loan's schedule, month by month or year by year: the
 * plain loan, or a plan's chosen strategy with the events it takes.
 */
export function loanTable(
  request: LoanRequest,
  figures: LoanFigures,
  periods: ReadonlySequence<PeriodFigures | PlanPeriod>,
  view: 'month' | 'year',
  plan?: {
    plan: Plan;
    taken: readonly PlanEvent[];
    /** Per event taken: how many times it was applied. */
    applied?: readonly number[];
    /** The bank's penalties charged after each period, yuan (where a penalty applies). */
    charges?: ArrayLike<number>;
    /** Per event of the plan as given: the bank's rules it breaks, in words. */
    warnings?: readonly (readonly string[])[];
  },
): ExportTable {
  const described = describeLoan(request, figures, plan?.plan);
  const about = [...described.about];
  plan?.plan.events.forEach((event, i) => {
    const broken = plan.warnings?.[i] ?? [];
    if (broken.length > 0)
      about.push([`第${event.afterPeriod}期后`, `不符合银行规定：${broken.join('；')}`]);
  });
  const loan = plan?.plan.loan;
  const options: TableOptions = {
    title: plan ? '提前还款明细' : '还款明细',
    about,
    name: described.name,
    ...(plan
      ? {
          firstMonth: plan.plan.firstMonth,
          events: plan.taken,
          ...(plan.applied ? { applied: plan.applied } : {}),
          ...(plan.charges ? { charges: plan.charges } : {}),
          ...(loan
            ? {
                dates: paymentDates(loan, plan.plan.firstMonth),
                rates: periodRates(request, plan.taken),
              }
            : {}),
        }
      : {}),
  };
  return view === 'month' ? periodTable(periods, options) : yearTable(periods, options);
}
