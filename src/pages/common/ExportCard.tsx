import { useEffect, useRef, useState } from 'react';
import {
  csvLines,
  csvParts,
  type ExportBook,
  type ExportProgress,
  type ExportTable,
  SPREADSHEET_LINES,
} from '../../loan';
import { saveFile } from '../../platform/share';
import './ExportCard.css';

/** Exports that take longer show their progress and can be cancelled. */
const QUIET_MS = 500;

export interface ExportSource {
  /** The view it exports, as its buttons say: "按月", "按年". */
  label: string;
  /** What the file holds (a table, or several: a workbook's sheets), made when it is asked for. */
  table: () => ExportTable | ExportBook;
}

/**
 * "导出": the schedule as CSV or as an Excel workbook, made in steps. One that
 * takes over half a second shows its progress with "取消"; a second tap
 * while one runs, a cancel and a failure each say so briefly; leaving the
 * screen cancels an export under way. A CSV longer than a spreadsheet shows
 * is announced before it is made, with the workbook offered instead.
 */
export function ExportCard({
  sources,
  waiting,
}: {
  sources: readonly ExportSource[];
  /** Said instead of exporting while the figures are still being worked out. */
  waiting?: string | undefined;
}) {
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [message, setMessage] = useState('');
  const [tooLong, setTooLong] = useState<ExportSource | undefined>(undefined);
  const cancel = useRef(false);
  const busy = useRef(false);
  const left = useRef(false);

  useEffect(() => {
    left.current = false;
    return () => {
      // Leaving the screen cancels what is under way: no file arrives on another screen.
      left.current = true;
      cancel.current = true;
    };
  }, []);

  const run = async (source: ExportSource, kind: 'csv' | 'xlsx', confirmed = false) => {
    if (busy.current) {
      setMessage('正在导出，请稍候');
      return;
    }
    if (waiting) {
      setMessage(waiting);
      return;
    }
    const table = source.table();
    if (kind === 'csv' && !confirmed && csvLines(table) > SPREADSHEET_LINES) {
      setTooLong(source);
      return;
    }
    setTooLong(undefined);
    busy.current = true;
    cancel.current = false;
    setMessage('');
    const started = performance.now();
    const pause = async ({ done, total }: ExportProgress) => {
      if (performance.now() - started > QUIET_MS && !left.current) setProgress(done / total);
      await new Promise((resolve) => setTimeout(resolve, 0));
      return !cancel.current;
    };
    try {
      const blob =
        kind === 'csv'
          ? await csvParts(table, pause).then((parts) =>
              parts ? new Blob(parts, { type: 'text/csv;charset=utf-8' }) : undefined,
            )
          : // The workbook writer loads only when a workbook is asked for.
            // biome-ignore lint/style/noRestrictedImports: a chunk of its own, past the core's door on purpose
            await import('../../loan/export/exportXlsx')
              .then(({ xlsxParts }) => xlsxParts(table, pause))
              .then((parts) =>
                parts
                  ? new Blob(parts as BlobPart[], {
                      type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
                    })
                  : undefined,
              );
      if (left.current) return;
      if (blob) await saveFile(`${table.fileName}.${kind}`, blob);
      else setMessage('已取消导出');
    } catch {
      if (!left.current) setMessage('导出没有成功，请重试');
    } finally {
      busy.current = false;
      if (!left.current) setProgress(undefined);
    }
  };

  return (
    <section className="scrolling-screen__card export-card" aria-label="导出">
      <h2 className="export-card__heading">导出</h2>
      <div className="export-card__buttons">
        {sources.flatMap((source) =>
          (['csv', 'xlsx'] as const).map((kind) => (
            <button
              key={`${source.label}-${kind}`}
              type="button"
              className="export-card__button"
              onClick={() => void run(source, kind)}
            >
              {source.label} {kind === 'csv' ? 'CSV' : 'Excel'}
            </button>
          )),
        )}
      </div>
      {tooLong ? (
        <div className="export-card__notice" role="alert">
          <p>
            这份明细超过 {SPREADSHEET_LINES.toLocaleString('en-US')} 行，表格软件打开 CSV 时只显示前{' '}
            {SPREADSHEET_LINES.toLocaleString('en-US')} 行。Excel 文件会分成多张工作表。
          </p>
          <div className="export-card__buttons">
            <button
              type="button"
              className="export-card__button"
              onClick={() => void run(tooLong, 'xlsx')}
            >
              改为导出 Excel
            </button>
            <button
              type="button"
              className="export-card__button"
              onClick={() => void run(tooLong, 'csv', true)}
            >
              仍导出 CSV
            </button>
          </div>
        </div>
      ) : null}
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
