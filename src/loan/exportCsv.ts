/**
 * A schedule as CSV for spreadsheet programs: UTF-8 with a byte-order mark
 * (so they read the Chinese headers), the figures exactly as the table shows
 * them, one line per row. Made in parts of a few thousand lines, with a pause
 * offered between them, so the longest term (1,199,988 periods) never holds
 * one giant string and never freezes the screen.
 */
import type { ScheduleRow } from './rows';
import type { ReadonlySequence } from './sequence';

/** Lines per part. */
export const CSV_PART_LINES = 4096;

const BOM = '\uFEFF';

/** A field as CSV writes it: quoted when it holds a comma, a quote or a line break. */
function field(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

function line(row: ScheduleRow): string {
  return `${[row.index, row.pay, row.benjin, row.inter, row.count].map(field).join(',')}\r\n`;
}

export interface CsvProgress {
  /** Rows written so far, of `total`. */
  readonly done: number;
  readonly total: number;
}

/**
 * The CSV text of `rows` (header row first) as parts. `pause` runs between
 * parts and may stop the export by returning false; it gets the progress.
 */
export async function csvParts(
  rows: ReadonlySequence<ScheduleRow>,
  pause: (progress: CsvProgress) => Promise<boolean> = async () => true,
): Promise<string[] | undefined> {
  const parts: string[] = [BOM];
  for (let start = 0; start < rows.length; start += CSV_PART_LINES) {
    const end = Math.min(rows.length, start + CSV_PART_LINES);
    let text = '';
    for (let i = start; i < end; i++) text += line(rows.at(i) as ScheduleRow);
    parts.push(text);
    if (!(await pause({ done: end, total: rows.length }))) return undefined;
  }
  return parts;
}
