/**
 * What an export holds, whatever its format: a few lines naming the loan, the columns with their
 * captions and kinds, one row per period (or year) as numbers, and a totals row. The CSV and
 * workbook writers share it, so both files always say the same.
 */

/** A cell: a whole number, money in yuan (to the fen), or text. */
export type ExportCell = number | string;

export interface ExportColumn {
  readonly caption: string;
  /** 'percent': a yearly rate in percent, a number ("4.05" for 4.05 %). */
  readonly kind: 'whole' | 'money' | 'text' | 'percent';
}

export interface ExportTable {
  /** The file's name without its ending, naming the loan and the view. */
  readonly fileName: string;
  /** A workbook's sheet name for it (at most 31 characters); "明细N" when absent. */
  readonly sheetName?: string;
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

/** Several tables in one file: a workbook's sheets in order, or a CSV's parts one after another. */
export interface ExportBook {
  readonly fileName: string;
  readonly tables: readonly ExportTable[];
}

/** The tables a file holds: a book's, or the one table. */
export function tablesOf(file: ExportTable | ExportBook): readonly ExportTable[] {
  return 'tables' in file ? file.tables : [file];
}
