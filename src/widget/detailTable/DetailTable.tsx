import arrowDown from '@material-design-icons/svg/outlined/keyboard_arrow_down.svg?raw';
import { useEffect, useRef, useState } from 'react';
import type { ReadonlySequence, ScheduleColumn, ScheduleRow } from '../../loan';
import { Icon } from '../icon/Icon';
import { useScrollParent } from '../scrollParent/scrollParent';
import { TableItem } from '../tableItem/TableItem';
import { type ColumnSize, columnSize } from './columnSizes';
import {
  DATED_ROW_HEIGHT,
  INITIAL_LINES,
  ROW_HEIGHT,
  type RowWindow,
  rowWindow,
} from './rowWindow';
import { usePrinting } from './usePrinting';
import './DetailTable.css';

export interface DetailTableProps {
  /** Header record first, then the periods. */
  rows: ReadonlySequence<ScheduleRow>;
  onToggle?: () => void;
  /** While true the "查看全部" strip lies over the table's lower edge. */
  collapsed: boolean;
  /** What a print lists (header first), when it is more than the rows shown: a plan prints whole. */
  printRows?: ReadonlySequence<ScheduleRow>;
  /** The payment month of each period (0-based), shown under 第N期: the table's lines grow taller. */
  monthOf?: (period: number) => string;
  /** A totals row under the printed table ("合计"), where the screen has one to give. */
  printTotals?: ScheduleRow;
  /** The five columns shown (the schedule's own by default); a plan may show others in their place. */
  columns?: readonly ScheduleColumn[];
  /** The columns a print lists, where it lists more than the screen shows. */
  printColumns?: readonly ScheduleColumn[];
}

const FIVE: readonly ScheduleColumn[] = ['index', 'pay', 'benjin', 'inter', 'count'];

type Sizes = Partial<Record<ScheduleColumn, ColumnSize>>;

function Line({
  row,
  index,
  top,
  sizes,
  month,
  columns,
}: {
  row: ScheduleRow;
  index: number;
  top: number;
  sizes: Sizes;
  columns: readonly ScheduleColumn[];
  /** The payment month shown under the period, in a dated table. */
  month?: string;
}) {
  const role = index === 0 ? 'columnheader' : 'cell';
  return (
    // A native table cannot place its rows freely, and windowing needs that: the table is in ARIA roles.
    // biome-ignore lint/a11y/useSemanticElements: see above.
    // biome-ignore lint/a11y/useFocusableInteractive: a static table row; nothing in it is interactive.
    <div className="detail-table__line" role="row" aria-rowindex={index + 1} style={{ top }}>
      {columns.map((key) => (
        <TableItem
          key={key}
          text={row[key] ?? ''}
          role={role}
          size={sizes[key]?.size}
          wrap={sizes[key]?.wrap}
          below={key === 'index' ? month : undefined}
        />
      ))}
    </div>
  );
}

/**
 * Follows the page's scroll position and returns the lines in view. Lines
 * have one fixed height, so the slice is computed, not measured, and only
 * the lines in view exist as elements, however long the term.
 */
