/**
 * An export as CSV for spreadsheet programs: UTF-8 with a byte-order mark
 * (so they read the Chinese captions), the lines naming the loan, a blank
 * line, the captions, the rows (money with two decimals) and the totals.
 * Each part of a few thousand lines becomes a Blob at once, so the longest
 * term (1,199,988 periods) never holds its text as strings and no single
 * step encodes the whole file.
 */
import { rateText } from '../words/repricingWords';
import {
  type ExportBook,
  type ExportCell,
  type ExportColumn,
  type ExportTable,
  tablesOf,
} from './exportModel';
import { type ExportProgress, writeParts } from './writeParts';

/** Lines a spreadsheet program shows of a CSV file at the most. */
export const SPREADSHEET_LINES = 1_048_576;

const BOM = '\uFEFF';

/** A field as CSV writes it: quoted when it holds a comma, a quote or a line break. */
function field(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * A text a spreadsheet could take for a formula (it starts with =, +, −, @, a tab or a carriage
 * return): written after an apostrophe, which the spreadsheet shows as text, not run.
 * @example safeText('-30基点') // "'-30基点"
 */
function safeText(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}

function cellText(cell: ExportCell, kind: ExportColumn['kind'] | undefined): string {
  if (typeof cell === 'string') return safeText(cell);
  if (kind === 'percent') return `${rateText(cell)}%`;
  return kind === 'money' ? cell.toFixed(2) : String(cell);
}

function lineOf(table: ExportTable, cells: readonly ExportCell[]): string {
  return `${cells.map((c, i) => field(cellText(c, table.columns[i]?.kind))).join(',')}\r\n`;
}

/**
 * Lines the file has: each table's lines naming it, a blank one, the captions, the rows and the
 * totals, with a blank line between tables.
 */
export function csvLines(file: ExportTable | ExportBook): number {
  const tables = tablesOf(file);
  return tables.reduce((n, t) => n + t.about.length + 3 + t.length, 0) + tables.length - 1;
}

/**
 * The CSV file of `file` (a table, or a book's tables one after another) as Blob parts. `pause` runs between parts and may
 * stop the export by returning false (undefined then).
 */
export async function csvParts(
  file: ExportTable | ExportBook,
  pause: (progress: ExportProgress) => Promise<boolean> = async () => true,
): Promise<Blob[] | undefined> {
  const parts: Blob[] = [new Blob([BOM])];
  for (const [i, table] of tablesOf(file).entries()) {
    const head =
      (i > 0 ? '\r\n' : '') +
      table.about.map((pair) => `${pair.map((t) => field(safeText(t))).join(',')}\r\n`).join('') +
      '\r\n' +
      `${table.columns.map((c) => field(c.caption)).join(',')}\r\n`;
    parts.push(new Blob([head]));
    const done = await writeParts(
      table,
      0,
      table.length,
      (cells) => lineOf(table, cells),
      (text) => parts.push(new Blob([text])),
      pause,
    );
    if (!done) return undefined;
    parts.push(new Blob([lineOf(table, table.totals)]));
  }
  return parts;
}
