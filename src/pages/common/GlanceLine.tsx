import { figureText } from '../../loan';
import type { SavedGlance } from '../../state/walks/savedGlance';
import './GlanceLine.css';

/** A saved loan's next payment and balance, in one line. */
export function GlanceLine({ glance }: { glance: SavedGlance | undefined }) {
  if (!glance) return null;
  return (
    <span className="glance-line">
      {glance.nextDate
        ? `下次还款 ${glance.nextDate} ${figureText(glance.nextAmount)} 元 · `
        : '已全部还清 · '}
      剩余本金 {figureText(glance.balance)} 元
    </span>
  );
}
