import type { ComparedColumn } from '../../../loan';
import type { ComparisonRow } from './comparisonRows';

/** The figures side by side: a column per plan, a row per figure, ✓ beside each row's best. */
export function ComparisonTable({
  names,
  results,
  rows,
}: {
  names: readonly string[];
  results: readonly ComparedColumn[];
  rows: readonly ComparisonRow[];
}) {
  return (
    <section className="scrolling-screen__card compare__card" aria-label="比较表">
      <h2 className="compare__heading">比较表</h2>
      <section
        className="scrolling-screen__sideways compare__frame"
        aria-label="比较表，可左右滑动"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: four columns are wider than a phone; a region that scrolls must take focus to be scrolled by keys.
        tabIndex={0}
      >
        <table className="scrolling-screen__figures compare__table">
          <thead>
            <tr>
              <th scope="col">
                <span className="visually-hidden">项目</span>
              </th>
              {names.map((name, i) => (
                // Names may repeat: a column is its place.
                // biome-ignore lint/suspicious/noArrayIndexKey: the place is the column.
                <th key={i} scope="col">
                  {name}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {results.some((r) => !r.ok || r.cost.costWhy) ? (
              <tr>
                <th scope="row">说明</th>
                {results.map((r, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the place is the column.
                  <td key={i} className="compare__why">
                    {!r.ok ? `无法计算：${r.why}` : (r.cost.costWhy ?? '')}
                  </td>
                ))}
              </tr>
            ) : null}
            {rows.map((row) => (
              <tr key={row.label}>
                <th scope="row">
                  {row.label}
                  {row.note ? <span className="compare__row-note">{row.note}</span> : null}
                </th>
                {row.cells.map((cell, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the place is the column.
                  <td key={i} className={cell.best ? 'compare__best' : undefined}>
                    {cell.text}
                    {cell.best ? (
                      <>
                        <span className="compare__tick" aria-hidden="true">
                          {' '}
                          ✓
                        </span>
                        <span className="visually-hidden">（最优）</span>
                      </>
                    ) : null}
                    {cell.detail ? <span className="compare__detail">{cell.detail}</span> : null}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </section>
      <p className="compare__note">
        ✓ 标出每行最优的方案（月供、剩余本金和回本月份没有统一的优劣，不标）。
      </p>
    </section>
  );
}
