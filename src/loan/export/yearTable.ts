/**
 * The export of a schedule year by year: calendar years from the first payment's month.
 */

import { shownDifference } from '../base/fen';
import type { ReadonlySequence } from '../engine/sequence';
import { type YearFigures, yearFigures, yearName } from '../engine/years';
import type { PeriodFigures, PlanPeriod } from '../model';
import { eventCellText } from '../words/loanWords';
import { type ExportCell, type ExportTable, fen } from './exportModel';
import { SUBSIDY_COLUMNS, sums, type TableOptions, walkedWithSubsidy } from './periodTable';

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
  // With a subsidy: each year's 贴息 (its periods' cells added, each to the fen)
  // and what is left to pay beside 还款额, as the month view has them.
  const subsidized = walkedWithSubsidy(periods);
  const subsidyFen = (i: number): number => {
    let fen = 0;
    const start = Math.max(0, i * 12 - lead);
    const end = Math.min(periods.length, (i + 1) * 12 - lead);
    for (let k = start; k < end; k++)
      fen += Math.round(((periods.at(k) as PlanPeriod).subsidy ?? 0) * 100);
    return fen;
  };
  let totals: readonly ExportCell[] | undefined;
  return {
    fileName: `${options.title}-${options.name}-按年`,
    about: options.about,
    columns: [
      { caption: '年份', kind: 'text' },
      { caption: '还款额', kind: 'money' },
      ...(subsidized ? SUBSIDY_COLUMNS : []),
      { caption: '本金', kind: 'money' },
      { caption: '利息', kind: 'money' },
      { caption: '剩余本金', kind: 'money' },
      ...(events === undefined ? [] : [{ caption: '提前还款 / 利率调整', kind: 'text' } as const]),
    ],
    length: years.length,
    row(i) {
      const y = years.at(i) as YearFigures;
      const label = yearName(y.year, firstMonth !== undefined);
      const subsidy = subsidized ? subsidyFen(i) / 100 : 0;
      return [
        label,
        fen(y.payment),
        ...(subsidized ? [fen(subsidy), fen(shownDifference(y.payment, subsidy))] : []),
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
        let subsidyTotal = 0;
        if (subsidized) for (let i = 0; i < years.length; i++) subsidyTotal += subsidyFen(i);
        totals = [
          '合计',
          fen(payment),
          ...(subsidized
            ? [fen(subsidyTotal / 100), fen(shownDifference(payment, subsidyTotal / 100))]
            : []),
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
