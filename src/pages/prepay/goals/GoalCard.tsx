/*
 * Draws the foldable card where a payoff month or an amount of interest to save is typed and the
 * monthly extra that reaches it is read back. The texts, results and pending flags live in
 * `GoalsState`; the card keeps nothing itself and hands edits, month picks and taps to it. An
 * error is shown at its field, any other result in a block under both fields. Only a result of
 * kind 'extra' can be added to the plan, and the button that computes is there only while `onTap`
 * is set.
 */
import { CustomButton } from '../../../widget/customButton/CustomButton';
import { Fold } from '../../../widget/fold/Fold';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import { MonthPicker } from '../../../widget/monthPicker/MonthPicker';
import type { GoalsState } from './GoalsState';

/** 目标: the monthly extra to be done by a month, or to save an amount of interest; folded until opened. */
export function GoalCard({ state }: { state: GoalsState }) {
  // `as const` keeps the goal names literal, since they index `state.pending` and are passed to
  // `addExtra`.
  const results = [
    ['payoff', state.payoffResult],
    ['saving', state.savingResult],
  ] as const;
  // Gives the picker its month while the field is empty: that of the last period, with at least 1
  // so that a count of 0 still names a period.
  const host = state.host;
  // A pending goal shows 计算中 instead of its result, so an earlier answer is not on screen beside a
  // new text.
  return (
    <div className="print-hidden">
      <Fold
        title="目标"
        summary="每月多还多少能提前还清"
        open={state.open}
        onToggle={() => state.toggle()}
      >
        <LabelInput
          label="在此月前还清"
          fieldLabel="目标：在此月前还清"
          unit=""
          maxLength={8}
          keyboardKind="decimal"
          error={state.payoffResult?.kind === 'error' ? state.payoffResult.text : undefined}
          value={state.payoffText}
          onChange={(t) => state.changePayoffMonth(t)}
          trailing={
            <MonthPicker
              label="选择还清月份"
              value={state.payoffText || host.monthOf(Math.max(1, host.periods))}
              onPick={(month) => state.changePayoffMonth(month)}
            />
          }
        />
        <LabelInput
          label="节省利息"
          fieldLabel="目标：节省利息"
          unit="万"
          maxLength={10}
          keyboardKind="decimal"
          error={state.savingResult?.kind === 'error' ? state.savingResult.text : undefined}
          value={state.savingText}
          onChange={(t) => state.changeSavingTarget(t)}
        />
        {results.map(([goal, result]) =>
          state.pending[goal] ? (
            <p key={goal} className="prepay__goal prepay__goal-text" role="status">
              计算中…
            </p>
          ) : result && result.kind !== 'error' ? (
            <div key={goal} className="prepay__goal" role="status">
              <p className="prepay__goal-text">
                {goal === 'payoff'
                  ? `${state.payoffText.trim()} 前还清：`
                  : `节省利息 ${state.savingText.trim()} 万元：`}
                {result.text}
              </p>
              {result.kind === 'extra' && result.warnings.length > 0 ? (
                <p className="prepay__rule-warning">
                  加入后不符合银行规定：{result.warnings.join('；')}
                </p>
              ) : null}
              {result.kind === 'extra' ? (
                <button
                  type="button"
                  className="prepay__add-rate"
                  onClick={() => state.addExtra(goal)}
                >
                  加入方案
                </button>
              ) : null}
            </div>
          ) : null,
        )}
        {state.onTap ? (
          <div className="prepay__statement-actions">
            <CustomButton title="计算" buttonType="normal" onSubmit={() => state.compute()} />
          </div>
        ) : null}
        <p className="prepay__note">
          每月多还按整数元计，从第{state.from}期还款后开始，并计入上面的提前还款和利率调整
        </p>
      </Fold>
    </div>
  );
}
