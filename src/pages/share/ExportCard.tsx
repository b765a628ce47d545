import { useRef, useState } from 'react';
import { type CsvProgress, csvParts, type ReadonlySequence, type ScheduleRow } from '../../loan';
import { saveFile } from '../../platform/share';
import './ExportCard.css';

/** Rows a spreadsheet sheet holds: 1,048,576, the header included. */
const SHEET_ROWS = 1_048_576;
/** Exports that take longer show their progress and can be cancelled. */
const QUIET_MS = 500;

export interface ExportSource {
  /** File name without its ending, e.g. "还款明细-按月". */
  name: string;
  /** Header row first, then the rows, as the table shows them. */
  rows: () => ReadonlySequence<ScheduleRow>;
}

async function xlsxBlob(
  rows: ReadonlySequence<ScheduleRow>,
  pause: (p: CsvProgress) => Promise<boolean>,
): Promise<Blob | undefined> {
  const { default: writeXlsxFile } = await import('write-excel-file/browser');
  const header = rows.at(0) as ScheduleRow;
  const cells = (r: ScheduleRow) =>
    [r.index, r.pay, r.benjin, r.inter, r.count].map((value) => ({ value }));
  const sheets: { data: { value: string }[][]; sheet: string }[] = [];
  for (let start = 1; start < rows.length; start += SHEET_ROWS - 1) {
    const data = [cells(header)];
    const end = Math.min(rows.length, start + SHEET_ROWS - 1);
    for (let i = start; i < end; i++) {
      data.push(cells(rows.at(i) as ScheduleRow));
      if (i % 4096 === 0 && !(await pause({ done: i, total: rows.length }))) return undefined;
    }
    sheets.push({ data, sheet: `明细${sheets.length + 1}` });
  }
  if (sheets.length === 0) sheets.push({ data: [cells(header)], sheet: '明细1' });
  return writeXlsxFile(sheets).toBlob();
}

/**
 * "导出": the schedule as CSV or as an Excel workbook, made in steps. One that
 * takes over half a second shows its progress with "取消"; cancelling changes
 * nothing and says nothing; a failure to write says so briefly.
 */
export function ExportCard({ sources }: { sources: readonly ExportSource[] }) {
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [message, setMessage] = useState('');
  const cancel = useRef(false);
  const busy = useRef(false);

  const run = async (source: ExportSource, kind: 'csv' | 'xlsx') => {
    if (busy.current) return;
    busy.current = true;
    cancel.current = false;
    setMessage('');
    const started = performance.now();
    const pause = async ({ done, total }: CsvProgress) => {
      if (performance.now() - started > QUIET_MS) setProgress(done / total);
      await new Promise((resolve) => setTimeout(resolve, 0));
      return !cancel.current;
    };
    try {
      const rows = source.rows();
      const blob =
        kind === 'csv'
          ? await csvParts(rows, pause).then((parts) =>
              parts ? new Blob(parts, { type: 'text/csv;charset=utf-8' }) : undefined,
            )
          : await xlsxBlob(rows, pause);
      if (blob) await saveFile(`${source.name}.${kind}`, blob);
    } catch {
      setMessage('导出没有成功，请重试');
    } finally {
      busy.current = false;
      setProgress(undefined);
    }
  };

  return (
    <section className="export-card" aria-label="导出">
      <h2 className="export-card__heading">导出</h2>
      <div className="export-card__buttons">
        {sources.flatMap((source) =>
          (['csv', 'xlsx'] as const).map((kind) => (
            <button
              key={`${source.name}-${kind}`}
              type="button"
              className="export-card__button"
              onClick={() => void run(source, kind)}
            >
              {source.name.replace(/^.*-/, '')} {kind === 'csv' ? 'CSV' : 'Excel'}
            </button>
          )),
        )}
      </div>
      {progress === undefined ? null : (
        <div className="export-card__progress">
          <progress className="export-card__bar" max={1} value={progress} aria-label="导出进度" />
          <span>{Math.floor(progress * 100)}%</span>
          <button
            type="button"
            className="export-card__button"
            onClick={() => {
              cancel.current = true;
            }}
          >
            取消
          </button>
        </div>
      )}
      {message ? (
        <p className="export-card__message" role="alert">
          {message}
        </p>
      ) : null}
    </section>
  );
}
