/*
 * Shows the LPR releases the borrower has entered and a form for adding the next one. Typed text
 * lives in the state, while the accepted releases are read from the host's loan terms. Adding
 * checks the fields in the state, which either sets the error shown here or hands new terms to the
 * host; the redraw that follows shows the longer list and blank fields. Removal works from the end
 * only, since releases are kept in date order.
 */
import { LPR_AS_OF, LPR_SOURCE, rateText } from '../../../loan';
import { CustomButton } from '../../../widget/customButton/CustomButton';
import { Fold } from '../../../widget/fold/Fold';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import type { ReleasesState } from './ReleasesState';

/** 新发布的LPR: releases after the shipped history, typed by the borrower; folded until opened. */
export function ReleasesCard({ state }: { state: ReleasesState }) {
  // Empty when the loan has no terms or no entered releases, which hides both the list and the
  // delete button. Dates can serve as list keys because add() refuses a date that is not later
  // than the latest known one.
  const releases = state.releases;
  return (
    <Fold
      title="新发布的LPR"
      summary={releases.length > 0 ? `已填写 ${releases.length} 次` : `数据截至 ${LPR_AS_OF}`}
      open={state.open}
      onToggle={() => state.toggle()}
    >
      <p className="my-loan__note">
        内置 LPR 数据截至 {LPR_AS_OF}，来源：{LPR_SOURCE}。之后发布的 LPR
        可在此补充，按发布日期先后填写。
      </p>
      {releases.length > 0 ? (
        <ul className="my-loan__list" aria-label="已填写的LPR">
          {releases.map((r) => (
            <li key={r.date}>
              {r.date} 发布：1年期 {rateText(r.oneYear)}%，5年期以上 {rateText(r.fiveYear)}%（自填）
            </li>
          ))}
        </ul>
      ) : null}
      <LabelInput
        label="发布日期"
        fieldLabel="新LPR发布日期"
        unit=""
        maxLength={11}
        value={state.texts.date}
        onChange={(t) => state.type('date', t)}
      />
      <LabelInput
        label="1年期"
        fieldLabel="新LPR 1年期"
        unit="%"
        maxLength={5}
        keyboardKind="decimal"
        value={state.texts.oneYear}
        onChange={(t) => state.type('oneYear', t)}
      />
      <LabelInput
        label="5年期以上"
        fieldLabel="新LPR 5年期以上"
        unit="%"
        maxLength={5}
        keyboardKind="decimal"
        value={state.texts.fiveYear}
        onChange={(t) => state.type('fiveYear', t)}
      />
      {state.error ? (
        <p className="my-loan__warning" role="alert">
          {state.error}
        </p>
      ) : null}
      <div className="my-loan__actions">
        <CustomButton title="添加这期LPR" buttonType="normal" onSubmit={() => state.add()} />
        {releases.length > 0 ? (
          <button type="button" className="soft-button" onClick={() => state.removeLast()}>
            删除最后一次
          </button>
        ) : null}
      </div>
    </Fold>
  );
}
