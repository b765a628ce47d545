/*
 * Draws one column of the comparison as a card and hands edits to the state objects behind it: the
 * name to the column, the loan terms to its offer, the fee rows to its fees. Those objects keep
 * the typed text and notify their host, so nothing is held here and a refused text stays visible
 * beside its reason. The loan terms appear only when the column has an offer; a column made from
 * an existing loan shows just its name and fees, because its plan is already fixed.
 */
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import { LabelPicker } from '../../../widget/labelPicker/LabelPicker';
import { LabelSelect } from '../../../widget/labelSelect/LabelSelect';
import type { ColumnState } from './ColumnState';
import type { OfferState } from './OfferState';

/**
 * The array order is the order of the options passed to the select; the codes must agree with the
 * two maps below.
 */
const kindOptions = [
  { label: '商业贷', value: 2n },
  { label: '公积金', value: 1n },
  { label: '组合贷', value: 3n },
] as const;
/**
 * Keyed by text because TypeScript does not accept a bigint as an index: 3n becomes '3', which
 * gives 'combination'. A code without an entry falls back to 'commercial' where the map is read.
 */
const kindOf = { '1': 'fund', '2': 'commercial', '3': 'combination' } as const;
/**
 * The inverse of `kindOf`. A new kind needs an entry in both maps and an option above, or the
 * select cannot both show and choose it.
 */
const kindCode = { fund: 1n, commercial: 2n, combination: 3n } as const;
const rateOptions = [
  { label: 'LPR + 加点', value: 1n },
  { label: '固定利率', value: 2n },
] as const;
/**
 * Unlike the rate codes, these values are stored unchanged as the offer's `loanType` and passed on
 * to `offerPlan`, so they cannot be renumbered here alone.
 */
const methodOptions = [
  { label: '等额本息', value: 1n },
  { label: '等额本金', value: 2n },
] as const;

const originText = { loan: '打开时的贷款', saved: '本机保存的贷款', offer: '新报价' } as const;

/**
 * Shows only the inputs that the offer's kind and rate kind call for. Hiding an input does not
 * clear it: the offer keeps its text and value, so switching back brings them up again. Amounts
 * are not moved between kinds either; an offer begun as a commercial loan of 1,000,000 yuan still
 * has a fund amount of 0 after a switch to 公积金.
 */
function OfferFields({
  offer,
  others,
}: {
  offer: OfferState;
  /** The columns whose prepayments it may take: their keys and names. */
  others: readonly { key: number; name: string }[];
}) {
  // Amounts are typed in 万 while the offer starts from yuan, so 1,000,000 yuan first appears as
  // 100.
  const f = offer.fields;
  // Each test rules out only the opposite single kind, so a combination passes both and shows both
  // amounts and both rates. The amount labels then change to tell the two apart.
  const commercial = offer.kind !== 'fund';
  const fund = offer.kind !== 'commercial';
  // In the last picker an empty value means no prepayments; it cannot clash with a column, whose
  // keys count up from 1. The key is stored rather than the position, so the choice still points
  // to the same column after an earlier one is removed.
  return (
    <>
      <LabelSelect
        label="贷款类型"
        value={kindCode[offer.kind]}
        options={kindOptions}
        onChange={(v) =>
          offer.changeKind(kindOf[v.toString() as keyof typeof kindOf] ?? 'commercial')
        }
      />
      {commercial ? (
        <LabelInput
          label={offer.kind === 'combination' ? '商业贷款金额' : '贷款金额'}
          unit="万"
          maxLength={12}
          keyboardKind="decimal"
          error={f.commercial.reason}
          value={f.commercial.text}
          onChange={(t) => offer.change('commercial', t)}
        />
      ) : null}
      {fund ? (
        <LabelInput
          label={offer.kind === 'combination' ? '公积金金额' : '贷款金额'}
          unit="万"
          maxLength={12}
          keyboardKind="decimal"
          error={f.fund.reason}
          value={f.fund.text}
          onChange={(t) => offer.change('fund', t)}
        />
      ) : null}
      {commercial ? (
        <>
          <LabelSelect
            label="商业利率"
            value={offer.rateKind === 'lpr' ? 1n : 2n}
            options={rateOptions}
            onChange={(v) => offer.changeRateKind(v === 1n ? 'lpr' : 'fixed')}
          />
          {offer.rateKind === 'lpr' ? (
            <LabelInput
              label="加点"
              unit="基点"
              maxLength={5}
              keyboardKind="text"
              error={f.spread.reason}
              value={f.spread.text}
              onChange={(t) => offer.change('spread', t)}
            />
          ) : (
            <LabelInput
              label="固定利率"
              unit="%"
              maxLength={7}
              keyboardKind="decimal"
              error={f.fixed.reason}
              value={f.fixed.text}
              onChange={(t) => offer.change('fixed', t)}
            />
          )}
        </>
      ) : null}
      {fund ? (
        <LabelInput
          label="公积金利率"
          unit="%"
          maxLength={7}
          keyboardKind="decimal"
          error={f.fundRate.reason}
          value={f.fundRate.text}
          onChange={(t) => offer.change('fundRate', t)}
        />
      ) : null}
      <LabelInput
        label="期数"
        unit="个月"
        maxLength={7}
        error={f.months.reason}
        value={f.months.text}
        onChange={(t) => offer.change('months', t)}
      />
      <LabelSelect
        label="还款方式"
        value={offer.loanType}
        options={methodOptions}
        onChange={(v) => offer.changeLoanType(v)}
      />
      {others.length > 0 ? (
        <LabelPicker
          label="提前还款"
          value={offer.eventsFrom === undefined ? '' : String(offer.eventsFrom)}
          options={[
            { value: '', label: '不提前还款' },
            ...others.map((o) => ({ value: String(o.key), label: `同${o.name}` })),
          ]}
          onChange={(v) => offer.changeEventsFrom(v === '' ? undefined : Number.parseInt(v, 10))}
        />
      ) : null}
    </>
  );
}

