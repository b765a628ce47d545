import { figureText } from '../../loan';
import type { SubsidyRow } from '../../state/walks/myLoanWalk';
import './SubsidyPeriods.css';

/**
 * 贴息's periods: each one's 月供, 贴息 and 实付 (its shown 月供 less its shown 贴息), the first
 * `listed` on screen until 查看全部, every one on paper, and 贴息合计 under them.
 */
export function SubsidyPeriods({
  rows,
  listed,
  total,
  monthOf,
  allRows,
  onToggle,
}: {
  rows: readonly SubsidyRow[];
  /** How many rows the screen lists now. */
  listed: number;
  total: number;
  /** A period's payment month, in words. */
  monthOf: (period: number) => string;
  allRows: boolean;
  onToggle: () => void;
}) {
  return (
    <>
      <div className="subsidy-periods scrolling-screen__sideways">
        <table className="scrolling-screen__figures subsidy-periods__table" aria-label="每期贴息">
          <thead>
            <tr>
              <th scope="col">期数</th>
              <th scope="col">月供</th>
              <th scope="col">贴息</th>
              <th scope="col">实付</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, i) => (
              <tr key={row.period} className={i < listed ? undefined : 'subsidy-periods__later'}>
                <th scope="row">
                  <span className="subsidy-periods__whole">第{row.period}期</span>{' '}
                  <span className="subsidy-periods__whole">{monthOf(row.period)}</span>
                </th>
                <td>{figureText(row.payment)}</td>
                <td>{figureText(row.subsidy)}</td>
                <td>{figureText(row.net)}</td>
              </tr>
            ))}
          </tbody>
          <tfoot>
            <tr>
              <th scope="row">贴息合计</th>
              <td />
              <td>{figureText(total)}</td>
              <td />
            </tr>
          </tfoot>
        </table>
      </div>
      {rows.length > listed || allRows ? (
        <div className="subsidy-periods__actions print-hidden">
          <button type="button" className="soft-button" aria-expanded={allRows} onClick={onToggle}>
            {allRows ? '收起' : `查看全部 ${rows.length} 期`}
          </button>
        </div>
      ) : null}
    </>
  );
}
