/*
 * Draws the form and the answer for moving a loan to the provident fund or another bank. All
 * values, errors and results live in TransferState: an edit calls type or chooseCity, the state
 * recalculates, and the card shows what it then holds. The answer is placed above the inputs,
 * followed by the city's rules and the rows built from the fields table. Once there are at least
 * two columns, a button hands them to the comparison page.
 */
import { CITY_FUND_RULES_SOURCE, DEFAULT_ASSUMPTIONS, figureText } from '../../../loan';
import { Fold } from '../../../widget/fold/Fold';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import { LabelPicker } from '../../../widget/labelPicker/LabelPicker';
import { useNavigator } from '../../../widget/useNavigator';
import { cityOptions } from '../../common/cityOptions';
import type { TransferField, TransferState } from './TransferState';

/**
 * Each row is the state key, the label and the unit, in display order. The key looks up both the
 * text and the error, so a misspelt one fails to compile. A key added to TransferField gets no
 * input until a row is added here, because the type doesn't demand completeness.
 */
const fields: readonly [TransferField, string, string][] = [
  ['onDate', '转入日期', ''],
  ['amount', '转入公积金金额（空：可转的全部）', '元'],
  ['bridgeDays', '过桥天数', '天'],
  ['bridgeDaily', '过桥日利率', '%'],
  ['fees', '其他费用（评估、担保等）', '元'],
  ['income', '家庭月收入（按收入核定额度时填）', '元'],
  ['fundBalance', '公积金账户余额', '元'],
  ['fundMonthly', '公积金月缴存', '元'],
  ['newRate', '转贷：新银行利率', '%'],
];

/** 商转公 / 转贷: the city's rules, the amount, the costs, and whether and when it pays. */
export function TransferCard({ state }: { state: TransferState }) {
  const screens = useNavigator();
  // Undefined until the state has a known city and a usable day, which is why the rules paragraph
  // is conditional.
  const o = state.options;
  // Outcomes win over any reason: if 转贷 has a result, a city's refusal of 商转公 isn't shown in the
  // status line. Without outcomes, the city's own reason comes before the state's general one. In
  // the rules paragraph takes has three cases: true, false, and anything else, which reads as
  // uncertain. A maximum of 0 is still printed, whereas a commercial remainder of 0 is left out.
  return (
    <Fold
      title="商转公 / 转贷"
      summary="换成公积金或别家银行，是否划算"
      open={state.open}
      onToggle={() => state.toggle()}
    >
      {state.outcomes.length > 0 ? (
        <div role="status">
          {state.outcomes.map((outcome) => (
            <p key={outcome.name} className="my-loan__result">
              {outcome.sentence}
            </p>
          ))}
        </div>
      ) : state.why || o?.why ? (
        <p className="my-loan__result my-loan__result--off" role="status">
          {o?.why ?? state.why}
        </p>
      ) : null}
      <LabelPicker
        label="所在城市"
        value={state.city ?? ''}
        options={cityOptions('选择城市')}
        onChange={(v) => state.chooseCity(v === '' ? undefined : v)}
      />
      {state.errors.city ? (
        <p className="my-loan__note" role="alert">
          {state.errors.city}
        </p>
      ) : null}
      {o ? (
        <p className="my-loan__note">
          {o.takes === true
            ? `${state.city}受理商转公${o.since ? `（${o.since} 起）` : ''}${o.modes.length > 0 ? `，方式：${o.modes.join('、')}` : ''}。`
            : o.takes === false
              ? `${state.city}暂不受理商转公。`
              : '是否受理商转公：不确定，以当地公积金中心为准。'}
          转入日剩余本金 {figureText(o.balanceYuan)} 元
          {o.maxFundYuan !== undefined
            ? `，公积金最多可贷 ${figureText(o.maxFundYuan)} 元${o.commercialLeftYuan ? `，其余 ${figureText(o.commercialLeftYuan)} 元仍为商业贷款（转为组合贷）` : ''}`
            : ''}
          。截至 {o.asOf}，来源：{CITY_FUND_RULES_SOURCE}（{o.source}）。
        </p>
      ) : null}
      {fields.map(([field, label, unit]) => (
        <LabelInput
          key={field}
          label={label}
          unit={unit}
          maxLength={14}
          keyboardKind="decimal"
          error={state.errors[field]}
          value={state.texts[field]}
          onChange={(t) => state.type(field, t)}
        />
      ))}
      <p className="my-loan__note">
        过桥利息 = 转入金额 × 日利率 ×
        天数；转换当月按天计原贷款利息至结清日；原贷款的提前还款违约金按“银行规定”。月供按剩余期数、等额本息，之后的利率调整不计入；按现值比较见方案比较（折现率
        2%）。
      </p>
      {state.columns.length > 1 ? (
        <div className="my-loan__actions">
          <button
            type="button"
            className="soft-button"
            onClick={() =>
              screens.push('comparePage', {
                plans: state.columns,
                assumptions: DEFAULT_ASSUMPTIONS,
                leftOut: 0,
              })
            }
          >
            在方案比较中查看
          </button>
        </div>
      ) : null}
    </Fold>
  );
}
