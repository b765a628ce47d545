/*
 * Draws the folded subsidy section: the policy's terms, the questions that decide whether a loan
 * qualifies, and the amounts worked out. Answers go to SubsidyState through choose() and type(),
 * and the card shows the blocked, failed and figures it gives back. Reasons in blocked replace the
 * questions altogether, while those in failed are listed beneath them, so the answers can still be
 * changed. The amounts appear only when figures exist.
 */
import { figureText, monthWords, periodMonth } from '../../../loan';
import { Fold } from '../../../widget/fold/Fold';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import { LabelSelect } from '../../../widget/labelSelect/LabelSelect';
import { SubsidyPeriods } from '../../common/SubsidyPeriods';
import type { SubsidyState } from './SubsidyState';

/**
 * The select works with bigint values, so a boolean is coded as 1n for true and 2n for false;
 * choice() below converts both ways.
 */
const yesNo = [
  { label: '是', value: 1n },
  { label: '否', value: 2n },
] as const;
/**
 * Uses the same coding for onPrincipal: 1n is true, by principal, and 2n is false, by balance. The
 * order here is only that of the list, so the values must stay with their labels if it changes.
 */
const readings = [
  { label: '按余额', value: 2n },
  { label: '按本金', value: 1n },
] as const;

/** What the notice leaves open, said on the card rather than settled by a guess. */
const OPEN_QUESTIONS = [
  '贴息按每期期初贷款余额还是按贷款本金计算，通知原文未写明；问答称“视贷款规模、期限、还款方式等情况而异”，与按余额计算相符。',
  '贷款 100万 至 150万 时，“最多 100万”是按余额封顶，还是按比例折算，尚无明文。',
  '60 期从首次还款算起，还是从放款次月算起，尚无明文。',
];

/** The home's two figures: the field, its label and its unit. */
const homeFields = [
  ['area', '建筑面积', '㎡'],
  ['price', '房屋总价', '万'],
] as const;

/** 贴息: the 2026 first-home interest subsidy, asked about and worked out; folded until opened. */
export function SubsidyCard({ state }: { state: SubsidyState }) {
  // figures may be undefined; the fold's summary then falls back to a general sentence, and the
  // facts and the period list are left out.
  const { entries, figures, policy } = state;
  // Names the month of period k, counted from the loan's first month, for the rows of the period
  // list.
  const monthOf = (k: number) => monthWords(periodMonth(state.host.firstMonth, k));
  // A yes/no select for one boolean answer. The value is passed in rather than read from entries,
  // because firstHome is taken from the state itself while the others come from entries.
  const choice = (
    label: string,
    field: 'firstHome' | 'refinancing' | 'affordableHousing' | 'onPrincipal',
    value: boolean,
  ) => (
    <LabelSelect
      label={label}
      value={value ? 1n : 2n}
      options={yesNo}
      onChange={(v) => state.choose(field, v === 1n)}
    />
  );
  // The policy note converts for reading: yuan ÷ 10000 gives 万, so 1000000 prints as 100, and
  // periods ÷ 12 gives years, so 60 prints as 5. The two texts under 计算方式 instead spell out 100万,
  // 1% and 833.33 (1000000 × 1% ÷ 12), so a change in the policy's figures has to be carried into
  // them by hand.
  return (
    <Fold
      title="贴息"
      summary={figures ? `贴息合计 ${figureText(figures.total)} 元` : '首套房贷每年贴息 1 个百分点'}
      open={state.open}
      onToggle={() => state.toggle()}
    >
      <p className="my-loan__note">
        {policy.id}：{policy.from} 至 {policy.to} 发放的首套商业住房贷款，按贷款余额（最多{' '}
        {policy.capYuan / 10000}万元）每年贴息 {policy.pointsPercent} 个百分点，贴{' '}
        {policy.periods / 12} 年；建筑面积不超过 {policy.maxAreaM2} ㎡、房屋总价不超过{' '}
        {policy.maxPriceYuan / 10000}万元，不含公积金贷款和保障性住房。来源：{policy.source}
      </p>
      {state.policyEnded ? (
        <p className="my-loan__note" role="status">
          本机所载政策的放款期至 {policy.to} 已结束；之后是否延续，以官方公布为准
        </p>
      ) : null}
      {state.blocked.length > 0 ? (
        <ul className="my-loan__list my-loan__list--off" aria-label="不符合的条件">
          {state.blocked.map((why) => (
            <li key={why}>{why}</li>
          ))}
        </ul>
      ) : null}
      {state.blocked.length > 0 ? null : choice('首套房', 'firstHome', state.firstHome)}
      {state.blocked.length > 0 ? null : (
        <>
          {choice('置换存量房贷', 'refinancing', entries.refinancing)}
          {choice('保障性住房', 'affordableHousing', entries.affordableHousing)}
        </>
      )}
      {(state.blocked.length > 0 ? [] : homeFields).map(([field, label, unit]) => (
        <LabelInput
          key={field}
          label={label}
          unit={unit}
          maxLength={8}
          keyboardKind="decimal"
          error={state.errors[field]}
          value={entries[field]}
          onChange={(t) => state.type(field, t)}
        />
      ))}
      {state.blocked.length > 0 ? null : (
        <>
          <LabelSelect
            label="计算方式"
            value={entries.onPrincipal ? 1n : 2n}
            options={readings}
            onChange={(v) => state.choose('onPrincipal', v === 1n)}
          />
          <p className="my-loan__note">
            {entries.onPrincipal
              ? '按本金：每期按贷款本金（最多 100万）× 1% ÷ 12 计算，每月相同，如 100万 每月 833.33 元（已公布的一个计算器如此计算）。'
              : '按余额：每期按期初贷款余额（最多 100万）× 1% ÷ 12 计算，随本金减少而减少（与财政部问答相符）。'}
          </p>
        </>
      )}
      {state.blocked.length === 0 && state.failed.length > 0 ? (
        <ul className="my-loan__list my-loan__list--off" aria-label="不符合的条件">
          {state.failed.map((why) => (
            <li key={why}>{why}</li>
          ))}
        </ul>
      ) : null}
      {figures ? (
        <>
          <dl className="scrolling-screen__facts" aria-label="贴息测算">
            <div>
              <dt>首期贴息</dt>
              <dd>{figureText(figures.rows[0]?.subsidy ?? 0)} 元</dd>
            </div>
            <div>
              <dt>贴息合计（{figures.rows.length} 期）</dt>
              <dd>{figureText(figures.total)} 元</dd>
            </div>
            <div>
              <dt>利息总额 / 实付利息</dt>
              <dd>
                {figureText(figures.interest)} 元 / {figureText(figures.netInterest)} 元
              </dd>
            </div>
          </dl>
          <SubsidyPeriods
            rows={figures.rows}
            listed={state.listedRows.length}
            total={figures.total}
            monthOf={monthOf}
            allRows={state.allRows}
            onToggle={() => state.toggleRows()}
          />
        </>
      ) : null}
      <p className="my-loan__note">
        {state.failed.length > 0 ? '以上条件不符时不能享受贴息。' : ''}
        按政策测算；贴息如何发放（返还给借款人或由银行直接抵扣）及实际金额，以银行为准
      </p>
      <h3 className="my-loan__subheading">尚未明确</h3>
      <ul className="my-loan__list" aria-label="尚未明确">
        {OPEN_QUESTIONS.map((q) => (
          <li key={q}>{q}</li>
        ))}
      </ul>
    </Fold>
  );
}