/** One column's card: its name, a new offer's fields, its fees, and 移除. */
export function ColumnCard({
  column,
  place,
  others,
  onRemove,
}: {
  column: ColumnState;
  /**
   * The number shown to the user, also used in field labels so that the same input on two cards
   * can be told apart. It is not the column's key.
   */
  place: number;
  others: readonly { key: number; name: string }[];
  /**
   * Undefined leaves out the 移除 button, so the caller decides whether this column may be removed.
   */
  onRemove: (() => void) | undefined;
}) {
  const fees = column.fees;
  // Fee rows are keyed by their own id, not by index, so deleting a middle row leaves the inputs
  // below attached to their own fees. A row carries at most one reason, for the first part that
  // fails in the order name, amount, month; with the name empty and the amount unreadable, only
  // the name shows an error.
  return (
    <section
      className="scrolling-screen__card compare__card compare__column"
      aria-label={`方案${place}：${column.shownName}`}
    >
      <div className="compare__column-head">
        <h2 className="compare__heading">
          方案{place} · {originText[column.origin]}
        </h2>
        {onRemove ? (
          <button type="button" className="compare__text-button" onClick={onRemove}>
            移除
          </button>
        ) : null}
      </div>
      <LabelInput
        label="名称"
        fieldLabel={`方案${place}的名称`}
        unit=""
        maxLength={20}
        keyboardKind="text"
        error={column.name.reason}
        value={column.name.text}
        onChange={(t) => column.changeName(t)}
      />
      {column.offer ? <OfferFields offer={column.offer} others={others} /> : null}
      <h3 className="compare__subheading">费用</h3>
      {fees.rows.length === 0 ? <p className="compare__note">没有费用</p> : null}
      {fees.rows.map((row, i) => (
        <div key={row.id} className="compare__fee">
          <LabelInput
            label="费用名称"
            fieldLabel={`方案${place}第${i + 1}项费用的名称`}
            unit=""
            maxLength={20}
            keyboardKind="text"
            value={row.name}
            error={row.reason?.part === 'name' ? row.reason.text : undefined}
            onChange={(t) => fees.change(row.id, 'name', t)}
          />
          <LabelInput
            label="金额"
            fieldLabel={`方案${place}第${i + 1}项费用的金额`}
            unit="元"
            maxLength={13}
            keyboardKind="decimal"
            value={row.amount}
            error={row.reason?.part === 'amount' ? row.reason.text : undefined}
            onChange={(t) => fees.change(row.id, 'amount', t)}
          />
          <LabelInput
            label="第几月支付"
            fieldLabel={`方案${place}第${i + 1}项费用在第几月支付`}
            unit="月"
            maxLength={7}
            value={row.month}
            error={row.reason?.part === 'month' ? row.reason.text : undefined}
            onChange={(t) => fees.change(row.id, 'month', t)}
          />
          <button
            type="button"
            className="compare__text-button"
            onClick={() => fees.remove(row.id)}
          >
            删除这项费用
          </button>
        </div>
      ))}
      {fees.full ? null : (
        <button type="button" className="compare__text-button" onClick={() => fees.add()}>
          ＋ 添加费用
        </button>
      )}
      <p className="compare__note">月份空着或填 0：放款时支付，从到手的贷款里扣除。</p>
    </section>
  );
}
