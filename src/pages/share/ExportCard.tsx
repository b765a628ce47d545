import { useRef, useState } from 'react';
import { type CsvProgress, csvParts, type ReadonlySequence, type ScheduleRow } from '../../loan';
import { saveFile } from '../../platform/share';
import './ExportCard.css';

/** Exports that take longer show their progress and can be cancelled. */
const QUIET_MS = 500;

export interface ExportSource {
  /** File name without its ending, e.g. "还款明细-按月". */
  name: string;
  /** Header row first, then the rows, as the table shows them. */
  rows: () => ReadonlySequence<ScheduleRow>;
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
          : // The workbook writer loads only when a workbook is asked for.
            await import('../../loan/exportXlsx')
              .then(({ xlsxParts }) => xlsxParts(rows, pause))
              .then((parts) =>
                parts
                  ? new Blob(parts as BlobPart[], {
                      type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
                    })
                  : undefined,
              );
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
