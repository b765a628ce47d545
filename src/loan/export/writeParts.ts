/**
 * An export's rows written in parts, with its progress said between them and a way to stop.
 */

import type { ExportCell, ExportTable } from './exportModel';

export interface ExportProgress {
  /** Body rows written so far, of `total`. */
  readonly done: number;
  readonly total: number;
}

/** Rows per part: a part is written, then the screen gets a turn. */
const EXPORT_PART_ROWS = 4096;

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
