/*
 * Renders the lines beneath one prepayment entry: the rules it breaks, its yearly return and the
 * advice on splitting it. It holds no state and starts no work while rendering; figures come from
 * ReturnsState and the outcome, and the buttons call back into ReturnsState, which redraws through
 * the host as answers arrive.
 */
import { figureText } from '../../../loan';
import type { EventEntry } from '../events/entries';
import type { EventOutcome } from '../planHost';
import { wholeFigures } from '../words';
import type { ReturnsState } from './ReturnsState';

/** "，比理财（年化 2.50%）划算，到期多 12345.67元" or the other way round. */
function advantageText(advantage: number, yieldPercent: number): string {
  // The amount loses its sign here, since the wording chosen below carries the direction.
  const by = figureText(Math.abs(advantage));
  const against = `理财（年化 ${figureText(yieldPercent)}%）`;
  // The rounded text is compared, not the number, so a gap too small to show reads as a tie
  // instead of "多 0.00元".
  if (by === '0.00') return `，与${against}相当`;
  return advantage > 0 ? `，比${against}划算，到期多 ${by}元` : `，不如${against}，到期少 ${by}元`;
}

/** Under a prepayment: the bank's rules it breaks, what it earns, and (a combination) where to put it. */
export function PrepayAdvice({
  returns,
  index,
  outcome,
  entry,
}: {
  returns: ReturnsState;
  index: number;
  outcome: EventOutcome;
  entry: EventEntry;
}) {
  const taken = outcome.refusal === undefined;
  const earned = taken ? returns.returnOf(index) : undefined;
  // Advice is keyed by entry id, while returns are keyed by the entry's position.
  const advice = returns.splitAdvice[entry.id];
  // This is undefined while the typed text is refused, so no comparison is worded from it.
  const y = returns.shownYield;
  return (
    <>
      {outcome.warnings.length > 0 ? (
        <p className="prepay__rule-warning">不符合银行规定：{outcome.warnings.join('；')}</p>
      ) : null}
      {earned?.annualPercent !== undefined ? (
        <p className="prepay__return">
          相当于年化收益 {figureText(earned.annualPercent)}%
          {earned.advantage !== undefined && y !== undefined
            ? advantageText(earned.advantage, y)
            : ''}
        </p>
      ) : taken && returns.returnPending(index) ? (
        <p className="prepay__return" role="status">
          年化收益计算中…
        </p>
      ) : taken && returns.onTap ? (
        <div className="prepay__split print-hidden">
          <button type="button" className="prepay__add-rate" onClick={() => returns.compute(index)}>
            计算年化收益
          </button>
        </div>
      ) : null}
      {returns.host.combination && entry.every === undefined && taken ? (
        <div className="prepay__split print-hidden">
          <button
            type="button"
            className="prepay__add-rate"
            onClick={() => void returns.adviseSplit(index)}
          >
            分配建议
          </button>
        </div>
      ) : null}
      {advice ? <p className="prepay__return">{wholeFigures(advice)}</p> : null}
    </>
  );
}
