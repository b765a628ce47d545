/*
 * Draws the folding card where the investment return is typed; each keystroke goes to
 * ReturnsState, which checks it and has the plan redrawn.
 */
import { Fold } from '../../../widget/fold/Fold';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import type { ReturnsState } from './ReturnsState';

/** 理财对比: the yearly return each prepayment is weighed against; folded until opened. */
export function ReturnsCard({ state }: { state: ReturnsState }) {
  // Undefined when empty or unreadable, so the folded line shows its prompt; an out-of-range 60
  // still shows as 年化 60%.
  const y = state.shownYield;
  return (
    <Fold
      title="理财对比"
      summary={y === undefined ? '与理财收益比较' : `年化 ${y}%`}
      open={state.open}
      onToggle={() => state.toggle()}
    >
      <LabelInput
        label="理财年化收益率"
        unit="%"
        maxLength={6}
        keyboardKind="decimal"
        error={state.yieldError}
        value={state.yieldText}
        onChange={(t) => state.changeYield(t)}
      />
      <p className="prepay__note">
        填写后，每笔提前还款与同样的钱拿去理财比较，按剩余期限算到期多得或少得
      </p>
    </Fold>
  );
}
