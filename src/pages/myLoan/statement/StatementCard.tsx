/*
 * Draws the folded section where figures from a bank statement are typed and checked against the
 * loan. Rows, chosen part and verdict all live in StatementState; the controls call its methods,
 * which change that state and have the host rebuild. The part is asked only for a request of type
 * 3n, the button for another row goes once the row limit is reached, and 按此算法 shows only while the
 * convention found would change the loan.
 */
import { CustomButton } from '../../../widget/customButton/CustomButton';
import { Fold } from '../../../widget/fold/Fold';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import { LabelSelect } from '../../../widget/labelSelect/LabelSelect';
import { STATEMENT_ROW_LIMIT, type StatementState } from './StatementState';

/**
 * Key, label and unit of each input, in the order drawn. The keys are those of StatementEntry, and
 * "as const" keeps them as literals so that row[field] and state.change() accept them.
 */
const fields = [
  ['period', '第几期', '期'],
  ['payment', '月供', '元'],
  ['principal', '本金', '元'],
  ['interest', '利息', '元'],
  ['remaining', '剩余本金', '元'],
] as const;

/** A combination's statement is one part's: banks issue one per part. */
const partOptions = [
  { label: '公积金部分', value: 1n },
  { label: '商业贷部分', value: 2n },
] as const;

/** 核对账单: the borrower types what their statement says; the app says which way it was worked. */
export function StatementCard({ state }: { state: StatementState }) {
  // Undefined until a check, and again after a figure or the part changes. A near miss carries a
  // convention as well as a match does, so matched picks only the paragraph's style, while
  // adoptable decides on the button.
  const result = state.result;
  return (
    <Fold
      title="核对账单"
      summary="看银行用哪种算法"
      open={state.open}
      onToggle={() => state.toggle()}
    >
      <p className="my-loan__note">
        填一到三期银行账单上的数字（月供、本金、利息、剩余本金，有哪项填哪项，至少一项），看哪种算法与之一致
      </p>
      {state.host.request.type === 3n ? (
        <LabelSelect
          label="账单属于"
          value={state.part === 'com' ? 1n : 2n}
          options={partOptions}
          onChange={(v) => state.changePart(v === 1n ? 'com' : 'bis')}
        />
      ) : null}
      {state.rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are only added, in order.
        <div key={i} className="my-loan__statement-row">
          {fields.map(([field, label, unit]) => (
            <LabelInput
              key={field}
              label={label}
              fieldLabel={`账单第${i + 1}行${label}`}
              unit={unit}
              maxLength={field === 'period' ? 7 : 16}
              keyboardKind={field === 'period' ? 'numeric' : 'decimal'}
              value={row[field]}
              onChange={(t) => state.change(i, field, t)}
            />
          ))}
        </div>
      ))}
      <div className="my-loan__actions">
        {state.rows.length < STATEMENT_ROW_LIMIT ? (
          <button type="button" className="soft-button" onClick={() => state.addRow()}>
            再填一期
          </button>
        ) : null}
        <CustomButton title="核对" buttonType="normal" onSubmit={() => state.check()} />
      </div>
      {result ? (
        <p
          className={result.matched ? 'my-loan__result' : 'my-loan__result my-loan__result--off'}
          role="status"
        >
          {result.text}
        </p>
      ) : null}
      {state.adoptable ? (
        <div className="my-loan__actions">
          <button type="button" className="soft-button" onClick={() => state.adopt()}>
            按此算法
          </button>
        </div>
      ) : null}
    </Fold>
  );
}