function useVisibleLines(
  count: number,
  body: React.RefObject<HTMLDivElement | null>,
  rowHeight: number,
): RowWindow {
  const scroller = useScrollParent();
  const [view, setView] = useState<RowWindow>(() =>
    rowWindow(count, 0, INITIAL_LINES * ROW_HEIGHT, rowHeight),
  );

  useEffect(() => {
    const element = body.current;
    if (!scroller || !element) {
      setView(rowWindow(count, 0, INITIAL_LINES * ROW_HEIGHT, rowHeight));
      return;
    }
    const update = () => {
      const offset = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const next = rowWindow(count, offset, scroller.clientHeight, rowHeight);
      setView((old) => (old.first === next.first && old.end === next.end ? old : next));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      scroller.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [scroller, count, body, rowHeight]);

  return view;
}

/** Periods a print holds at the most: the longest terms are for the export, not for paper. */
export const PRINT_ROWS = 1200;

/**
 * The schedule as paper shows it: a plain table, its header repeated at the
 * top of every page, every listed row (up to {@link PRINT_ROWS}); made only
 * while printing.
 */
function PrintTable({
  rows,
  monthOf,
  totals,
  columns,
}: {
  rows: ReadonlySequence<ScheduleRow>;
  monthOf?: (period: number) => string;
  totals?: ScheduleRow | undefined;
  columns: readonly ScheduleColumn[];
}) {
  const header = rows.at(0);
  const count = Math.min(rows.length - 1, PRINT_ROWS);
  const body: ScheduleRow[] = [];
  for (let i = 1; i <= count; i++) body.push(rows.at(i) as ScheduleRow);
  return (
    <>
      <table className="detail-table__print">
        {header ? (
          <thead>
            <tr>
              {columns.map((key) => (
                <th key={key} scope="col">
                  {header[key]}
                </th>
              ))}
            </tr>
          </thead>
        ) : null}
        <tbody>
          {body.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are the periods, in order.
            <tr key={i}>
              {columns.map((key) => (
                <td key={key}>
                  {row[key]}
                  {key === 'index' && monthOf ? ` ${monthOf(i)}` : null}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
        {totals ? (
          <tfoot>
            <tr>
              {columns.map((key) => (
                <th key={key} scope={key === 'index' ? 'row' : undefined}>
                  {totals[key]}
                </th>
              ))}
            </tr>
          </tfoot>
        ) : null}
      </table>
      {rows.length - 1 > count ? (
        <p className="detail-table__print-note">
          打印只包含前 {count} 行，共 {rows.length - 1} 行；完整明细请导出 Excel。
        </p>
      ) : null}
    </>
  );
}

/** The repayment schedule: five equal columns, one line per record, no grid lines. */
export function DetailTable({
  rows,
  onToggle,
  collapsed,
  printRows,
  monthOf,
  printTotals,
  columns = FIVE,
  printColumns = columns,
}: DetailTableProps) {
  const printing = usePrinting();
  const body = useRef<HTMLDivElement>(null);
  const rowHeight = monthOf ? DATED_ROW_HEIGHT : ROW_HEIGHT;
  const { first, end } = useVisibleLines(rows.length, body, rowHeight);
  const drawn: [number, ScheduleRow][] = [];
  for (let i = first; i < end; i++) {
    const row = rows.at(i);
    if (row) drawn.push([i, row]);
  }
  // The header line stays in the document while scrolled away: it names the columns.
  const header = first > 0 ? rows.at(0) : undefined;
  // One size per column, from the widest of its texts in the document, so a line never mixes sizes
  // within a column and no figure is cut.
  const shown = header ? [header, ...drawn.map(([, row]) => row)] : drawn.map(([, row]) => row);
  const sizes = Object.fromEntries(
    columns.map((key) => [key, columnSize(shown.map((row) => row[key] ?? ''))]),
  ) as Sizes;

  return (
    <div
      className={`detail-table${collapsed ? ' detail-table--collapsed' : ''}${monthOf ? ' detail-table--dated' : ''}`}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: windowed rows need free placement (see Line). */}
      <div
        ref={body}
        className="detail-table__body"
        role="table"
        aria-label="还款明细"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard reaches the schedule here and scrolls through it.
        tabIndex={0}
        aria-rowcount={rows.length}
        style={
          {
            height: rows.length * rowHeight,
            '--detail-row-height': `${rowHeight}px`,
          } as React.CSSProperties
        }
      >
        {header ? <Line row={header} index={0} top={0} sizes={sizes} columns={columns} /> : null}
        {/* Lines sit at small offsets inside one block placed at the first of them: far down a
            long term, large offsets of their own would be rounded unevenly by the compositor. */}
        <div
          className="detail-table__window"
          style={{ transform: `translateY(${first * rowHeight}px)` }}
        >
          {drawn.map(([i, row]) => (
            <Line
              key={i}
              row={row}
              index={i}
              top={(i - first) * rowHeight}
              sizes={sizes}
              columns={columns}
              month={i > 0 ? monthOf?.(i - 1) : undefined}
            />
          ))}
        </div>
      </div>
      {printing ? (
        <PrintTable
          rows={printRows ?? rows}
          monthOf={monthOf}
          totals={printTotals}
          columns={printColumns}
        />
      ) : null}
      {collapsed ? (
        <button type="button" className="detail-table__more" onClick={() => onToggle?.()}>
          <span className="detail-table__more-label">
            查看全部
            <Icon svg={arrowDown} size={18} />
          </span>
        </button>
      ) : null}
    </div>
  );
}
