/**
 * The export of a schedule period by period: each period's figures, its month and events, a
 * real loan's date and rate, the subsidy, the totals.
 */

import { shownDifference } from '../base/fen';
import { monthText, periodMonth } from '../base/months';
import type { ReadonlySequence } from '../engine/sequence';
import type { PeriodFigures, PlanEvent, PlanPeriod } from '../model';
import { eventCellText, partText, prepayCellText } from '../words/loanWords';
import { type ExportCell, type ExportColumn, type ExportTable, fen } from './exportModel';
import { runningTotals } from './runningTotals';
import { Total } from './total';

/** A plan walked with a subsidy carries each period's: 贴息 and what is left to pay (实付). */
export function walkedWithSubsidy(periods: ReadonlySequence<PeriodFigures>): boolean {
  return (periods.at(0) as PlanPeriod | undefined)?.subsidy !== undefined;
}

/** The columns such a plan's export adds beside the payment. */
export const SUBSIDY_COLUMNS: readonly ExportColumn[] = [
  { caption: '贴息', kind: 'money' },
  { caption: '实付', kind: 'money' },
];

/** The payments, principal and interest of a run of periods or years, each totalled. */
export function sums(rows: Iterable<{ payment: number; principal: number; interest: number }>) {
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

export interface TableOptions {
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
  readonly rates?: (k: number) => string | number;
  readonly charges?: ArrayLike<number>;
  /** 累计还款 and 累计利息 after each row (a plan's schedule). */
  readonly running?: boolean;
}

/** The schedule period by period. */
export function periodTable(
  periods: ReadonlySequence<PeriodFigures | PlanPeriod>,
  options: TableOptions,
): ExportTable {
  const { firstMonth, events, dates, rates, charges, running } = options;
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
  const subsidized = walkedWithSubsidy(periods);
  const columns: ExportColumn[] = [
    { caption: '期数', kind: 'whole' },
    ...(firstMonth === undefined ? [] : [{ caption: '还款月份', kind: 'text' } as const]),
    ...(dates === undefined ? [] : [{ caption: '还款日期', kind: 'text' } as const]),
    { caption: '月供', kind: 'money' },
    ...(subsidized ? SUBSIDY_COLUMNS : []),
    { caption: '本金', kind: 'money' },
    { caption: '利息', kind: 'money' },
    { caption: '剩余本金', kind: 'money' },
    // A single loan's rate is a number (in percent); a combination's names its two parts.
    ...(rates === undefined
      ? []
      : [{ caption: '年利率', kind: typeof rates(1) === 'number' ? 'percent' : 'text' } as const]),
    ...(charges === undefined ? [] : [{ caption: '违约金', kind: 'money' } as const]),
    ...(running
      ? ([
          { caption: '累计还款', kind: 'money' },
          { caption: '累计利息', kind: 'money' },
        ] as const)
      : []),
    ...(events === undefined ? [] : [{ caption: '提前还款 / 利率调整', kind: 'text' } as const]),
  ];
  const leading = (firstMonth === undefined ? 0 : 1) + (dates === undefined ? 0 : 1);
  const upTo = running ? runningTotals(periods) : undefined;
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
  // A period's subsidy to the fen, as its cell shows it: the column and its total add up.
  const subsidyOf = (p: PeriodFigures) => Math.round(((p as PlanPeriod).subsidy ?? 0) * 100) / 100;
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
      if (subsidized) cells.push(fen(subsidyOf(p)), fen(shownDifference(p.payment, subsidyOf(p))));
      cells.push(fen(p.principal), fen(p.interest), fen(Math.max(0, p.remaining)));
      if (rates !== undefined) cells.push(rates(k));
      if (charges !== undefined) cells.push(fen(charge));
      if (upTo) {
        const sofar = upTo(i);
        cells.push(fen(sofar.payment), fen(sofar.interest));
      }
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
          ...(subsidized ? [fen(subsidy.yuan), fen(shownDifference(payment, subsidy.yuan))] : []),
          fen(principal),
          fen(interest),
          '',
          ...(rates === undefined ? [] : ['']),
          ...(charges === undefined ? [] : [fen(charge.yuan)]),
          ...(running ? ['', ''] : []),
          ...(events === undefined ? [] : ['']),
        ];
      }
      return totals;
    },
  };
}
